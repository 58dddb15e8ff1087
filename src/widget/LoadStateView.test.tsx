import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { networkState } from '../core/network/networkState';
import { LoadStateView, type LoadStateViewProps } from './LoadStateView';

const show = (props: Omit<LoadStateViewProps, 'children'>) => render(<LoadStateView {...props}>içerik</LoadStateView>);

describe('LoadStateView', () => {
  afterEach(cleanup);

  it.each<[string, string, Omit<LoadStateViewProps, 'children'>]>([
    ['loading', 'spinner', { state: networkState.loading }],
    ['a reload over content it keeps', 'content', { state: networkState.loading, keepContentWhileLoading: true }],
    ['a reload of an empty list', 'spinner', { state: networkState.loading, keepContentWhileLoading: true, isEmpty: true }],
    ['loaded', 'content', { state: networkState.success }],
    ['loaded and empty', 'empty', { state: networkState.success, isEmpty: true, emptyPanel: <p>boş</p> }],
    ['failed', 'error', { state: networkState.error, isEmpty: true, emptyPanel: <p>boş</p> }],
  ])('%s shows the %s', (_case, shown, props) => {
    show(props);
    expect({
      spinner: screen.queryByRole('progressbar') !== null,
      content: screen.queryByText('içerik') !== null,
      empty: screen.queryByText('boş') !== null,
      error: screen.queryByText('Opps !!') !== null,
    }).toEqual({ spinner: false, content: false, empty: false, error: false, [shown]: true });
  });

  it('the error panel reloads with "Yenile"; its options replace the button, and a fixed height wraps it', async () => {
    const onRetry = vi.fn();
    const { unmount } = show({ state: networkState.error, onRetry });
    await userEvent.click(screen.getByRole('button', { name: /Yenile/ }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    unmount();
    const onPress = vi.fn();
    const { container } = show({ state: networkState.error, onRetry, errorTitle: 'Opps!', errorOptions: { buttonText: 'Kapat', onPress }, errorHeight: 420 });
    expect(screen.getByText('Opps!')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Yenile/ })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /Kapat/ }));
    expect([onPress.mock.calls.length, onRetry.mock.calls.length]).toEqual([1, 1]);
    expect(container.firstElementChild).toHaveStyle({ height: '420px' });
  });
});
