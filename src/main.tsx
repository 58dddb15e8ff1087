import { createRoot } from 'react-dom/client';
import { loadAppConfig } from './core/config/AppConfig';
import { showStartupError } from './StartupError';

const container = document.getElementById('root')!;

async function start(): Promise<void> {
  try {
    // Beside index.html, whatever route the address names (a reload on "/ogrenci/main" too).
    await loadAppConfig(fetch, new URL(import.meta.env.BASE_URL, window.location.origin).toString());
  } catch (e) {
    showStartupError(container, e);
    return;
  }
  try {
    const { bootstrap } = await import('./bootstrap');
    await bootstrap(createRoot(container));
  } catch (e) {
    // Start-up stops here; the reason is shown rather than an empty page.
    showStartupError(container, e);
  }
}

void start();
