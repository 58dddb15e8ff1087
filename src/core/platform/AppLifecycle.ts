import { adapterSlot } from './adapterSlot';
import { WebAppLifecycle } from './AppLifecycle.web';

/** The device's back button and closing the app. */
export interface AppLifecycle {
  /** Runs `handler` for the device's back button in place of its default; the returned function removes it. */
  addBackButtonListener(handler: () => void): Promise<() => void>;
  /** Closes the app, as the back button does on the last screen. */
  exitApp(): Promise<void>;
}

const slot = adapterSlot<AppLifecycle>(
  async () => new (await import('./AppLifecycle.native')).NativeAppLifecycle(),
  () => new WebAppLifecycle(),
);

export function appLifecycle(): Promise<AppLifecycle> {
  return slot.get();
}

/** Tests swap the adapter. */
export function setAppLifecycle(adapter: AppLifecycle | undefined): void {
  slot.set(adapter);
}
