import { appConfig } from '../config/AppConfig';
import type { PushMessage } from './PushMessaging';
import { newWebPushToken, WebPushMessaging } from './PushMessaging.web';

/** What the end-to-end suites reach as `window.__nirvelPush`. */
export interface PushTestHook {
  /** A message arriving while the app is in the foreground. */
  receive(message: PushMessage): void;
  /** A notification the user opened while the app was in the background. */
  open(message: PushMessage): void;
  /** The message the next `getInitialMessage` gives, as if its tap had started the app. */
  launch(message: PushMessage): void;
  /** Reading gives the device token; assigning one is a token refresh. */
  token: string;
  /** The topics the device is subscribed to, sorted. */
  readonly topics: string[];
}

declare global {
  interface Window {
    __nirvelPush?: PushTestHook;
  }
}

/** The stand-in's subscription address, next to its instance-information address. */
function subscriptionUrl(token: string, topic: string): string | undefined {
  const info = appConfig().pushInstanceInfoUrl;
  if (!info.endsWith('/info/')) return undefined;
  return info.slice(0, -'info/'.length) + 'v1/' + encodeURIComponent(token) + '/rel/topics/' + encodeURIComponent(topic);
}

/**
 * The browser adapter of development and end-to-end test builds only (production bundles never
 * load this module): the suites inject messages and tokens through `window.__nirvelPush`, and the
 * topics are recorded at the stand-in so that its instance-information query lists them.
 */
export class TestBuildPushMessaging extends WebPushMessaging {
  constructor() {
    super();
    if (typeof window !== 'undefined') window.__nirvelPush = this.hook();
  }

  override async subscribeToTopic(topic: string): Promise<void> {
    await super.subscribeToTopic(topic);
    await this.record('POST', topic);
  }

  override async unsubscribeFromTopic(topic: string): Promise<void> {
    await super.unsubscribeFromTopic(topic);
    await this.record('DELETE', topic);
  }

  private async record(method: 'POST' | 'DELETE', topic: string): Promise<void> {
    if (this.token === undefined) return;
    const url = subscriptionUrl(this.token, topic);
    if (!url) return;
    try {
      await fetch(url, { method, headers: { Authorization: 'key=' + appConfig().pushServerKey } });
    } catch {
      // The stand-in's record is a convenience for the suites; the app doesn't depend on it.
    }
  }

  private hook(): PushTestHook {
    // Each injected message is copied, so each is a new message object as the real service gives.
    const copy = (m: PushMessage): PushMessage => ({ notification: m.notification ? { ...m.notification } : m.notification, data: m.data ? { ...m.data } : m.data });
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const self = this;
    return {
      receive: (m) => self.messageListeners.forEach((l) => l(copy(m))),
      open: (m) => self.openedListeners.forEach((l) => l(copy(m))),
      launch: (m) => {
        self.initial = copy(m);
      },
      get token() {
        return (self.token ??= newWebPushToken());
      },
      set token(value: string) {
        self.token = value;
        self.tokenListeners.forEach((l) => l(value));
      },
      get topics() {
        return [...self.topics].sort();
      },
    };
  }
}
