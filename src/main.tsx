import { loadAppConfig } from './core/config/AppConfig';
import { ApiTokenHelper } from './core/network/ApiTokenHelper';
import { ILocalUtil, initLocalStore, LocalKeys } from './core/util/ILocalUtil';
import { showStartupError } from './StartupError';

const container = document.getElementById('root')!;

/**
 * A stored sign-in's start-up load begins with the service token and needs the application state's
 * code: both are asked for as soon as the settings are there, while the app's code still arrives.
 */
async function startSignedInLoad(): Promise<void> {
  if ((await ILocalUtil.getLocalData(LocalKeys.token)) === undefined) return;
  ApiTokenHelper.instance().getToken().catch(() => {});
  // Its reads need only the services: they run ahead while the app's code arrives.
  import('./core/services/startAhead').then((m) => m.askStartAhead()).catch(() => {});
  import('./view/signedInStart').catch(() => {});
}

async function start(): Promise<void> {
  // The settings and the app's code (React too: this entry stays small) are fetched side by side;
  // start-up goes on once both are there.
  // Beside index.html, whatever route the address names (a reload on "/ogrenci/main" too).
  const config = loadAppConfig(fetch, new URL(import.meta.env.BASE_URL, window.location.origin).toString());
  const code = import('./bootstrap');
  // A missing or malformed settings file is reported first, even when the code failed too.
  code.catch(() => {});
  try {
    await config;
  } catch (e) {
    showStartupError(container, e);
    return;
  }
  try {
    await initLocalStore();
    void startSignedInLoad();
    const { bootstrap } = await code;
    await bootstrap(container);
  } catch (e) {
    // Start-up stops here; the reason is shown rather than an empty page.
    showStartupError(container, e);
  }
}

void start();
