import { AppDataController } from '../../controller/AppDataController';
import { Registry } from '../../controller/Bindings/Registry';
import { draftOf, recordOf, type Json } from '../../model/Codec';
import { dto_Notification } from '../../model/Genel/dto_Notification';
import type { KullaniciModel } from '../../model/Kullanici/KullaniciModel';
import { isOgrenciTuru } from '../../model/Kullanici/KullaniciTurleri';
import { networkState } from '../network/networkState';
import { pushMessaging, type PushMessage } from '../platform/PushMessaging';
import { authorizationService } from '../services/AuthorizationService';
import { kullaniciService } from '../services/KullaniciService';
import { ILocalUtil, LocalKeys } from './ILocalUtil';
import { isOpenableFromOutside, type Route, type RouteUser } from '../navigation/routePaths';
import { NotificationUtil } from './NotificationUtil';

/**
 * A broadcast stream: every listener present when a value is added gets it on a later turn;
 * a value added while nobody listens is lost. It is never closed.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(value: T): void {
    for (const listener of [...this.listeners]) {
      queueMicrotask(() => {
        if (this.listeners.has(listener)) listener(value);
      });
    }
  }

  /** The returned function stops the listening. */
  listen(listener: (value: T) => void): () => void {
    // A wrapper, so the same function can listen twice and stop each listening on its own.
    const own = (value: T) => listener(value);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  /** Tests: nobody listens any more. */
  clear(): void {
    this.listeners.clear();
  }
}

const GENEL = 'genel';

// Each received message object gets its own id for the run; it fits a notification id.
const messageIds = new WeakMap<object, number>();
let lastMessageId = 0;
const idOf = (message: object): number => {
  let id = messageIds.get(message);
  if (id === undefined) {
    id = lastMessageId = (lastMessageId % 0x7fffffff) + 1;
    messageIds.set(message, id);
  }
  return id;
};

// Handlers are installed once per run: signing out and in again must not double every message.
let handlersInstalled = false;

/** Push messaging: device token, topics, and the broadcast stream of the messages the user opens. */
export class FCMUtil {
  /** Opened push messages, tapped local notifications and the assistant's record; the main frames route them. */
  static readonly notificationStream = new BroadcastStream<dto_Notification>();

  /** Installs the token, foreground and opened-message handlers (once) and the foreground presentation. */
  static async initNotifications(): Promise<void> {
    console.log('starting FCMUtil init functions..');
    const push = await pushMessaging();
    if (!handlersInstalled) {
      handlersInstalled = true;
      push.onTokenRefresh((token) => {
        console.log('---------------->      NEW TOKEN     <--------------------');
        ILocalUtil.addLocalData(LocalKeys.fcmToken, token).then(
          () => void FCMUtil.sendServer_FCMToken(),
          () => {},
        );
      });
      push.onMessage((message) => {
        console.log('------ onMessage Tetiklendi.');
        const record = FCMUtil.renderNotificationData(message);
        // Shown only; it reaches the stream when the user taps it.
        if (record) NotificationUtil.showNotification(record).catch(() => {});
      });
      push.onMessageOpenedApp((message) => {
        console.log('------ onMessageOpenedApp Tetiklendi.');
        const record = FCMUtil.renderNotificationData(message);
        if (record) FCMUtil.notificationStream.add(record);
      });
    }
    console.log('.. setForegroundNotificationPresentationOptions');
    await push.setForegroundPresentationOptions();
  }

  /** The message as a record; nothing for a message without a notification part. */
  static renderNotificationData(message: PushMessage): dto_Notification | undefined {
    try {
      const record = draftOf(new dto_Notification());
      record.id = idOf(message);
      const part = message.notification;
      if (!part) throw new Error('Bildirim kısmı yok.');
      record.title = part.title ?? undefined;
      record.body = part.body ?? undefined;
      record.date = new Date();
      try {
        const yonlendirme = message.data?.yonlendirme;
        if (yonlendirme !== undefined && yonlendirme !== null && typeof yonlendirme !== 'string') throw new Error('yonlendirme bir metin değil.');
        record.yonlendirme = yonlendirme ?? undefined;
        record.data = (message.data?.data ?? undefined) as Json | undefined;
      } catch {
        record.yonlendirme = undefined;
        record.data = undefined;
      }
      return recordOf(record);
    } catch (e) {
      console.log('NOTIFY-PARSE-ERROR: ' + (e instanceof Error ? e.message : String(e)));
      return undefined;
    }
  }

  /** Uploads the device token for the signed-in user; never fails. */
  static async sendServer_FCMToken(): Promise<void> {
    try {
      const token = await (await pushMessaging()).getToken();
      const kullanici = Registry.find(AppDataController).kullanici;
      if (!((kullanici.id ?? 0) > 0)) return;
      const reply = await kullaniciService.updateKullanici_FCMToken(token);
      if (reply.status === true) console.log('FCM Token has updated.');
      else console.log('FCM Token servere gönderilemedi. Hata: ' + (reply.desc ?? ''));
    } catch {
      // The next token refresh or start-up tries again.
    }
  }

  /** The type word of a topic: the user type without "Ö", "Ğ", "İ" and "Ç". */
  static clearTopicName(relationType: string | null | undefined): string {
    return (relationType ?? '').replaceAll('Ö', 'O').replaceAll('Ğ', 'G').replaceAll('İ', 'I').replaceAll('Ç', 'C');
  }

  /** The topics this user's device belongs to, in order. */
  static wantedTopics(kullanici: KullaniciModel, koclarim: readonly KullaniciModel[]): string[] {
    const typeWord = FCMUtil.clearTopicName(kullanici.relationType);
    const topics = [GENEL, typeWord];
    if (isOgrenciTuru(kullanici.relationType)) {
      for (const koc of koclarim) topics.push(`KOC-${koc.relationId ?? 0}-${typeWord}`);
      const kurumId = kullanici.ogrenci?.kurumId ?? 0;
      if (kurumId > 0) topics.push(`KURUM-${kurumId}-${typeWord}`);
    }
    return topics;
  }

  /** Subscribes the user's topics and unsubscribes the device from every other one. */
  static async initTopics(kullanici: KullaniciModel): Promise<void> {
    const push = await pushMessaging();
    const token = await push.getToken();
    const appData = Registry.find(AppDataController);
    const wanted = FCMUtil.wantedTopics(kullanici, appData.baglanti.koclarim);
    for (const topic of wanted) push.subscribeToTopic(topic).catch(() => {});
    // Without the coach list the coach topics can't be told apart from stale ones: keep them all.
    if (isOgrenciTuru(kullanici.relationType) && appData.baglanti.koclarimState !== networkState.success) {
      console.log('Koç listesi yüklenemedi; eski konu abonelikleri korunuyor.');
      return;
    }
    await FCMUtil.clearAllTopics(token, wanted);
  }

  /** Unsubscribes the topics the token holds that are not wanted ("genel" stays); false on a failure. */
  static async clearAllTopics(token: string, wanted: readonly string[]): Promise<boolean> {
    try {
      const topics = await authorizationService.getFCMUserInfo(token);
      if (topics && Object.keys(topics).length > 0) {
        const push = await pushMessaging();
        for (const name of Object.keys(topics)) {
          if (name === GENEL || wanted.includes(name)) continue;
          console.log('deleting topic: ' + name);
          push.unsubscribeFromTopic(name).catch(() => {});
        }
      }
      return true;
    } catch (e) {
      console.log('clear other topics error: ' + String(e));
      return false;
    }
  }

  /** The message whose notification started the app, once; each main frame asks when it opens. */
  static async checkInitialMessage(): Promise<dto_Notification | undefined> {
    const message = await (await pushMessaging()).getInitialMessage();
    return message ? FCMUtil.renderNotificationData(message) : undefined;
  }

  /**
   * The named route a record's "yonlendirme" opens, or nothing. A message comes from outside,
   * so only routes of the route table open, matched exactly, and never an entry screen or a
   * frame, nor, given the signed-in user's type, the other type's screens. The frames check their
   * own tab names and frame route first.
   */
  static routeOf(record: dto_Notification, user?: RouteUser): Route | undefined {
    const route = record.yonlendirme;
    if (!route) return undefined;
    if (isOpenableFromOutside(route, user)) return route;
    console.log('Bilinmeyen yönlendirme yok sayıldı: ' + route);
    return undefined;
  }

  /** Asks the push service to delete the device token (sign-out); does not wait for it. */
  static async destroyFCM(): Promise<void> {
    pushMessaging()
      .then((push) => push.deleteToken())
      .catch(() => {});
  }

  /** Tests: handlers may be installed again and nobody listens to the stream. */
  static reset(): void {
    handlersInstalled = false;
    FCMUtil.notificationStream.clear();
  }
}
