import type { Root } from 'react-dom/client';
import '@fontsource/montserrat/300.css';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import { MyApp } from './MyApp';
import { MainBinding } from './controller/Bindings/MainBinding';
import { FCMUtil } from './core/util/FCMUtil';
import { initLocalStore } from './core/util/ILocalUtil';
import { installRemoteActions } from './core/util/RemoteActionUtil';
import { ScaffoldMessengerHelper } from './core/util/ScaffoldMessengerHelper';

/** Everything that needs the settings starts here, after `app-config.json` was read; each step ends before the next. */
export async function bootstrap(root: Root): Promise<void> {
  await initLocalStore();
  // The push project itself is set up by the platform from its options; listening starts now,
  // so a notification tap that launched the app is kept for the main frames.
  FCMUtil.prepare();
  installRemoteActions();
  new MainBinding().dependencies();
  ScaffoldMessengerHelper.instance();
  root.render(<MyApp messengerKey={ScaffoldMessengerHelper.messengerKey} />);
}
