/*
 * Makes a token on the first request and returns the same one until it is deleted, which also
 * empties the topics. Nothing here fires a listener or sets a launch message; the protected fields
 * let a subclass do that.
 */
import type { PushMessage, PushMessaging } from './PushMessaging';
import { PushListeners } from './PushListeners';

/**
 * Browsers offer `randomUUID` only in secure contexts; elsewhere a random base-36 string is used,
 * with `slice(2)` cutting its leading "0.".
 */
export const newWebPushToken = () => 'web-' + (globalThis.crypto?.randomUUID?.() ?? Math.random().toString(36).slice(2));

/** The browser has no push service: the token and the topics live in memory. */
export class WebPushMessaging extends PushListeners implements PushMessaging {
  protected token: string | undefined;
  protected readonly topics = new Set<string>();
  protected initial: PushMessage | undefined;

  async getToken(): Promise<string> {
    return (this.token ??= newWebPushToken());
  }

  async deleteToken(): Promise<void> {
    this.token = undefined;
    this.topics.clear();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
  }

  async setForegroundPresentationOptions(): Promise<void> {}

  async getInitialMessage(): Promise<PushMessage | undefined> {
    const message = this.initial;
    this.initial = undefined;
    return message;
  }
}
