import { makeAutoObservable } from 'mobx';
import { networkState } from '../core/network/networkState';
import { loadWithState } from './LoadState';

/** What sets one paged list apart from the others. */
export interface PagedListRules<T> {
  /** The counter before the first page. */
  startPage: number;
  /**
   * What the counter names and when it moves: the next page to load, moved after every page
   * (an empty one too) or only after a page with rows; or the page last loaded.
   */
  counter: 'nextAfterEveryPage' | 'nextAfterRows' | 'lastLoaded';
  /** A refresh empties the list before its request, or only once its first page has arrived (the old rows stay in view meanwhile). */
  clearOnRefresh: 'beforeRequest' | 'afterArrival';
  /** The end flag is cleared when any load starts, or only when a refresh starts. */
  clearEndFlagOn: 'everyLoad' | 'refresh';
  /** Whether an empty page sets the end flag; true unless said otherwise. */
  endOnEmptyPage?: boolean;
  /** The local header row (id -1) every refresh puts first; the screen draws its search and filters there. */
  placeholder?: () => T;
}

/** How one load asks for its page. */
export interface PageRequest<T> {
  fetch(page: number): Promise<T[]>;
  /** Runs in the same step as the page's arrival, only when it arrived (the feed keeps its anchor time here). */
  onArrived?(): void;
  report?(error: unknown): void;
}

/**
 * A paged list: rows, load state, page counter and end flag. One page at a time: a load asked for
 * while another runs starts no request of its own; a refresh asked for meanwhile runs once the
 * running load has ended (the latest one asked for), a next page is dropped. Either way the caller
 * gets a promise that settles when the list is idle again. A page that fails leaves the counter
 * and the end flag as they were, so the next pull asks for the same page again.
 */
export class PagedList<T> {
  items: T[] = [];
  state: networkState = networkState.loading;
  sayfa: number;
  bitti = false;

  private readonly rules: PagedListRules<T>;
  private running: Promise<void> | undefined = undefined;
  private queuedRefresh: PageRequest<T> | undefined = undefined;

  constructor(rules: PagedListRules<T>) {
    this.rules = rules;
    this.sayfa = rules.startPage;
    makeAutoObservable<this, 'rules' | 'running' | 'queuedRefresh'>(
      this,
      { rules: false, running: false, queuedRefresh: false },
      { autoBind: true },
    );
  }

  load(refresh: boolean, request: PageRequest<T>): Promise<void> {
    if (this.running) {
      if (refresh) this.queuedRefresh = request;
      return this.running;
    }
    const run = this.drain(refresh, request);
    this.running = run;
    return run;
  }

  /** Puts a changed list of rows in place (a row replaced by its changed copy, a row removed). */
  setItems(items: T[]): void {
    this.items = items;
  }

  /** Back to no page loaded (sign-out); a load on its way ends without a list to fill. */
  clear(): void {
    this.items = [];
    this.state = networkState.loading;
    this.sayfa = this.rules.startPage;
    this.bitti = false;
    this.queuedRefresh = undefined;
  }

  private async drain(refresh: boolean, request: PageRequest<T>): Promise<void> {
    try {
      await this.loadPage(refresh, request);
      for (let next = this.takeQueued(); next; next = this.takeQueued()) await this.loadPage(true, next);
    } finally {
      this.running = undefined;
    }
  }

  private takeQueued(): PageRequest<T> | undefined {
    const next = this.queuedRefresh;
    this.queuedRefresh = undefined;
    return next;
  }

  private pageToRequest(refresh: boolean): number {
    if (refresh) return 1;
    if (this.rules.counter === 'lastLoaded') return this.sayfa + 1;
    // A counter still at 0 means no page has been loaded yet.
    return Math.max(this.sayfa, 1);
  }

  private counterAfter(page: number, rows: number): number {
    if (this.rules.counter === 'lastLoaded') return page;
    if (this.rules.counter === 'nextAfterRows' && rows === 0) return page;
    return page + 1;
  }

  private withPlaceholder(rows: readonly T[]): T[] {
    return this.rules.placeholder ? [this.rules.placeholder(), ...rows] : [...rows];
  }

  private loadPage(refresh: boolean, request: PageRequest<T>): Promise<boolean> {
    const { rules } = this;
    const page = this.pageToRequest(refresh);
    // The counter moves only when a page has arrived; the end flag is cleared at the start and put back on failure.
    const kept = { bitti: this.bitti };
    return loadWithState<T[]>({
      setState: (s) => (this.state = s),
      before: () => {
        if (refresh || rules.clearEndFlagOn === 'everyLoad') this.bitti = false;
        if (refresh && rules.clearOnRefresh === 'beforeRequest') {
          // The old pages are gone now, so a failure leaves a list that starts over.
          this.items = this.withPlaceholder([]);
          this.sayfa = rules.startPage;
          kept.bitti = false;
        }
      },
      fetch: () => request.fetch(page),
      store: (rows) => {
        this.items = refresh && rules.clearOnRefresh === 'afterArrival' ? this.withPlaceholder(rows) : [...this.items, ...rows];
        if (rows.length === 0 && rules.endOnEmptyPage !== false) this.bitti = true;
        this.sayfa = this.counterAfter(page, rows.length);
        request.onArrived?.();
      },
      undo: () => (this.bitti = kept.bitti),
      report: request.report,
    });
  }
}
