/*
 * Checks which view LoadStateView draws for a mix of load state, size and flags, and how its
 * panels look and answer clicks. `show` renders the component around a fixed content text, and
 * `visible` then searches the page for one marker per view. The table tests compare that answer
 * with a row's single expected view, so a second view drawn beside the right one fails too. The
 * other tests look at what the markers can't tell: button handlers, heights, padding, wording and
 * the panel variant a row gets.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { networkState } from '../core/network/networkState';
import { LoadStateView, type LoadStateViewProps } from './LoadStateView';

const show = (props: Omit<LoadStateViewProps, 'children'>) => render(<LoadStateView {...props}>içerik</LoadStateView>);
// Which of the content, the spinner and the panels is drawn.
const visible = () => ({
  spinner: screen.queryByRole('progressbar') !== null,
  content: screen.queryByText('içerik') !== null,
  empty: screen.queryByText('boş') !== null,
  error: screen.queryByText('Opps !!') !== null,
  'own error': screen.queryByText('geri dön') !== null,
});
/**
 * Baseline for the table tests: spreading it and turning one key on demands that view and the
 * absence of the other four. The key must be one that `visible` returns, or toEqual fails. 'error'
 * is found by the default title, so a section's error, which draws no title, would read as nothing
 * shown.
 */
const NOTHING = { spinner: false, content: false, empty: false, error: false, 'own error': false };

describe('LoadStateView', () => {
  // `screen` searches the whole document, so a view left mounted would be found by the next test.
  afterEach(cleanup);

  // isEmpty picks the empty panel only after a success: the last row passes it together with an
  // emptyPanel, and the error still wins. In the third row it cancels keepContentWhileLoading,
  // since there is no content to keep.
  it.each<[string, string, Omit<LoadStateViewProps, 'children'>]>([
    ['loading', 'spinner', { state: networkState.loading }],
    ['a reload over content it keeps', 'content', { state: networkState.loading, keepContentWhileLoading: true }],
    ['a reload of an empty list', 'spinner', { state: networkState.loading, keepContentWhileLoading: true, isEmpty: true }],
    ['loaded', 'content', { state: networkState.success }],
    ['loaded and empty', 'empty', { state: networkState.success, isEmpty: true, emptyPanel: <p>boş</p> }],
    ['failed', 'error', { state: networkState.error, isEmpty: true, emptyPanel: <p>boş</p> }],
  ])('%s shows the %s', (_case, shown, props) => {
    show(props);
    expect(visible()).toEqual({ ...NOTHING, [shown]: true });
  });

  it('the error panel reloads with "Yenile"; its options replace the button, and a fixed height wraps it', async () => {
    const onRetry = vi.fn();
    const { unmount } = show({ state: networkState.error, onRetry });
    await userEvent.click(screen.getByRole('button', { name: /Yenile/ }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The first panel's "Yenile" would otherwise still be in the document and break the absence
    // check below.
    unmount();
    const onPress = vi.fn();
    // onRetry is passed here too: errorOptions is spread over the retry button's own options, so
    // its text and onPress win.
    const { container } = show({ state: networkState.error, onRetry, errorTitle: 'Opps!', errorOptions: { buttonText: 'Kapat', onPress }, errorHeight: 420 });
    expect(screen.getByText('Opps!')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Yenile/ })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /Kapat/ }));
    // onRetry still stands at 1 from the first panel's click; a 2 would mean that "Kapat" had
    // reloaded as well.
    expect([onPress.mock.calls.length, onRetry.mock.calls.length]).toEqual([1, 1]);
    expect(container.firstElementChild).toHaveStyle({ height: '420px' });
  });
});

describe('LoadStateView sizes', () => {
  afterEach(cleanup);

  // What each size draws for a load that runs and one that failed with nothing held.
  it.each<[string, Omit<LoadStateViewProps, 'children' | 'state'>, { spinnerBox: Record<string, string>; errorTexts: string[]; errorGone: string[] }]>([
    ['screen', {}, { spinnerBox: { height: '100%', minHeight: '120px' }, errorTexts: ['Opps !!', 'İşlem sırasında bir hata oluştu. Lütfen tekrar deneyiniz.'], errorGone: [] }],
    ['section', { size: 'section' }, { spinnerBox: { padding: '16px' }, errorTexts: ['İşlem sırasında bir hata oluştu.'], errorGone: ['Opps !!'] }],
    ['row', { size: 'row' }, { spinnerBox: { padding: '24px' }, errorTexts: ['Opps !!', 'İşlem sırasında bir hata oluştu. Lütfen tekrar deneyiniz.'], errorGone: [] }],
  ])('a %s draws its spinner and its error with "Yenile"', async (_size, props, { spinnerBox, errorTexts, errorGone }) => {
    const { unmount } = show({ ...props, state: networkState.loading });
    // Height and padding sit on the box around the circle, hence the parent. A screen without a
    // loadingHeight gets 100%, and that value is what brings in the 120px minimum.
    expect(screen.getByRole('progressbar').parentElement).toHaveStyle(spinnerBox);
    unmount();
    const onRetry = vi.fn();
    show({ ...props, state: networkState.error, onRetry });
    // A string given to getByText must match an element's whole text, so the section's short
    // message is not satisfied by the longer one that starts with the same words.
    for (const text of errorTexts) expect(screen.getByText(text)).toBeInTheDocument();
    for (const text of errorGone) expect(screen.queryByText(text)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /Yenile/ }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('içerik')).toBeNull();
  });

  it('only a screen\'s error panel scrolls; a row\'s stays still under the list\'s search box', () => {
    const { container, unmount } = show({ state: networkState.error });
    // Row and screen panels come from two different methods of EmptyDataWidgets; this test id is
    // present in the row's only.
    expect(container.querySelector('[data-testid="empty-data-inner"]')).toBeNull();
    unmount();
    const row = show({ state: networkState.error, size: 'row' });
    expect(row.container.querySelector('[data-testid="empty-data-inner"]')).not.toBeNull();
  });

  // keepContentOnError counts only while isEmpty is false: the first row keeps its content, the
  // second falls through to the error even though it has an emptyPanel.
  it.each<[string, Omit<LoadStateViewProps, 'children'>, 'content' | 'spinner' | 'error' | 'empty' | 'own error']>([
    ['a failed reload over held rows keeps them', { state: networkState.error, keepContentOnError: true }, 'content'],
    ['a failed load with nothing held still says so', { state: networkState.error, keepContentOnError: true, isEmpty: true, emptyPanel: <p>boş</p> }, 'error'],
    ['a panel of its own stands in for the error', { state: networkState.error, isEmpty: true, errorPanel: <p>geri dön</p> }, 'own error'],
    ['a list row under its header: held rows stay through a reload', { state: networkState.loading, size: 'row', keepContentWhileLoading: true, keepContentOnError: true }, 'content'],
    ['a list row under its header: nothing held and nothing found', { state: networkState.success, size: 'row', isEmpty: true, emptyPanel: <p>boş</p> }, 'empty'],
    ['a section with nothing loaded yet', { state: networkState.loading, size: 'section', keepContentWhileLoading: true, isEmpty: true }, 'spinner'],
  ])('%s', (_case, props, shown) => {
    show(props);
    expect(visible()).toEqual({ ...NOTHING, [shown]: true });
  });

  it('a section\'s error takes a height where its box has none (a drawer) and says what failed', () => {
    show({ state: networkState.error, size: 'section', errorHeight: 180, errorMessage: 'Öğrenci bilgileri alınamadı.' });
    const text = screen.getByText('Öğrenci bilgileri alınamadı.');
    // A section's panel takes the height itself, with no frame around it, so the text's direct
    // parent carries it.
    expect(text.parentElement).toHaveStyle({ height: '180px' });
    expect(screen.queryByRole('button', { name: /Yenile/ })).toBeNull();
  });
});
