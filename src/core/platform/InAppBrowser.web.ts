import type { InAppBrowser } from './InAppBrowser';

/** The browser build draws the page in a frame of the screen; nothing opens or closes here. */
export class WebInAppBrowser implements InAppBrowser {
  readonly embedded = true;
  async open(): Promise<void> {}
  async close(): Promise<void> {}
}
