import { isNative } from './isNative';

/** Opens an address outside the app: the system browser or the mail application. */
export interface ExternalBrowser {
  open(url: string): Promise<void>;
}

let instance: ExternalBrowser | undefined;

export async function externalBrowser(): Promise<ExternalBrowser> {
  if (!instance) {
    instance = isNative()
      ? new (await import('./ExternalBrowser.native')).NativeExternalBrowser()
      : new (await import('./ExternalBrowser.web')).WebExternalBrowser();
  }
  return instance;
}

/** Tests swap the adapter. */
export function setExternalBrowser(adapter: ExternalBrowser | undefined): void {
  instance = adapter;
}
