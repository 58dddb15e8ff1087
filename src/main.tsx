import { createRoot } from 'react-dom/client';
import { loadAppConfig } from './core/config/AppConfig';
import { showStartupError } from './StartupError';

const container = document.getElementById('root')!;

async function start(): Promise<void> {
  try {
    await loadAppConfig();
  } catch (e) {
    showStartupError(container, e);
    return;
  }
  const { bootstrap } = await import('./bootstrap');
  await bootstrap(createRoot(container));
}

void start();
