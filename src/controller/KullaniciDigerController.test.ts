/*
 * Runs the controller against scripted server replies and compares two things: the state it ends
 * in and the requests that went out. `api` maps a request path to its answer and returns the list
 * of sent requests, while `inTurn` gives successive answers to one path. The directory cases
 * follow paging and a failed refresh; the user page cases follow the load of a user and, for a
 * coach, the second request it starts. The last case checks the body of a rating.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { networkState } from '../core/network/networkState';
import { api, inTurn, offline } from './appDataTestKit';
import { KullaniciDigerController } from './KullaniciDigerController';

const LISTE = 'api/Kullanici/getKullaniciListe';
const BRANSLAR = 'api/Koc/getPersonelBranslar';

const koc = { id: 202, adi: 'Zeynep Kaya', relationType: 'PERSONEL', relationId: 602, personel: { id: 602, puan: 4 } };
const ogrenci = { id: 102, adi: 'Can Demir', relationType: 'ÖĞRENCİ', relationId: 502 };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('coach directory', () => {
  it('pages with the search in the body, the header row first, and the end flag after an empty page', async () => {
    const sent = api({ [LISTE]: inTurn([koc], []) });
    const ctrl = new KullaniciDigerController();
    ctrl.setKullaniciListeArama('zeynep');
    await ctrl.getKullaniciListe(true);
    await ctrl.getKullaniciListe(false);
    expect(sent.map((s) => s.body)).toEqual([
      { arama: 'zeynep', page: 1 },
      { arama: 'zeynep', page: 2 },
    ]);
    expect(ctrl.kullaniciListe.map((k) => k.id)).toEqual([-1, 202]);
    // The empty page still counts: the counter moves from 1 to 2, and the same reply raises the
    // end flag without being an error.
    expect([ctrl.kullaniciListeSayfa, ctrl.kullaniciListeBitti, ctrl.kullaniciListeState]).toEqual([2, true, networkState.success]);
  });

  it('a failed refresh leaves only the header row', async () => {
    api({ [LISTE]: inTurn([koc], offline) });
    const ctrl = new KullaniciDigerController();
    await ctrl.getKullaniciListe(true);
    await ctrl.getKullaniciListe(true);
    expect([ctrl.kullaniciListe.map((k) => k.id), ctrl.kullaniciListeState]).toEqual([[-1], networkState.error]);
  });
});

describe('user of a user page', () => {
  // The columns after the name are the id, the reply, the final state and the number of requests.
  // Id 0 fails the `id >= 1` check, so that row sends nothing although a reply stands ready.
  it.each<[string, number, unknown, networkState, number]>([
    ['an id that is no user (the route gave none) has no user to show', 0, koc, networkState.success, 0],
    ['a lost connection is an error, which a retry can mend', 202, offline, networkState.error, 1],
    ['a reply without a user has no user to show', 202, { id: 0 }, networkState.success, 1],
    ['a "not found" reply has no user to show', 202, { status: false, desc: 'Kayıt bulunamadı.' }, networkState.success, 1],
  ])('%s', async (_name, id, reply, state, requests) => {
    const sent = api({ 'api/Kullanici/getKullanici/': reply as never });
    const ctrl = new KullaniciDigerController();
    await ctrl.getKullanici(id);
    expect([ctrl.kullaniciState, ctrl.kullanici.id, sent.length]).toEqual([state, 0, requests]);
  });

  it('a coach’s branches load by the coach’s relation id; a student’s stay unloaded', async () => {
    const sent = api({ 'api/Kullanici/getKullanici/202': koc, 'api/Kullanici/getKullanici/102': ogrenci, [BRANSLAR]: [{ id: 6, adi: 'Fen Bilimleri', mufredatTuru: 'ORTAOKUL' }] });
    const ctrl = new KullaniciDigerController();
    await ctrl.getKullanici(202);
    // `getKullanici` starts the branch request without awaiting it, so the branches can still be
    // on their way when it returns.
    await vi.waitFor(() => expect(ctrl.personelBranslarState).toBe(networkState.success));
    expect([ctrl.kullanici.adi, ctrl.personelBranslar.map((b) => b.adi)]).toEqual(['Zeynep Kaya', ['Fen Bilimleri']]);
    await ctrl.getKullanici(102);
    // Each user load sets the branch state back to loading, and only a user of type PERSONEL
    // starts the request that moves it on.
    expect([ctrl.kullaniciState, ctrl.personelBranslarState]).toEqual([networkState.success, networkState.loading]);
    expect(sent.filter((s) => s.path.startsWith(BRANSLAR)).map((s) => s.path)).toEqual([`${BRANSLAR}/602`]);
  });

  it('a rating sends the interaction with its keys in order, the server filling in who rates', async () => {
    const sent = api({ 'api/Kullanici/saveKullaniciEtkilesim': { status: true } });
    const reply = await new KullaniciDigerController().saveKocPuan(202, 4);
    const body = sent[0].body as Record<string, unknown>;
    expect(reply.status).toBe(true);
    // Key order is checked apart, since `toMatchObject` below ignores it.
    expect(Object.keys(body)).toEqual(['id', 'createdDate', 'createdUserId', 'updatedDate', 'updatedUserId', 'turu', 'aciklama', 'clientIP', 'puan', 'isDeleted', 'kullaniciId']);
    expect(body).toMatchObject({ id: 0, createdUserId: 0, updatedUserId: 0, turu: 'Koç Puan', aciklama: null, clientIP: null, puan: 4, isDeleted: false, kullaniciId: 202 });
    // Milliseconds are required, and a trailing zone mark such as "Z" would fail.
    expect(body.createdDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  });
});
