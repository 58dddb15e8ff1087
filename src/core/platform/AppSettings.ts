import { isNative } from './isNative';

export type AppPermission = 'camera' | 'photos';

/** The way back to a permission the user refused for good. */
export interface AppSettings {
  open(permission: AppPermission): Promise<void>;
}

let instance: AppSettings | undefined;

export async function appSettings(): Promise<AppSettings> {
  if (!instance) {
    instance = isNative()
      ? new (await import('./AppSettings.native')).NativeAppSettings()
      : new (await import('./AppSettings.web')).WebAppSettings();
  }
  return instance;
}

/** Tests swap the adapter. */
export function setAppSettings(adapter: AppSettings | undefined): void {
  instance = adapter;
}
