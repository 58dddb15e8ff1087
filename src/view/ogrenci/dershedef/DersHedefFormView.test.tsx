/*
 * Tests the net targets screen, from the range of a wheel up to complete saves, with replies set
 * per request path. Score computation is tested on the controller alone; the screen tests render
 * the view through openForm and compare the recorded requests with what is shown. Replies can be
 * held and released later, which lets a test act while a request is pending. The registry is reset
 * before each screen test because the view finds its controller there.
 */
import { configure, fireEvent, render, screen, within } from '@testing-library/react';
import { testPath } from '../../../core/navigation/pathTestKit';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDataController } from '../../../controller/AppDataController';
import { DERS_HEDEFLER_YUKLENMEDI } from '../../../controller/DenemeSinavStore';
import { api, held, inTurn, offline, type Answer, type Sent } from '../../../controller/appDataTestKit';
import { MainBinding } from '../../../controller/Bindings/MainBinding';
import { Registry } from '../../../controller/Bindings/Registry';
import { Nav } from '../../../core/navigation/Nav';
import { networkState } from '../../../core/network/networkState';
import { DialogHost } from '../../../core/util/DialogHost';
import { KullaniciModel } from '../../../model/Kullanici/KullaniciModel';
import { dto_OgrenciDersHedef_SinavItem } from '../../../model/Ogrenci/dto_OgrenciDersHedef_SinavItem';
import { OgrenciDonemSabitModel } from '../../../model/Ogrenci/OgrenciDonemSabitModel';
import { resetDialogs } from '../../../test/dialogTestKit';
import { DersHedefFormView, hedefNetMax } from './DersHedefFormView';

// Screens wait on several replies, which takes a while on a busy machine.
configure({ asyncUtilTimeout: 5000 });

describe('target-net wheel', () => {
  it.each([
    ['no question count', 0, 0, 100],
    ['no question count and a stored target', 0, 120, 100],
    ['20 questions', 20, 12, 20],
    ['20 questions and a stored 25', 20, 25, 25],
  ])('%s reaches %i', (_name, soruAdet, hedefNet, max) => {
    expect(hedefNetMax(soruAdet, hedefNet)).toBe(max);
  });
});

describe('score computation', () => {
  const puan = (p: number) => [{ sinavId: 1, puanTur: { id: 1, adi: 'TYT' }, puan: p, sinav: { id: 1, adi: 'TYT' } }];

  it('shows the reply to the latest computation, also when an earlier one comes later', async () => {
    const first = held();
    const second = held();
    let call = 0;
    // The first computation gets the first held reply and later ones the second, so the test
    // decides in which order the two replies arrive.
    const sent = api({ 'api/Ogrenci/getDersHedefler_PuanHesapla': () => (++call === 1 ? first.answer() : second.answer()) });
    const app = new AppDataController();
    runInAction(() => (app.denemeSinav.dersHedefler = [dto_OgrenciDersHedef_SinavItem.fromJson({ sinavId: 1, dersler: [{ dersId: 11, hedefNet: 30, soruAdet: 40 }] })]));
    const older = app.denemeSinav.hesaplaDersHedefler();
    // Waits until the older request has gone out with 30; changing the target to 35 sooner could
    // alter what that request sends.
    await first.requested;
    app.denemeSinav.setHedefNet(0, 0, 35);
    const newer = app.denemeSinav.hesaplaDersHedefler();
    await second.requested;
    // The newer reply is released and handled first, then the older one. If replies were simply
    // stored as they come, the final score would be 380 instead of 420.
    second.release(puan(420));
    await newer;
    first.release(puan(380));
    await older;
    // Both requests must have been sent, each with the target held at its time; otherwise the
    // score check below would not prove that a late reply was ignored.
    expect(sent.map((s) => s.body)).toEqual([[{ sinavId: 1, dersId: 11, hedefNet: 30 }], [{ sinavId: 1, dersId: 11, hedefNet: 35 }]]);
    expect([app.denemeSinav.dersHedefPuanlarState, app.denemeSinav.dersHedefPuanlar.map((p) => p.puan)]).toEqual([networkState.success, [420]]);
  });
});

const HEDEFLER = [{ sinavId: 1, sinavAdi: 'TYT', dersler: [{ dersId: 11, dersAdi: 'Türkçe', hedefNet: 32, soruAdet: 40 }] }];
const OKUL = { id: 2001, adi: 'Boğaziçi Üniversitesi', puan: 538.4, puanTurId: 2, puanTur: { id: 2, adi: 'SAY' } };
const AYARLAR = { id: 901, mufredatTuru: 'LİSE', hedefOkulId: 2001, hedefOkul: OKUL, hedefOkulPuan: 538.4, hedefOkulPuanTurId: 2 };

/**
 * Opens the screen as a signed-in student with a target school. The score computation has an empty
 * default reply because the form runs it after a load; routes is spread after it, so a test can
 * supply its own.
 */
function openForm(routes: Record<string, Answer | Answer[]>) {
  const sent = api({ 'api/Ogrenci/getDersHedefler_PuanHesapla': [], ...routes });
  // The view calls Registry.find while rendering, so the controller and the settings must be in
  // place before render.
  const app = Registry.put(AppDataController, new AppDataController());
  new MainBinding().dependencies();
  runInAction(() => {
    app.kullanici = KullaniciModel.fromJson({ id: 101, relationType: 'ÖĞRENCİ' });
    app.ogrenciDonemSabit = OgrenciDonemSabitModel.fromJson(AYARLAR);
  });
  Nav.attach(() => {}, '/ogrenci/main');
  Nav.push(testPath('/ogrenci/dersHedefForm'));
  render(
    <>
      <DersHedefFormView />
      <DialogHost />
    </>,
  );
  return { sent, app };
}
/**
 * With hidden: true the query also matches buttons outside the accessibility tree, as content
 * behind an open modal dialog can be.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name, hidden: true });
const saves = (sent: Sent[], path: string) => sent.filter((s) => s.path === path);

describe('net targets screen', () => {
  beforeEach(() => {
    Registry.reset();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(resetDialogs);

  it('"Kaydet" after a failed load sends nothing, says why and offers "Yenile", which loads them', async () => {
    // The first load fails as offline and the second returns the targets, so only the reload
    // started by "Yenile" can bring up the course.
    const { sent } = openForm({ 'api/Ogrenci/getDersHedefler': inTurn(offline(), HEDEFLER), 'api/Ogrenci/saveDersHedefler': { status: true } });
    await screen.findByText('Opps !!');
    fireEvent.click(button(/Kaydet/));
    const dialog = (await screen.findByText(DERS_HEDEFLER_YUKLENMEDI)).closest('[role="dialog"]') as HTMLElement;
    expect(saves(sent, 'api/Ogrenci/saveDersHedefler')).toEqual([]);
    fireEvent.click(within(dialog).getByRole('button', { name: /Yenile/, hidden: true }));
    await screen.findByText('Türkçe');
    // The reload does not resume the refused save, so "Kaydet" has to be pressed a second time.
    fireEvent.click(button(/Kaydet/));
    await screen.findByText('Hedefler başarılı bir şekilde kayıt edildi.');
    // The save sends one flat entry per course; 32 is the loaded target, as no wheel was turned.
    expect(saves(sent, 'api/Ogrenci/saveDersHedefler').map((s) => s.body)).toEqual([[{ sinavId: 1, dersId: 11, hedefNet: 32 }]]);
  });

  it('"Kaydet" while the targets are loading sends nothing', async () => {
    // This reply is never released, so the load is still pending when "Kaydet" is pressed and when
    // the requests are checked.
    const gate = held();
    const { sent } = openForm({ 'api/Ogrenci/getDersHedefler': gate.answer, 'api/Ogrenci/saveDersHedefler': { status: true } });
    await gate.requested;
    fireEvent.click(button(/Kaydet/));
    await screen.findByText('Hedefleriniz yükleniyor. Lütfen yüklenmesini bekleyiniz.');
    expect(saves(sent, 'api/Ogrenci/saveDersHedefler')).toEqual([]);
  });

  // Goes through the score dialog of the school card: opens it, replaces the text in the field and
  // presses "Uygula". It does not wait for a reply, so callers await the message they expect.
  async function typeScore(text: string) {
    fireEvent.click(await screen.findByRole('button', { name: /, Okul puanını düzenle$/ }));
    const field = await screen.findByRole('textbox', { name: 'Okul puanını giriniz.' });
    fireEvent.change(field, { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: 'Uygula' }));
  }

  // The %j in the title prints the text in quotes, which keeps the empty string visible in the
  // test name.
  it.each(['-50', '0', 'abc', ''])('refuses the target score %j and sends nothing', async (text) => {
    const { sent, app } = openForm({ 'api/Ogrenci/getDersHedefler': HEDEFLER, 'api/Ogrenci/changeDonemSabit_HedefOkul': { status: true } });
    await typeScore(text);
    expect(await screen.findByText('Lütfen rakamsal bir değer giriniz.')).toBeInTheDocument();
    expect(saves(sent, 'api/Ogrenci/changeDonemSabit_HedefOkul')).toEqual([]);
    // A refused score must leave the held settings alone too, not just send no request.
    expect(app.ogrenciDonemSabit.hedefOkulPuan).toBe(538.4);
  });

  it('sends a typed score and then shows the score the server kept', async () => {
    // The settings reply holds 500 while 512,75 is typed, so "500.00" on the card can come only
    // from the server's answer and not from the typed text.
    const { sent } = openForm({
      'api/Ogrenci/getDersHedefler': HEDEFLER,
      'api/Ogrenci/changeDonemSabit_HedefOkul': { status: true },
      'api/Ogrenci/getDonemSabit': { ...AYARLAR, hedefOkulPuan: 500.0 },
    });
    await typeScore('512,75');
    await screen.findByText('Hedef okul puanı değiştirildi.');
    // The decimal comma is accepted: "512,75" goes out as the number 512.75, together with the id
    // of the current school.
    expect(saves(sent, 'api/Ogrenci/changeDonemSabit_HedefOkul').map((s) => s.body)).toEqual([{ okulId: 2001, okulPuan: 512.75 }]);
    expect(await screen.findByText('500.00')).toBeInTheDocument();
  });
});
