import { BackDispatcher } from '../../core/navigation/BackDispatcher';

/** Closes the top dialog (the loading dialog once its call has ended); never a screen. */
export function closeTopDialog(): void {
  BackDispatcher.handleBack();
}
