import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDataController } from '../../controller/AppDataController';
import { Registry } from '../../controller/Bindings/Registry';
import { KullaniciModel } from '../../model/Kullanici/KullaniciModel';
import { standin } from '../../test/mswServer';
import { networkState } from '../network/networkState';
import { FCMUtil } from '../util/FCMUtil';
import { setPushMessaging } from './PushMessaging';
import { TestBuildPushMessaging } from './PushMessaging.testBuild';
import { WebPushMessaging } from './PushMessaging.web';

const standinTopics = (token: string) => [...(standin.db.data.iidKonular.get(token)?.keys() ?? [])].sort();

afterEach(() => {
  // Constructing the test-build adapter sets this global, so a leftover would break the check that
  // the production adapter sets none.
  delete window.__nirvelPush;
  setPushMessaging(undefined);
  Registry.reset();
  vi.restoreAllMocks();
});

describe('the browser push adapters', () => {
  it('the production adapter exposes no hook and records nothing at the stand-in', async () => {
    const push = new WebPushMessaging();
    const token = await push.getToken();
    await push.subscribeToTopic('genel');
    expect(window.__nirvelPush).toBeUndefined();
    expect(standinTopics(token)).toEqual([]);
  });

  it('a token assigned through the hook is a token refresh; deletion gives a new token', async () => {
    const push = new TestBuildPushMessaging();
    const refreshed: string[] = [];
    push.onTokenRefresh((t) => refreshed.push(t));
    // The setter stores the token and calls the refresh listeners synchronously, so the next line
    // can check without waiting.
    window.__nirvelPush!.token = 'e2e-token';
    expect(refreshed).toEqual(['e2e-token']);
    await expect(push.getToken()).resolves.toBe('e2e-token');
    await push.deleteToken();
    await expect(push.getToken()).resolves.not.toBe('e2e-token');
  });

  it('records its subscriptions at the stand-in', async () => {
    const push = new TestBuildPushMessaging();
    const token = await push.getToken();
    await push.subscribeToTopic('genel');
    await push.subscribeToTopic('KOC-4-OGRENCI');
    await push.unsubscribeFromTopic('genel');
    expect(standinTopics(token)).toEqual(['KOC-4-OGRENCI']);
    expect(window.__nirvelPush!.topics).toEqual(['KOC-4-OGRENCI']);
  });
});

describe('topic pruning against the stand-in', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    Registry.reset();
  });

  it('a coach who left the student list loses their topic at the next start-up; "genel" stays', async () => {
    const push = new TestBuildPushMessaging();
    setPushMessaging(push);
    const token = await push.getToken();
    for (const t of ['genel', 'OGRENCI', 'KOC-4-OGRENCI', 'KOC-7-OGRENCI']) await push.subscribeToTopic(t);

    const appData = Registry.put(AppDataController, new AppDataController());
    // The list holds coach 4 only, so of the two coach topics KOC-4-OGRENCI stays and
    // KOC-7-OGRENCI must go.
    runInAction(() => {
      appData.baglanti.koclarim = [new KullaniciModel({ relationType: 'PERSONEL', relationId: 4 })];
      appData.baglanti.koclarimState = networkState.success;
    });
    await FCMUtil.initTopics(new KullaniciModel({ id: 101, relationType: 'ÖĞRENCİ' }));
    await vi.waitFor(() => expect(standinTopics(token)).toEqual(['KOC-4-OGRENCI', 'OGRENCI', 'genel']));
  });
});
