/*
 * Opens the yes/no question through the shared dialog host and, on "Evet", passes the exit on to
 * the platform's lifecycle object.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { appLifecycle } from '../../core/platform/AppLifecycle';
import { DialogRoutes } from '../../core/util/DialogHost';
import { OurTextStyles } from '../../drawable/style/OurTextStyles';

/** Asks before closing the app; "Evet" closes it where the platform lets it (a browser page stays open). */
export function showExitDialog(): void {
  // handle is named inside the callback before it is assigned; that works because it is read only
  // in the click handler, after open has returned.
  const handle = DialogRoutes.open(({ open, close, onExited }) => (
    <Dialog open={open} onClose={() => close()} slotProps={{ transition: { onExited }, paper: { sx: { minWidth: 280 } } }}>
      <DialogTitle>Emin misiniz?</DialogTitle>
      <DialogContent style={OurTextStyles.siyahText16}>Uygulamadan çıkmak istediğinizden emin misiniz?</DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Hayır</Button>
        <Button
          onClick={() => {
            // Closing comes first, so the question goes away even where exitApp does nothing; the
            // empty catch keeps a rejected exit from surfacing as an unhandled rejection.
            handle.close();
            appLifecycle()
              .then((lifecycle) => lifecycle.exitApp())
              .catch(() => {});
          }}
        >
          Evet
        </Button>
      </DialogActions>
    </Dialog>
  ));
}
