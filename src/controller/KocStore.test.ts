/*
 * Checks the rules the coach's saves share, with the server's answers faked per path and the
 * requests recorded. Two tests hold a reply back, so that a second start or a sign-out falls
 * between request and answer. The third has the server refuse a removal and looks at the list
 * afterwards.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OgrenciGrupModel } from '../view/ogrenci/OgrenciGrupModel';
import { AppDataController } from './AppDataController';
import { api, held } from './appDataTestKit';
import { Registry } from './Bindings/Registry';
import { RequestSession } from '../core/network/Session';
import { PersonelBransModel } from '../model/Koc/PersonelBransModel';
import { KullaniciModel } from '../model/Kullanici/KullaniciModel';

let app: AppDataController;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  app = Registry.put(AppDataController, new AppDataController());
  runInAction(() => (app.kullanici = new KullaniciModel({ id: 201, relationType: 'PERSONEL', relationId: 601 })));
});
afterEach(() => Registry.reset());

describe('coach saves', () => {
  it('a second start of the same action while the first is on its way sends nothing', async () => {
    const reply = held();
    const sent = api({ 'api/Koc/saveOgrenciGrup': reply.answer, 'api/Koc/getOgrenciGruplar': [] });
    const grup = new OgrenciGrupModel({ id: 0, adi: 'A', renk: 'bbdefb', personelId: 0 });
    const first = app.koc.saveOgrenciGrup(grup);
    await reply.requested;
    expect(await app.koc.saveOgrenciGrup(grup)).toBeUndefined();
    reply.release({ status: true });
    expect((await first)?.status).toBe(true);
    // Counted by path, because the accepted save also starts a reload of the groups, which may add
    // a request of its own.
    expect(sent.filter((s) => s.path === 'api/Koc/saveOgrenciGrup')).toHaveLength(1);
  });

  it('a reply that arrives after sign-out changes and shows nothing', async () => {
    const reply = held();
    const sent = api({ 'api/Koc/setOgrenciGrup': reply.answer });
    const pending = app.koc.setOgrenciGrup(1, 501);
    await reply.requested;
    // Ends the session before the release: `run` compares the session it noted at the start with
    // the current one, so even "status" true yields undefined.
    RequestSession.end();
    app.resetOnSignOut();
    reply.release({ status: true });
    expect(await pending).toBeUndefined();
    // An accepted assignment would otherwise reload the student list from page 1.
    expect(sent.filter((s) => s.path === 'api/Koc/OgrenciListe')).toEqual([]);
  });

  it('a branch removal the server refuses leaves the list as it was', async () => {
    api({ 'api/Koc/deletePersonelBrans': { status: false, desc: 'Hayır.' } });
    runInAction(() => (app.koc.personelBranslar = [new PersonelBransModel({ id: 2, adi: 'Fizik', mufredatTuru: 'LİSE' })]));
    // A refusal is still handed back with its text; only the success callback, which filters out
    // id 2, is skipped.
    expect((await app.koc.deletePersonelBrans(2))?.desc).toBe('Hayır.');
    expect(app.koc.personelBranslar.map((b) => b.id)).toEqual([2]);
  });
});
