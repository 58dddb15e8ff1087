import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OurColors } from '../../drawable/style/OurColors';
import { BackDispatcher } from '../navigation/BackDispatcher';
import { DialogHost, DialogRoutes } from './DialogHost';
import { SnackBar, showSnackBar } from './SnackBar';

afterEach(() => {
  act(() => DialogRoutes.reset());
  cleanup();
  BackDispatcher.reset();
});

describe('with the host mounted', () => {
  it('shows an absent text as an empty red-accent strip for 5 seconds', async () => {
    vi.useFakeTimers();
    try {
      render(<DialogHost />);
      act(() => showSnackBar(undefined));
      const strip = screen.getByRole('status');
      expect(strip).toHaveStyle({ backgroundColor: 'rgb(255, 82, 82)' });
      expect(strip).toHaveTextContent(/^$/);
      act(() => void vi.advanceTimersByTime(4900));
      expect(screen.getByRole('status')).toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(200));
      // the exit animation runs after the time is up
      act(() => void vi.advanceTimersByTime(500));
      expect(screen.queryByRole('status')).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows snack bars one after another without removing the one on screen', async () => {
    vi.useFakeTimers();
    try {
      render(<DialogHost />);
      act(() => {
        showSnackBar('Kayıt başarılı.', { color: SnackBar.green, duration: 1000 });
        showSnackBar('Hata', { duration: 1000 });
      });
      expect(screen.getByRole('status')).toHaveTextContent('Kayıt başarılı.');
      expect(screen.getByRole('status')).toHaveStyle({ backgroundColor: 'rgb(76, 175, 80)' });
      act(() => void vi.advanceTimersByTime(1000));
      act(() => void vi.advanceTimersByTime(500));
      expect(screen.getByRole('status')).toHaveTextContent('Hata');
      expect(screen.queryByText('Kayıt başarılı.')).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('without a mounted messenger it falls back to the alert', () => {
  it.each([
    ['the standard green', SnackBar.green, 'rgb(76, 175, 80)', 'CheckIcon'],
    ['the same green written differently', 'rgb(76, 175, 80)', 'rgb(76, 175, 80)', 'CheckIcon'],
    ['the palette green', OurColors.yesil, 'rgb(255, 82, 82)', 'ErrorIcon'],
    ['the default red accent', undefined, 'rgb(255, 82, 82)', 'ErrorIcon'],
  ])('%s', async (_name, color, background, icon) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // A host that was mounted and unmounted leaves no messenger behind.
    render(<DialogHost />).unmount();
    act(() => showSnackBar('Kaydedildi', { color }));
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^snackbar Error Error: No ScaffoldMessenger/));
    render(<DialogHost />);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveStyle({ backgroundColor: background });
    expect(within(dialog).getByTestId(icon)).toBeInTheDocument();
    expect(within(dialog).getByText('Kaydedildi')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: /Kapat/ })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument());
  });
});
