/*
 * Renders the dialog a server reply can carry and sends the call-backs of its buttons.
 * `showRemoteActionDialog` opens a route whose `open`, `close` and `onExited` drive the dialog's
 * life. A tap on the action button or on a detail's button requests the call-back by id and hands
 * the reply to the reply check, which may in turn open another such dialog. The two paths differ
 * in what happens to this dialog: the main action closes it first, a detail keeps it open and at
 * most loses its own row.
 */
import { useState } from 'react';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import { InFlight } from '../../controller/InFlight';
import { OurColors, withAlpha } from '../../drawable/style/OurColors';
import { OurTextStyles } from '../../drawable/style/OurTextStyles';
import { OurMethods } from '../../methods/OurMethods';
import type { dto_RemoteAction } from '../../model/Genel/dto_RemoteAction';
import { LottieAsset } from '../../widget/LottieAsset';
import { kullaniciService } from '../services/KullaniciService';
import { DialogRoutes, type DialogRouteProps } from './DialogHost';
import { during } from './LoadingIndicator';
import { ResponseControlUtil } from './ResponseControlUtil';

/**
 * Fallback asset for an action whose icon name is missing or refused by `remoteActionIcon`.
 */
export const DEFAULT_REMOTE_ACTION_ICON = 'maskot_default.json';

/** The server names the animation; only a plain file name of an animation is taken as an asset name. */
export function remoteActionIcon(icon: string | null | undefined): string {
  // The pattern is anchored at both ends and has no "/" or ":", so neither a path nor an address
  // can pass: "kupa.json" is kept, "a/kupa.json" becomes the default. Null, undefined and '' also
  // end in the default.
  return typeof icon === 'string' && /^[A-Za-z0-9_.-]+\.json$/.test(icon) ? icon : DEFAULT_REMOTE_ACTION_ICON;
}

/**
 * Taken from the DTO's own list, so the element type follows any change made there.
 */
type RemoteActionDetail = NonNullable<dto_RemoteAction['details']>[number];

/**
 * `flexShrink: 0` keeps the gap at its full height even inside a flex container that runs out of
 * room.
 */
const Gap = ({ height }: { height: number }) => <div style={{ height, flexShrink: 0 }} />;

/** A white button framed in its colour, as the dialog's close and action buttons are. */
function FramedButton({ color, width, text, onTap }: { color: string; width: string; text: string; onTap: () => void }) {
  // The frame is drawn by the wrapper, because the button itself is filled white; the same colour
  // is passed on as its text colour.
  return (
    <div style={{ width, border: `2px solid ${color}`, borderRadius: 10, overflow: 'hidden', boxSizing: 'border-box' }}>
      {OurMethods.buildColorButton(OurColors.beyaz, onTap, text, { textColor: color })}
    </div>
  );
}

/**
 * `action` is treated as read-only; what changes while the dialog is open is kept in local state.
 */
function RemoteActionDialog({ action, route }: { action: dto_RemoteAction; route: DialogRouteProps }) {
  // The list is copied once, on the first render. Removing a finished step thus leaves the
  // action's own list untouched, and a later change to `action.details` would not show up here.
  const [details, setDetails] = useState(() => [...(action.details ?? [])]);
  const { open, close, onExited } = route;

  // One callback per button at a time: a second tap while it is on its way sends nothing.
  const [inFlight] = useState(() => new InFlight());
  // The id is the key, so the guard works per id: steps "d-1" and "d-2" can be under way together,
  // while a repeated tap on "d-1" is held back.
  const callback = (id: string) => inFlight.run(id, () => during(() => kullaniciService.CallbackRemoteAction(id)));

  // Closes on any reply, a refusal included, and does so before the reply check. In that order an
  // alert or follow-up dialog opened by the check comes after this one has been told to close.
  const runAction = async () => {
    const reply = await callback(action.id ?? '');
    // No reply means that this tap sent nothing, so the dialog stays as it is.
    if (!reply) return;
    close();
    new ResponseControlUtil().checkResponseControl(reply);
  };

  // Keeps the dialog open whatever the reply. On success the rows with this detail's id go: from
  // "d-1" and "d-2", a completed "d-1" leaves "d-2". The updater form works on the latest list, so
  // two steps finishing close together both disappear.
  const runDetail = async (detail: RemoteActionDetail) => {
    const reply = await callback(detail.id ?? '');
    if (!reply) return;
    // A completed step goes away; the server's record stays as it is.
    if (reply.status === true) setDetails((list) => list.filter((d) => d.id !== detail.id));
    // Runs for successes and refusals alike, so a refused step keeps its row and its message is
    // still shown.
    new ResponseControlUtil().checkResponseControl(reply);
  };

  // Only the action's own flags count. A detail's button sits in its row and does not bring up the
  // divider and button bar.
  const hasButtons = action.isActionButton || action.isCloseButton;
  return (
    <Dialog
      open={open}
      // A tap outside doesn't close it; the back action (Escape here) does.
      onClose={(_e, reason) => {
        // MUI also reports 'backdropClick' here; ignoring it is what keeps the dialog open on a
        // tap outside.
        if (reason === 'escapeKeyDown') close();
      }}
      fullWidth
      maxWidth="sm"
      slotProps={{
        transition: { onExited },
        backdrop: { 'aria-label': 'barierlabel', sx: { backgroundColor: withAlpha(OurColors.gri, 0x7f) } } as object,
        paper: { 'aria-label': action.title ?? '', sx: { backgroundColor: 'transparent', boxShadow: 'none', borderRadius: '16px', overflow: 'visible' } } as object,
      }}
    >
      <div style={{ position: 'relative' }}>
        <div
          style={{
            marginTop: 40,
            padding: '60px 8px 16px 8px',
            backgroundColor: OurColors.bgColor,
            borderRadius: 17,
            boxShadow: '0 10px 10px rgba(0, 0, 0, 0.54)',
            maxHeight: 'calc(100vh - 120px)',
            overflowY: 'auto',
            boxSizing: 'border-box',
          }}
        >
          <div style={{ ...OurTextStyles.maviBaslik20, textAlign: 'center' }}>{action.title ?? ''}</div>
          <Gap height={10} />
          <div style={{ ...OurTextStyles.griText16, textAlign: 'center' }}>{action.body ?? ''}</div>
          {details.map((detail, i) => (
            <div key={`${detail.id ?? ''}-${i}`} data-testid="remote-action-detail">
              <Divider sx={{ my: '10px' }} />
              <div style={{ ...OurTextStyles.maviBaslik16, textAlign: 'left' }}>{detail.title ?? ''}</div>
              <Gap height={10} />
              <div style={{ ...OurTextStyles.griText14, textAlign: 'left', overflow: 'hidden', overflowWrap: 'anywhere' }}>{detail.body ?? ''}</div>
              {detail.isActionButton && (
                <div style={{ display: 'flex', justifyContent: 'flex-start', margin: '15px 0 8px 0' }}>
                  <div style={{ minWidth: 120 }}>
                    {OurMethods.buildColorButton(OurColors.mavi, () => void runDetail(detail), detail.actionButtonTitle ?? 'Tamam', { textColor: OurColors.beyaz })}
                  </div>
                </div>
              )}
            </div>
          ))}
          {hasButtons && (
            <>
              <Divider data-testid="remote-action-divider" sx={{ borderColor: OurColors.griColor[300], borderBottomWidth: '0.7px', mt: '8px', mb: '8px' }} />
              <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
                {action.isCloseButton && <FramedButton color={OurColors.turuncu} width="30vw" text={action.closeButtonTitle ?? 'Kapat'} onTap={() => close()} />}
                {action.isActionButton && <FramedButton color={OurColors.yesil} width="45vw" text={action.actionButtonTitle ?? 'Tamam'} onTap={() => void runAction()} />}
              </div>
            </>
          )}
        </div>
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 16,
            width: 100,
            height: 100,
            borderRadius: '50%',
            backgroundColor: OurColors.maviAcik[900],
            border: `3px solid ${OurColors.bgColor}`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LottieAsset name={remoteActionIcon(action.icon)} style={{ width: 60, height: 60 }} />
        </div>
      </div>
    </Dialog>
  );
}

/** The dialogs the server attaches to a reply; a new instance per dialog. */
export class RemoteActionUtil {
  /** Opens the dialog and returns at once. */
  showRemoteActionDialog(action: dto_RemoteAction): void {
    // `route` belongs to this one opening, so dialogs stacked on each other close independently.
    DialogRoutes.open((route) => <RemoteActionDialog action={action} route={route} />);
  }
}
