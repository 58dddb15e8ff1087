import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './PushMessaging';

type Handler = (event: unknown) => void;
const handlers = new Map<string, Handler>();

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: () => ({
    addListener: async (name: string, handler: Handler) => {
      handlers.set(name, handler);
      return { remove: async () => {} };
    },
  }),
}));

const { NativePushMessaging } = await import('./PushMessaging.native');

const tap = (data: Record<string, unknown>) => handlers.get('notificationActionPerformed')!({ actionId: 'tap', notification: { id: 'm1', data } });

beforeEach(() => handlers.clear());

describe('the device push adapter', () => {
  it('keeps the first tap before the app listens as the launch message, given once', async () => {
    const push = new NativePushMessaging();
    tap({ yonlendirme: 'profil' });
    tap({ yonlendirme: 'ikinci' });
    const opened: PushMessage[] = [];
    push.onMessageOpenedApp((m) => opened.push(m));
    tap({ yonlendirme: 'mesajlar' });

    // A tapped notification was shown, so it counts as having a notification part.
    await expect(push.getInitialMessage()).resolves.toEqual({ notification: { title: null, body: null }, data: { yonlendirme: 'profil' } });
    await expect(push.getInitialMessage()).resolves.toBeUndefined();
    expect(opened).toEqual([{ notification: { title: null, body: null }, data: { yonlendirme: 'mesajlar' } }]);
  });

  it.each([
    ['with a notification part', { id: 'm2', title: 'Başlık', body: 'Metin', data: { a: '1' } }, { notification: { title: 'Başlık', body: 'Metin' }, data: { a: '1' } }],
    ['data only', { id: 'm3', data: { a: '1' } }, { notification: null, data: { a: '1' } }],
  ])('hands over a foreground message %s', (_case, notification, expected) => {
    const push = new NativePushMessaging();
    const received: PushMessage[] = [];
    push.onMessage((m) => received.push(m));
    handlers.get('notificationReceived')!({ notification });
    expect(received).toEqual([expected]);
  });
});
