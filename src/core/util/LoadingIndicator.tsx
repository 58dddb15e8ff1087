import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import { OurColors } from '../../drawable/style/OurColors';
import { DialogRoutes } from './DialogHost';

/**
 * The blocking progress dialog. A tap outside doesn't close it: the screen that opened it
 * closes it with `Nav.back()` when its call has ended.
 */
export function loading(): void {
  DialogRoutes.open(({ open, onExited }) => (
    <Dialog
      open={open}
      slotProps={{
        transition: { onExited },
        paper: { 'aria-label': 'Yükleniyor', sx: { backgroundColor: 'transparent', boxShadow: 'none', overflow: 'visible' } },
      }}
    >
      <div style={{ height: 50, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center' }}>
        <CircularProgress sx={{ color: OurColors.orangeColor }} />
      </div>
    </Dialog>
  ));
}

export const LoadingIndicator = { loading };
