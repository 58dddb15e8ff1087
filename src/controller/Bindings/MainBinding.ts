import { AppDataController } from '../AppDataController';
import { DropDownController } from '../DropDownController';
import { PaylasimController } from '../PaylasimController';
import { Registry } from './Registry';

/**
 * The application-wide controllers, registered once at start-up (before the first screen's code
 * runs); every screen reaches them with `Registry.find`.
 */
export class MainBinding {
  dependencies(): void {
    // The application state exists before the first screen.
    if (!Registry.isRegistered(AppDataController)) Registry.put(AppDataController, new AppDataController());
    // The reference lists and the feed's actions wait for the first screen that asks for them.
    Registry.lazyPut(DropDownController, () => new DropDownController());
    Registry.lazyPut(PaylasimController, () => new PaylasimController());
  }
}
