import { MaterialColors } from '../../drawable/style/MaterialColors';

/** The material accents of the pickers' actions and of the chosen week's band. */
export const AccentColors = Object.freeze({
  blueAccent: '#448AFF',
  blueAccent100: '#82B1FF',
  redAccent: MaterialColors.redAccent,
});
