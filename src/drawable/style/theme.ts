import { createTheme } from '@mui/material/styles';
import { trTR } from '@mui/material/locale';
import { OurColors } from './OurColors';
import { THEME_SPACING } from './OurSpacing';
import { ROOT_FONT_PX } from './OurTextStyles';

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
      // Sizes come out in rem against this root, so they follow the user's text size.
      htmlFontSize: ROOT_FONT_PX,
    },
    components: {
      // Button labels keep the case they are written in.
      MuiButton: { styleOverrides: { root: { textTransform: 'none' } } },
      // A spinner says what it stands for; one with a more telling name passes its own.
      MuiCircularProgress: { defaultProps: { 'aria-label': 'Yükleniyor' } },
      MuiLinearProgress: { defaultProps: { 'aria-label': 'Yükleniyor' } },
    },
  },
  trTR,
);
