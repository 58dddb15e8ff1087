import { useEffect, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { appTheme } from './drawable/style/theme';
import { NavBridge } from './core/navigation/NavBridge';
import { DialogHost } from './core/util/DialogHost';
import { NotificationBanner } from './core/util/NotificationBanner';
import type { MessengerKey } from './core/util/ScaffoldMessengerHelper';
import { AppRoutes } from './routeTable';
import { routes, type Route } from './core/navigation/routePaths';

export const APP_TITLE = 'Nirvel';
/** Every start opens here, whatever the address or the screen of the last run; one with nothing to wait for opens at the sign-in. */
export const INITIAL_ROUTE = routes.splash();

/** Theme and Turkish texts around everything the app draws (the date pickers bring their own localisation). */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider theme={appTheme()}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}

/** The screens, the dialogs, the snack bars and the browser's notification banners. */
export function AppContent({ messengerKey, initialPath = INITIAL_ROUTE }: { messengerKey: MessengerKey; initialPath?: Route }) {
  return (
    <>
      <div id="app-root">
        <NavBridge initialPath={initialPath}>
          <AppRoutes />
        </NavBridge>
      </div>
      <DialogHost messengerKey={messengerKey} />
      <NotificationBanner />
    </>
  );
}

/** The root view; it takes the app's one messenger key so snack bars can be shown from anywhere. */
export function MyApp({ messengerKey, initialPath = INITIAL_ROUTE }: { messengerKey: MessengerKey; initialPath?: Route }) {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <AppProviders>
      <AppContent messengerKey={messengerKey} initialPath={initialPath} />
    </AppProviders>
  );
}
