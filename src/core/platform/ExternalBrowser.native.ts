/*
 * Sends mailto: addresses through the system launcher and opens all others with Capacitor's
 * Browser plugin; the prefix match is case-sensitive.
 */
import { Browser } from '@capacitor/browser';
import { AppLauncher } from './AppLauncher.native';
import type { ExternalBrowser } from './ExternalBrowser';

export class NativeExternalBrowser implements ExternalBrowser {
  async open(url: string): Promise<void> {
    if (url.startsWith('mailto:')) {
      await AppLauncher.openUrl(url);
      return;
    }
    await Browser.open({ url });
  }
}
