/*
 * Checks picture changes and profile updates made through `app.hesap` when the reply succeeds, is
 * refused, is incomplete, never comes or comes after sign-out. The tests script the routes with
 * `api`, put a signed-in user in place, make the call and then look at the returned answer, the
 * requests sent and the user held in the application state. The registry is shared by the tests,
 * so it is emptied after each one.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { Fail } from '../core/network/Fail';
import { RequestSession } from '../core/network/Session';
import type { Json } from '../model/Codec';
import { ImageModel } from '../model/Genel/ImageModel';
import { dto_Koc_HesabimKaydet_Request } from '../model/Koc/dto_Koc_HesabimKaydet_Request';
import { KullaniciModel } from '../model/Kullanici/KullaniciModel';
import { dto_OgrenciHesabimKaydet_Request } from '../model/Ogrenci/dto_OgrenciHesabimKaydet_Request';
import { AppDataController } from './AppDataController';
import { api, held, offline, settle, type Answer } from './appDataTestKit';
import { Registry } from './Bindings/Registry';
import { SignOutController } from './SignOutController';

const picture = () => new ImageModel({ base64: 'AAEC', extension: 'jpg' });

/**
 * Registers the controller as well as returning it, because `doLogout` is given no reference to it
 * and still has to clear its user. Passing undefined for `logo` gives the default picture, not a
 * user without one.
 */
function signedIn(logo: string | undefined = 'kullanici/eski.jpg'): AppDataController {
  const app = Registry.put(AppDataController, new AppDataController());
  runInAction(() => (app.kullanici = new KullaniciModel({ id: 101, adi: 'Elif', relationType: 'ÖĞRENCİ', logo })));
  return app;
}

afterEach(() => Registry.reset());

describe('changeKullaniciLogo', () => {
  // Each row holds the case, the server's reply, the expected "status" of the answer and the logo
  // afterwards. "status" true alone is not enough: without a usable path in "data" the answer is
  // turned into a failure and the old picture stays. The row with 7 in "data" shows that a number
  // is not accepted as a path.
  it.each<[string, Answer, boolean, string]>([
    ['"status" true with the stored path', { status: true, desc: 'Tamam', data: 'kullanici/yeni.jpg' }, true, 'kullanici/yeni.jpg'],
    ['"status" true without "data"', { status: true, desc: 'Tamam' }, false, 'kullanici/eski.jpg'],
    ['"status" true with an empty path', { status: true, desc: 'Tamam', data: '' }, false, 'kullanici/eski.jpg'],
    ['"status" true with a number in "data"', { status: true, desc: 'Tamam', data: 7 }, false, 'kullanici/eski.jpg'],
    ['"status" false with a path', { status: false, desc: 'Büyük dosya', data: 'kullanici/yeni.jpg' }, false, 'kullanici/eski.jpg'],
  ])('%s: saved %s, logo afterwards %s', async (_case, answer, saved, logo) => {
    const sent = api({ 'api/Kullanici/changeKullaniciLogo': answer });
    const app = signedIn();
    const reply = await app.hesap.changeKullaniciLogo(picture());
    expect(reply?.status).toBe(saved);
    expect(app.kullanici.logo).toBe(logo);
    // The model's `base64` goes out under the name `base64File`. `fileObject` has to be present as
    // null: `toEqual` overlooks undefined properties but not a missing null.
    expect(sent[0].body).toEqual({ fileObject: null, base64File: 'AAEC', extension: 'jpg' });
  });

  it('a failed upload answers the fixed text and keeps the picture', async () => {
    api({ 'api/Kullanici/changeKullaniciLogo': offline() });
    const app = signedIn();
    const reply = await app.hesap.changeKullaniciLogo(picture());
    // Uploads have their own failure text, `Fail.M3`; the profile updates further down answer with
    // `Fail.M1`.
    expect(reply).toMatchObject({ status: false, desc: Fail.M3 });
    expect(app.kullanici.logo).toBe('kullanici/eski.jpg');
  });

  it('a second upload while one is on its way sends nothing', async () => {
    const slow = held();
    const sent = api({ 'api/Kullanici/changeKullaniciLogo': slow.answer });
    const app = signedIn();
    const first = app.hesap.changeKullaniciLogo(picture());
    // Waits until the first request is really on its way, so the second call meets an upload in
    // progress.
    await slow.requested;
    // The ignored call answers undefined and not a failed reply, so a caller can tell "already
    // running" from "went wrong".
    expect(await app.hesap.changeKullaniciLogo(picture())).toBeUndefined();
    // The first upload has to be released and finished before counting, which also shows that the
    // ignored call was not queued behind it.
    slow.release({ status: true, data: 'kullanici/yeni.jpg' });
    await first;
    expect(sent).toHaveLength(1);
  });

  it('a reply after sign-out changes nothing', async () => {
    const slow = held();
    api({ 'api/Kullanici/changeKullaniciLogo': slow.answer });
    const app = signedIn();
    const upload = app.hesap.changeKullaniciLogo(picture());
    await slow.requested;
    // Sign-out falls between the request and its reply, the moment at which a late answer could
    // still write to the state.
    await SignOutController.doLogout();
    slow.release({ status: true, data: 'kullanici/yeni.jpg' });
    const reply = await upload;
    expect(reply?.status).toBe(false);
    // The successful reply comes back as a failure marked as dropped, which callers can tell apart
    // from an ordinary failure with `isDropped`.
    expect(RequestSession.isDropped(reply!)).toBe(true);
    // Signing out leaves a user with id 0 and no picture; the late path must not be written into
    // it.
    expect(app.kullanici.id).toBe(0);
    expect(app.kullanici.logo).toBeUndefined();
  });
});

describe('deleteKullaniciLogo', () => {
  // Only a confirmed removal clears the logo, and it becomes undefined. A refusal or a lost
  // connection leaves the old path in place.
  it.each<[string, Answer, string | undefined]>([
    ['"status" true', { status: true, desc: 'Kaldırıldı' }, undefined],
    ['"status" false', { status: false, desc: 'Olmadı' }, 'kullanici/eski.jpg'],
    ['no reply', offline(), 'kullanici/eski.jpg'],
  ])('%s leaves logo %s', async (_case, answer, logo) => {
    const sent = api({ 'api/Kullanici/deleteKullaniciLogo': answer });
    const app = signedIn();
    await app.hesap.deleteKullaniciLogo();
    expect(app.kullanici.logo).toBe(logo);
    expect(sent[0].method).toBe('GET');
  });
});

describe('profile updates', () => {
  const hesap: Json = { id: 101, adi: 'Elif Y.', relationType: 'PERSONEL' };
  // Each entry is a label for the test name, the route and the call itself. `as const` keeps the
  // entries as tuples, so the parameters below and `cases[0][2]` keep their exact types.
  const cases = [
    ['student', 'api/Ogrenci/Hesabim_Update', (app: AppDataController) => app.hesap.updateOgrenciProfile(new dto_OgrenciHesabimKaydet_Request({ adi: 'Elif Y.', passwordAgain: 'x' }))],
    ['coach', 'api/Koc/Hesabim_Update', (app: AppDataController) => app.hesap.updateKocProfile(new dto_Koc_HesabimKaydet_Request({ adi: 'Elif Y.', password: '', passwordAgain: '', aciklama: 'Bio' }))],
  ] as const;

  it.each(cases)('%s: "status" true reloads the signed-in user', async (_who, route, update) => {
    const sent = api({ [route]: { status: true, desc: 'Güncellendi' }, 'api/Kullanici/getHesapBilgilerim': hesap });
    const app = signedIn();
    const reply = await update(app);
    expect(reply?.status).toBe(true);
    // Gives the reload time to finish in case it outlasts the promise of the update.
    await settle();
    expect(app.kullanici.adi).toBe('Elif Y.');
    // The update sends the same name as the reload returns, so the name alone could not tell a
    // reload from a local copy. The order of the paths shows that the user was fetched after the
    // update.
    expect(sent.map((s) => s.path)).toEqual([route, 'api/Kullanici/getHesapBilgilerim']);
  });

  it.each(cases)('%s: "status" false reloads nothing', async (_who, route, update) => {
    const sent = api({ [route]: { status: false, desc: 'Ad gerekli' } });
    const app = signedIn();
    expect(await update(app)).toMatchObject({ status: false, desc: 'Ad gerekli' });
    // Settling before the count gives a reload started by mistake the chance to show up in `sent`.
    await settle();
    expect(sent).toHaveLength(1);
    expect(app.kullanici.adi).toBe('Elif');
  });

  it.each(cases)('%s: a request without a reply answers the fixed failure', async (_who, route, update) => {
    api({ [route]: offline() });
    expect(await update(signedIn())).toMatchObject({ status: false, desc: Fail.M1 });
  });

  it('the student request leaves out the repeated password and sends an unset one as null', async () => {
    const sent = api({ 'api/Ogrenci/Hesabim_Update': { status: false } });
    // Index 2 of the first case is the student's update call. The reply has "status" false, so no
    // reload follows and its route needs no script.
    await cases[0][2](signedIn());
    // `passwordAgain` was set to "x" and must not appear in the body. Fields never set, such as
    // `password` and `il`, are sent as null and not left out.
    expect(sent[0].body).toEqual({ adi: 'Elif Y.', password: null, il: null, ilce: null, veliAdi: null, veliGSM: null, veliEPosta: null });
  });
});
