import { action, makeObservable, observable } from 'mobx';
import { BackDispatcher } from '../core/navigation/BackDispatcher';
import { Nav, type NavEntry } from '../core/navigation/Nav';
import { matchRoute } from '../core/navigation/matchRoute';
import { frameRouteOf, type RouteUser } from '../core/navigation/routePaths';
import { FCMUtil } from '../core/util/FCMUtil';
import type { dto_Notification } from '../model/Genel/dto_Notification';

/** What sets one frame (student frame, coach frame, managed-student workspace) apart. */
export interface MainSessionConfig {
  /** The frame's route; ":name" segments match any value ("/koc/manage/main/:id"). */
  route: string;
  /** Where the frame opens and where the back button leads. */
  startTab: number;
  /**
   * "yonlendirme" values that name a tab of the frame (they are not routes). Given, the frame
   * routes push messages: the launch message once, then every message of the stream.
   */
  tabRoutes?: ReadonlyMap<string, number>;
  /** Whose frame it is: a push message naming the other user type's screens opens nothing. */
  user?: RouteUser;
  /** The back button on the start tab: the frames ask before closing the app, the workspace closes. */
  onBackOnStartTab: () => void;
  /** The frame's route is on top again after a route over it closed. */
  onUncovered?: () => void;
  /** The frame's route left the stack, whatever took it off. */
  onEnd?: () => void;
}

// One session per frame route on the stack, by the stack entry's key.
const sessions = new Map<number, MainSession>();
// Sessions waiting for their route to reach the stack.
const unbound = new Set<MainSession>();
const UNBOUND = -1;
let stopNav: (() => void) | undefined;

const matches = (config: MainSessionConfig, entry: NavEntry) => matchRoute(config.route, entry.path) !== null;
/** The frame route nearest the top; `free` passes over the routes that have a session already. */
const nearestEntry = (config: MainSessionConfig, free = false) =>
  [...Nav.entries()].reverse().find((e) => matches(config, e) && !(free && sessions.has(e.key)));
const topKey = () => Nav.entries().at(-1)?.key;

function onStackChange(): void {
  for (const s of [...unbound]) {
    const entry = nearestEntry(s.config, true);
    if (!entry) continue;
    unbound.delete(s);
    s.bind(entry.key);
    sessions.set(entry.key, s);
  }
  const keys = new Set(Nav.entries().map((e) => e.key));
  // Frames that left end first (top first), so a frame uncovered by it has the last word.
  const all = [...sessions.values()].reverse();
  for (const s of all) if (!keys.has(s.entryKey)) s.end();
  for (const s of all) if (!s.ended) s.stackChanged();
}

/**
 * One stay of a frame on the route stack, from its route being opened until the route leaves
 * the stack (back, sign-out, restart): the current tab, the back guard and, for the frames, the
 * routing of push messages. A frame's view may be drawn again while it stays, so these live here.
 */
export class MainSession {
  tab: number;
  ended = false;
  entryKey: number;
  /** @internal */
  readonly config: MainSessionConfig;
  private stopStream: (() => void) | undefined;
  private removeBackGuard: (() => void) | undefined;
  private wasOnTop: boolean;
  private readonly startTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * The session of the frame route nearest the top of the stack that `config.route` matches,
   * begun when it has none. A frame drawn before its route is on the stack (the router starting
   * up) is bound to the route once it arrives.
   */
  static open(config: MainSessionConfig): MainSession {
    const entry = nearestEntry(config);
    const existing = entry && sessions.get(entry.key);
    if (existing && !existing.ended) return existing;
    const session = new MainSession(config, entry?.key ?? UNBOUND);
    if (entry) sessions.set(entry.key, session);
    else unbound.add(session);
    stopNav ??= Nav.subscribe(onStackChange);
    return session;
  }

  /** Tests: every frame begins a new stay. */
  static reset(): void {
    for (const s of [...sessions.values(), ...unbound]) s.end();
    sessions.clear();
    unbound.clear();
    stopNav?.();
    stopNav = undefined;
  }

  private constructor(config: MainSessionConfig, entryKey: number) {
    this.config = config;
    this.entryKey = entryKey;
    this.tab = config.startTab;
    this.wasOnTop = topKey() === entryKey;
    makeObservable(this, { tab: observable, setTab: action });
    this.guardBack();
    if (config.tabRoutes) {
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
  }

  get onTop(): boolean {
    return topKey() === this.entryKey;
  }

  /** @internal The frame's route has reached the stack. */
  bind(entryKey: number): void {
    this.entryKey = entryKey;
    this.wasOnTop = this.onTop;
    this.guardBack();
  }

  /** @internal The stack changed while this frame stays on it. */
  stackChanged(): void {
    const onTop = this.onTop;
    this.guardBack();
    if (onTop && !this.wasOnTop) this.config.onUncovered?.();
    this.wasOnTop = onTop;
  }

  /**
   * The back button never leaves a frame from another tab: it leads to the start tab, and
   * there does what the frame says. Held while the frame is the top route.
   */
  private guardBack(): void {
    if (this.onTop && !this.removeBackGuard) {
      this.removeBackGuard = BackDispatcher.push(() => {
        if (this.tab !== this.config.startTab) this.setTab(this.config.startTab);
        else this.config.onBackOnStartTab();
      });
    } else if (!this.onTop && this.removeBackGuard) {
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
    const tab = this.config.tabRoutes?.get(yonlendirme);
    if (tab !== undefined) this.setTab(tab);
    // Its own frame's route selects the start tab; another frame's is not this frame's to open.
    else if (frameRouteOf(yonlendirme) === this.config.route) this.setTab(this.config.startTab);
    else {
      const route = notification && FCMUtil.routeOf(notification, this.config.user);
      if (route) Nav.push(route);
    }
  }

  /** @internal */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    clearTimeout(this.startTimer);
    this.stopStream?.();
    this.removeBackGuard?.();
    this.removeBackGuard = undefined;
    if (sessions.get(this.entryKey) === this) sessions.delete(this.entryKey);
    unbound.delete(this);
    try {
      this.config.onEnd?.();
    } catch (e) {
      console.log(String(e));
    }
  }
}
