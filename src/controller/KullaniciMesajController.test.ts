/*
 * Drives the conversation list, the messages of one conversation and the sending of a message,
 * with the server replaced by scripted answers. `held` gives an answer that waits for `release`,
 * and its `requested` promise tells when the request is out, so a case can fix the order in which
 * overlapping loads end. The unread count lives in the application state, which the controller
 * looks up in `Registry`; a case that wants to see it must register one first. The sent paths show
 * which page and which search text a load asked for.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { networkState } from '../core/network/networkState';
import { KullaniciModel } from '../model/Kullanici/KullaniciModel';
import { AppDataController } from './AppDataController';
import { api, held, inTurn, offline } from './appDataTestKit';
import { Registry } from './Bindings/Registry';
import { KullaniciMesajController } from './KullaniciMesajController';

const KISILER = 'api/Kullanici/getKullaniciMesajKisiler';
const MESAJLAR = 'api/Kullanici/getKullaniciMesajlar';
const SAYI = 'api/Kullanici/getOkunmamisKullaniciMesajSayisi';

const mesaj = (id: number, extra: Record<string, unknown> = {}) => ({ id, mesaj: 'Mesaj ' + id, gorusmeUId: '101-201', gonderenId: 201, aliciId: 101, ...extra });
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => mesaj(from + i));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Registry.reset();
});

describe('conversation pages', () => {
  it('a refresh puts the header row first; the search goes into the path encoded, an empty one leaves it ending in "/"', async () => {
    const sent = api({ [KISILER]: inTurn(rows(1, 2), rows(3, 1), []) });
    const ctrl = new KullaniciMesajController();
    await ctrl.getKullaniciMesajKisiler(true);
    expect(ctrl.mesajKisiler.map((m) => m.id)).toEqual([-1, 1, 2]);
    ctrl.setMesajKisilerArama('Öz / Mehmet?');
    await ctrl.getKullaniciMesajKisiler(true);
    await ctrl.getKullaniciMesajKisiler(false);
    expect(ctrl.mesajKisiler.map((m) => m.id)).toEqual([-1, 3]);
    // The second refresh starts the count again at page 1; the empty page 2 then raises the end
    // flag.
    expect([ctrl.mesajKisilerSayfa, ctrl.mesajKisilerBitti]).toEqual([2, true]);
    // Paths as sent (the test kit decodes them): the search stays one segment.
    const raw = sent.map((s) => s.path);
    expect(raw).toEqual([`${KISILER}/1/`, `${KISILER}/1/Öz / Mehmet?`, `${KISILER}/2/Öz / Mehmet?`]);
  });

  it('search changes while a refresh runs end with the newest search’s rows only', async () => {
    const first = held();
    const sent = api({ [KISILER]: inTurn(first.answer, [mesaj(9)]) });
    const ctrl = new KullaniciMesajController();
    ctrl.setMesajKisilerArama('a');
    const a = ctrl.getKullaniciMesajKisiler(true);
    // The search text is read when a request goes out, so the text may change only after the first
    // request has left with "a".
    await first.requested;
    ctrl.setMesajKisilerArama('ab');
    // Not awaited, because this refresh has to queue behind the held one. Of the two queued
    // refreshes a single request remains, and it reads "abc".
    void ctrl.getKullaniciMesajKisiler(true);
    ctrl.setMesajKisilerArama('abc');
    void ctrl.getKullaniciMesajKisiler(true);
    first.release([mesaj(1)]);
    // The first call's promise also covers the refresh queued behind it, so nothing else needs
    // awaiting.
    await a;
    expect(sent.map((s) => s.path.split('/').pop())).toEqual(['a', 'abc']);
    expect(ctrl.mesajKisiler.map((m) => m.id)).toEqual([-1, 9]);
  });
});

describe('messages of a conversation', () => {
  it('pages newest first; the page after the last raises the end flag; a failed page keeps counter and rows', async () => {
    const sent = api({ [MESAJLAR]: inTurn(rows(1, 20), offline, rows(21, 5), []), [SAYI]: 0 });
    const ctrl = new KullaniciMesajController();
    await ctrl.getKullaniciMesajlar(201, true);
    await ctrl.getKullaniciMesajlar(201, false);
    // The failed page 2 leaves the counter at 1, which is why the next load asks for page 2 again.
    expect([ctrl.mesajlar.length, ctrl.mesajlarSayfa, ctrl.mesajlarState]).toEqual([20, 1, networkState.error]);
    await ctrl.getKullaniciMesajlar(201, false);
    await ctrl.getKullaniciMesajlar(201, false);
    // 20 and 5 rows make 25. The short page does not end the list; page 3 is still requested and
    // its empty reply raises the flag.
    expect([ctrl.mesajlar.length, ctrl.mesajlarSayfa, ctrl.mesajlarBitti]).toEqual([25, 3, true]);
    expect(sent.filter((s) => s.path.startsWith(MESAJLAR)).map((s) => s.path.slice(MESAJLAR.length))).toEqual(['/201/1', '/201/2', '/201/2', '/201/3']);
  });

  it('a page that arrives refreshes the unread count within its 15-second guard; a failed page does not', async () => {
    // The count answers 3 first and 1 second, so a second count request would show as a 1.
    const sent = api({ [MESAJLAR]: inTurn(offline, [mesaj(1)], [mesaj(2)]), [SAYI]: inTurn(3, 1) });
    const app = Registry.put(AppDataController, new AppDataController());
    const ctrl = new KullaniciMesajController();
    const counts = () => sent.filter((s) => s.path === SAYI).length;
    await ctrl.getKullaniciMesajlar(201, true);
    await vi.waitFor(() => expect(ctrl.mesajlarState).toBe(networkState.error));
    expect(counts()).toBe(0);
    await ctrl.getKullaniciMesajlar(201, true);
    await vi.waitFor(() => expect(app.okunmamisMesajSayisi).toBe(3));
    await ctrl.getKullaniciMesajlar(201, false);
    // The count request is not awaited by the page load, so a short wait gives an unwanted one
    // time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect([counts(), app.okunmamisMesajSayisi]).toEqual([1, 3]);
  });

  it('the partner of the slower, earlier conversation never replaces the newer one', async () => {
    const slow = held();
    api({ 'api/Kullanici/getKullanici/201': slow.answer, 'api/Kullanici/getKullanici/202': { id: 202, adi: 'Zeynep Kaya' } });
    const ctrl = new KullaniciMesajController();
    const first = ctrl.getMesajKullanici(201);
    await slow.requested;
    await ctrl.getMesajKullanici(202);
    slow.release({ id: 201, adi: 'Mehmet Öztürk' });
    await first;
    expect([ctrl.mesajKullanici.adi, ctrl.mesajKullaniciState]).toEqual(['Zeynep Kaya', networkState.success]);
  });
});

describe('sending', () => {
  const ben = new KullaniciModel({ id: 101, adi: 'Elif Yıldız' });

  it('sends the text as typed; "status" true puts the sent message first, unread, with its new id and no conversation id', async () => {
    const sent = api({ [MESAJLAR]: [mesaj(7)], [SAYI]: 0, 'api/Kullanici/sendKullaniciMesaj': { status: true, last_id: 42 } });
    const ctrl = new KullaniciMesajController();
    // The partner is set by hand, since sending puts this field into the new message as `alici`
    // and loads nothing itself.
    runInAction(() => (ctrl.mesajKullanici = new KullaniciModel({ id: 201, adi: 'Mehmet Öztürk' })));
    await ctrl.getKullaniciMesajlar(201, true);
    await ctrl.sendKullaniciMesaj('  Merhaba  ', ben, 201);
    expect(sent.find((s) => s.path === 'api/Kullanici/sendKullaniciMesaj')?.body).toEqual({ mesaj: '  Merhaba  ', gonderenId: 101, aliciId: 201 });
    const [yeni] = ctrl.mesajlar;
    expect([yeni.id, yeni.mesaj, yeni.isOkundu, yeni.gonderenId, yeni.aliciId, yeni.alici?.adi, yeni.gorusmeUId]).toEqual([42, '  Merhaba  ', false, 101, 201, 'Mehmet Öztürk', undefined]);
    expect(ctrl.mesajlar.map((m) => m.id)).toEqual([42, 7]);
    // The conversation's identifier comes from the newest message that has one.
    expect(ctrl.gorusmeUId).toBe('101-201');
  });

  it.each([
    ['refused', { status: false, desc: 'Mesajınız 2000 karakterden uzun olamaz.' }],
    ['not reached', offline()],
  ])('a %s send inserts nothing', async (_name, reply) => {
    api({ 'api/Kullanici/sendKullaniciMesaj': reply });
    const ctrl = new KullaniciMesajController();
    const r = await ctrl.sendKullaniciMesaj('Merhaba', ben, 201);
    // Sending has no catch of its own: the service turns a lost connection into a reply with
    // "status" false, so both rows take the same path.
    expect([r.status, ctrl.mesajlar]).toEqual([false, []]);
  });
});

describe('a conversation without a partner (id 0)', () => {
  it('asks the server nothing: the empty partner and no messages', async () => {
    const sent = api({});
    const ctrl = new KullaniciMesajController();
    await ctrl.getMesajKullanici(0);
    await ctrl.getKullaniciMesajlar(0, true);
    // For id 0 the message fetch yields an empty page without a request, and an empty page ends
    // the list.
    expect([sent, ctrl.mesajKullanici.id, ctrl.mesajKullaniciState, ctrl.mesajlar, ctrl.mesajlarBitti]).toEqual([[], 0, networkState.success, [], true]);
  });
});
