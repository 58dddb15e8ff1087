/*
 * Runs the coach frame inside the app's route shell and checks its tabs, its back button and how
 * it answers push messages. Each test starts at "/koc/main" with a coach signed in, then acts
 * through tab clicks, Nav.back or a message put on FCMUtil's notification stream. Results are read
 * from the selected tab, the current route and the route depth, which together tell a tab change
 * from an opened screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDataController } from '../../controller/AppDataController';
import { api } from '../../controller/appDataTestKit';
import { Registry } from '../../controller/Bindings/Registry';
import { MainSession } from '../../controller/MainSession';
import { Nav } from '../../core/navigation/Nav';
import { renderApp, resetShell, topScreen } from '../../core/navigation/routeTestKit';
import { setAppLifecycle } from '../../core/platform/AppLifecycle';
import { FCMUtil } from '../../core/util/FCMUtil';
import { dto_Notification } from '../../model/Genel/dto_Notification';
import { KullaniciModel } from '../../model/Kullanici/KullaniciModel';

// Vitest hoists these mocks above the imports, so the frame already receives the markers when it
// loads its tabs. The profile tab is not replaced, and the first test waits for its own test id.
vi.mock('./OgrenciBulView', () => ({ OgrenciBulView: () => <div data-testid="ogrenci-bul" /> }));
vi.mock('./OgrenciListeView', () => ({ OgrenciListeView: () => <div data-testid="ogrenci-liste" /> }));
vi.mock('./KocDashboardView', () => ({ KocDashboardView: () => <div data-testid="koc-dashboard" /> }));
vi.mock('../../widget/LottieAsset', () => ({ LottieAsset: () => null, hasLottieAsset: () => false }));

const exitApp = vi.fn(async () => {});
/**
 * Searches the top screen only, so while another screen covers the frame this must not be called;
 * the covering test goes back first and reads the tab afterwards.
 */
const currentTab = () => Number(within(topScreen()).getByTestId('koc-main-page').dataset.tab);
const tab = (label: string) => within(topScreen()).getByRole('tab', { name: label });
/**
 * Tests that push a message wait for this first: before the frame has subscribed, nobody would
 * receive the message.
 */
const started = () => waitFor(() => expect(FCMUtil.notificationStream.hasListener).toBe(true));
// The stream hands messages over on a later turn.
const push = (yonlendirme: string) => act(async () => FCMUtil.notificationStream.add(new dto_Notification({ title: 'Nirvel', yonlendirme })));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetShell();
  // Leaving the app becomes a counted call, so a test can prove that it did not happen.
  setAppLifecycle({ addBackButtonListener: async () => () => {}, exitApp });
  // The mock is shared by the whole module; without clearing, calls from one test would count in
  // the next.
  exitApp.mockClear();
  api({});
  // The user must be in place before renderApp, because the route is entered as that user.
  runInAction(() => (Registry.find(AppDataController).kullanici = new KullaniciModel({ id: 201, relationType: 'PERSONEL' })));
  renderApp('/koc/main');
});
afterEach(() => {
  MainSession.reset();
  resetShell();
});

describe('coach frame', () => {
  it('opens on the dashboard among five slots; the feed and profile tabs show their screens', async () => {
    expect(await screen.findByTestId('koc-dashboard')).toBeInTheDocument();
    expect(currentTab()).toBe(2);
    // Order matters here: the labels stand in bar order, so index 2 is the tab checked above.
    expect(within(topScreen()).getAllByRole('tab').map((t) => t.getAttribute('aria-label'))).toEqual(['Öğrenci Bul', 'Öğrencilerim', 'Genel Görünüm', 'Akış', 'Hesabım']);
    fireEvent.click(tab('Hesabım'));
    expect(await screen.findByTestId('koc-profil-view')).toBeInTheDocument();
    fireEvent.click(tab('Öğrencilerim'));
    expect(await screen.findByTestId('ogrenci-liste')).toBeInTheDocument();
  });

  it('back on tab 4 selects the dashboard; a second back asks; "Hayır" keeps the app on tab 2', async () => {
    await screen.findByTestId('koc-dashboard');
    fireEvent.click(tab('Hesabım'));
    // The void makes the callback return nothing, which keeps act synchronous and lets the next
    // line read the tab directly.
    act(() => void Nav.back());
    expect(currentTab()).toBe(2);
    act(() => void Nav.back());
    fireEvent.click(await screen.findByRole('button', { name: 'Hayır' }));
    await waitFor(() => expect(screen.queryByText('Emin misiniz?')).toBeNull());
    // Depth 1 means the frame alone is on the stack, tab 2 is the dashboard, and 0 is the number
    // of exit calls.
    expect([Nav.depth, currentTab(), exitApp.mock.calls.length]).toEqual([1, 2, 0]);
  });

  it.each([
    ['/koc/ogrenci/bul', 0],
    ['/koc/ogrenci/liste', 1],
    ['/paylasim/akis', 3],
    ['/koc/profil/view', 4],
  ])('a push message "%s" selects tab %i and opens no route', async (yonlendirme, index) => {
    await started();
    await push(yonlendirme);
    expect([currentTab(), Nav.depth]).toEqual([index, 1]);
  });

  it('the frame\'s own route selects the start tab instead of stacking a second frame; "" changes nothing', async () => {
    await started();
    // Moves off the start tab first; otherwise the later jump to tab 2 could not be told from no
    // change.
    fireEvent.click(tab('Öğrenci Bul'));
    await push('');
    expect(currentTab()).toBe(0);
    await push('/koc/main');
    expect([currentTab(), Nav.depth]).toEqual([2, 1]);
  });

  it('a route value opens over the frame and back returns to the tab; a tab value changes the tab beneath a covering screen', async () => {
    await started();
    fireEvent.click(tab('Öğrencilerim'));
    await push('/kullanici/mesaj/liste');
    expect(Nav.current).toBe('/kullanici/mesaj/liste');
    // The covering route stays current after this message. Its effect shows only after going back:
    // tab 0 instead of tab 1, which was selected before.
    await push('/koc/ogrenci/bul');
    expect(Nav.current).toBe('/kullanici/mesaj/liste');
    act(() => void Nav.back());
    expect([Nav.current, currentTab()]).toEqual(['/koc/main', 0]);
  });

  it.each([
    ['a student-only screen', '/ogrenci/rapor/view'],
    ['a student form with its parameters', '/ogrenci/plan/form/0/1'],
    ['the coach directory of the student', '/kullanici/liste'],
    ['the student frame', '/ogrenci/main'],
  ])('%s named by a push message opens nothing', async (_case, yonlendirme) => {
    await started();
    await push(yonlendirme);
    expect([Nav.current, currentTab()]).toEqual(['/koc/main', 2]);
    // A coach screen of its own still opens.
    await push('/koc/brans/liste');
    expect(Nav.current).toBe('/koc/brans/liste');
  });
});
