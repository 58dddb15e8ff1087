import { Nav } from '../../../core/navigation/Nav';
import { DialogRoutes } from '../../../core/util/DialogHost';
import { loading } from '../../../core/util/LoadingIndicator';

/**
 * Runs the work under the blocking loading dialog and closes it after, also on a failure. When the
 * back action has closed the dialog already, the screen under it stays open.
 */
const openDialogs = () => DialogRoutes.getSnapshot().dialogs.filter((d) => d.open).length;

export async function withLoading<T>(work: () => Promise<T>): Promise<T> {
  const before = openDialogs();
  loading();
  try {
    return await work();
  } finally {
    if (openDialogs() > before) Nav.back();
  }
}
