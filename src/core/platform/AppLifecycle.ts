import { isNative } from './isNative';

/** The device's back button and closing the app. */
export interface AppLifecycle {
  /** Runs `handler` for the device's back button in place of its default; the returned function removes it. */
  addBackButtonListener(handler: () => void): Promise<() => void>;
  /** Closes the app, as the back button does on the last screen. */
  exitApp(): Promise<void>;
}

let instance: AppLifecycle | undefined;

export async function appLifecycle(): Promise<AppLifecycle> {
  if (!instance) {
    instance = isNative()
      ? new (await import('./AppLifecycle.native')).NativeAppLifecycle()
      : new (await import('./AppLifecycle.web')).WebAppLifecycle();
  }
  return instance;
}

/** Tests swap the adapter. */
export function setAppLifecycle(adapter: AppLifecycle | undefined): void {
  instance = adapter;
}
