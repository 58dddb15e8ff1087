/*
 * Exercises the list's three behaviours: pulling down to refresh, loading more when the footer
 * comes into view, and drawing rows sparingly. Mouse events stand for the finger, and a fake
 * IntersectionObserver lets a test decide when the footer is visible. Refresh and load callbacks
 * return promises the tests settle themselves, so the state in between can be checked. The last
 * group feeds seekConfiguration a hand-driven clock to test its speed limits without any
 * scrolling.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshList, seekConfiguration } from './RefreshList';

afterEach(() => {
  // FakeObserver.all is static and shrinks only through disconnect(), so a list left mounted could
  // carry its observers into the next test.
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Finds the pull area from the row's text, so the rendered data must contain exactly one "içerik".
 * The press lands on that area, while the moves and the release go to the window. A pull of 150
 * runs from 100 through 175 to 250.
 */
function pull(distance: number) {
  const wrapper = screen.getByText('içerik').closest('[style*="overflow: hidden"]') as HTMLElement;
  fireEvent.mouseDown(wrapper, { button: 0, clientY: 100 });
  fireEvent.mouseMove(window, { clientY: 100 + distance / 2 });
  fireEvent.mouseMove(window, { clientY: 100 + distance });
  fireEvent.mouseUp(window, { clientY: 100 + distance });
}

// One row, drawn by the virtual list as in a browser.
const oneRow = { data: ['içerik'], itemContent: (_i: number, text: string) => <p>{text}</p> };
/**
 * Gives the virtual list a size the test DOM cannot measure: 800 px at 40 px a row is room for 20
 * rows.
 */
const drawn = (list: ReactElement) => <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 40 }}>{list}</VirtuosoMockContext.Provider>;

/** Lets a test bring every observed element into view. */
class FakeObserver {
  /**
   * The observers now connected, shared by all instances so that showAll() can reach those the
   * list made internally.
   */
  static all: FakeObserver[] = [];
  private readonly targets: Element[] = [];
  constructor(private readonly cb: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.targets.push(el);
  }
  disconnect() {
    // Builds a new array instead of removing in place: showAll() may be looping over the old one
    // when a callback disconnects, and that loop must not skip an observer.
    FakeObserver.all = FakeObserver.all.filter((o) => o !== this);
  }
  unobserve() {}
  static showAll() {
    // The entries carry just isIntersecting and target, hence the casts; code under test that read
    // another field would get undefined.
    for (const o of FakeObserver.all) o.cb(o.targets.map((target) => ({ isIntersecting: true, target }) as IntersectionObserverEntry), o as unknown as IntersectionObserver);
  }
}

/** The user scrolls the list and the footer comes into view. */
function scrollToFooter() {
  const scroller = screen.getByTestId('virtuoso-scroller');
  // The scroll has to come first: a footer that is in view before any scroll does not load.
  fireEvent.scroll(scroller);
  FakeObserver.showAll();
}

describe('pull to refresh', () => {
  it('a long enough pull refreshes, shows the spinner until done, then "Yenilendi"', async () => {
    // Assigned when onRefresh runs and creates its promise, so it can be called only after the
    // pull.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(drawn(<RefreshList onRefresh={onRefresh} {...oneRow} />));
    act(() => pull(150));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-header')).toHaveAttribute('data-status', 'refreshing');
    // The async act lets the settled promise and the state changes that follow it finish before
    // the next check.
    await act(async () => finish());
    expect(screen.getByText('Yenilendi')).toBeInTheDocument();
    // "Yenilendi" stays up for a while before the header goes, so the wait is longer than the
    // library's usual one second.
    await waitFor(() => expect(screen.queryByTestId('refresh-header')).not.toBeInTheDocument(), { timeout: 2000 });
  });

  it('a short pull springs back without refreshing', () => {
    const onRefresh = vi.fn();
    render(drawn(<RefreshList onRefresh={onRefresh} {...oneRow} />));
    // Together with the pull of 150 above, this places the trigger distance somewhere over 40 px
    // and up to 150 px.
    act(() => pull(40));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a failing refresh shows the failure, not "Yenilendi"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(drawn(<RefreshList onRefresh={() => Promise.reject(new Error('ağ'))} {...oneRow} />));
    await act(async () => pull(150));
    expect(screen.getByTestId('refresh-header')).toHaveAttribute('data-status', 'failed');
    expect(screen.queryByText('Yenilendi')).not.toBeInTheDocument();
  });
});

describe('load-more footer', () => {
  it('shows "Yukarı Çek" at rest and "Hepsi bu kadar." at the end, and never loads past the end', () => {
    const onLoading = vi.fn();
    const { rerender } = render(drawn(<RefreshList onLoading={onLoading} {...oneRow} />));
    expect(screen.getByText('Yukarı Çek')).toBeInTheDocument();
    // The resting text was checked without any observer; from here on, each one the list creates
    // is the fake.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    rerender(drawn(<RefreshList onLoading={onLoading} noMoreData {...oneRow} />));
    act(() => scrollToFooter());
    expect(screen.getByText('Hepsi bu kadar.')).toBeInTheDocument();
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('the footer coming into view loads once, shows "Yükleniyor.." and then "Hata oluştu." on failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    let fail!: (e: Error) => void;
    const onLoading = vi.fn(() => new Promise<void>((_r, reject) => (fail = reject)));
    render(drawn(<RefreshList onLoading={onLoading} {...oneRow} />));
    // In view before the list ever scrolled (still settling): no load.
    act(() => FakeObserver.showAll());
    expect(onLoading).not.toHaveBeenCalled();
    act(() => scrollToFooter());
    // The footer reports itself visible again while the first load is still pending; the count of
    // one below shows that this starts no second load.
    act(() => FakeObserver.showAll());
    expect(screen.getByText('Yükleniyor..')).toBeInTheDocument();
    expect(onLoading).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error('ağ')));
    expect(screen.getByText('Hata oluştu.')).toBeInTheDocument();
    // Still one: a failed load is not repeated by itself, even with the footer in view.
    expect(onLoading).toHaveBeenCalledTimes(1);
  });
});

describe('rows', () => {
  it('a row draws again for its own record or a new drawing of the screen, not when the list itself draws again (a pull)', () => {
    const drawRow = vi.fn((_i: number, text: string) => <p>{text}</p>);
    const { rerender } = render(drawn(<RefreshList onRefresh={() => {}} data={['içerik', 'ikinci']} itemContent={drawRow} />));
    // Counts the draws of one record by the text passed as second argument, whatever row it stood
    // in.
    const drawsOf = (text: string) => drawRow.mock.calls.filter(([, t]) => t === text).length;
    expect(drawsOf('içerik')).toBe(1);
    act(() => pull(40));
    expect(drawsOf('içerik')).toBe(1);
    // The drawing function and the first record are unchanged though the array is new, so only the
    // second row may draw again.
    rerender(drawn(<RefreshList onRefresh={() => {}} data={['içerik', 'değişti']} itemContent={drawRow} />));
    expect(screen.getByText('değişti')).toBeInTheDocument();
    expect(drawsOf('içerik')).toBe(1);
    // The screen drew again with its own drawing: every row follows it.
    const again = vi.fn((_i: number, text: string) => <p>{text + '!'}</p>);
    // The data has the same content as before; the new drawing function alone has to reach every
    // row.
    rerender(drawn(<RefreshList onRefresh={() => {}} data={['içerik', 'değişti']} itemContent={again} />));
    expect(screen.getByText('içerik!')).toBeInTheDocument();
  });

  // Pixels reported since the last report and the milliseconds between them; a reader's drag is about 1,250 px/s.
  it.each([
    ['a fling (2,500 px/s) brings the stand-ins', false, 250, 100, true],
    ['a stalled frame at a reading pace (1,000 px/s over 250 ms) does not', false, 250, 250, false],
    ['a reading drag (1,250 px/s) brings the cards back', true, 125, 100, false],
    ['a fast drag (1,800 px/s) keeps the stand-ins', true, 180, 100, true],
  ])('%s', (_name, seeking, px, ms, seeks) => {
    // The clock is a plain variable, so the speed depends on the table and not on how fast the
    // test runs.
    let t = 1000;
    const seek = seekConfiguration(() => t);
    // The first report sets the clock.
    seek.enter(0);
    t += ms;
    expect(seeking ? !seek.exit(px) : seek.enter(px)).toBe(seeks);
  });
});
