import type { Root } from 'react-dom/client';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import { MyApp } from './MyApp';
import { initLocalStore } from './core/util/ILocalUtil';

/** Everything that needs the settings starts here, after `app-config.json` was read. */
export async function bootstrap(root: Root): Promise<void> {
  await initLocalStore();
  root.render(<MyApp />);
}
