import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PaylasimMenu } from './PaylasimMenu';

afterEach(cleanup);

const items = () => screen.queryAllByRole('menuitem').map((m) => m.textContent);

describe('the post menu, whose parts come with its first opening', () => {
  it.each([
    ["on another user's post", false, ['Sorun Bildir']],
    ["on the user's own post", true, ['Sorun Bildir', 'Gönderiyi Sil']],
  ])('offers its choices %s, each time it is opened, and runs the one chosen', async (_name, own, shown) => {
    const user = userEvent.setup();
    const onSikayet = vi.fn();
    const onSil = vi.fn();
    render(<PaylasimMenu label="Gönderi menüsü" iconSize={15} silText="Gönderiyi Sil" onSikayet={onSikayet} onSil={own ? onSil : undefined} />);
    expect(items()).toEqual([]);
    for (const choice of shown) {
      await user.click(screen.getByRole('button', { name: 'Gönderi menüsü' }));
      expect(items()).toEqual(shown);
      await user.click(screen.getByRole('menuitem', { name: choice }));
      await waitFor(() => expect(items()).toEqual([]));
    }
    expect(onSikayet).toHaveBeenCalledTimes(1);
    expect(onSil).toHaveBeenCalledTimes(own ? 1 : 0);
  });

  it('closes on Escape and opens again by keyboard', async () => {
    const user = userEvent.setup();
    render(<PaylasimMenu label="Yorum menüsü" iconSize={12} silText="Yorumu Sil" onSikayet={() => {}} />);
    await user.tab();
    expect(screen.getByRole('button', { name: 'Yorum menüsü' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(items()).toEqual(['Sorun Bildir']);
    await user.keyboard('{Escape}');
    await waitFor(() => expect(items()).toEqual([]));
    await user.keyboard('{Enter}');
    expect(items()).toEqual(['Sorun Bildir']);
  });
});
