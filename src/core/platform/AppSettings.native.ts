import { Camera } from '@capacitor/camera';
import type { AppPermission, AppSettings } from './AppSettings';

/**
 * No installed plugin opens the app's page in the system settings, so this asks the system
 * for the permission once more: Android shows its prompt again where it still allows one.
 */
export class NativeAppSettings implements AppSettings {
  async open(permission: AppPermission): Promise<void> {
    await Camera.requestPermissions({ permissions: [permission] });
  }
}
