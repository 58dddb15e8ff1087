/*
 * Checks a coach's managed-student workspace through the real navigation stack, from opening it to
 * every way of leaving it tried here. A test prepares the server replies with api, signs in a
 * coach with coach, renders the coach's main screen and then pushes the workspace route. It then
 * compares three traces of the managed student: the controller's flag, the id in local storage and
 * the id header on the requests sent. The last group checks the panel's two text helpers alone.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDataController } from '../../controller/AppDataController';
import { api, offline, settle } from '../../controller/appDataTestKit';
import { Registry } from '../../controller/Bindings/Registry';
import { MainSession } from '../../controller/MainSession';
import { Nav } from '../../core/navigation/Nav';
import { renderApp, resetShell, topScreen } from '../../core/navigation/routeTestKit';
import { ILocalUtil, LocalKeys } from '../../core/util/ILocalUtil';
import { KullaniciModel } from '../../model/Kullanici/KullaniciModel';
import { OgrenciModel } from '../../model/Ogrenci/OgrenciModel';
import { panelRakami, yerText } from './OgrenciYonetMainView';
import { testPath } from '../../core/navigation/pathTestKit';

// The embedded student screens have suites of their own; here they only show which tab is up.
vi.mock('../ogrenci/plan/PlanListeView', () => ({ PlanListeView: () => <div data-testid="plan-liste" /> }));
vi.mock('../ogrenci/denemesinav/DenemeSinavListeView', () => ({ DenemeSinavListeView: () => <div data-testid="deneme-liste" /> }));
// The stub writes the flag it was given into data-koc, so a test can see that the dashboard was
// opened in coach mode; a missing flag would read "undefined".
vi.mock('../ogrenci/dashboard/DashboardView', () => ({ DashboardView: ({ coachManageMode }: { coachManageMode?: boolean }) => <div data-testid="dashboard" data-koc={String(coachManageMode)} /> }));
vi.mock('./KocDashboardView', () => ({ KocDashboardView: () => <div data-testid="koc-dashboard" /> }));
vi.mock('../../widget/LottieAsset', () => ({ LottieAsset: () => null, hasLottieAsset: () => false }));

/**
 * Reads the stored student id and has to be awaited; undefined means that no student is marked.
 */
const stored = () => ILocalUtil.getLocalData(LocalKeys.kocManageOgrenciId);
let app: AppDataController;

/**
 * Has to run before renderApp, because it signs the coach in and fills the student list the panel
 * draws on. It also sets the shared app variable, so a test must call it before reading app. The
 * action groups both writes, so observers see them together.
 */
function coach(students: OgrenciModel[] = []) {
  app = Registry.find(AppDataController);
  runInAction(() => {
    app.kullanici = new KullaniciModel({ id: 201, relationType: 'PERSONEL', relationId: 601 });
    app.koc.kocOgrenciListesi.items = students;
  });
}

// The views log while they draw and close, so the console is silenced. The shell is reset on both
// sides of a test, so no route left open reaches the next one.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetShell();
});
afterEach(() => {
  MainSession.reset();
  resetShell();
});

describe('managed-student workspace', () => {
  it('marks the student before the first request, shows the panel from the loaded list, and unmarks on leaving', async () => {
    // The reply holds nothing but ids, so the name, place and figures checked below can only come
    // from the coach's list.
    const sent = api({ 'api/Ogrenci/getDonemSabit': { id: 9, ogrenciId: 501 } });
    coach([
      OgrenciModel.fromJson({
        id: 501,
        adi: 'Elif Yıldız',
        il: 'İstanbul',
        ilce: 'Beşiktaş',
        fastRapor: { aktifDonem_KonuTamamlamaYuzde: 33.333, haftalik_SoruCozmeAdet_Ortalama: 40, haftalik_KonuCalismaSure_Ortalama: 12.5 },
      }),
    ]);
    renderApp('/koc/main');
    act(() => Nav.push(testPath('/koc/manage/main/501')));
    const panel = await within(topScreen()).findByTestId('ogrenci-panel');
    expect(within(panel).getByText('Elif Yıldız')).toBeInTheDocument();
    expect(within(panel).getByText('İstanbul / Beşiktaş')).toBeInTheDocument();
    // Two decimals, with ".00" dropped: 33.333 gives 33.33, 40 gives 40 and 12.5 gives 12.50.
    expect(within(panel).getByText('% 33.33')).toBeInTheDocument();
    expect(within(panel).getByText('40 Adet')).toBeInTheDocument();
    expect(within(panel).getByText('12.50 dk')).toBeInTheDocument();
    // This header proves the order: the request could not carry 501 if the student were marked
    // after it went out.
    expect(sent.find((s) => s.path === 'api/Ogrenci/getDonemSabit')?.headers.get('KOC_MANAGE_OGRENCI_ID')).toBe('501');
    expect(app.isManageOgrenci).toBe(true);
    expect(within(topScreen()).getByTestId('dashboard')).toHaveAttribute('data-koc', 'true');

    // Back on another tab selects the dashboard tab; a second back leaves.
    fireEvent.click(within(topScreen()).getByRole('tab', { name: 'Planlar' }));
    // The tab's page is loaded by a dynamic import, so it is awaited; the dashboard tab needs no
    // import and is checked at once after going back.
    await within(topScreen()).findByTestId('plan-liste');
    act(() => void Nav.back());
    expect(within(topScreen()).getByRole('tab', { name: 'Öğrenci Paneli' })).toHaveAttribute('aria-selected', 'true');
    act(() => void Nav.back());
    expect(Nav.current).toBe('/koc/main');
    expect(app.isManageOgrenci).toBe(false);
    expect(await stored()).toBeUndefined();
  });

  // None of these is a positive whole number, so the workspace must neither mark a student nor ask
  // for one.
  it.each(['0', '-3', '1.5', 'abc'])('closes at once for the id %s and leaves no student managed', async (id) => {
    const sent = api({});
    coach();
    renderApp('/koc/main');
    act(() => Nav.push(testPath(`/koc/manage/main/${id}`)));
    await waitFor(() => expect(Nav.current).toBe('/koc/main'));
    // Lets pending work finish first; a request or mark that came late would otherwise slip past
    // the checks for nothing.
    await settle();
    expect(app.isManageOgrenci).toBe(false);
    expect(await stored()).toBeUndefined();
    // Looks at the student requests alone, since the coach's own screen may send others.
    expect(sent.filter((s) => s.path.includes('/Ogrenci/'))).toEqual([]);
  });

  it('a student missing from the list shows "-" and zero figures', async () => {
    // The coach's list is empty here, so the controller has no record to take a name from. The
    // view draws a missing name as '', so the first "-" has to come from the controller's record
    // and the second from yerText.
    api({ 'api/Ogrenci/getDonemSabit': { id: 9, ogrenciId: 77 } });
    coach();
    renderApp('/koc/main');
    act(() => Nav.push(testPath('/koc/manage/main/77')));
    const panel = await within(topScreen()).findByTestId('ogrenci-panel');
    // The name and the place line.
    expect(within(panel).getAllByText('-')).toHaveLength(2);
    expect(within(panel).getByText('% 0')).toBeInTheDocument();
    expect(within(panel).getByText('0 Adet')).toBeInTheDocument();
  });

  it('a failed load shows "Opps !!" with "Geri" and the panel\'s message; "Geri" leaves and unmarks', async () => {
    // The request itself fails, so both the main area and the drawer have to show the error state.
    api({ 'api/Ogrenci/getDonemSabit': offline() });
    coach();
    renderApp('/koc/main');
    act(() => Nav.push(testPath('/koc/manage/main/501')));
    expect(await within(topScreen()).findByText('Opps !!')).toBeInTheDocument();
    fireEvent.click(within(topScreen()).getByRole('button', { name: 'Öğrenci panelini aç' }));
    expect(within(topScreen()).getByText('Öğrenci bilgileri alınamadı. Lütfen tekrar deneyiniz.')).toBeInTheDocument();
    // The bar has a "Geri" button as well, so the last match is taken to press the one in the
    // error panel.
    fireEvent.click(within(topScreen()).getAllByRole('button', { name: /Geri/ }).at(-1)!);
    expect(Nav.current).toBe('/koc/main');
    expect(app.isManageOgrenci).toBe(false);
  });

  it('a second workspace over the first: once it closes, the first student is managed again', async () => {
    // The reply repeats the student id from the request's header, so the loaded student shows who
    // was managed when the request went out.
    const sent = api({ 'api/Ogrenci/getDonemSabit': (s) => ({ id: 1, ogrenciId: Number(s.headers.get('KOC_MANAGE_OGRENCI_ID')) }) });
    coach();
    renderApp('/koc/main');
    act(() => Nav.push(testPath('/koc/manage/main/501')));
    await within(topScreen()).findByTestId('koc-yonet-bar');
    act(() => Nav.push(testPath('/koc/manage/main/502')));
    await waitFor(() => expect(sent.at(-1)?.headers.get('KOC_MANAGE_OGRENCI_ID')).toBe('502'));
    // Closing the upper workspace unmarks its student and uncovers the lower one, which must end
    // up marked again; the checks below fail if the unmarking wins.
    act(() => void Nav.back());
    expect(Nav.current).toBe('/koc/manage/main/501');
    expect(await stored()).toBe('501');
    expect(app.isManageOgrenci).toBe(true);
    // The panel is the first student's again.
    await waitFor(() => expect(sent.at(-1)?.headers.get('KOC_MANAGE_OGRENCI_ID')).toBe('501'));
    await waitFor(() => expect(app.yonetilenOgrenci.id).toBe(501));
  });

  it('sign-out takes every workspace off the stack and unmarks the student', async () => {
    api({ 'api/Ogrenci/getDonemSabit': { id: 1 } });
    coach();
    renderApp('/koc/main');
    act(() => Nav.push(testPath('/koc/manage/main/501')));
    // Waits until the id is really stored; without this, the check for undefined at the end could
    // pass simply because nothing had been written yet.
    await waitFor(async () => expect(await stored()).toBe('501'));
    // Replaces the whole stack without a back step, so the clean-up has to come from the session's
    // end and not from the back button.
    act(() => Nav.replaceAll(testPath('/login')));
    expect(app.isManageOgrenci).toBe(false);
    expect(await stored()).toBeUndefined();
  });
});

describe('panel texts', () => {
  it.each([
    [33.333, '33.33'],
    [40, '40'],
    [12.5, '12.50'],
    [0, '0'],
    [undefined, ''],
  ])('the figure %s shows as "%s"', (value, text) => {
    expect(panelRakami(value)).toBe(text);
  });

  // Covers both parts, one part and none, so a lone name gets no stray separator.
  it.each([
    ['İstanbul', 'Beşiktaş', 'İstanbul / Beşiktaş'],
    ['Ankara', undefined, 'Ankara'],
    [undefined, undefined, '-'],
  ])('the place of %s and %s reads "%s"', (il, ilce, text) => {
    expect(yerText(il, ilce)).toBe(text);
  });
});
