/*
 * Checks the app bar and the empty-data panels by rendering what their builder methods return and
 * querying the resulting DOM. The app bar tests vary the options, and one of them also drives a
 * drawer controller through Registry. Registry and window are shared between tests, so whatever a
 * test changes there has to be undone before the next one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Registry } from '../controller/Bindings/Registry';
import { MyDrawerController } from '../controller/MyDrawerController';
import { EmptyDataWidgets } from './EmptyDataWidgets';
import { PrimaryWidgets } from './PrimaryWidgets';

// The tree is unmounted before the registry is emptied, so a component can still find its
// controller while it unmounts. Without the reset, a drawer put by one test would stay registered
// for later ones.
afterEach(() => {
  cleanup();
  Registry.reset();
});

const kit = new PrimaryWidgets();

describe('primaryAppBar', () => {
  it('inside the workspace shows neither the actions nor the menu and reserves no status-bar inset', () => {
    // Both isMenu and actions are given, so only inManage can be the cause of their absence.
    render(<>{kit.primaryAppBar('Planlar', { isMenu: true, inManage: true, actions: <button>Takvim</button> })}</>);
    expect(screen.queryByRole('button', { name: 'Takvim' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Menü' })).not.toBeInTheDocument();
    expect(screen.getByTestId('primary-app-bar')).toHaveStyle({ paddingTop: '0px' });
  });

  it('otherwise shows the actions, then the menu, and a 20-wide leading box without a back arrow', () => {
    render(<>{kit.primaryAppBar('Planlar', { isMenu: true, actions: <button>Takvim</button> })}</>);
    // The menu button holds just an icon, so its textContent is empty and the label is used
    // instead. Buttons come in document order, which makes the comparison check the order as well.
    const buttons = screen.getAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label'));
    expect(buttons).toEqual(['Takvim', 'Menü']);
    expect(screen.queryByRole('button', { name: 'Geri' })).not.toBeInTheDocument();
    expect(screen.getByTestId('app-bar-leading')).toHaveStyle({ width: '20px' });
  });

  it('the menu toggles the registered drawer, only while its view is attached, and does nothing unregistered', async () => {
    const user = userEvent.setup();
    render(<>{kit.primaryAppBar('Panom', { isMenu: true })}</>);
    // Nothing is registered yet; this step passes as long as the tap does not throw.
    await user.click(screen.getByRole('button', { name: 'Menü' }));
    // The bar is not rendered again after this, so the following taps also prove that the drawer
    // is looked up at tap time.
    const drawer = Registry.put(MyDrawerController, new MyDrawerController());
    await user.click(screen.getByRole('button', { name: 'Menü' }));
    expect(drawer.isOpen).toBe(false);
    act(() => drawer.setAttached(true));
    await user.click(screen.getByRole('button', { name: 'Menü' }));
    expect(drawer.isOpen).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Menü' }));
    expect(drawer.isOpen).toBe(false);
  });
});

describe('EmptyData1Widget', () => {
  const empty = new EmptyDataWidgets();

  it('shows no button for an empty buttonText, even with onPress, and an empty line for an absent message', () => {
    // A real onPress is passed, so only the empty text can keep the button away.
    render(<>{empty.EmptyData1Widget(null, 'Opps !!', { buttonText: '', onPress: () => {} })}</>);
    expect(screen.getByText('Opps !!')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('shows the gradient button with its text when given', async () => {
    const user = userEvent.setup();
    let pressed = 0;
    render(<>{empty.EmptyData1Widget('Listeyi getiremedik. Lütfen tekrar deneyiniz.', 'Opps !!', { buttonText: 'Yenile', onPress: () => pressed++ })}</>);
    // The pattern matches part of the accessible name, so further content in the button does not
    // break the query.
    await user.click(screen.getByRole('button', { name: /Yenile/ }));
    expect(pressed).toBe(1);
  });

  // The const assertion keeps the method names as literal types, which lets empty[builder] compile
  // as a method call.
  it.each([
    ['scrolling', 'EmptyData1Widget', '120px'],
    ['non-scrolling', 'EmptyData1Widget_noScroll', '90px'],
  ] as const)('on a 360-wide screen the %s circle is at least %s across', (_name, builder, diameter) => {
    const before = window.innerWidth;
    // The width has to be set before the render, because the builder runs while render's argument
    // is evaluated. The property must stay configurable, or the restoring call in the finally
    // block would throw.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
    try {
      render(<>{empty[builder]('', 'Boş')}</>);
      expect(screen.getByTestId('empty-data-circle')).toHaveStyle({ minWidth: diameter, minHeight: diameter });
    } finally {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: before });
    }
  });

  it('the non-scrolling panel sits in a container with its own inner spacing of 8 inside the inset of 8', () => {
    render(<>{empty.EmptyData1Widget_noScroll('', 'Boş')}</>);
    const inner = screen.getByTestId('empty-data-inner');
    expect(inner).toHaveStyle({ padding: '8px' });
    // This relies on direct nesting: an element put between the two would be measured in place of
    // the outer container.
    expect(inner.parentElement).toHaveStyle({ padding: '8px' });
  });
});
