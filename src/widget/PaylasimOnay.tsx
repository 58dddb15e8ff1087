import { Nav } from '../core/navigation/Nav';
import { showConfirmDialog, type ConfirmDialogOptions } from '../core/util/DialogUtil';

/**
 * The confirmation dialog as an answer: true once confirmed (the dialog closes first, so the work
 * that follows runs under its own loading dialog), false when cancelled or dismissed.
 */
export async function onayla(title: string, options: ConfirmDialogOptions = {}): Promise<boolean> {
  let confirmed = false;
  await showConfirmDialog(() => {
    // A second tap while the dialog fades out must not close what lies under it.
    if (confirmed) return;
    confirmed = true;
    Nav.back();
  }, title, options);
  return confirmed;
}
