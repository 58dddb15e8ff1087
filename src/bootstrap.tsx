import { createRoot } from 'react-dom/client';
import '@fontsource/montserrat/300.css';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import { MyApp } from './MyApp';
import { Nav } from './core/navigation/Nav';
import { routes } from './core/navigation/routePaths';
import { pushMessaging } from './core/platform/PushMessaging';
import { loadDialogCode } from './core/util/DialogCode';
import { loadSnackbarCode } from './core/util/DialogHost';
import { ILocalUtil, LocalKeys } from './core/util/ILocalUtil';
import { installRemoteActions } from './core/util/installRemoteActions';
import { ScaffoldMessengerHelper } from './core/util/ScaffoldMessengerHelper';
import { OGRENCI, PERSONEL } from './model/Kullanici/KullaniciTurleri';
import { preloadScreens, supplyScreens } from './routeTable';
// The first screens come with this code rather than as chunks of their own, so the first frame
// waits on no further request.
import { SplashView, startDecisionEarly } from './view/SplashView';
import { LoginView } from './view/secure/LoginView';

const FRAMES: Readonly<Record<string, string>> = { [OGRENCI]: routes.ogrenciMain.pattern, [PERSONEL]: routes.kocMain.pattern };

// A screen whose code can't be fetched now is fetched again when its route opens.
const preload = (paths: readonly string[]) => preloadScreens(paths).catch(() => {});

/**
 * Once the first screen past the splash has been drawn, while the user looks at it: the code of
 * the dialogs and the snack bar and, before a sign-in (while the user types), the frames it leads to.
 */
function preloadWhenIdle(frames: readonly string[]): void {
  const idle = (run: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 2000 }) : setTimeout(run, 200));
  const stop = Nav.subscribe(() => {
    if (Nav.current === routes.splash()) return;
    stop();
    idle(() => {
      loadDialogCode().catch(() => {});
      loadSnackbarCode().catch(() => {});
      void preload(frames);
    });
  });
}

/**
 * Everything that needs the settings starts here, after `app-config.json` and the device's stored
 * values were read; each step ends before the next.
 */
export async function bootstrap(container: HTMLElement): Promise<void> {
  supplyScreens({ splash: SplashView, login: LoginView });
  // A stored sign-in goes from the splash straight to its frame once the start-up calls are done:
  // its code comes meanwhile.
  const signedIn = (await ILocalUtil.getLocalData(LocalKeys.token)) !== undefined;
  const frame = FRAMES[(await ILocalUtil.getLocalData(LocalKeys.type)) ?? ''];
  if (signedIn && frame) void preload([frame]);
  // The push project itself is set up by the platform from its options; listening starts now,
  // so a notification tap that launched the app is kept for the main frames.
  pushMessaging().catch(() => {});
  installRemoteActions();
  ScaffoldMessengerHelper.instance();
  // Its calls run while the first frame is drawn.
  if (signedIn && frame) startDecisionEarly();
  preloadWhenIdle(signedIn && frame ? [] : Object.values(FRAMES));
  createRoot(container).render(<MyApp messengerKey={ScaffoldMessengerHelper.messengerKey} />);
}
