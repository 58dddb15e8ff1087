import { adapterSlot } from './adapterSlot';
import { WebPushMessaging } from './PushMessaging.web';

/** The notification part of a push message: what the system shows. */
export interface PushNotificationPart {
  title?: string | null;
  body?: string | null;
}

/** A received push message. Each arrival is a new object, so its identity names that message. */
export interface PushMessage {
  /** Absent for a data-only message. */
  notification?: PushNotificationPart | null;
  /** The message's data as the push service handed it over. */
  data?: Record<string, unknown> | null;
}

/** The device's push-messaging service. */
export interface PushMessaging {
  /** The device token (a new one after `deleteToken`). */
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Foreground presentation: alert, badge and sound (only iOS acts on it). */
  setForegroundPresentationOptions(): Promise<void>;
  /** Each listener below is called for every later event; the returned function removes it. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** A message that arrived while the app was in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** A notification the user opened while the app was running in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification started the app; given once, then nothing. */
  getInitialMessage(): Promise<PushMessage | undefined>;
}

const slot = adapterSlot<PushMessaging>(
  async () => new (await import('./PushMessaging.native')).NativePushMessaging(),
  // Written out here (not through a shared flag) so that production builds drop the test adapter whole.
  () =>
    import.meta.env.DEV || import.meta.env.MODE === 'test'
      ? import('./PushMessaging.testBuild').then((m) => new m.TestBuildPushMessaging())
      : new WebPushMessaging(),
);

export function pushMessaging(): Promise<PushMessaging> {
  return slot.get();
}

/** Tests swap the adapter. */
export function setPushMessaging(adapter: PushMessaging | undefined): void {
  slot.set(adapter);
}
