import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { registerPlugin } from '@capacitor/core';
import type { PushMessage, PushMessaging } from './PushMessaging';
import { PushListeners, type Listener } from './PushListeners';

// The plugin's own entry also brings its browser implementation, which needs the Firebase web SDK;
// this adapter runs on the device only, so it registers the native side alone.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

const asData = (data: unknown): Record<string, unknown> =>
  data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};

/** A foreground message: the plugin sets title and body only when the message has a notification part. */
function received(n: Notification): PushMessage {
  const hasPart = 'title' in n || 'body' in n;
  return { notification: hasPart ? { title: n.title ?? null, body: n.body ?? null } : null, data: asData(n.data) };
}

/**
 * A tapped system notification. Android hands over only the data of the tapped message, but
 * whatever the user tapped was shown, so it had a notification part.
 */
function opened(n: Notification): PushMessage {
  return { notification: { title: n.title ?? null, body: n.body ?? null }, data: asData(n.data) };
}

/**
 * Firebase Cloud Messaging through @capacitor-firebase/messaging. The plugin keeps events that
 * arrive before a listener is attached and hands them over on attachment; a tap that arrives
 * before the app installs its opened-message handler is the tap that launched the app.
 */
export class NativePushMessaging extends PushListeners implements PushMessaging {
  private openedHandlerInstalled = false;
  private launchMessage: PushMessage | undefined;
  private permission: Promise<void> | undefined;

  constructor() {
    super();
    void FirebaseMessaging.addListener('tokenReceived', (e) => this.tokenListeners.forEach((l) => l(e.token)));
    void FirebaseMessaging.addListener('notificationReceived', (e) => {
      const message = received(e.notification);
      this.messageListeners.forEach((l) => l(message));
    });
    void FirebaseMessaging.addListener('notificationActionPerformed', (e) => {
      const message = opened(e.notification);
      if (!this.openedHandlerInstalled) {
        this.launchMessage ??= message;
        return;
      }
      this.openedListeners.forEach((l) => l(message));
    });
  }

  async getToken(): Promise<string> {
    // Android 13 and later show nothing without the notification permission; ask once, before the first token.
    this.permission ??= FirebaseMessaging.checkPermissions()
      .then((s) => (s.receive === 'prompt' || s.receive === 'prompt-with-rationale' ? FirebaseMessaging.requestPermissions() : s))
      .then(
        () => {},
        () => {},
      );
    await this.permission;
    return (await FirebaseMessaging.getToken()).token;
  }

  deleteToken(): Promise<void> {
    return FirebaseMessaging.deleteToken();
  }

  subscribeToTopic(topic: string): Promise<void> {
    return FirebaseMessaging.subscribeToTopic({ topic });
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return FirebaseMessaging.unsubscribeFromTopic({ topic });
  }

  async setForegroundPresentationOptions(): Promise<void> {
    // The plugin reads these from its configuration; they matter on iOS only.
  }

  override onMessageOpenedApp(listener: Listener<PushMessage>): () => void {
    this.openedHandlerInstalled = true;
    return super.onMessageOpenedApp(listener);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    const message = this.launchMessage;
    this.launchMessage = undefined;
    return message;
  }
}
