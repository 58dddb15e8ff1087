/*
 * Drives the whole student frame through its visible controls, with push messaging, the app
 * lifecycle and the router's navigate function replaced by fakes. A push message is put on
 * FCMUtil.notificationStream and its effect is read either from the page's data-tab or from the
 * calls that reach navigate. The variables below are renewed before each test, while the session,
 * Nav, FCMUtil and the Registry live at module level and outlast a render. That is why the
 * teardown resets most of them and why a test can unmount the view and show it again in the same
 * stay.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDataController } from '../../controller/AppDataController';
import { Registry } from '../../controller/Bindings/Registry';
import { MyDrawerController } from '../../controller/MyDrawerController';
import { BackDispatcher } from '../../core/navigation/BackDispatcher';
import { Nav } from '../../core/navigation/Nav';
import { setAppLifecycle, type AppLifecycle } from '../../core/platform/AppLifecycle';
import { setPushMessaging, type PushMessage, type PushMessaging } from '../../core/platform/PushMessaging';
import { DialogHost } from '../../core/util/DialogHost';
import { FCMUtil } from '../../core/util/FCMUtil';
import { dto_Notification } from '../../model/Genel/dto_Notification';
import { KullaniciModel } from '../../model/Kullanici/KullaniciModel';
import { resetDialogs } from '../../test/dialogTestKit';
import { testConfig } from '../../test/testConfig';
import { MainSession } from '../../controller/MainSession';
import { OgrenciMainView } from './OgrenciMainView';
import { rehberlikTestleriRoute } from './OgrenciMenuScreen';
import { testPath } from '../../core/navigation/pathTestKit';

// The tab pages have suites of their own; here they only show which one is up.
vi.mock('./plan/PlanListeView', () => ({ PlanListeView: () => <div data-testid="plan-liste" /> }));
// Vitest hoists vi.mock above the imports, so the frame's dynamic import of this page also
// resolves to the stub.
vi.mock('./denemesinav/DenemeSinavListeView', () => ({ DenemeSinavListeView: () => <div data-testid="deneme-liste" /> }));
// jsdom has no canvas for the animation player.
vi.mock('../../widget/LottieAsset', () => ({ LottieAsset: () => null }));

/**
 * The launch message the fake hands out. Set it before show(), because the frame asks for it
 * shortly after it is rendered.
 */
let initial: PushMessage | undefined;
let exitApp: ReturnType<typeof vi.fn<() => Promise<void>>>;

/**
 * The listener methods accept a callback and never call it: tests add to
 * FCMUtil.notificationStream themselves, so getInitialMessage is the one method here that can
 * deliver a message.
 */
function fakePush(): PushMessaging {
  return {
    getToken: async () => 'token',
    deleteToken: async () => {},
    subscribeToTopic: async () => {},
    unsubscribeFromTopic: async () => {},
    setForegroundPresentationOptions: async () => {},
    onTokenRefresh: () => () => {},
    onMessage: () => () => {},
    onMessageOpenedApp: () => () => {},
    getInitialMessage: async () => {
      // Read and clear in one go: a second call resolves to undefined, so this fake cannot launch
      // the app twice with the same message.
      const m = initial;
      initial = undefined;
      return m;
    },
  };
}

/**
 * Without an argument data is an empty object, not an object holding an undefined yonlendirme.
 */
const message = (yonlendirme?: string): PushMessage => ({ notification: { title: 'Nirvel', body: 'Bildirim' }, data: yonlendirme === undefined ? {} : { yonlendirme } });
const notification = (yonlendirme: string) => new dto_Notification({ title: 'Nirvel', yonlendirme });

let app: AppDataController;
let navigate: ReturnType<typeof vi.fn<(path: string, options: { replace: boolean }) => void>>;

// The fakes, the signed-in user and the route stack must be in place before show(): the menu looks
// up AppDataController while it renders, and the frame expects its own route on the stack.
// Nav.attach starts that stack with one entry, which is why the depth checks below compare with 1.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  initial = undefined;
  setPushMessaging(fakePush());
  exitApp = vi.fn(async () => {});
  const lifecycle: AppLifecycle = { addBackButtonListener: async () => () => {}, exitApp };
  setAppLifecycle(lifecycle);
  app = Registry.put(AppDataController, new AppDataController());
  runInAction(() => (app.kullanici = KullaniciModel.fromJson({ id: 101, adi: 'Elif Yıldız', logo: '', relationType: 'ÖĞRENCİ' })));
  navigate = vi.fn();
  Nav.attach(navigate, '/ogrenci/main');
});

// What is reset here is shared by all tests of the module. A session or stream listener left over
// would answer the next test's notifications too, and an open dialog would be found by its
// queries.
afterEach(() => {
  resetDialogs();
  MainSession.reset();
  FCMUtil.reset();
  Registry.reset();
  setPushMessaging(undefined);
  setAppLifecycle(undefined);
});

/**
 * DialogHost stands beside the view because the exit and sign-out questions are opened through the
 * dialog utilities, not rendered inside the frame.
 */
function show() {
  return render(
    <>
      <OgrenciMainView />
      <DialogHost />
    </>,
  );
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
/**
 * The index is read from the DOM instead of the session, so a tab change that fails to re-render
 * the page is noticed.
 */
const currentTab = () => Number(screen.getByTestId('ogrenci-main-page').dataset.tab);
/**
 * Call it after show(): setup does not register this controller, the view does.
 */
const drawer = () => Registry.find(MyDrawerController);
/** The frame subscribes and asks for the launch message on a later turn. */
const started = () => waitFor(() => expect(FCMUtil.notificationStream.hasListener).toBe(true));

describe('tabs and the back button', () => {
  it('opens on the dashboard with its slot selected, and builds a tab page when it becomes current', async () => {
    show();
    expect(currentTab()).toBe(2);
    expect(tab('Yuvam')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'))).toEqual(['Planlar', 'Deneme Sınavları', 'Yuvam', 'Akış', 'Hesabım']);
    // This page comes from a dynamic import, so it appears only after a promise has resolved;
    // findBy waits for that, where getBy would fail.
    fireEvent.click(tab('Planlar'));
    expect(await screen.findByTestId('plan-liste')).toBeInTheDocument();
    fireEvent.click(tab('Deneme Sınavları'));
    expect(await screen.findByTestId('deneme-liste')).toBeInTheDocument();
    // A tab page that is no longer current leaves the DOM; it is not just hidden.
    expect(screen.queryByTestId('plan-liste')).toBeNull();
  });

  it('goes back to the dashboard from another tab, and asks on the dashboard; "Hayır" only closes the question', async () => {
    show();
    fireEvent.click(tab('Planlar'));
    // The first back moves from tab 0 to tab 2 and must not ask; only the second, pressed on the
    // dashboard, opens the question. The void makes the callback return nothing, so act treats it
    // as synchronous.
    act(() => void Nav.back());
    expect(currentTab()).toBe(2);
    expect(screen.queryByText('Emin misiniz?')).toBeNull();

    act(() => void Nav.back());
    expect(await screen.findByText('Uygulamadan çıkmak istediğinizden emin misiniz?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Hayır' }));
    // The dialog plays its closing transition before it is removed, so its absence has to be
    // waited for.
    await waitFor(() => expect(screen.queryByText('Emin misiniz?')).toBeNull());
    expect(exitApp).not.toHaveBeenCalled();
    expect([Nav.depth, Nav.current, currentTab()]).toEqual([1, '/ogrenci/main', 2]);
  });

  it('"Evet" closes the app and the question', async () => {
    show();
    act(() => void Nav.back());
    fireEvent.click(await screen.findByRole('button', { name: 'Evet' }));
    // exitApp runs after the promise of appLifecycle() has resolved, a little later than the
    // click.
    await waitFor(() => expect(exitApp).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByText('Emin misiniz?')).toBeNull());
  });

  it('keeps its tab while a route covers the frame and after it closes', async () => {
    const first = show();
    fireEvent.click(tab('Hesabım'));
    act(() => Nav.push(testPath('/ogrenci/profil/form')));
    // Unmounting by hand stands for the covering route taking the frame's place on the screen. The
    // tab is kept by the session, not by component state, so the second show() still finds 4; had
    // a new session been opened it would be 2.
    first.unmount();
    act(() => void Nav.popRoute());
    show();
    expect(currentTab()).toBe(4);
  });
});

describe('push messages', () => {
  it.each([
    ['/ogrenci/plan/liste', 0],
    ['/ogrenci/denemesinav/liste', 1],
    ['/ogrenci/dashboard', 2],
    ['/paylasim/akis', 3],
    ['/ogrenci/profil/view', 4],
    // The frame's own route selects its start tab instead of stacking a second frame.
    ['/ogrenci/main', 2],
  ])('"%s" makes tab %i current without opening a route', async (yonlendirme, index) => {
    show();
    // Starts on a tab other than the expected one, otherwise the check could pass with nothing
    // routed: a message for tab 2 starts from "Planlar" (0), the others from "Yuvam" (2).
    fireEvent.click(tab(index === 2 ? 'Planlar' : 'Yuvam'));
    // The stream has no listener until the frame's later turn, so a notification added earlier
    // would not test the routing.
    await started();
    act(() => FCMUtil.notificationStream.add(notification(yonlendirme)));
    await waitFor(() => expect(currentTab()).toBe(index));
    // Still one entry on the stack: the value was taken as a tab, not pushed as a route.
    expect(Nav.depth).toBe(1);
  });

  it.each([
    ['a route of the table opens above the frame', '/kullanici/mesaj/liste', ['/ogrenci/main', '/kullanici/mesaj/liste']],
    ['a route with its parameter', '/kullanici/detay/202', ['/ogrenci/main', '/kullanici/detay/202']],
    ['an empty value changes nothing', '', ['/ogrenci/main']],
    ['an unknown route is ignored', '/yok/boyle/bir/yer', ['/ogrenci/main']],
    ['an outside address is ignored', 'https://ornek.example/kampanya', ['/ogrenci/main']],
    ['a route with a query is ignored', '/kullanici/detay/1?x=/login', ['/ogrenci/main']],
    ['a route in another case is ignored', '/PAYLASIM/AKIS', ['/ogrenci/main']],
    ['the splash screen never opens', '/splash', ['/ogrenci/main']],
    ['the sign-in screen never opens', '/login', ['/ogrenci/main']],
    ['the first-run screen never opens', '/firstlaunch', ['/ogrenci/main']],
    ['the registration never opens', '/register', ['/ogrenci/main']],
    ['the coach frame never opens', '/koc/main', ['/ogrenci/main']],
    ['a coach screen is ignored', '/koc/brans/liste', ['/ogrenci/main']],
    ['the managed-student workspace is ignored', '/koc/manage/main/101', ['/ogrenci/main']],
    ['a student screen of its own opens', '/ogrenci/rapor/view', ['/ogrenci/main', '/ogrenci/rapor/view']],
  ])('%s', async (_case, yonlendirme, stack) => {
    show();
    await started();
    act(() => FCMUtil.notificationStream.add(notification(yonlendirme)));
    // Most rows expect nothing to happen, and nothing cannot be waited for. One full turn of the
    // event loop gives a wrong navigation the chance to show up.
    await act(async () => await new Promise((r) => setTimeout(r, 0)));
    const opened = navigate.mock.calls.map((c) => c[0]);
    // navigate sees only what is opened after the start, so the frame's route is put in front. For
    // "/login" no call is made and the list stays ["/ogrenci/main"]; for "/kullanici/detay/202" it
    // has two entries.
    expect(['/ogrenci/main', ...opened]).toEqual(stack);
    // Ignored values must leave the tab alone as well: "/PAYLASIM/AKIS" would give 3 if case were
    // disregarded.
    expect(currentTab()).toBe(2);
  });

  it('opens on the tab of the message that launched the app, asking for it once', async () => {
    initial = message('/ogrenci/profil/view');
    // A fake of its own replaces the one from the setup, because the spy must sit on the very
    // object that is installed, and before the frame asks it.
    const push = fakePush();
    const ask = vi.spyOn(push, 'getInitialMessage');
    setPushMessaging(push);
    show();
    await waitFor(() => expect(currentTab()).toBe(4));
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('after sign-out and a new sign-in a tapped notification is routed once', async () => {
    const first = show();
    await started();
    // Replacing the stack takes the frame off it, which has to end the first stay along with its
    // subscription. If that listener survived, the notification below would be routed by both
    // stays and navigate would be called twice.
    act(() => Nav.replaceAll(testPath('/login')));
    first.unmount();
    act(() => Nav.replaceAll(testPath('/ogrenci/main')));
    show();
    await started();
    // Drops the calls made by the two replaceAll steps, leaving only what the notification causes.
    navigate.mockClear();
    act(() => FCMUtil.notificationStream.add(notification('/kullanici/mesaj/liste')));
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    // waitFor returns at the first call; the extra turn lets a duplicate arrive before the list is
    // compared.
    await act(async () => await new Promise((r) => setTimeout(r, 0)));
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(['/kullanici/mesaj/liste']);
  });
});

describe('the drawer menu', () => {
  // Queries are limited to the panel because "Hesabım" names both a menu entry and a tab.
  const menu = () => within(screen.getByTestId('ogrenci-menu'));

  it('opens and closes from the registered controller; a tap on the uncovered screen closes it', () => {
    show();
    expect(screen.getByTestId('zoom-drawer')).toHaveAttribute('data-open', 'false');
    act(() => drawer().toggleDrawer());
    expect(screen.getByTestId('zoom-drawer')).toHaveAttribute('data-open', 'true');
    // The scrim lies over the part of the main screen that stays visible beside the open menu.
    fireEvent.click(screen.getByTestId('zoom-drawer-scrim'));
    expect(drawer().isOpen).toBe(false);
  });

  it.each([
    ['Mesajlar', '/kullanici/mesaj/liste'],
    ['Pano', '/kullanici/not/liste'],
    ['Tavsen', '/ogrenci/tavsen/form'],
    ['Çalışma Planım', '/ogrenci/rapor/calismaPlani'],
    ['Okul Tercihlerim', '/ogrenci/donemsabit/okulTercihleri'],
    ['Okul & Net Hedeflerim', '/ogrenci/dersHedefForm'],
    ['Öğrenim Tercihlerim', '/ogrenci/donemsabit/form'],
  ])('"%s" closes the drawer, then opens %s', (text, route) => {
    show();
    act(() => drawer().toggleDrawer());
    // Records the drawer's state at the moment of navigation, which proves the order and not just
    // the outcome. It starts undefined, so false can only come from a navigation that really
    // happened.
    let openWhenPushed: boolean | undefined;
    navigate.mockImplementation(() => (openWhenPushed = drawer().isOpen));
    fireEvent.click(menu().getByText(text));
    expect(navigate).toHaveBeenCalledWith(route, { replace: true });
    expect(openWhenPushed).toBe(false);
  });

  it('"Hesabım" closes the drawer and shows tab 4 without opening a route', () => {
    show();
    act(() => drawer().toggleDrawer());
    fireEvent.click(menu().getByText('Hesabım'));
    // A depth of 1 shows that this entry switches the tab through the session, unlike the entries
    // in the table above.
    expect([drawer().isOpen, currentTab(), Nav.depth]).toEqual([false, 4, 1]);
  });

  it('"Rehberlik Testleri" opens the guidance site in the in-app page, title and address each encoded once', () => {
    // The address travels as a single path segment, so its own "/", "?" and "=" must be encoded. A
    // second encoding would turn "%20" in the title into "%2520".
    expect(rehberlikTestleriRoute()).toBe(
      '/general/webview/Rehberlik%20Testleri/' + encodeURIComponent(testConfig.guidanceTestUrl.replace(/\/$/, '') + '/?user_uygulama_kodu=' + testConfig.guidanceTestAppCode),
    );
    show();
    act(() => drawer().toggleDrawer());
    fireEvent.click(menu().getByText('Rehberlik Testleri'));
    expect(Nav.current).toBe(rehberlikTestleriRoute());
  });

  it.each([
    ['an empty logo', '', testConfig.webPortalUrl + 'assets/img/icons/avatar-default.png'],
    ['no logo', null, testConfig.webPortalUrl + 'assets/img/icons/avatar-default.png'],
    ['a stored picture', 'kullanici/101.png', testConfig.fileBaseUrl + 'kullanici/101.png'],
  ])('the avatar of a user with %s', (_case, logo, src) => {
    // Replaces the user from the setup before the first render. Empty and null logos both lead to
    // the portal's default picture, while a stored path is appended to the file address.
    runInAction(() => (app.kullanici = KullaniciModel.fromJson({ id: 101, adi: 'Elif Yıldız', logo })));
    show();
    expect(within(screen.getByTestId('menu-avatar')).getByTestId('user-image')).toHaveAttribute('src', src);
    expect(menu().getByText('Elif Yıldız')).toBeInTheDocument();
  });

  it('marks "Mesajlar" while unread messages exist', () => {
    show();
    expect(screen.queryByTestId('okunmamis-mesaj-badge')).toBeNull();
    // The count changes after rendering, so the badge can appear only if the widget observes it.
    act(() => runInAction(() => (app.okunmamisMesajSayisi = 2)));
    expect(screen.getByTestId('okunmamis-mesaj-badge')).toBeInTheDocument();
  });

  it('signs out after the question, behind the loading dialog, and lands on "/login" with no dialog left', async () => {
    // The real sign-out is replaced by a resolved promise. The dynamic import yields the same
    // module instance that the menu imports, so the spy is seen there.
    const logout = vi.spyOn((await import('../../controller/SignOutController')).SignOutController, 'doLogout').mockResolvedValue();
    show();
    act(() => drawer().toggleDrawer());
    fireEvent.click(menu().getByText('Çıkış Yap'));
    expect(await screen.findByText('Çıkış yapmak istediğinizden emin misiniz?')).toBeInTheDocument();
    // The menu's sign-out row and the dialog's confirm button share this name; the dialog comes
    // later in the document, so the last match is taken.
    fireEvent.click(screen.getAllByRole('button', { name: 'Çıkış Yap' }).at(-1)!);
    await waitFor(() => expect(Nav.current).toBe('/login'));
    expect(logout).toHaveBeenCalledTimes(1);
    // One entry means that the stack was replaced, not extended; a BackDispatcher depth of 0 means
    // that neither a dialog nor the frame left a back handler behind.
    expect([Nav.depth, BackDispatcher.depth]).toEqual([1, 0]);
  });
});
