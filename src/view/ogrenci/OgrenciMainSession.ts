import { action, makeObservable, observable } from 'mobx';
import { BackDispatcher } from '../../core/navigation/BackDispatcher';
import { Nav } from '../../core/navigation/Nav';
import { frameRouteOf } from '../../core/navigation/routePaths';
import { FCMUtil } from '../../core/util/FCMUtil';
import type { dto_Notification } from '../../model/Genel/dto_Notification';
import { showExitDialog } from './OgrenciExitDialog';

export const OGRENCI_MAIN_ROUTE = '/ogrenci/main';
/** The dashboard, where the frame opens and where the back button leads. */
export const YUVAM_TAB = 2;

/** "yonlendirme" values that name a tab of the frame; they are not routes. */
export const TAB_YONLENDIRMELERI: ReadonlyMap<string, number> = new Map([
  ['/ogrenci/plan/liste', 0],
  ['/ogrenci/denemesinav/liste', 1],
  ['/ogrenci/dashboard', 2],
  ['/paylasim/akis', 3],
  ['/ogrenci/profil/view', 4],
]);

// The frame is the root route; it is gone once the stack no longer starts with it.
const frameInStack = () => Nav.depth > 1 || (Nav.depth === 1 && Nav.current === OGRENCI_MAIN_ROUTE);
const frameOnTop = () => Nav.current === OGRENCI_MAIN_ROUTE;

let active: OgrenciMainSession | undefined;

/**
 * One stay in the student frame, from the route stack getting the frame until the stack is
 * replaced (sign-out, restart): the current tab, the back guard and the routing of push messages.
 * The frame's view is left while a route covers it, so these live here.
 */
export class OgrenciMainSession {
  tab = YUVAM_TAB;
  ended = false;
  private stopStream: (() => void) | undefined;
  private removeBackGuard: (() => void) | undefined;
  private readonly stopNav: () => void;
  private readonly startTimer: ReturnType<typeof setTimeout>;

  /** The stay of the frame now on the stack, begun when there is none. */
  static current(): OgrenciMainSession {
    if (!active || active.ended) active = new OgrenciMainSession();
    return active;
  }

  /** Tests: the next frame begins a new stay. */
  static reset(): void {
    active?.end();
    active = undefined;
  }

  private constructor() {
    makeObservable(this, { tab: observable, setTab: action });
    this.stopNav = Nav.subscribe(() => {
      if (!frameInStack()) this.end();
      else this.guardBack();
    });
    this.guardBack();
    // On a later turn of the event loop, once the frame has been drawn.
    this.startTimer = setTimeout(() => {
      if (this.ended) return;
      this.stopStream = FCMUtil.notificationStream.listen((n) => this.runRoute(n));
      FCMUtil.checkInitialMessage().then(
        (n) => {
          if (!this.ended) this.runRoute(n);
        },
        () => {},
      );
    }, 0);
  }

  /**
   * The back button never leaves the frame: it leads to the dashboard, and there asks before
   * closing the app. Held while the frame is the top route, whether or not its view is drawn.
   */
  private guardBack(): void {
    if (frameOnTop() && !this.removeBackGuard) {
      this.removeBackGuard = BackDispatcher.push(() => {
        if (this.tab !== YUVAM_TAB) this.setTab(YUVAM_TAB);
        else showExitDialog();
      });
    } else if (!frameOnTop() && this.removeBackGuard) {
      this.removeBackGuard();
      this.removeBackGuard = undefined;
    }
  }

  setTab(index: number): void {
    this.tab = index;
  }

  /** Shows the tab or opens the route that a push message names. */
  runRoute(notification: dto_Notification | undefined): void {
    console.log('.. onRouting');
    const yonlendirme = notification?.yonlendirme;
    if (!yonlendirme) return;
    const tab = TAB_YONLENDIRMELERI.get(yonlendirme);
    if (tab !== undefined) this.setTab(tab);
    // Its own frame's route selects the start tab; another frame's is not this frame's to open.
    else if (frameRouteOf(yonlendirme) === OGRENCI_MAIN_ROUTE) this.setTab(YUVAM_TAB);
    else {
      const route = FCMUtil.routeOf(notification);
      if (route) Nav.push(route);
    }
  }

  private end(): void {
    if (this.ended) return;
    this.ended = true;
    clearTimeout(this.startTimer);
    this.stopStream?.();
    this.removeBackGuard?.();
    this.stopNav();
    if (active === this) active = undefined;
  }
}
