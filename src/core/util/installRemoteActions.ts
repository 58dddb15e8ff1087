import { RequestSession } from '../network/Session';
import { ResponseControlUtil } from './ResponseControlUtil';

/**
 * Start-up: the reply check shows remote actions through their dialog, whose code comes with the
 * first action (the same import for all, so they open in the order they came). A sign-out while
 * it loads drops the action.
 */
export function installRemoteActions(): void {
  ResponseControlUtil.setRemoteActionHook((action) => {
    const session = RequestSession.current();
    import('./RemoteActionUtil').then(
      (m) => {
        if (RequestSession.isCurrent(session)) new m.RemoteActionUtil().showRemoteActionDialog(action);
      },
      (e) => console.log('Uzaktan işlem gösterilemedi: ' + String(e)),
    );
  });
}
