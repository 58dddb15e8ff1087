/*
 * Follows a push message from its arrival to the record that listeners receive. The hook plays the
 * push service, FCMUtil and NotificationUtil turn the message into a banner, and a tap on the
 * banner brings the record back on the stream, which the tests collect in an array. Later suites
 * call NotificationUtil directly to check the request it builds and the payloads it refuses. The
 * push adapter has to be in place before FCMUtil starts, and the listener before any message is
 * sent.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dto_Notification } from '../../model/Genel/dto_Notification';
import { setLocalNotifications, type LocalNotificationRequest } from '../platform/LocalNotifications';
import { WebBanners } from '../platform/LocalNotifications.web';
import { setPushMessaging, type PushMessage } from '../platform/PushMessaging';
import { TestBuildPushMessaging, type PushTestHook } from '../platform/PushMessaging.testBuild';
import { FCMUtil } from './FCMUtil';
import { NotificationBanner } from './NotificationBanner';
import { NotificationUtil } from './NotificationUtil';

/**
 * Waits for one zero-delay timer, so promise callbacks and timers queued earlier have run. The
 * checks that nothing was streamed need it, since without the wait they could pass before a late
 * record arrives.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let streamed: dto_Notification[];
let hook: PushTestHook;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The browser build's own adapters: the push fake's test hook and the in-page banner.
  setPushMessaging(new TestBuildPushMessaging());
  // Takes back the recording adapter that a test below installs, so every test starts from the
  // default one.
  setLocalNotifications(undefined);
  // The hook is read only after the push fake has been constructed, and afterEach deletes it again
  // so that no test sees the one before.
  hook = window.__nirvelPush!;
  // FCMUtil holds static state that outlives a test; it is reset before it starts again with the
  // new adapter.
  FCMUtil.reset();
  await FCMUtil.initNotifications();
  streamed = [];
  FCMUtil.notificationStream.listen((n) => streamed.push(n));
  render(<NotificationBanner />);
});

afterEach(() => {
  // The view is unmounted before the banner list is emptied, so the reset has no mounted
  // subscriber to redraw.
  cleanup();
  act(() => WebBanners.reset());
  setPushMessaging(undefined);
  delete window.__nirvelPush;
  vi.restoreAllMocks();
});

const pushMessage = (data: Record<string, unknown> = {}, title = 'Deneme sonucu', body = 'Sonucun açıklandı.'): PushMessage => ({ notification: { title, body }, data });

describe('foreground messages', () => {
  it('show a banner; its tap puts the shown record on the stream', async () => {
    const user = userEvent.setup();
    act(() => hook.receive(pushMessage({ yonlendirme: 'rapor', data: '{"sinavId":3}' })));
    const banner = await screen.findByTestId('notification-banner');
    expect(within(banner).getByText('Deneme sonucu')).toBeInTheDocument();
    expect(within(banner).getByText('Sonucun açıklandı.')).toBeInTheDocument();
    await flush();
    // Showing a banner alone streams nothing; only the tap below does.
    expect(streamed).toEqual([]);

    await user.click(screen.getByTestId('notification-banner-open'));
    await flush();
    expect(screen.queryByTestId('notification-banner')).not.toBeInTheDocument();
    expect(streamed).toHaveLength(1);
    expect(streamed[0]).toMatchObject({ title: 'Deneme sonucu', body: 'Sonucun açıklandı.', yonlendirme: 'rapor', data: '{"sinavId":3}' });
    // The tapped banner is off the page by now, but the element found earlier still carries its
    // data attribute. That is a text, hence the conversion before it is compared with the record's
    // numeric id.
    expect(streamed[0].id).toBe(Number(banner.dataset.notificationId));
    expect(streamed[0].date).toBeInstanceOf(Date);
  });

  it('a tapped record without routing reaches the stream with an empty routing value', async () => {
    const user = userEvent.setup();
    act(() => hook.receive(pushMessage()));
    await user.click(await screen.findByTestId('notification-banner-open'));
    await flush();
    expect(streamed).toHaveLength(1);
    expect(streamed[0].yonlendirme).toBeUndefined();
  });

  it('a message without a notification part shows nothing', async () => {
    act(() => hook.receive({ data: { yonlendirme: 'rapor' } }));
    await flush();
    expect(screen.queryByTestId('notification-banner')).not.toBeInTheDocument();
  });

  it('two messages give two banners; closing one sends nothing to the stream', async () => {
    const user = userEvent.setup();
    act(() => {
      hook.receive(pushMessage({}, 'Birinci'));
      hook.receive(pushMessage({}, 'İkinci'));
    });
    // Showing is asynchronous, as the notification service is awaited first, so the banners are
    // polled for rather than expected at once.
    await vi.waitFor(() => expect(screen.getAllByTestId('notification-banner')).toHaveLength(2));
    // Newest first.
    expect(screen.getAllByTestId('notification-banner-open').map((b) => b.getAttribute('aria-label'))).toEqual(['İkinci', 'Birinci']);
    // Index 0 is the newest banner, here the second message.
    await user.click(screen.getAllByTestId('notification-banner-close')[0]);
    expect(screen.getAllByTestId('notification-banner')).toHaveLength(1);
    await flush();
    expect(streamed).toEqual([]);
  });

  it('an opened message goes straight to the stream', async () => {
    act(() => hook.open(pushMessage({ yonlendirme: 'mesajlar' })));
    await flush();
    expect(streamed).toMatchObject([{ title: 'Deneme sonucu', yonlendirme: 'mesajlar' }]);
    expect(screen.queryByTestId('notification-banner')).not.toBeInTheDocument();
  });
});

describe('showNotification', () => {
  it('showing the same record again replaces its banner', async () => {
    // The fixed id is what makes the second call a replacement: both requests carry 42, so the
    // list holds one banner, not two.
    const record = new dto_Notification({ id: 42, title: 'Aynı', body: 'kayıt' });
    await act(() => NotificationUtil.showNotification(record));
    await act(() => NotificationUtil.showNotification(record));
    expect(screen.getAllByTestId('notification-banner')).toHaveLength(1);
  });

  // Month index 8 is September. The date is built and printed in local time, so 10:30 holds in any
  // time zone. Without a date the query gives null, and the optional chaining turns that into the
  // expected undefined.
  it.each([
    ['with a date', new Date(2024, 8, 1, 10, 30), '10:30'],
    ['without a date', undefined, undefined],
  ])('a banner %s shows its time (or none)', async (_case, date, time) => {
    await act(() => NotificationUtil.showNotification(new dto_Notification({ id: 1, title: 'Başlık', body: 'Metin', date })));
    const banner = screen.getByTestId('notification-banner');
    expect(within(banner).queryByTestId('notification-banner-time')?.textContent).toBe(time);
  });

  it.each([
    ['with a date', new Date(2024, 8, 1, 10, 30), new Date(2024, 8, 1, 10, 30).getTime()],
    ['without a date', undefined, undefined],
  ])('a record %s gives its time (or none) and its JSON as the payload', async (_case, date, when) => {
    // A recording adapter takes the place of the banner, so the request can be compared as a
    // whole.
    const shown: LocalNotificationRequest[] = [];
    setLocalNotifications({ initialize: async () => {}, show: async (r) => void shown.push(r) });
    const record = new dto_Notification({ title: 'Başlık', body: 'Metin', date, yonlendirme: 'profil' });
    await NotificationUtil.showNotification(record);
    // The record has no id, so the request falls back to 0. The payload must be the record's own
    // JSON, because the tap handler rebuilds the record from it.
    expect(shown).toEqual([{ id: 0, title: 'Başlık', body: 'Metin', when, payload: JSON.stringify(record.toJson()) }]);
  });
});

describe('the tap handler', () => {
  // Each row stops at a different step of onTap: undefined returns at once, the plain word makes
  // JSON.parse throw, and the list fails the map check. The last row is a map and passes that
  // check, so it is the conversion to a record that has to refuse it.
  it.each([
    ['no payload', undefined],
    ['a payload that is not JSON', 'bildirim'],
    ['a JSON list', '[1,2]'],
    ['a record of the wrong kinds', '{"id":"on"}'],
  ])('ignores %s', async (_case, payload) => {
    // Awaited without a catch, so a handler that let a parse error out would fail the test too.
    await NotificationUtil.onTap(payload);
    await flush();
    expect(streamed).toEqual([]);
  });
});
