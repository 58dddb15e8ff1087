import type { dto_RemoteAction } from '../../model/Genel/dto_RemoteAction';
import type { dto_ReturnModel } from '../../model/Genel/dto_ReturnModel';
import { RequestSession } from '../network/Session';
import { showAlertDialog } from './DialogUtil';
import { green, showSnackBar } from './SnackBar';

export type RemoteActionHook = (action: dto_RemoteAction) => unknown;

export interface ResponseControlOptions {
  showIfSuccess?: boolean;
  successText?: string;
}

// The remote-action dialog registers itself at start, so this check does not depend on its screen code.
let remoteActionHook: RemoteActionHook | undefined;

/** Shows the outcome of a save reply. */
export class ResponseControlUtil {
  /** The remote-action dialog's entry point; undefined removes it. */
  static setRemoteActionHook(hook: RemoteActionHook | undefined): void {
    remoteActionHook = hook;
  }

  /** Success snack bar or error alert, then any remote action with an id; never fails. A reply dropped at sign-out shows nothing. */
  checkResponseControl(reply: dto_ReturnModel, { showIfSuccess = true, successText = 'Kayıt başarılı.' }: ResponseControlOptions = {}): void {
    if (RequestSession.isDropped(reply)) return;
    try {
      if (reply.status === true) {
        if (showIfSuccess) showSnackBar(successText, { color: green });
      } else {
        showAlertDialog(reply.desc ?? 'Hata', { status: 'error' });
      }
    } catch {
      // Showing the outcome must never fail the save.
    }
    try {
      const action = reply.remoteAction;
      if (action && typeof action.id === 'string' && action.id !== '' && remoteActionHook) {
        const shown = remoteActionHook(action);
        if (shown instanceof Promise) shown.catch(() => {});
      }
    } catch {
      // As above.
    }
  }
}
