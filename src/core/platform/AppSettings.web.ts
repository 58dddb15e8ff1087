import type { AppSettings } from './AppSettings';

/**
 * A page cannot open the browser's site settings. Nothing asks for it either: the browser's
 * pickers never report a permission as refused for good, so the settings prompt does not appear.
 */
export class WebAppSettings implements AppSettings {
  async open(): Promise<void> {}
}
