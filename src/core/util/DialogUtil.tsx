/*
 * Opens the app's alert, confirm and text dialogs from plain function calls, with no component
 * state at the caller. Each function hands DialogRoutes.open a render callback; the route it
 * receives says whether the dialog is open, closes it, and is told when the exit transition has
 * ended. The MUI dialog parts arrive through the render callback of WithDialogParts and are not
 * imported here. The alert closes itself from its button, while the confirm and text buttons leave
 * closing to the caller's handler. Only the confirm dialog gives the caller a promise to wait on.
 */
import type { ReactNode } from 'react';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import ErrorIcon from '@mui/icons-material/Error';
import { MaterialColors } from '../../drawable/style/MaterialColors';
import { OurColors } from '../../drawable/style/OurColors';
import { OurTextStyles, rem } from '../../drawable/style/OurTextStyles';
import { WithDialogParts } from './DialogCode';
import { DialogRoutes } from './DialogHost';

export interface AlertDialogOptions {
  /**
   * Left out when null or undefined. Other values, even an empty string, still get a content area.
   */
  child?: ReactNode;
  confirmIcon?: ReactNode;
  confirmText?: string;
  /** "success" (exactly) gives the green form; anything else the red-accent error form. */
  status?: string;
}

/**
 * The defaults apply only to values that are undefined; a null icon is kept and draws no icon.
 */
export interface ConfirmDialogOptions {
  cancelIcon?: ReactNode;
  cancelText?: string;
  /**
   * An input element in here also answers Enter as a confirm.
   */
  child?: ReactNode;
  /**
   * Used for the hover state too, so the button keeps its colour under the pointer.
   */
  confirmColor?: string;
  confirmIcon?: ReactNode;
  confirmText?: string;
  /** Replaces the default close of the cancel button; it must close the dialog itself. */
  onCancel?: () => void;
}

/**
 * React turns the number into pixels, so 4 gives 4px. A plain inline span would ignore its width
 * outside a flex row.
 */
const Gap = ({ width }: { width: number }) => <span style={{ display: 'inline-block', width }} />;

/**
 * The colour sits on the outer span, so icon and text both inherit it unless the icon sets its
 * own. Without fontSize the size comes from the surrounding button.
 */
function IconLabel({ icon, text, color, fontSize }: { icon: ReactNode; text: string; color: string; fontSize?: number }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', color, fontSize: fontSize === undefined ? undefined : rem(fontSize) }}>
      <span style={{ display: 'inline-flex' }}>{icon}</span>
      <Gap width={4} />
      <span>{text}</span>
    </span>
  );
}

/** Green success or red-accent error dialog with one close button; returns once it is open. */
export function showAlertDialog(message?: string | null, options: AlertDialogOptions = {}): void {
  const { child, confirmIcon = <CloseIcon />, confirmText = 'Kapat', status = 'error' } = options;
  const success = status === 'success';
  // Serves twice: as the paper's background and as the label colour on the white button.
  const color = success ? MaterialColors.green : MaterialColors.redAccent;
  // The dialog is controlled: a tap outside or Escape only calls onClose, and it is route.close()
  // that acts on it. The handle is dropped, so a caller can't wait for an alert to be closed.
  DialogRoutes.open((route) => (
    <WithDialogParts
      route={route}
      render={({ Button, Dialog, DialogActions, DialogContent, DialogTitle }) => (
    <Dialog
      open={route.open}
      onClose={() => route.close()}
      slotProps={{
        transition: { onExited: route.onExited },
        paper: { sx: { backgroundColor: color, minWidth: 280 } },
      }}
    >
      <DialogTitle component="div" sx={{ textAlign: 'center', ...OurTextStyles.beyazText16 }}>
        <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 16 }}>
          {success ? <CheckIcon sx={{ fontSize: 54, color: OurColors.beyaz }} /> : <ErrorIcon sx={{ fontSize: 54, color: OurColors.beyaz }} />}
        </div>
        <span>{message ?? ''}</span>
      </DialogTitle>
      {child != null && <DialogContent>{child}</DialogContent>}
      <DialogActions sx={{ justifyContent: 'flex-end' }}>
        <Button variant="contained" onClick={() => route.close()} sx={{ backgroundColor: OurColors.beyaz, px: '4px', '&:hover': { backgroundColor: OurColors.beyaz } }}>
          <IconLabel icon={confirmIcon} text={confirmText} color={color} fontSize={16} />
        </Button>
      </DialogActions>
    </Dialog>
      )}
    />
  ));
}

/**
 * A question with cancel and confirm. Confirm only runs the handler, which closes the dialog
 * itself through the `close` it is given; a tap outside closes it without running either handler.
 */
export function showConfirmDialog(onConfirm: (close: () => void) => void | Promise<void>, title: string, options: ConfirmDialogOptions = {}): Promise<unknown> {
  const {
    cancelIcon = <CloseIcon />,
    cancelText = 'Vazgeç',
    child,
    confirmColor = OurColors.mavi,
    confirmIcon = <CheckIcon />,
    confirmText = 'Tamam',
    onCancel,
  } = options;
  const handle = DialogRoutes.open((route) => {
    // Shared by the confirm button and the Enter key, so both treat the handler's result the same
    // way.
    const confirm = () => {
      const result = onConfirm(() => route.close());
      // An async handler is not awaited, so its rejection would otherwise go unhandled. If it
      // awaits a save that fails and only then calls close, the error is logged, close is never
      // reached and the dialog stays open for another try.
      if (result instanceof Promise) result.catch((e) => console.error(e));
    };
    return (
    <WithDialogParts
      route={route}
      render={({ Button, Dialog, DialogActions, DialogContent, DialogTitle }) => (
    <Dialog open={route.open} onClose={() => route.close()} slotProps={{ transition: { onExited: route.onExited }, paper: { sx: { minWidth: 280 } } }}>
      <DialogTitle>{title}</DialogTitle>
      {child != null && (
        <DialogContent
          // Enter in the dialog's field (a code, an address) answers as the confirm button does.
          onKeyDown={(e) => {
            // The key event bubbles up from the field. Limiting it to input elements leaves Enter
            // in a textarea as a line break and Enter on a button as a press. While an input
            // method is composing, Enter accepts the suggested text and must not confirm.
            if (e.key === 'Enter' && e.target instanceof HTMLInputElement && !e.nativeEvent.isComposing) confirm();
          }}
        >
          {child}
        </DialogContent>
      )}
      <DialogActions sx={{ justifyContent: 'space-between' }}>
        <Button variant="text" onClick={() => (onCancel ? onCancel() : route.close())}>
          <IconLabel icon={cancelIcon} text={cancelText} color={MaterialColors.black54} />
        </Button>
        <Button variant="contained" onClick={confirm} sx={{ backgroundColor: confirmColor, px: '4px', '&:hover': { backgroundColor: confirmColor } }}>
          <IconLabel icon={confirmIcon} text={confirmText} color={OurColors.beyaz} />
        </Button>
      </DialogActions>
    </Dialog>
      )}
    />
    );
  });
  // Settles with the closing of the dialog, not with the answer. Its value is typed unknown, so a
  // caller learns of the choice through onConfirm and onCancel.
  return handle.closed;
}

/** The fixed "İşlem Başarılı." dialog; its one button runs `onPress`. */
export function showTextDialog(content: ReactNode, onPress: () => void): void {
  // The button does not close the dialog; onPress has to, for example with Nav.back(). A tap
  // outside closes it without running onPress. The arrow around onPress keeps the click event from
  // being passed on to it.
  DialogRoutes.open((route) => (
    <WithDialogParts
      route={route}
      render={({ Button, Dialog, DialogActions, DialogContent, DialogTitle }) => (
    <Dialog open={route.open} onClose={() => route.close()} slotProps={{ transition: { onExited: route.onExited }, paper: { sx: { minWidth: 280 } } }}>
      <DialogTitle>İşlem Başarılı.</DialogTitle>
      <DialogContent>{content}</DialogContent>
      <DialogActions sx={{ justifyContent: 'space-between' }}>
        <Button variant="contained" onClick={() => onPress()} sx={{ backgroundColor: OurColors.mavi, px: '4px', '&:hover': { backgroundColor: OurColors.mavi } }}>
          <IconLabel icon={<CheckIcon />} text="Tamam" color={OurColors.beyaz} />
        </Button>
      </DialogActions>
    </Dialog>
      )}
    />
  ));
}

/**
 * Groups the same three functions for callers that prefer one name; it adds no behaviour.
 */
export const DialogUtil = { showAlertDialog, showConfirmDialog, showTextDialog };
