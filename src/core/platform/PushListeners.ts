/*
 * Keeps one set of callbacks per kind of push event and leaves the firing to the subclasses, which
 * loop over the protected sets when an event arrives. A callback must be added before its event,
 * because nothing is stored here for latecomers.
 */
import type { PushMessage, PushMessaging } from './PushMessaging';

export type Listener<T> = (value: T) => void;

/** The listeners both push adapters keep: each `on...` call adds one and returns its removal. */
export abstract class PushListeners implements Pick<PushMessaging, 'onTokenRefresh' | 'onMessage' | 'onMessageOpenedApp'> {
  protected readonly tokenListeners = new Set<Listener<string>>();
  protected readonly messageListeners = new Set<Listener<PushMessage>>();
  protected readonly openedListeners = new Set<Listener<PushMessage>>();

  onTokenRefresh(listener: Listener<string>): () => void {
    this.tokenListeners.add(listener);
    // Sets hold a function once, so adding it twice still means one call per event, and either
    // returned function removes it.
    return () => this.tokenListeners.delete(listener);
  }

  onMessage(listener: Listener<PushMessage>): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpenedApp(listener: Listener<PushMessage>): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }
}
