import { adapterSlot } from './adapterSlot';

export type AppPermission = 'camera' | 'photos';

/** The way back to a permission the user refused for good. */
export interface AppSettings {
  open(permission: AppPermission): Promise<void>;
}

const slot = adapterSlot<AppSettings>(
  async () => new (await import('./AppSettings.native')).NativeAppSettings(),
  async () => new (await import('./AppSettings.web')).WebAppSettings(),
);

export function appSettings(): Promise<AppSettings> {
  return slot.get();
}

/** Tests swap the adapter. */
export function setAppSettings(adapter: AppSettings | undefined): void {
  slot.set(adapter);
}
