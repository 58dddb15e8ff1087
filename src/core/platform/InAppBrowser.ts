import { adapterSlot } from './adapterSlot';

/** Shows an outside page inside the app. */
export interface InAppBrowser {
  /** True when the screen draws the page itself (a frame); false when the device's in-app browser shows it over the app. */
  readonly embedded: boolean;
  open(url: string): Promise<void>;
  close(): Promise<void>;
}

const slot = adapterSlot<InAppBrowser>(
  async () => new (await import('./InAppBrowser.native')).NativeInAppBrowser(),
  async () => new (await import('./InAppBrowser.web')).WebInAppBrowser(),
);

export function inAppBrowser(): Promise<InAppBrowser> {
  return slot.get();
}

/** Tests swap the adapter. */
export function setInAppBrowser(adapter: InAppBrowser | undefined): void {
  slot.set(adapter);
}
