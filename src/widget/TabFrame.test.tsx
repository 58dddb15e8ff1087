/*
 * Tests when `TabFrame` fetches its tabs' code and what it shows meanwhile. `frame` renders two
 * tabs, the first ready from the start and the second behind a mocked `load`, so the number of
 * `load` calls tells when a fetch took place.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { action, makeAutoObservable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { barItems, readyPage, TabFrame, tabPage, type FrameTab } from './TabFrame';

/**
 * Observable, so that `setTab` makes the observing frame render again.
 */
function session(tab: number) {
  return makeAutoObservable({ tab, setTab: action(function (this: { tab: number }, i: number) { this.tab = i; }) });
}

const Page = (text: string) => () => <p>{text}</p>;

function frame(load: () => Promise<{ Page: () => React.ReactNode }>) {
  const tabs: FrameTab[] = [
    { label: 'Yuvam', icon: '', iconHeight: 35, page: readyPage(Page('Başlangıç')) },
    { label: 'Akış', icon: '', iconHeight: 35, page: tabPage(load, (m) => m.Page) },
  ];
  const s = session(0);
  render(<TabFrame tabs={tabs} items={barItems(tabs)} session={s} testId="frame" />);
  return s;
}

describe('a frame\'s tab pages', () => {
  afterEach(cleanup);

  it('opens on the start tab at once, fetches the others when idle, and draws them without the empty tab', async () => {
    const load = vi.fn(() => Promise.resolve({ Page: Page('Akış sayfası') }));
    frame(load);
    // Drawn in the first pass: no empty tab that React would hold for 300 ms.
    expect(screen.getByText('Başlangıç')).toBeInTheDocument();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Lets the callbacks of the resolved load run, so that the page can be expected right after
    // the click, without waiting.
    await act(async () => {});
    fireEvent.click(screen.getByRole('tab', { name: 'Akış' }));
    expect(screen.getByText('Akış sayfası')).toBeInTheDocument();
    expect(screen.queryByTestId('tab-bos')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a tab whose code can\'t be fetched empty, and fetches it again when the tab is chosen again', async () => {
    // The first rejection is used up by the idle fetch, which the wait below confirms before the
    // tab changes. The second is for the fetch on choosing the tab; later calls succeed.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('offline')).mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue({ Page: Page('Akış sayfası') });
    const s = frame(load);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    act(() => s.setTab(1));
    expect(await screen.findByTestId('tab-bos')).toBeInTheDocument();
    // Leaving the tab matters: the error boundary is keyed by tab, so coming back mounts a new one
    // that has not failed.
    act(() => s.setTab(0));
    act(() => s.setTab(1));
    expect(await screen.findByText('Akış sayfası')).toBeInTheDocument();
  });
});
