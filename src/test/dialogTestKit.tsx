import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { BackDispatcher } from '../core/navigation/BackDispatcher';
import { Nav } from '../core/navigation/Nav';
import { DialogHost, DialogRoutes } from '../core/util/DialogHost';

/**
 * Closes every dialog, unmounts what the test drew and forgets back handlers and routes,
 * so no dialog or route of one test is seen by the next.
 */
export function resetDialogs(): void {
  act(() => DialogRoutes.reset());
  cleanup();
  BackDispatcher.reset();
  Nav.reset();
}

/**
 * Mounts the dialog host alone before each test of the enclosing block and resets after it.
 * Hooks the file registers before this call run before the mount and after the reset.
 */
export function withDialogHost(): void {
  beforeEach(() => {
    render(<DialogHost />);
  });
  afterEach(resetDialogs);
}
