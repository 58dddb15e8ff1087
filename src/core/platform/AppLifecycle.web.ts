import type { AppLifecycle } from './AppLifecycle';

/** The browser's back button arrives through its history (see the navigation bridge); a page can't close itself. */
export class WebAppLifecycle implements AppLifecycle {
  async addBackButtonListener(): Promise<() => void> {
    return () => {};
  }

  async exitApp(): Promise<void> {}
}
