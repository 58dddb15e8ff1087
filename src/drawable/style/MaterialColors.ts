import type { Swatch } from './OurColors';

/** The few standard material-palette colours the kit uses besides its own palette. */
export const MaterialColors = Object.freeze({
  green: '#4CAF50',
  greenAccent: '#69F0AE',
  redAccent: '#FF5252',
  red: '#F44336',
  orange: '#FF9800',
  blueAccent: '#448AFF',
  orange800: '#EF6C00',
  deepPurple500: '#673AB7',
  yellow700: '#FBC02D',
  white: '#FFFFFF',
  black: '#000000',
  black54: 'rgba(0, 0, 0, 0.54)',
  black12: 'rgba(0, 0, 0, 0.12)',
  grey: Object.freeze({
    primary: '#9E9E9E',
    50: '#FAFAFA',
    100: '#F5F5F5',
    200: '#EEEEEE',
    300: '#E0E0E0',
    400: '#BDBDBD',
    500: '#9E9E9E',
    600: '#757575',
    700: '#616161',
    800: '#424242',
    900: '#212121',
  }) as Swatch,
});
