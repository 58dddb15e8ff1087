import CircularProgress from '@mui/material/CircularProgress';
import { OurColors } from '../../drawable/style/OurColors';
import { WithDialogParts } from './DialogCode';
import { DialogRoutes, type DialogHandle } from './DialogHost';

const spinnerBox = { height: 50, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center' } as const;

/** Drawn while the dialogs' code is missing (not yet there, or not fetched): the same spinner over a dimmed screen that takes the taps. */
function PlainSpinner() {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Yükleniyor"
      style={{ ...spinnerBox, position: 'fixed', inset: 0, height: 'auto', zIndex: 1300, backgroundColor: 'rgba(0, 0, 0, 0.5)' }}
    >
      <CircularProgress sx={{ color: OurColors.orangeColor }} />
    </div>
  );
}

function openDialog(): DialogHandle {
  return DialogRoutes.open(
    (route) => (
      <WithDialogParts
        route={route}
        fallback={<PlainSpinner />}
        render={({ Dialog }) => (
      <Dialog
        open={route.open}
        slotProps={{
          transition: { onExited: route.onExited },
          paper: { 'aria-label': 'Yükleniyor', sx: { backgroundColor: 'transparent', boxShadow: 'none', overflow: 'visible' } },
        }}
      >
        <div style={spinnerBox}>
          <CircularProgress sx={{ color: OurColors.orangeColor }} />
        </div>
      </Dialog>
        )}
      />
    ),
    // The back action does nothing while it is open: only its work closes it.
    { onBack: () => {} },
  );
}

/** The blocking progress dialog; neither a tap outside nor the back action closes it, only its handle. */
export function loading(): DialogHandle {
  return openDialog();
}

/**
 * Runs the work under the loading dialog and closes exactly that dialog however the work ends.
 * The back action does nothing meanwhile, so a save can't be started twice or leave its screen.
 */
export async function during<T>(work: () => Promise<T>): Promise<T> {
  const dialog = openDialog();
  try {
    return await work();
  } finally {
    dialog.close();
  }
}

export const LoadingIndicator = { loading, during };
