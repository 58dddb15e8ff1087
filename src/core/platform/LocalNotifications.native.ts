import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import { NotificationChannel, type LocalNotificationRequest, type LocalNotifications } from './LocalNotifications';

/** @capacitor/local-notifications on the app's channel; the small icon is the launcher icon by default. */
export class NativeLocalNotifications implements LocalNotifications {
  private onTap: (payload: string | undefined) => void = () => {};
  private ready: Promise<void> | undefined;

  initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    this.onTap = onTap;
    // One channel and one tap listener per run, however often it is called.
    this.ready ??= this.prepare().catch((e) => {
      this.ready = undefined;
      throw e;
    });
    return this.ready;
  }

  private async prepare(): Promise<void> {
    await Plugin.addListener('localNotificationActionPerformed', (action) => {
      const extra = action.notification.extra as { payload?: unknown } | undefined;
      this.onTap(typeof extra?.payload === 'string' ? extra.payload : undefined);
    });
    const status = await Plugin.checkPermissions();
    if (status.display === 'prompt' || status.display === 'prompt-with-rationale') await Plugin.requestPermissions();
    await Plugin.createChannel({
      id: NotificationChannel.id,
      name: NotificationChannel.name,
      description: NotificationChannel.description,
      importance: 3,
      sound: NotificationChannel.sound + '.wav',
      vibration: true,
      lights: true,
      visibility: 1,
    });
  }

  /** The plugin has no setting for the time shown; Android shows when it was posted. */
  async show(request: LocalNotificationRequest): Promise<void> {
    await Plugin.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          channelId: NotificationChannel.id,
          sound: NotificationChannel.sound + '.wav',
          group: NotificationChannel.group,
          groupSummary: true,
          autoCancel: true,
          ongoing: false,
          extra: { payload: request.payload },
        },
      ],
    });
  }
}
