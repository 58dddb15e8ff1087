import { adapterSlot } from './adapterSlot';
import { WebLocalNotifications } from './LocalNotifications.web';

/** One notification to show. */
export interface LocalNotificationRequest {
  /** Showing the same id again replaces the earlier notification. */
  id: number;
  title: string;
  body: string;
  /** The time shown on it, in milliseconds since the epoch; none when absent. */
  when?: number;
  /** Handed back to the tap handler. */
  payload: string;
}

/** The device's local-notification service, on the app's one channel with its own sound. */
export interface LocalNotifications {
  /** Prepares the service and sets the tap handler; calling it again changes nothing else. */
  initialize(onTap: (payload: string | undefined) => void): Promise<void>;
  /** Completes when the service has taken the notification. */
  show(request: LocalNotificationRequest): Promise<void>;
}

/** The app's single notification channel. */
export const NotificationChannel = Object.freeze({
  id: 'general_notification',
  name: 'bildirim',
  description: 'Uygulama Bildirimleri',
  sound: 'notification_sound',
  group: 'nirvelapp',
});

const slot = adapterSlot<LocalNotifications>(
  async () => new (await import('./LocalNotifications.native')).NativeLocalNotifications(),
  () => new WebLocalNotifications(),
);

export function localNotifications(): Promise<LocalNotifications> {
  return slot.get();
}

/** Tests swap the adapter. */
export function setLocalNotifications(adapter: LocalNotifications | undefined): void {
  slot.set(adapter);
}
