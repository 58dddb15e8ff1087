import { createTheme, type Theme } from '@mui/material/styles';
import { OurColors } from './OurColors';
import { THEME_SPACING } from './OurSpacing';
import { ROOT_FONT_PX } from './OurTextStyles';

/**
 * Where the keyboard is: a ring that shows on the light pages, the blue bars and the drawer alike,
 * kept off the control so that it is never hidden under the control's own fill.
 */
export const focusRing = { outlineWidth: '3px', outlineStyle: 'solid', outlineColor: OurColors.turuncu, outlineOffset: '2px' } as const;

let made: Theme | undefined;

/**
 * The one theme of the app, light in either system mode, made on first use: start-up makes it in a
 * step of its own rather than while the app's code loads, which on a phone is one long task already.
 * MUI's Turkish pack is not taken: it builds a number formatter as it loads (the first one costs
 * tens of ms on a phone, before the first frame), and it labels only components the app doesn't draw.
 */
export function appTheme(): Theme {
  made ??= createTheme({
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
      // Every button-like MUI control marks keyboard focus with `Mui-focusVisible`.
      MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible': focusRing } } },
      // A selector without its underline shows focus by no more than a faint shade.
      MuiSelect: { styleOverrides: { select: { '&:focus-visible': focusRing } } },
      // Plain elements the keyboard reaches (links, own buttons, tab stops).
      MuiCssBaseline: { styleOverrides: { ':focus-visible': focusRing } },
      // A spinner says what it stands for; one with a more telling name passes its own.
      MuiCircularProgress: { defaultProps: { 'aria-label': 'Yükleniyor' } },
      MuiLinearProgress: { defaultProps: { 'aria-label': 'Yükleniyor' } },
    },
  });
  return made;
}
