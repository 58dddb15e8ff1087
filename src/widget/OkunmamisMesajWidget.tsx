import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../controller/AppDataController';
import { Registry } from '../controller/Bindings/Registry';
import { MaterialColors } from '../drawable/style/MaterialColors';
import type { StyleTable } from '../drawable/style/OurBoxStyles';

const slideIn = keyframes`
  from { transform: translate(60%, -160%); opacity: 0; }
  to { transform: translate(60%, -60%); opacity: 1; }
`;

/** The icon of a message button with a red dot at its corner while unread messages exist; never a number. */
export const OkunmamisMesajWidget = observer(function OkunmamisMesajWidget({ icon }: { icon: ReactNode }) {
  const sayi = Registry.find(AppDataController).okunmamisMesajSayisi;
  return (
    <span style={styles.holder}>
      {icon}
      {sayi > 0 && (
        <Box
          component="span"
          data-testid="okunmamis-mesaj-badge"
          aria-label="Okunmamış mesaj var"
          role="status"
          sx={styles.okunmamisMesajBadge}
        />
      )}
    </span>
  );
});

const styles = {
  holder: { position: 'relative', display: 'inline-flex' },
  okunmamisMesajBadge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 10,
    height: 10,
    borderRadius: '50%',
    backgroundColor: MaterialColors.redAccent,
    transform: 'translate(60%, -60%)',
    animation: `${slideIn} 300ms ease-out`,
    pointerEvents: 'none',
  },
} satisfies StyleTable;
