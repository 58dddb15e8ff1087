import { RequestSession } from '../core/network/Session';
import { FCMUtil } from '../core/util/FCMUtil';
import { ILocalUtil } from '../core/util/ILocalUtil';
import { AppDataController } from './AppDataController';
import { Registry } from './Bindings/Registry';

/** Sign-out, as the screens start it. */
export class SignOutController {
  /** Clears the device's state; never fails. The caller then goes to "/login". */
  static async doLogout(): Promise<void> {
    RequestSession.end();
    try {
      const appData = Registry.find(AppDataController);
      await ILocalUtil.clearLocalData();
      // Resets the user and the term settings, and leaves managed-student mode.
      appData.resetOnSignOut();
      void FCMUtil.destroyFCM().catch(() => {});
    } catch {
      // Sign-out goes on to the login screen whatever happened here.
    }
  }
}
