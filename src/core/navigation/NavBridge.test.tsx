/*
 * Renders the whole app in jsdom and checks that the route stack, the open dialogs and the address
 * bar stay in step through every kind of back action tried here. A test starts on the sign-in
 * screen, opens routes through `Nav`, then goes back through the browser's history or through the
 * Android handler caught by a fake lifecycle. The stacks of `Nav` and `BackDispatcher` and the
 * window's history are shared by the tests, so `resetShell` runs before and after each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../MyApp';
import { setAppLifecycle, type AppLifecycle } from '../platform/AppLifecycle';
import { showAlertDialog } from '../util/DialogUtil';
import { resetLocalStore } from '../util/ILocalUtil';
import { ScaffoldMessengerHelper } from '../util/ScaffoldMessengerHelper';
import { BackDispatcher } from './BackDispatcher';
import { Nav } from './Nav';
import { resetShell } from './routeTestKit';
import { testPath } from './pathTestKit';

// The splash animation's player needs a canvas, which jsdom lacks.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

/**
 * The handler `NavBridge` registered, called by tests as a button press; undefined until the
 * asynchronous registration is done, and again once its remover has run.
 */
let backButton: (() => void) | undefined;
const lifecycle: AppLifecycle = {
  addBackButtonListener: vi.fn(async (handler: () => void) => {
    backButton = handler;
    return () => (backButton = undefined);
  }),
  exitApp: vi.fn(async () => {}),
};

/** The app at `address`, past the splash screen on the sign-in screen (introduction seen, nobody signed in). */
async function startAt(address: string) {
  // The address is set before rendering because `NavBridge` overwrites it as soon as its effect
  // runs.
  window.history.replaceState(null, '', address);
  resetLocalStore({ first_launch: 'yes' });
  render(<MyApp messengerKey={ScaffoldMessengerHelper.messengerKey} />);
  await screen.findByText('Şifremi Unuttum');
}

/**
 * What the browser shows, as opposed to `Nav.current`, the app's own top route; the two can differ
 * after a refused address.
 */
const path = () => window.location.pathname;

beforeEach(() => {
  resetShell();
  backButton = undefined;
  setAppLifecycle(lifecycle);
});
afterEach(resetShell);

describe('start-up route', () => {
  it('opens the splash screen whatever the address was', async () => {
    window.history.replaceState(null, '', '/kullanici/hesabim');
    resetLocalStore({ first_launch: 'yes' });
    render(<MyApp messengerKey={ScaffoldMessengerHelper.messengerKey} />);
    expect(await screen.findByTestId('splash-progress')).toBeInTheDocument();
    expect(path()).toBe('/splash');
    await screen.findByText('Şifremi Unuttum');
    expect(path()).toBe('/login');
    expect(document.title).toBe('Nirvel');
  });
});

describe('browser back', () => {
  it('goes back one route, and stays on the last one', async () => {
    await startAt('/');
    act(() => Nav.push(testPath('/register')));
    await screen.findByText('Öğrenci Kayıt');
    expect(path()).toBe('/register');

    // `popstate` arrives later, not within this call, hence the waiting below. It lands on the
    // spare entry, `Nav.back()` pops "/register", and "/login" is pushed as the new spare.
    act(() => window.history.back());
    await screen.findByText('Şifremi Unuttum');
    await waitFor(() => expect(path()).toBe('/login'));
    // A depth of 1 also shows that the sign-in screen took the splash screen's place instead of
    // being opened over it.
    expect(Nav.depth).toBe(1);

    // Nothing left to close: the app stays, and back keeps working afterwards.
    act(() => window.history.back());
    // Nothing on the screen changes here that could be waited for, so a fixed pause lets
    // `popstate` be handled before the check.
    await new Promise((r) => setTimeout(r, 50));
    expect(path()).toBe('/login');
    act(() => Nav.push(testPath('/register')));
    await screen.findByText('Öğrenci Kayıt');
    act(() => window.history.back());
    await screen.findByText('Şifremi Unuttum');
  });

  it('closes the top dialog before the route', async () => {
    await startAt('/');
    act(() => Nav.push(testPath('/register')));
    await screen.findByText('Öğrenci Kayıt');
    act(() => showAlertDialog('Hata var.'));
    await screen.findByRole('dialog');

    act(() => window.history.back());
    // The dialog's handler used up the back action, so `popRoute` was not reached and the route
    // below must be unchanged.
    await waitFor(() => expect(BackDispatcher.depth).toBe(0));
    expect(Nav.current).toBe('/register');
    expect(path()).toBe('/register');
  });
});

describe("Android's back button", () => {
  it('closes the dialog, then the route, then the app', async () => {
    await startAt('/');
    // The listener is added in a promise chain, which may finish after the sign-in text has
    // appeared.
    await waitFor(() => expect(backButton).toBeDefined());
    act(() => Nav.push(testPath('/register')));
    await screen.findByText('Öğrenci Kayıt');
    act(() => showAlertDialog('Hata var.'));
    await screen.findByRole('dialog');

    act(() => backButton!());
    expect(BackDispatcher.depth).toBe(0);
    expect(Nav.current).toBe('/register');
    expect(lifecycle.exitApp).not.toHaveBeenCalled();

    act(() => backButton!());
    await screen.findByText('Şifremi Unuttum');
    expect(lifecycle.exitApp).not.toHaveBeenCalled();

    // With one route left `popRoute` returns false, and so does `Nav.back()`, which makes the
    // listener call `exitApp`. The fake closes nothing, so the stack can still be read.
    act(() => backButton!());
    expect(lifecycle.exitApp).toHaveBeenCalledTimes(1);
    expect(Nav.current).toBe('/login');
  });
});

describe('the address bar', () => {
  it('follows the top route, and a refused address leaves the app and its back action working', async () => {
    await startAt('/');
    act(() => Nav.push(testPath('/register')));
    expect(path()).toBe('/register');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});

    // The browser refuses another origin (and, on some, too many changes in a short time).
    act(() => Nav.push(testPath('//elsewhere.example/login')));
    // `Nav.push` stacks the path before writing it, so the stack now holds three routes while the
    // address still shows the second.
    expect(path()).toBe('/register');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Adres yazılamadı'));

    // Pops the refused route; "/register" is on top again, and its address can be written as
    // usual.
    act(() => window.history.back());
    await waitFor(() => expect(Nav.current).toBe('/register'));
    expect(path()).toBe('/register');
    expect(await screen.findByText('Öğrenci Kayıt')).toBeInTheDocument();
  });
});
