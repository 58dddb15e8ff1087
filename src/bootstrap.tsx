import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import './drawable/fonts.css';
import { INITIAL_ROUTE, MyApp } from './MyApp';
import { appTheme } from './drawable/style/theme';
import { OpeningLoads } from './controller/OpeningLoads';
import { Nav } from './core/navigation/Nav';
import { routes } from './core/navigation/routePaths';
import { pushMessaging } from './core/platform/PushMessaging';
import { loadDialogCode } from './core/util/DialogCode';
import { loadSnackbarCode } from './core/util/DialogHost';
import { ILocalUtil, LocalKeys } from './core/util/ILocalUtil';
import { installRemoteActions } from './core/util/installRemoteActions';
import { nextTask, whenIdle, whenPainted } from './core/util/whenIdle';
import { ScaffoldMessengerHelper } from './core/util/ScaffoldMessengerHelper';
import { OGRENCI, PERSONEL } from './model/Kullanici/KullaniciTurleri';
import { afterStackDrawn, preloadScreens, supplyScreens } from './routeTable';
// The first screens come with this code rather than as chunks of their own, so the first frame
// waits on no further request.
import { opensAtSignIn, SplashView, startDecisionEarly } from './view/SplashView';
import { LoginView } from './view/secure/LoginView';

const FRAMES: Readonly<Record<string, string>> = { [OGRENCI]: routes.ogrenciMain.pattern, [PERSONEL]: routes.kocMain.pattern };

// A screen whose code can't be fetched now is fetched again when its route opens.
const preload = (paths: readonly string[]) => preloadScreens(paths).catch(() => {});

// The screens a frame opens most (the heaviest among them), fetched once the frame is idle, so
// their first visit waits for no code.
const FRAME_SCREENS: Readonly<Record<string, readonly string[]>> = {
  [routes.ogrenciMain.pattern]: [routes.mesajListe, routes.rapor, routes.kullaniciListe, routes.onlineSinavListe, routes.paylasimYorumlar, routes.planForm].map((r) => r.pattern),
  [routes.kocMain.pattern]: [routes.mesajListe, routes.ogrenciYonet, routes.kullaniciDetay, routes.paylasimYorumlar].map((r) => r.pattern),
};

/**
 * Once the first screen past the splash has been drawn, while the user looks at it: the code of
 * the dialogs and the snack bar and, before a sign-in (while the user types), the frames it leads
 * to; once a frame is shown, the screens it opens most.
 */
function preloadWhenIdle(frames: readonly string[]): void {
  let first = true;
  const framesSeen = new Set<string>();
  Nav.subscribe(() => {
    const current = Nav.current;
    if (current === routes.splash()) return;
    // Not while a start tab's content is still on its way: its drawing would wait on this code.
    const afterOpening = (work: () => void) => void OpeningLoads.ended().then(work);
    if (first) {
      first = false;
      // Once the screen is painted: fetched sooner, this code would hold back its first drawing.
      afterStackDrawn(() =>
        afterOpening(() =>
          whenPainted(() =>
            whenIdle(() => {
              loadDialogCode().catch(() => {});
              loadSnackbarCode().catch(() => {});
              void preload(frames);
            }),
          ),
        ),
      );
    }
    const screens = current === undefined ? undefined : FRAME_SCREENS[current];
    if (current !== undefined && screens && !framesSeen.has(current)) {
      framesSeen.add(current);
      // After the frame's own tabs, which it asks for when it is first idle.
      afterOpening(() => whenIdle(() => whenIdle(() => void preload(screens)), 4000));
    }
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
  // The sign-in comes with this code: with nothing to wait for, the splash isn't drawn before it.
  const initialPath = (await opensAtSignIn()) ? routes.login() : INITIAL_ROUTE;
  // The theme in a task of its own, between the code's loading and the first drawing.
  await nextTask();
  appTheme();
  await nextTask();
  const root = createRoot(container);
  // Drawn in slices: the page answers and paints while the first screen is built.
  startTransition(() => root.render(<MyApp messengerKey={ScaffoldMessengerHelper.messengerKey} initialPath={initialPath} />));
}
