import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { appLifecycle } from '../platform/AppLifecycle';
import { Nav } from './Nav';

/**
 * Joins the app's route stack to the router. The app always starts at `initialPath`, whatever the
 * address was. The browser's back button can't be stopped, so the top route sits on a spare history
 * entry with the same address: going back lands on that one, and is turned into `Nav.back()` before
 * the spare entry is put back. Android's back button does the same, and closes the app on the last route.
 */
export function NavBridge({ initialPath, children }: { initialPath: string; children: ReactNode }) {
  const navigate = useNavigate();
  const navigateRef = useRef(navigate);
  navigateRef.current = navigate;
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const go = (path: string, options: { replace: boolean }) => void navigateRef.current(path, options);
    Nav.attach(go, initialPath);
    Nav.replaceAll(initialPath);
    go(initialPath, { replace: false });

    const onPopState = () => {
      Nav.back();
      go(Nav.current ?? initialPath, { replace: false });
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

    setReady(true);
    return () => {
      live = false;
      window.removeEventListener('popstate', onPopState);
      removeBackButton?.();
    };
  }, [initialPath]);

  return ready ? <>{children}</> : null;
}
