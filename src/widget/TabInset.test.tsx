/*
 * Tests the room that a tab's list leaves for the raised button: first the size that
 * `tabBottomInset` computes, then that `RefreshList` takes its inset from `TabInsetContext` and
 * adds none when no provider surrounds it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it } from 'vitest';
import { raisedButtonOverhang } from './library/CurvedNavigationBar';
import { RefreshList } from './RefreshList';
import { tabBottomInset } from './TabFrame';
import { TabInsetContext } from './TabInset';

afterEach(cleanup);

const rows = ['a', 'b', 'c'];
const lists = {
  'rows as data': () => <RefreshList data={rows} itemContent={(_i, r) => <div>{r}</div>} />,
  'rows as data with load-more': () => <RefreshList data={rows} itemContent={(_i, r) => <div>{r}</div>} onLoading={() => {}} />,
};

describe('room below a tab list for the bar’s raised button', () => {
  it('reaches past the raised button of the tallest icon', () => {
    // The tallest icon decides: 45 reaches 12 + 22.5 + 15 = 49.5 px above the bar, rounded up to
    // 50, plus 8 makes 58.
    const inset = tabBottomInset([
      { label: 'Planlar', icon: '', iconHeight: 35 },
      { label: 'Yuvam', icon: '', iconHeight: 45 },
    ]);
    expect(inset).toBeGreaterThan(raisedButtonOverhang(45));
  });

  it.each(Object.entries(lists))('%s ends with it inside a frame, and without it elsewhere', (_case, list) => {
    // The mock context supplies the sizes that a test DOM can't measure; at 50 px a row, all three
    // rows fit in 800.
    const inFrame = render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 50 }}>
        <TabInsetContext.Provider value={58}>{list()}</TabInsetContext.Provider>
      </VirtuosoMockContext.Provider>,
    );
    const inset = screen.getByTestId('tab-inset');
    expect(inset).toHaveStyle({ height: '58px' });
    // Last in the scrolling content: after every row and the load-more footer.
    const scroller = inset.closest('[data-virtuoso-scroller]')!;
    // `querySelectorAll` returns document order, so the last match has no element after it.
    expect([...scroller.querySelectorAll('*')].at(-1)).toBe(inset);
    // Unmounted first, so that the query below can't find this render's inset.
    inFrame.unmount();

    render(<VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 50 }}>{list()}</VirtuosoMockContext.Provider>);
    expect(screen.queryByTestId('tab-inset')).toBeNull();
  });
});
