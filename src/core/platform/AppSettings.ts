import { adapterSlot } from './adapterSlot';
import { WebAppSettings } from './AppSettings.web';

export type AppPermission = 'camera' | 'photos';

/** The way back to a permission the user refused for good. */
export interface AppSettings {
  open(permission: AppPermission): Promise<void>;
}

const slot = adapterSlot<AppSettings>(
  async () => new (await import('./AppSettings.native')).NativeAppSettings(),
  () => new WebAppSettings(),
);

export function appSettings(): Promise<AppSettings> {
  return slot.get();
}

/** Tests swap the adapter. */
export function setAppSettings(adapter: AppSettings | undefined): void {
  slot.set(adapter);
}
