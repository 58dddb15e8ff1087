/*
 * Runs the filter dialog from the guard that lets it open to the release of that guard. The stored
 * filter is first loaded into the shared selectors under a loading indicator; the dialog then
 * shows those selectors, and its two buttons hand them back to the controller to clear or to
 * apply. Control stays in the one function until the dialog has closed, so a caller can await the
 * whole visit.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import Divider from '@mui/material/Divider';
import { DropDownController } from '../../controller/DropDownController';
import { getDersWidget, getKonuWidget, getSinavlarWidget } from '../../controller/DropDownWidgets';
import { PaylasimController } from '../../controller/PaylasimController';
import { DialogRoutes } from '../../core/util/DialogHost';
import { LoadingIndicator } from '../../core/util/LoadingIndicator';
import { MaterialColors } from '../../drawable/style/MaterialColors';
import { OurColors } from '../../drawable/style/OurColors';
import { OurTextStyles } from '../../drawable/style/OurTextStyles';
import { sp } from '../../drawable/style/OurSpacing';
import type { StyleTable } from '../../drawable/style/OurBoxStyles';

/**
 * Opens the feed's filter dialog with the stored filter put into the selectors, once at a time.
 * A filter that can't be restored (its exam, course or topic is gone) still opens the dialog.
 */
export async function openPaylasimFiltre(ctrl: PaylasimController, dd: DropDownController): Promise<void> {
  // Stands outside the try on purpose of order: a refused second call must not reach the finally,
  // which would release the guard still held by the first.
  if (!ctrl.filtreAcilsin()) return;
  try {
    await LoadingIndicator.during(async () => {
      // This inner try ends a failed restore here. Without it the error would skip the dialog and
      // reject the returned promise.
      try {
        await ctrl.filtreyiYukle(dd);
      } catch (e) {
        console.log('Filtre Popup Hatası');
        console.log(String(e));
      }
    });
    // onExited goes to the transition, so the host hears when the closing animation has finished.
    // Dismissing by the backdrop or Escape only closes and calls neither controller method.
    const handle = DialogRoutes.open(({ open, close, onExited }) => (
      <Dialog open={open} onClose={() => close()} fullWidth slotProps={{ transition: { onExited }, paper: { 'aria-label': 'Filtrele', sx: styles.dialogPaper } }}>
        <DialogContent sx={styles.content}>
          <span style={OurTextStyles.dynamicText(24, MaterialColors.black)}>Filtrele</span>
          <Divider />
          {getSinavlarWidget({ borderColor: MaterialColors.grey.primary })}
          {getDersWidget({ borderColor: MaterialColors.grey.primary })}
          {getKonuWidget()}
          <div style={styles.actions}>
            <Button
              variant="contained"
              onClick={() => {
                // Not awaited: the dialog closes at once, whatever time the controller takes. The
                // same holds for applying.
                void ctrl.filtreyiTemizle(dd);
                close();
              }}
              sx={styles.applyButton}
            >
              Temizle
            </Button>
            <Button
              variant="contained"
              onClick={() => {
                void ctrl.filtreyiUygula(dd);
                close();
              }}
            >
              Filtreyi Uygula
            </Button>
          </div>
        </DialogContent>
      </Dialog>
    ));
    // Keeps the guard held while the dialog is on screen. Without the wait the finally would run
    // right after opening, and a second dialog could be opened on top.
    await handle.closed;
  } finally {
    // In the finally so that the guard is also released when opening throws; otherwise the filter
    // could not be opened again.
    ctrl.filtreKapandi();
  }
}

/**
 * applyButton is worn by "Temizle"; "Filtreyi Uygula" keeps the theme's look. The hover rule
 * repeats the colour because a contained button otherwise changes its background under the
 * pointer.
 */
const styles = {
  content: { display: 'flex', flexDirection: 'column', gap: sp(3) },
  actions: { display: 'flex', justifyContent: 'space-between' },
  applyButton: { backgroundColor: OurColors.turuncu, color: OurColors.beyaz, '&:hover': { backgroundColor: OurColors.turuncu } },
  dialogPaper: { m: sp(4) },
} satisfies StyleTable;
