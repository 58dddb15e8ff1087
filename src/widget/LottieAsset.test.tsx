import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LottieAsset, PLAYER_DELAY_MS } from './LottieAsset';

vi.mock('lottie-react', () => ({ LottieLight: () => <i data-testid="player" /> }));

describe('LottieAsset', () => {
  afterEach(cleanup);

  it('an animation drawn with its screen waits a moment before it fetches the player', async () => {
    vi.useFakeTimers();
    try {
      render(<LottieAsset name="loading.json" />);
      await act(async () => vi.advanceTimersByTimeAsync(PLAYER_DELAY_MS - 50));
      expect(screen.queryByTestId('player')).not.toBeInTheDocument();
      await act(async () => vi.advanceTimersByTimeAsync(100));
    } finally {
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
    await new Promise((r) => setTimeout(r, PLAYER_DELAY_MS + 100));
    expect(screen.queryByTestId('player')).not.toBeInTheDocument();
    act(() => screen.getByTestId('menu').removeAttribute('inert'));
    expect(await screen.findByTestId('player')).toBeInTheDocument();
  });
});
