import { adapterSlot } from './adapterSlot';
import { WebExternalBrowser } from './ExternalBrowser.web';

/** Opens an address outside the app: the system browser or the mail application. */
export interface ExternalBrowser {
  open(url: string): Promise<void>;
}

const slot = adapterSlot<ExternalBrowser>(
  async () => new (await import('./ExternalBrowser.native')).NativeExternalBrowser(),
  () => new WebExternalBrowser(),
);

export function externalBrowser(): Promise<ExternalBrowser> {
  return slot.get();
}

/** Tests swap the adapter. */
export function setExternalBrowser(adapter: ExternalBrowser | undefined): void {
  slot.set(adapter);
}
