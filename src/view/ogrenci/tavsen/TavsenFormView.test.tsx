/*
 * Drives the whole assistant form through its buttons, with scripted replies in place of the
 * server. Each test opens the screen through one helper, which takes the replies by path and
 * returns the requests sent. The tests then walk the steps in order, waiting for each step's rows
 * before pressing its button. They cover a press before the record has loaded, a topic save that
 * gets no reply, and a plan made with too little time.
 */
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDataController } from '../../../controller/AppDataController';
import { api, held, offline, type Answer } from '../../../controller/appDataTestKit';
import { Registry } from '../../../controller/Bindings/Registry';
import { KAYIT_YUKLENMEDI } from '../../../controller/TavsenFormController';
import { Nav } from '../../../core/navigation/Nav';
import { DialogHost } from '../../../core/util/DialogHost';
import { FCMUtil } from '../../../core/util/FCMUtil';
import type { dto_Notification } from '../../../model/Genel/dto_Notification';
import { KullaniciModel } from '../../../model/Kullanici/KullaniciModel';
import { resetDialogs } from '../../../test/dialogTestKit';
import { TavsenFormView } from './TavsenFormView';
import { testPath } from '../../../core/navigation/pathTestKit';

// Screens wait on several replies, which takes a while on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// The mascot animation is replaced by a component that draws nothing, as the tests only look at
// texts, rows and buttons.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

const kayit = { id: 71, calismaSaat_Pts: '02:00:00', isAktif: true, ogrenciId: 501 };

/**
 * Routes given by a test override the default record reply, because they are spread after it. The
 * controller must be registered before render, since the view looks it up while rendering. The
 * main page is set below the form, so that leaving the form has a page to return to.
 */
function open(routes: Record<string, Answer>) {
  const sent = api({ 'api/Ogrenci/getOgrenciTavsen': kayit, ...routes });
  const app = Registry.put(AppDataController, new AppDataController());
  runInAction(() => (app.kullanici = KullaniciModel.fromJson({ id: 101, adi: 'Elif', relationType: 'ÖĞRENCİ' })));
  Nav.attach(() => {}, '/ogrenci/main');
  Nav.push(testPath('/ogrenci/tavsen/form'));
  // The test DOM has no layout, so a virtual list would measure zero height and draw no rows. The
  // mock sizes leave room for about 33 rows (2000 / 60).
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 60 }}>
      <TavsenFormView />
      <DialogHost />
    </VirtuosoMockContext.Provider>,
  );
  return sent;
}

/**
 * Finds the button at once and throws if it is absent, so callers first wait for the step. The
 * hidden option also accepts buttons that an open dialog has taken out of the accessibility tree.
 */
const devam = (name = 'Devam Et') => fireEvent.click(screen.getByRole('button', { name, hidden: true }));

// Registered controllers and stream listeners are global and would otherwise carry over into the
// next test.
beforeEach(() => {
  Registry.reset();
  FCMUtil.reset();
});
afterEach(resetDialogs);

describe('Tavsen', () => {
  it('"Devam Et" while the record is still loading says so and sends nothing', async () => {
    const gate = held();
    const sent = open({ 'api/Ogrenci/getOgrenciTavsen': gate.answer, 'api/Ogrenci/saveOgrenciTavsen': { status: true } });
    // The request has gone out but its reply is held back, so the press falls in the loading
    // phase.
    await gate.requested;
    devam();
    await screen.findByText(KAYIT_YUKLENMEDI);
    expect(sent.filter((s) => s.path === 'api/Ogrenci/saveOgrenciTavsen')).toHaveLength(0);
  });

  // The replies that carry the assistant through its days, reminders and one course's topics.
  const UP_TO_TOPICS = {
    'api/Ogrenci/saveOgrenciTavsen': { status: true },
    'api/Ogrenci/getOgrenciTavsenBildirimler_byFormDefault': [{ id: 1, adi: 'Sabah', defaulTime: '08:00:00', isPasif: true }],
    'api/Ogrenci/saveOgrenciTavsenBildirimler': { status: true },
    'api/Ogrenci/getRPRCalismaKonular': [{ id: 1, adi: 'TYT', dersler: [{ id: 11, adi: 'Türkçe', konular: [{ id: 111, adi: 'Paragraf' }] }] }],
  };

  it('a topic save without a reply shows the connection text and keeps the step', async () => {
    open({
      ...UP_TO_TOPICS,
      'api/Ogrenci/saveRPRCalismaKonular': offline(),
    });
    await screen.findAllByTestId('gun-row');
    devam();
    await screen.findAllByTestId('bildirim-row');
    devam();
    await screen.findByRole('button', { name: 'Türkçe', hidden: true });
    devam('Kaydet');
    expect(await screen.findByText('İşlem sırasında bir hata oluştu. Lütfen internet bağlantınızı kontrol ediniz.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Kaydet', hidden: true })).toBeInTheDocument();
    // The button for making the plan belongs to the page after the last step, so its absence shows
    // that the form did not move on.
    expect(screen.queryByRole('button', { name: 'Plan Oluştur', hidden: true })).toBeNull();
  });

  it('a plan made with too little time offers the options; "Bu şekilde devam et." closes and names the plan list', async () => {
    open({
      ...UP_TO_TOPICS,
      'api/Ogrenci/saveRPRCalismaKonular': { status: true },
      'api/Ogrenci/getOgrenciDashboard_KalanKonular': [],
      'api/Ogrenci/setupWeeklyPlan': { status: true, data: 'low' },
    });
    const routed: (dto_Notification | undefined)[] = [];
    // Listening starts before the first step, so no notification sent during the walk is missed.
    FCMUtil.notificationStream.listen((n) => routed.push(n));
    await screen.findAllByTestId('gun-row');
    devam();
    await screen.findAllByTestId('bildirim-row');
    devam();
    await screen.findByRole('button', { name: 'Türkçe', hidden: true });
    devam('Kaydet');
    fireEvent.click(await screen.findByRole('button', { name: 'Plan Oluştur', hidden: true }));
    fireEvent.click(await screen.findByRole('button', { name: /Bu şekilde devam et/, hidden: true }));
    await waitFor(() => expect(routed.map((n) => n?.yonlendirme)).toEqual(['/ogrenci/plan/liste']));
    // The form was pushed on top of the main page, so this shows that it closed; the plan list is
    // only named in the notification.
    expect(Nav.current).toBe('/ogrenci/main');
  });
});
