import { createTheme } from '@mui/material/styles';
import { trTR } from '@mui/material/locale';
import { OurColors } from './OurColors';
import { THEME_SPACING } from './OurSpacing';

/** The one theme of the app, light in either system mode; Turkish texts for MUI's own labels. */
export const theme = createTheme(
  {
    palette: {
      mode: 'light',
      primary: { main: OurColors.mavi, contrastText: OurColors.beyaz },
      background: { default: OurColors.bgColor },
    },
    spacing: THEME_SPACING,
    typography: {
      fontFamily: '"Montserrat", sans-serif',
    },
    components: {
      // Button labels keep the case they are written in.
      MuiButton: { styleOverrides: { root: { textTransform: 'none' } } },
    },
  },
  trTR,
);
