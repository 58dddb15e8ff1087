import { dto_Notification } from '../../model/Genel/dto_Notification';
import { localNotifications } from '../platform/LocalNotifications';
import { FCMUtil } from './FCMUtil';

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Shows push records as local notifications; a tapped one goes back onto the push stream. */
export class NotificationUtil {
  /** Completes when the notification service has taken it; a failure passes to the caller. */
  static async showNotification(record: dto_Notification): Promise<void> {
    const service = await localNotifications();
    service.initialize(NotificationUtil.onTap).catch(() => {});
    await service.show({
      id: record.id ?? 0,
      title: record.title ?? '',
      body: record.body ?? '',
      when: record.date?.getTime(),
      payload: JSON.stringify(record.toJson()),
    });
  }

  /** The tap handler: the payload is the shown record's JSON; anything else is ignored. */
  static async onTap(payload: string | undefined): Promise<void> {
    try {
      if (payload === undefined) return;
      const json: unknown = JSON.parse(payload);
      if (!isMap(json)) return;
      FCMUtil.notificationStream.add(dto_Notification.fromJson(json));
      await new Promise((resolve) => setTimeout(resolve, 0));
    } catch {
      // A payload that is not a record reaches nobody.
    }
  }
}
