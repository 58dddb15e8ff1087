import { showConfirmDialog, type ConfirmDialogOptions } from '../core/util/DialogUtil';

/**
 * The confirmation dialog as an answer: true once confirmed (the dialog closes first, so the work
 * that follows runs under its own loading dialog), false when cancelled or dismissed.
 */
export async function onayla(title: string, options: ConfirmDialogOptions = {}): Promise<boolean> {
  let confirmed = false;
  await showConfirmDialog((close) => {
    confirmed = true;
    close();
  }, title, options);
  return confirmed;
}
