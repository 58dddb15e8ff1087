import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { appLifecycle } from '../platform/AppLifecycle';
import { Nav } from './Nav';
import type { Route } from './routePaths';

/**
 * Writes the top route into the address bar; a path the browser refuses (another origin, too many
 * changes in a short time) leaves the address as it was rather than leaving the app.
 */
function writeAddress(path: string, { replace }: { replace: boolean }): void {
  try {
    if (replace) window.history.replaceState(null, '', path);
    else window.history.pushState(null, '', path);
  } catch (e) {
    console.log('Adres yazılamadı: ' + String(e));
  }
}

/**
 * Joins the app's route stack to the browser's history. The app always starts at `initialPath`,
 * whatever the address was. The browser's back button can't be stopped, so the top route sits on a
 * spare history entry with the same address: going back lands on that one, and is turned into
 * `Nav.back()` before the spare entry is put back. Android's back button does the same, and closes
 * the app on the last route.
 */
export function NavBridge({ initialPath, children }: { initialPath: Route; children: ReactNode }) {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    Nav.attach(writeAddress, initialPath);
    Nav.replaceAll(initialPath);
    writeAddress(initialPath, { replace: false });

    const onPopState = () => {
      Nav.back();
      writeAddress(Nav.current ?? initialPath, { replace: false });
    };
    window.addEventListener('popstate', onPopState);

    let live = true;
    let removeBackButton: (() => void) | undefined;
    void appLifecycle()
      .then(async (lifecycle) => {
        const remove = await lifecycle.addBackButtonListener(() => {
          if (!Nav.back()) void lifecycle.exitApp();
        });
        if (live) removeBackButton = remove;
        else remove();
      })
      .catch((e) => console.log('Geri tuşu dinlenemedi: ' + String(e)));

    // The routes draw once the back listeners are attached, in slices as the app's first drawing is.
    startTransition(() => setReady(true));
    return () => {
      live = false;
      window.removeEventListener('popstate', onPopState);
      removeBackButton?.();
    };
  }, [initialPath]);

  return ready ? <>{children}</> : null;
}
