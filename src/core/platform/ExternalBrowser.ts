import { adapterSlot } from './adapterSlot';

/** Opens an address outside the app: the system browser or the mail application. */
export interface ExternalBrowser {
  open(url: string): Promise<void>;
}

const slot = adapterSlot<ExternalBrowser>(
  async () => new (await import('./ExternalBrowser.native')).NativeExternalBrowser(),
  async () => new (await import('./ExternalBrowser.web')).WebExternalBrowser(),
);

export function externalBrowser(): Promise<ExternalBrowser> {
  return slot.get();
}

/** Tests swap the adapter. */
export function setExternalBrowser(adapter: ExternalBrowser | undefined): void {
  slot.set(adapter);
}
