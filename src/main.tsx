import { loadAppConfig } from './core/config/AppConfig';
import { ApiTokenHelper } from './core/network/ApiTokenHelper';
import { ILocalUtil, initLocalStore, LocalKeys } from './core/util/ILocalUtil';
import { showStartupError } from './StartupError';
import { nextTask } from './core/util/whenIdle';
import lightFace from './drawable/fonts/montserrat-core-300-normal.woff2?url';
import mediumFace from './drawable/fonts/montserrat-core-500-normal.woff2?url';

const container = document.getElementById('root')!;

/**
 * A stored sign-in's start-up load begins with the service token and needs the application state's
 * code: both are asked for as soon as the settings are there, while the app's code still arrives.
 */
async function startSignedInLoad(): Promise<void> {
  if ((await ILocalUtil.getLocalData(LocalKeys.token)) === undefined) {
    preloadFace(lightFace);
    return;
  }
  preloadFace(mediumFace);
  ApiTokenHelper.instance().getToken().catch(() => {});
  // Its reads need only the services: they run ahead while the app's code arrives.
  import('./core/services/startAhead').then((m) => m.askStartAhead()).catch(() => {});
  import('./view/signedInStart').catch(() => {});
}

/**
 * A face the first screen draws with, asked for now rather than once that screen is laid out (the
 * page names the faces every first screen uses; the sign-in adds the light one, the frames the medium one).
 */
function preloadFace(href: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.type = 'font/woff2';
  link.crossOrigin = '';
  link.href = href;
  document.head.append(link);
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
    // Loading the app's code is a long task on a phone: start-up goes on in a task of its own.
    await nextTask();
    await bootstrap(container);
  } catch (e) {
    // Start-up stops here; the reason is shown rather than an empty page.
    showStartupError(container, e);
  }
}

void start();
