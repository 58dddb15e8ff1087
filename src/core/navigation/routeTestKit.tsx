import { act, cleanup, configure, render } from '@testing-library/react';
import { AppContent, AppProviders } from '../../MyApp';
import { MainBinding } from '../../controller/Bindings/MainBinding';
import { Registry } from '../../controller/Bindings/Registry';
import { FCMUtil } from '../util/FCMUtil';
import { DialogRoutes } from '../util/DialogHost';
import { ScaffoldMessengerHelper } from '../util/ScaffoldMessengerHelper';
import { setAppLifecycle } from '../platform/AppLifecycle';
import { BackDispatcher } from './BackDispatcher';
import { Nav } from './Nav';
import { testPath } from './pathTestKit';

// Screens arrive by lazy import, which takes a while on a busy machine.
configure({ asyncUtilTimeout: 5000 });

/** Test start: fresh controllers, route stack, dialogs and push state. */
export function resetShell(): void {
  act(() => DialogRoutes.reset());
  cleanup();
  BackDispatcher.reset();
  Nav.reset();
  Registry.reset();
  FCMUtil.reset();
  setAppLifecycle(undefined);
  new MainBinding().dependencies();
}

/** The app's screens, dialogs and snack bars, started at `initialPath`. */
export function renderApp(initialPath: string) {
  return render(
    <AppProviders>
      <AppContent messengerKey={ScaffoldMessengerHelper.messengerKey} initialPath={testPath(initialPath)} />
    </AppProviders>,
  );
}

/** The top route's screen: the routes below it stay mounted (hidden), so queries go through this. */
export function topScreen(): HTMLElement {
  const layers = document.querySelectorAll<HTMLElement>('[data-route]');
  if (layers.length === 0) throw new Error('no route is shown');
  return layers[layers.length - 1];
}
