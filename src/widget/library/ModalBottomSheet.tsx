import type { ReactNode } from 'react';
import Drawer from '@mui/material/Drawer';
import type { SxProps, Theme } from '@mui/material/styles';
import type { DialogRouteProps } from '../../core/util/DialogHost';
import { safeAreaBottom } from '../../drawable/style/OurSpacing';

/** A modal sheet from the bottom edge, opened through `DialogRoutes`; a tap outside or the back action closes it. */
export function ModalBottomSheet({ route, children, paperSx, label }: { route: DialogRouteProps; children: ReactNode; paperSx?: SxProps<Theme>; label?: string }) {
  return (
    <Drawer
      anchor="bottom"
      open={route.open}
      onClose={() => route.close()}
      slotProps={{
        transition: { onExited: route.onExited },
        paper: {
          'aria-label': label,
          sx: [
            { borderTopLeftRadius: 10, borderTopRightRadius: 10, paddingBottom: safeAreaBottom },
            ...(Array.isArray(paperSx) ? paperSx : paperSx ? [paperSx] : []),
          ],
        },
      }}
    >
      {children}
    </Drawer>
  );
}
