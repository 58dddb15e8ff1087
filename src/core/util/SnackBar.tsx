import { MaterialColors } from '../../drawable/style/MaterialColors';
import { sameColor } from '../../drawable/style/OurColors';
import { showAlertDialog } from './DialogUtil';
import { ScaffoldMessengerHelper } from './ScaffoldMessengerHelper';

export interface SnackBarOptions {
  /** Background colour; red accent by default, `SnackBar.green` for success notices. */
  color?: string;
  /** Display time in milliseconds. */
  duration?: number;
}

/** The standard success green; only this one turns the fallback alert green. */
export const green = MaterialColors.green;
export const redAccent = MaterialColors.redAccent;

/**
 * A coloured strip at the bottom through the app's one messenger. Without a mounted messenger
 * the message still reaches the user, as an alert.
 */
export function showSnackBar(message?: string | null, options: SnackBarOptions = {}): void {
  const { color = redAccent, duration = 5000 } = options;
  try {
    ScaffoldMessengerHelper.instance().getState().showSnackBar({ message: message ?? '', color, duration });
  } catch (e) {
    console.log('snackbar Error ' + String(e));
    showAlertDialog(message ?? '', { status: sameColor(color, green) ? 'success' : 'error' });
  }
}

export const SnackBar = { showSnackBar, green, redAccent };
