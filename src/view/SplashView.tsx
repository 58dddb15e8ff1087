import { useEffect, useState } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { observer } from 'mobx-react-lite';
import logo from '../drawable/assets/logo.svg';
import { MaterialColors } from '../drawable/style/MaterialColors';
import { OurTextStyles } from '../drawable/style/OurTextStyles';
import { Nav } from '../core/navigation/Nav';
import { ILocalUtil, LocalKeys } from '../core/util/ILocalUtil';
import { LottieAsset } from '../widget/LottieAsset';
import { whenPainted } from '../core/util/whenIdle';
import { Gap } from '../widget/Gap';
import { OurBoxStyles, type StyleTable } from '../drawable/style/OurBoxStyles';
import { safeAreaBottom, safeAreaTop } from '../drawable/style/OurSpacing';
import { routes, type Route } from '../core/navigation/routePaths';

// The splash's own light grey, a shade the palette doesn't carry.
const SPLASH_BACKGROUND = '#EFEFEF';

/** The application state as far as the splash shows it. */
type StartProgress = { readonly yuklemeYuzdesi: number };

/**
 * True when the start decision is the sign-in and needs nothing loaded (the introduction was seen,
 * no sign-in is stored): the app can open there without drawing the splash first.
 */
export async function opensAtSignIn(): Promise<boolean> {
  return (await ILocalUtil.getLocalData(LocalKeys.firstLaunch)) !== undefined && (await ILocalUtil.getLocalData(LocalKeys.token)) === undefined;
}

/**
 * Where the app goes from the splash screen: the introduction, the sign-in, or, after the start-up
 * load, the user's main route. Only a stored sign-in fetches the application state's code, and
 * `onState` hears of that state once it exists, for its progress.
 */
export async function startDecision(onState?: (state: StartProgress) => void): Promise<Route> {
  const token = await ILocalUtil.getLocalData(LocalKeys.token);
  const type = await ILocalUtil.getLocalData(LocalKeys.type);
  const firstLaunch = await ILocalUtil.getLocalData(LocalKeys.firstLaunch);
  console.log('-------------------------------------------');
  console.log('relationType: ' + type);
  console.log('firstLaunchStr: ' + firstLaunch);
  if (firstLaunch === undefined) return routes.firstLaunch();
  if (token === undefined) return routes.login();
  try {
    const start = await import('./signedInStart');
    onState?.(start.appData());
    return await start.signedInRoute(type);
  } catch (e) {
    console.log('------------------- HATA ------------------------');
    console.log(String(e));
    return routes.login();
  }
}

/** One run of the start decision; the splash that takes it hears of the state it loads. */
interface StartRun {
  readonly route: Promise<Route>;
  watch(listener: (state: StartProgress) => void): void;
}

function runStartDecision(): StartRun {
  let state: StartProgress | undefined;
  let listener: ((state: StartProgress) => void) | undefined;
  const route = startDecision((s) => {
    state = s;
    listener?.(s);
  });
  return {
    route,
    watch(l) {
      listener = l;
      if (state) l(state);
    },
  };
}

let early: StartRun | undefined;

/**
 * Start-up with a stored sign-in: the decision (and its calls) starts with the app's code, before
 * the splash is first drawn; that splash takes it over.
 */
export function startDecisionEarly(): void {
  early ??= runStartDecision();
}

/** Logo, loading animation and the start-up progress while the start decision runs. */
export const SplashView = observer(function SplashView() {
  const [state, setState] = useState<StartProgress>();
  const progress = state?.yuklemeYuzdesi ?? 0;

  useEffect(() => {
    let live = true;
    // The splash is painted at least once before its decision replaces it, however soon that came.
    const painted = new Promise<void>((resolve) => whenPainted(resolve));
    const take = (run: StartRun) => {
      run.watch((s) => live && setState(s));
      void Promise.all([run.route, painted]).then(([route]) => {
        if (live) Nav.replaceAll(route);
      });
    };
    const started = early;
    early = undefined;
    if (started) {
      take(started);
      return () => void (live = false);
    }
    // After the first frame, so the screen shows while the decision runs.
    const timer = setTimeout(() => take(runStartDecision()), 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <div style={styles.screen}>
      <div style={styles.gapAboveLogo} />
      <div style={OurBoxStyles.centredColumn}>
        <img src={logo} alt="Nirvel" style={styles.logo} />
        <Gap y={7.5} />
        <LottieAsset name="loading.json" style={styles.animation} />
        <Gap y={10} />
        <span style={styles.loadingText}>Yükleniyor...</span>
        <Gap y={2} />
        <LinearProgress
          aria-label="Yükleniyor"
          sx={styles.progress}
        />
        <Gap y={1.5} />
        <span data-testid="splash-progress" style={styles.progressText}>
          %{progress}
        </span>
      </div>
    </div>
  );
});

const styles = {
  screen: { minHeight: '100dvh', overflowY: 'auto', backgroundColor: SPLASH_BACKGROUND, padding: `${safeAreaTop} 0 ${safeAreaBottom}`, boxSizing: 'border-box' },
  gapAboveLogo: { height: '15dvh' },
  logo: { width: '40vw', height: 'auto' },
  animation: { height: '32dvh', width: '32dvh', maxWidth: '100%' },
  loadingText: { ...OurTextStyles.kTextStyle2, color: MaterialColors.black54 },
  progressText: { ...OurTextStyles.kTextStyle, color: MaterialColors.black54 },
  progress: { width: '100%', height: 6, backgroundColor: MaterialColors.black12, '& .MuiLinearProgress-bar': { backgroundColor: MaterialColors.green } },
} satisfies StyleTable;
