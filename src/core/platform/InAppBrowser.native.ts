import { Browser } from '@capacitor/browser';
import type { InAppBrowser } from './InAppBrowser';

/** On the device the page opens in the in-app browser, over the app; leaving the screen closes it. */
export class NativeInAppBrowser implements InAppBrowser {
  readonly embedded = false;

  async open(url: string): Promise<void> {
    await Browser.open({ url, presentationStyle: 'fullscreen' });
  }

  async close(): Promise<void> {
    try {
      await Browser.close();
    } catch {
      // Already closed by the user.
    }
  }
}
