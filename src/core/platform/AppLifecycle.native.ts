/*
 * Hands the back button and closing to Capacitor's App plugin; the returned function removes just
 * its own listener, without waiting.
 */
import { App } from '@capacitor/app';
import type { AppLifecycle } from './AppLifecycle';

export class NativeAppLifecycle implements AppLifecycle {
  async addBackButtonListener(handler: () => void): Promise<() => void> {
    const handle = await App.addListener('backButton', () => handler());
    return () => void handle.remove();
  }

  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}
