import { useLayoutEffect } from 'react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LottieAsset, PLAYER_DELAY_MS } from './LottieAsset';

// How many players were in the page as each one mounted.
const mounted: number[] = [];
vi.mock('lottie-react', () => ({
  LottieLight: function Player() {
    // Layout effects run once the whole commit is in the page, so three players mounted in one
    // commit would record 3, 3, 3 instead of 1, 2, 3.
    useLayoutEffect(() => void mounted.push(document.querySelectorAll('[data-testid=player]').length), []);
    return <i data-testid="player" />;
  },
}));

describe('LottieAsset', () => {
  afterEach(cleanup);

  // First: the player is fetched here, as on a start tab's first drawing.
  it('animations shown together start a painted frame apart, so each builds its drawing in a task of its own', async () => {
    mounted.length = 0;
    render(
      <>
        <LottieAsset name="loading.json" />
        <LottieAsset name="warning.json" />
        <LottieAsset name="books.json" />
      </>,
    );
    await waitFor(() => expect(screen.queryAllByTestId('player')).toHaveLength(3), { timeout: PLAYER_DELAY_MS + 1000 });
    // Each player saw only those before it in the page as it mounted: one drawing each.
    expect(mounted).toEqual([1, 2, 3]);
  });

  it('an animation drawn with its screen waits a moment before it fetches the player', async () => {
    vi.useFakeTimers();
    try {
      render(<LottieAsset name="loading.json" />);
      // Stops at 350 of the 400 ms; the next step takes the clock to 450.
      await act(async () => vi.advanceTimersByTimeAsync(PLAYER_DELAY_MS - 50));
      expect(screen.queryByTestId('player')).not.toBeInTheDocument();
      await act(async () => vi.advanceTimersByTimeAsync(100));
    } finally {
      // findByTestId polls on timers, so the real ones must be back before it, and also after a
      // failed check.
      vi.useRealTimers();
    }
    expect(await screen.findByTestId('player')).toBeInTheDocument();
  });

  it('inside a closed drawer it plays only once the drawer uncovers it', async () => {
    render(
      <div data-testid="menu" inert>
        <LottieAsset name="maskot_default.json" />
      </div>,
    );
    // Waits 500 ms, longer than the delay, so that only the inert attribute can be what holds the
    // player back.
    await new Promise((r) => setTimeout(r, PLAYER_DELAY_MS + 100));
    expect(screen.queryByTestId('player')).not.toBeInTheDocument();
    act(() => screen.getByTestId('menu').removeAttribute('inert'));
    expect(await screen.findByTestId('player')).toBeInTheDocument();
  });
});
