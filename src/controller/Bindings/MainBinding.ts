import { AppDataController } from '../AppDataController';
import { DropDownController } from '../DropDownController';
import { Registry } from './Registry';

/** The application-wide controllers, registered once at start-up. */
export class MainBinding {
  dependencies(): void {
    // The application state exists before the first screen.
    if (!Registry.isRegistered(AppDataController)) Registry.put(AppDataController, new AppDataController());
    // The reference lists wait for the first screen that asks for them.
    Registry.lazyPut(DropDownController, () => new DropDownController());
  }
}
