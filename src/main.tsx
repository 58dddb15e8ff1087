import { loadAppConfig } from './core/config/AppConfig';
import { showStartupError } from './StartupError';

const container = document.getElementById('root')!;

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
    const { bootstrap } = await code;
    await bootstrap(container);
  } catch (e) {
    // Start-up stops here; the reason is shown rather than an empty page.
    showStartupError(container, e);
  }
}

void start();
