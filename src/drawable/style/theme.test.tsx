/*
 * Renders real MUI controls under the app theme and reads their computed outline, to show that the
 * focus ring reaches each kind of button. The first control gets its focus from a simulated Tab
 * key; the others are given MUI's focus class by hand.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CssBaseline from '@mui/material/CssBaseline';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { appTheme } from './theme';

const ring = (element: Element) => {
  // Colour is left out; style, width and offset are enough to tell the ring from no ring.
  const style = getComputedStyle(element);
  return [style.outlineStyle, style.outlineWidth, style.outlineOffset];
};

describe('keyboard focus', () => {
  it('shows the ring on a control reached by Tab, and on every kind of button the keyboard marks', async () => {
    const user = userEvent.setup();
    render(
      <ThemeProvider theme={appTheme()}>
        <CssBaseline />
        <Button>Kaydet</Button>
        <IconButton aria-label="Geri">x</IconButton>
        <Fab aria-label="Okul ekle">+</Fab>
        <ButtonBase>Sil</ButtonBase>
        <Tabs value={0}>
          <Tab label="Veli Bilgilerim" />
        </Tabs>
      </ThemeProvider>,
    );
    // Tab goes to the first focusable element in document order, so Kaydet has to stay first in
    // the render.
    await user.tab();
    const first = screen.getByRole('button', { name: 'Kaydet' });
    expect(first).toHaveFocus();
    // The class arrives with a re-render after focus, so the outline is polled for.
    await waitFor(() => expect(ring(first)).toEqual(['solid', '3px', '2px']));

    // jsdom tells MUI of keyboard focus only once per document; the class is what MUI sets.
    for (const control of [screen.getByRole('button', { name: 'Geri' }), screen.getByRole('button', { name: 'Okul ekle' }), screen.getByRole('button', { name: 'Sil' }), screen.getByRole('tab')]) {
      // Checked before the class is added, so the ring seen afterwards can only come from the
      // class.
      expect(ring(control)).not.toEqual(['solid', '3px', '2px']);
      act(() => control.classList.add('Mui-focusVisible'));
      expect(ring(control)).toEqual(['solid', '3px', '2px']);
    }
  });
});
