import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type Key,
  type ReactNode,
} from 'react';
import { Virtuoso } from 'react-virtuoso';
import { PrimaryWidgets } from './PrimaryWidgets';
import { useTabBottomInset } from './TabInset';
import { REFRESH_HEADER_HEIGHT, REFRESH_TRIGGER_DISTANCE, RefreshIndicatorContext, type RefreshFooterStatus, type RefreshHeaderStatus } from './RefreshState';

export interface RefreshListProps<T> {
  /** The rows, drawn virtualised. */
  data: readonly T[];
  itemContent: (index: number, item: T) => ReactNode;
  computeItemKey?: (index: number, item: T) => Key;
  /** Pull-down refresh; the header shows until the returned promise settles. */
  onRefresh?: () => unknown;
  /** Load-more when the footer comes into view; leave out for a pull-down-only list. */
  onLoading?: () => unknown;
  /** The list's end flag: the footer says so and loads no more. */
  noMoreData?: boolean;
  /** Drawn bottom-up: item 0 at the bottom, the refresh at the bottom and load-more at the top. */
  reversed?: boolean;
  style?: CSSProperties;
  className?: string;
  /**
   * Rows of this height (px) stand in for the rows while the list is flung fast, so a long list of
   * heavy cards keeps its frame rate; the real rows come back as the list slows down.
   */
  seekPlaceholderHeight?: number;
}

// App-wide pull settings: the pull follows the finger at this ratio.
const DRAG_SPEED_RATIO = 0.91;
const COMPLETED_SHOWN_MS = 600;
const FOOTER_SETTLE_MS = 300;
const START_INDEX = 1_000_000;
const OVERSCAN = { main: 450, reverse: 0 };

const kit = new PrimaryWidgets();

type PartsContext = { footerBlock: ReactNode; inset: number; minHeight: number };
/** Room below the list's end, so a frame's bottom bar leaves the last row and the footer in view. */
const Inset = ({ height }: { height: number }) => (height > 0 ? <div data-testid="tab-inset" style={{ height, flexShrink: 0 }} /> : null);
/**
 * The rows' box is at least as tall as the list, so a short list's footer waits below the edge from
 * the first frame on: rows arriving draw above it without moving anything in view.
 */
const FillingList = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement> & { context: PartsContext }>(function FillingList(
  { context, style, ...rest },
  ref,
) {
  return <div ref={ref} {...rest} style={{ ...style, minHeight: context.minHeight }} />;
});
/**
 * Without a footer the room is an empty box after the drawn rows, inside their box (the list
 * measures only its rows). In a footer of its own, the footer's box moved each time rows arrived
 * above it, from the top of the still empty list on: a layout shift the user sees as a jump.
 */
const RowsThenInset = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement> & { context: PartsContext }>(function RowsThenInset(
  { context, children, ...rest },
  ref,
) {
  return (
    <div ref={ref} {...rest}>
      {children}
      <Inset height={context.inset} />
    </div>
  );
});
// Stable components, so Virtuoso doesn't remount the footer on every render.
const loadingParts = {
  Footer: ({ context }: { context: PartsContext }) => (
    <>
      {context.footerBlock}
      <Inset height={context.inset} />
    </>
  ),
  List: FillingList,
};
const plainParts = { List: RowsThenInset };
const reversedParts = {
  Header: ({ context }: { context: PartsContext }) => <>{context.footerBlock}</>,
  Footer: ({ context }: { context: PartsContext }) => <Inset height={context.inset} />,
};
const SeekPlaceholder = ({ height }: { height: number }) => <div data-testid="seek-placeholder" style={{ height }} />;
const forwardParts = (loading: boolean, seeking: boolean) => (seeking ? (loading ? loadingSeekParts : plainSeekParts) : loading ? loadingParts : plainParts);
const loadingSeekParts = { ...loadingParts, ScrollSeekPlaceholder: SeekPlaceholder };
const plainSeekParts = { ...plainParts, ScrollSeekPlaceholder: SeekPlaceholder };
/** Stand-ins come above this speed (px/s), a fling past what a reader follows; a reading drag is about 1,250. */
export const SEEK_ENTER_SPEED = 2000;
/** The cards come back below this speed: a reader's drag shows them. */
export const SEEK_EXIT_SPEED = 1500;

/**
 * When a list shows its stand-ins. The list reports the pixels scrolled since its last report (about
 * every 100 ms, later when a frame stalls); the speed is taken over the time that really passed, so a
 * stalled frame on a slow phone doesn't read as a fling.
 */
export function seekConfiguration(now: () => number = () => performance.now()) {
  let last: number | undefined;
  const speed = (px: number) => {
    const t = now();
    const ms = last === undefined ? 100 : Math.max(t - last, 100);
    last = t;
    return (Math.abs(px) * 1000) / ms;
  };
  return { enter: (px: number) => speed(px) > SEEK_ENTER_SPEED, exit: (px: number) => speed(px) < SEEK_EXIT_SPEED };
}

/**
 * One row's content, drawn again only for another record, another place or another drawing
 * function (the screen drew again): not when the list itself draws again as it scrolls, measures
 * or pulls.
 */
const RowContent = memo(function RowContent({ index, item, draw }: { index: number; item: unknown; draw: (index: number, item: never) => ReactNode }) {
  return <>{draw(index, item as never)}</>;
});

const isPromise = (v: unknown): v is PromiseLike<unknown> => !!v && typeof (v as PromiseLike<unknown>).then === 'function';

/**
 * Calls a refresh or load-more handler and then `done`, with false when it threw or its promise
 * rejected (the error is printed). A handler that returns no promise is done in the same turn.
 */
function callHandler(run: () => unknown, done: (ok: boolean) => void): void {
  let result: unknown;
  try {
    result = run();
  } catch (e) {
    console.error(e);
    return done(false);
  }
  if (!isPromise(result)) return done(true);
  result.then(
    () => done(true),
    (e: unknown) => {
      console.error(e);
      done(false);
    },
  );
}

/**
 * The app's pull-to-refresh and load-more list. Rows are virtualised, so long lists stay smooth;
 * while the rows are shorter than the screen the footer waits just below the edge, so a short list
 * loads more only when pulled up.
 */
export function RefreshList<T>({
  data,
  itemContent,
  computeItemKey,
  onRefresh,
  onLoading,
  noMoreData = false,
  reversed = false,
  style,
  className,
  seekPlaceholderHeight,
}: RefreshListProps<T>) {
  const [header, setHeader] = useState<RefreshHeaderStatus>('idle');
  const [pullOffset, setPullOffset] = useState(0);
  const [animating, setAnimating] = useState(false);
  const [loadState, setLoadState] = useState<'idle' | 'loading' | 'failed'>('idle');
  const [viewport, setViewport] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const inset = useTabBottomInset();
  // Each list keeps its own clock for the speed.
  const [seek] = useState(() => seekConfiguration());

  const wrapperRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [footerEl, setFooterEl] = useState<HTMLDivElement | null>(null);
  const attachScroller = useCallback((el: HTMLElement | Window | null) => {
    const node = el instanceof HTMLElement ? el : null;
    scrollerRef.current = node;
    setScroller(node);
  }, []);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const latest = useRef({ onRefresh, onLoading, noMoreData, header, loadState, reversed });
  // eslint-disable-next-line react-hooks/refs -- the handlers read the props of the latest draw
  latest.current = { onRefresh, onLoading, noMoreData, header, loadState, reversed };

  const footer: RefreshFooterStatus = noMoreData ? 'noMore' : loadState === 'loading' ? 'loading' : loadState === 'failed' ? 'failed' : 'idle';

  // --- refresh -------------------------------------------------------------------------------
  const settleBack = useCallback(() => {
    setAnimating(true);
    setPullOffset(0);
  }, []);

  // Set at once, so two triggers in one frame start one call.
  const refreshing = useRef(false);
  const loadingMore = useRef(false);

  const startRefresh = useCallback(() => {
    const run = latest.current.onRefresh;
    if (!run || refreshing.current) return;
    refreshing.current = true;
    setHeader('refreshing');
    setAnimating(true);
    setPullOffset(REFRESH_HEADER_HEIGHT);
    callHandler(run, (ok) => {
      refreshing.current = false;
      if (!live.current) return;
      setHeader(ok ? 'completed' : 'failed');
      setTimeout(() => {
        if (!live.current) return;
        settleBack();
        // The outcome stays in view while the header slides away.
        setTimeout(() => live.current && setHeader((h) => (h === 'completed' || h === 'failed' ? 'idle' : h)), 250);
      }, COMPLETED_SHOWN_MS);
    });
  }, [settleBack]);

  // --- load more -----------------------------------------------------------------------------
  const startLoading = useCallback(() => {
    const { onLoading: run, noMoreData: end } = latest.current;
    if (!run || end || loadingMore.current || refreshing.current) return;
    loadingMore.current = true;
    setLoadState('loading');
    callHandler(run, (ok) => {
      loadingMore.current = false;
      if (!live.current) return;
      if (!ok) return setLoadState('failed');
      // The footer keeps its loading look a moment before it returns to idle.
      setTimeout(() => live.current && setLoadState((s) => (s === 'loading' ? 'idle' : s)), FOOTER_SETTLE_MS);
    });
  }, []);

  // The footer coming into view loads the next page; staying in view doesn't load again. Only
  // after the list has scrolled once: before that the rows and the spacer are still settling.
  const hasLoading = !!onLoading;
  useEffect(() => {
    if (!footerEl || !scroller || !hasLoading || typeof IntersectionObserver === 'undefined') return;
    let armed = false;
    const arm = () => (armed = true);
    scroller.addEventListener('scroll', arm, { passive: true, once: true });
    const bar = footerEl.querySelector('[data-testid=load-footer]') ?? footerEl;
    const io = new IntersectionObserver((entries) => armed && entries.some((e) => e.isIntersecting) && startLoading(), { root: scroller, threshold: 0.01 });
    io.observe(bar);
    return () => {
      io.disconnect();
      scroller.removeEventListener('scroll', arm);
    };
  }, [footerEl, scroller, hasLoading, startLoading]);

  // --- pull gesture --------------------------------------------------------------------------
  // Subscribed once per list (handlers are read through `latest`), so a parent re-render mid-pull
  // doesn't drop the gesture.
  const hasRefresh = !!onRefresh;
  useEffect(() => {
    const wrapper = wrapperRef.current;
    if (!wrapper || !hasRefresh) return;
    let startY: number | null = null;
    let offset = 0;

    const atEdge = () => {
      const s = scrollerRef.current;
      if (!s) return true;
      return latest.current.reversed ? s.scrollHeight - s.clientHeight - s.scrollTop <= 1 : s.scrollTop <= 0;
    };
    const begin = (y: number) => {
      const h = latest.current.header;
      startY = h === 'idle' && atEdge() ? y : null;
      offset = 0;
    };
    const move = (y: number, prevent: () => void) => {
      if (startY === null) return;
      const dy = (y - startY) * (latest.current.reversed ? -1 : 1);
      if (dy <= 0) {
        if (offset > 0) {
          offset = 0;
          setPullOffset(0);
        }
        return;
      }
      prevent();
      const pulled = dy * DRAG_SPEED_RATIO;
      // Past the header the pull gets heavier.
      offset = pulled <= REFRESH_HEADER_HEIGHT ? pulled : REFRESH_HEADER_HEIGHT + (pulled - REFRESH_HEADER_HEIGHT) * 0.5;
      setAnimating(false);
      setPullOffset(offset);
      setHeader((h) => (h === 'idle' || h === 'canRefresh' ? (offset >= REFRESH_TRIGGER_DISTANCE ? 'canRefresh' : 'idle') : h));
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      if (offset >= REFRESH_TRIGGER_DISTANCE) startRefresh();
      else if (offset > 0) settleBack();
      offset = 0;
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, () => e.cancelable && e.preventDefault());
    const onMouseDown = (e: MouseEvent) => e.button === 0 && begin(e.clientY);
    const onMouseMove = (e: MouseEvent) => move(e.clientY, () => e.preventDefault());

    wrapper.addEventListener('touchstart', onTouchStart, { passive: true });
    wrapper.addEventListener('touchmove', onTouchMove, { passive: false });
    wrapper.addEventListener('touchend', end);
    wrapper.addEventListener('touchcancel', end);
    wrapper.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      wrapper.removeEventListener('touchstart', onTouchStart);
      wrapper.removeEventListener('touchmove', onTouchMove);
      wrapper.removeEventListener('touchend', end);
      wrapper.removeEventListener('touchcancel', end);
      wrapper.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [hasRefresh, startRefresh, settleBack]);

  // --- sizes for the footer spacer -----------------------------------------------------------
  // Only a list that loads more places a footer by the list's height. Measured in the drawing's own
  // commit, it costs a layout and a second drawing before the first paint, so the others don't.
  useLayoutEffect(() => {
    const wrapper = wrapperRef.current;
    if (!wrapper || !hasLoading || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setViewport(wrapper.clientHeight));
    ro.observe(wrapper);
    setViewport(wrapper.clientHeight);
    return () => ro.disconnect();
  }, [hasLoading]);

  // Rows going down fill the list through their own box (`FillingList`).
  const spacer = onLoading && reversed ? Math.max(0, viewport - contentHeight) : 0;

  const footerBlock = onLoading ? (
    // Not a scroll anchor: rows added above must push the footer away, not drag the view along.
    <div ref={setFooterEl} style={{ overflowAnchor: 'none' }}>
      {!reversed && <div style={{ height: spacer }} />}
      {kit.primarySmartRefreshFooter()}
      {reversed && <div style={{ height: spacer }} />}
    </div>
  ) : null;

  // --- bottom-up lists keep their place when older rows arrive above --------------------------
  const shown = useMemo(() => (reversed ? [...data].reverse() : [...data]), [data, reversed]);
  const firstIndex = useFirstItemIndex(shown, reversed, computeItemKey);

  const pullSign = reversed ? -1 : 1;
  const moved: CSSProperties = {
    transform: pullOffset ? `translateY(${pullSign * pullOffset}px)` : undefined,
    transition: animating ? 'transform 250ms ease-out' : undefined,
    height: '100%',
  };

  const body = (
    <Virtuoso
      style={{ height: '100%', overscrollBehaviorY: 'contain', overflowAnchor: 'none' }}
      scrollerRef={attachScroller}
      data={shown}
      context={{ footerBlock, inset, minHeight: onLoading ? viewport : 0 }}
      // Virtuoso reads an explicit undefined as a value (undefined follow-output follows), so these are set only when drawn bottom-up.
      {...(reversed
        ? {
            firstItemIndex: firstIndex,
            initialTopMostItemIndex: shown.length ? ({ index: 'LAST', align: 'end' } as const) : 0,
            followOutput: (atBottom: boolean) => (atBottom ? 'auto' : false),
          }
        : {})}
      computeItemKey={(i, item) => {
        const at = reversed ? shown.length - 1 - (i - firstIndex) : i;
        // Without a key of its own a row keeps Virtuoso's index, which stays put when rows arrive above.
        return computeItemKey ? computeItemKey(at, item) : i;
      }}
      itemContent={(i, item) => <RowContent index={reversed ? shown.length - 1 - (i - firstIndex) : i} item={item} draw={itemContent} />}
      // The reported height includes the footer block and the inset; the spacer needs the rows alone.
      // Only a bottom-up list that loads more has one: the others don't draw again for each row measured.
      totalListHeightChanged={onLoading && reversed ? (total) => setContentHeight(total - (footerEl?.offsetHeight ?? 0) - inset) : undefined}
      // New rows are drawn half a screen ahead, a few at a time, rather than one in nearly every frame as they come into view.
      {...(reversed ? {} : { overscan: OVERSCAN })}
      components={reversed ? reversedParts : forwardParts(!!onLoading, !!seekPlaceholderHeight)}
      {...(seekPlaceholderHeight && !reversed ? { scrollSeekConfiguration: seek, defaultItemHeight: seekPlaceholderHeight } : {})}
    />
  );

  return (
    <RefreshIndicatorContext.Provider value={{ header, pullOffset, footer }}>
      <div
        ref={wrapperRef}
        className={className}
        // No text selection while the list is being pulled with a mouse.
        style={{ position: 'relative', overflow: 'hidden', height: '100%', minHeight: 0, userSelect: pullOffset > 0 ? 'none' : undefined, ...style }}
      >
        {onRefresh && (pullOffset > 0 || header !== 'idle') && (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              [reversed ? 'bottom' : 'top']: 0,
              height: pullOffset,
              overflow: 'hidden',
              transition: animating ? 'height 250ms ease-out' : undefined,
            }}
          >
            {/* Slides in with the list until fully shown, then stays while the pull goes on. */}
            <div style={{ position: 'absolute', left: 0, right: 0, [reversed ? 'bottom' : 'top']: Math.min(0, pullOffset - REFRESH_HEADER_HEIGHT) }}>
              {kit.primarySmartRefreshHeader()}
            </div>
          </div>
        )}
        <div style={moved}>{body}</div>
      </div>
    </RefreshIndicatorContext.Provider>
  );
}

/**
 * Virtuoso keeps the scroll position when rows are added above if the first index drops by
 * their number; rows added at the bottom (a new message) leave it alone.
 */
function useFirstItemIndex<T>(shown: readonly T[], reversed: boolean, computeItemKey?: (index: number, item: T) => Key): number {
  const state = useRef<{ first: unknown; index: number; length: number }>({ first: undefined, index: START_INDEX, length: 0 });
  /* eslint-disable react-hooks/refs -- the index follows from the one of the draw before */
  return useMemo(() => {
    if (!reversed) return 0;
    const keyOf = (item: T, i: number) => (computeItemKey ? computeItemKey(shown.length - 1 - i, item) : item);
    const prev = state.current;
    let index = START_INDEX - shown.length;
    if (prev.first !== undefined && shown.length > 0) {
      const at = shown.findIndex((item, i) => keyOf(item, i) === prev.first);
      // Found: `at` rows came in above; not found: a fresh list.
      if (at >= 0) index = prev.index - at;
    }
    state.current = { first: shown.length ? keyOf(shown[0], 0) : undefined, index, length: shown.length };
    return index;
  }, [shown, reversed, computeItemKey]);
}
/* eslint-enable react-hooks/refs */
