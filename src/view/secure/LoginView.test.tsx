/*
 * Drives the sign-in screen as a user would and checks what is shown, what is sent and what is
 * stored. The two user-name rules are first tested as plain functions and then through the field,
 * since one works during typing and the other at sign-in. Requests reach a mock server, and a
 * recorder placed in front of it keeps their bodies without changing the replies. Navigation and
 * dialog depth are shared state, so the shell is reset around each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackDispatcher } from '../../core/navigation/BackDispatcher';
import { Nav } from '../../core/navigation/Nav';
import { renderApp, resetShell } from '../../core/navigation/routeTestKit';
import { Fail } from '../../core/network/Fail';
import { FCMUtil } from '../../core/util/FCMUtil';
import { ILocalUtil, resetLocalStore } from '../../core/util/ILocalUtil';
import { server } from '../../test/mswServer';
import { TEST_ORIGIN } from '../../test/testConfig';
import { normalizeLoginUserName, withLeadingZero } from './loginRules';

// Vitest hoists this call above the imports, so the screens already load with an animation
// component that draws nothing.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

/** Bodies the server received on `path`; the stand-in still answers. */
function recordBodies(path: string): unknown[] {
  // The caller gets this same array before any request is made, and it fills later. Tests
  // therefore wait on it or read it after a visible result.
  const bodies: unknown[] = [];
  server.use(
    http.post(`${TEST_ORIGIN}/${path}`, async ({ request }) => {
      // A request body can be read once, so a clone is read here. The handler returns nothing,
      // which makes msw pass the request on to the next handler that matches.
      bodies.push(await request.clone().json());
    }),
  );
  return bodies;
}

async function openLogin() {
  const user = userEvent.setup();
  renderApp('/login');
  // Waiting for the first field is enough: once it is there the form is rendered, so the password
  // field is fetched without waiting.
  const userName = (await screen.findByLabelText('E-Posta veya GSM No')) as HTMLInputElement;
  const password = screen.getByLabelText('Şifre') as HTMLInputElement;
  return { user, userName, password };
}

beforeEach(() => {
  resetShell();
  resetLocalStore({ first_launch: 'yes' });
  vi.spyOn(FCMUtil, 'initNotifications').mockResolvedValue();
});
afterEach(resetShell);

describe('user-name rules', () => {
  // The limit counts characters, blanks included: "555 11" has six and becomes "055511", while
  // "555 1" has five and stays. A text with a letter, or one that already starts with zero, comes
  // back unchanged.
  it.each([
    ['six characters of a number without its zero', '555 11', '055511'],
    ['five characters are left alone', '555 1', '555 1'],
    ['four characters are left alone', '5551', '5551'],
    ['a number that already has its zero', '0555 11', '0555 11'],
    ['not digits', '55a 111', '55a 111'],
    ['an e-mail address', '5koc@nirvel.example', '5koc@nirvel.example'],
  ])('while typing: %s', (_case, typed, shown) => {
    expect(withLeadingZero(typed)).toBe(shown);
  });

  // These cases cover the stricter step before sending. "543 111 22 33" gains its zero and loses
  // its blanks, "52 11" passes through untouched, and an undefined name becomes the empty text.
  it.each([
    ['nothing', undefined, ''],
    ['a number starting with 54', '543 111 22 33', '05431112233'],
    ['a number starting with 05 loses its blanks', '0555 111 22 33', '05551112233'],
    ['a number starting with 52 is left alone', '52 11', '52 11'],
    ['an e-mail keeps its dots and at sign', 'elif.yildiz@nirvel.example', 'elif.yildiz@nirvel.example'],
  ])('at sign-in: %s', (_case, typed, sent) => {
    expect(normalizeLoginUserName(typed)).toBe(sent);
  });

  it('a number typed with blanks gets its zero at the sixth character, cursor at the end', async () => {
    const { user, userName } = await openLogin();
    await user.type(userName, '555 1');
    expect(userName.value).toBe('555 1');
    // This is the sixth character: the field holds "555 11" for a moment, and the rewrite turns it
    // into "055511".
    await user.type(userName, '1');
    expect(userName.value).toBe('055511');
    // Typing goes on at the cursor: the text comes out in order only with the cursor at the end.
    await user.type(userName, '1 22 33');
    // Blanks typed after the rewrite stay in the field, because the text now starts with zero and
    // is left alone.
    expect(userName.value).toBe('0555111 22 33');
  });

  it('sends the typed number without blanks', async () => {
    const bodies = recordBodies('api/Secure/Login');
    const { user, userName, password } = await openLogin();
    await user.type(userName, '555 111 22 33');
    await user.type(password, 'ogrenci123');
    await user.click(screen.getByRole('button', { name: 'Giriş Yap' }));
    await waitFor(() => expect(bodies).toHaveLength(1));
    // The field holds "0555111 22 33" at this point; the sign-in rule removes the remaining
    // blanks, so the body differs from what is on screen.
    expect(bodies[0]).toEqual({ username: '05551112233', password: 'ogrenci123' });
  });
});

describe('sign-in', () => {
  it('shows the password hidden behind an open eye, and the eye flips it', async () => {
    const { user, password } = await openLogin();
    expect(password.type).toBe('password');
    expect(screen.getByTestId('eye-open')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Şifreyi göster' }));
    expect(password.type).toBe('text');
    expect(screen.getByTestId('eye-off')).toBeInTheDocument();
  });

  it('empty fields show their messages and send nothing', async () => {
    const bodies = recordBodies('api/Secure/Login');
    const { user } = await openLogin();
    await user.click(screen.getByRole('button', { name: 'Giriş Yap' }));
    // One message for the user name and one for the password: both fields are checked in one go,
    // not just up to the first failure.
    expect(screen.getAllByText('zorunlu alan')).toHaveLength(2);
    expect(bodies).toHaveLength(0);
  });

  it('a wrong password shows the server\'s message and stores nothing', async () => {
    const { user, userName, password } = await openLogin();
    await user.type(userName, 'koc@nirvel.example');
    await user.type(password, 'yanlis');
    await user.click(screen.getByRole('button', { name: 'Giriş Yap' }));
    const alert = await screen.findByRole('dialog');
    expect(within(alert).getByText('Kullanıcı adı veya şifre hatalı.')).toBeInTheDocument();
    // A depth of one is the alert alone, so the loading dialog must have gone before it.
    expect(BackDispatcher.depth).toBe(1);
    expect(Nav.current).toBe('/login');
    expect(await ILocalUtil.getLocalData('token')).toBeUndefined();
    expect(await ILocalUtil.getLocalData('type')).toBeUndefined();
    expect(userName.value).toBe('koc@nirvel.example');
  });

  it('success stores the sign-in and restarts at the splash screen', async () => {
    const { user, userName, password } = await openLogin();
    await user.type(userName, 'koc@nirvel.example');
    await user.type(password, 'koc12345');
    await user.click(screen.getByRole('button', { name: 'Giriş Yap' }));
    // The splash screen may pass quickly, so the test waits for leaving the login and not for the
    // splash path itself.
    await waitFor(() => expect(Nav.current).not.toBe('/login'));
    expect(await ILocalUtil.getLocalData('type')).toBe('PERSONEL');
    expect(await ILocalUtil.getLocalData('token')).toBeTruthy();
    await waitFor(() => expect(Nav.current).toBe('/koc/main'));
    // The whole stack was replaced, so there is no login screen left to go back to.
    expect(Nav.depth).toBe(1);
  });

  it('Enter in the password field signs in, as the arrow button does', async () => {
    const bodies = recordBodies('api/Secure/Login');
    const { user, userName, password } = await openLogin();
    await user.type(userName, 'koc@nirvel.example');
    await user.type(password, 'koc12345{Enter}');
    await waitFor(() => expect(Nav.current).toBe('/koc/main'));
    // A single body shows that Enter did not submit the form twice.
    expect(bodies).toHaveLength(1);
  });

  it('a request that fails closes the loading dialog and says so', async () => {
    // This makes the request itself fail, unlike a refusal, which arrives as a normal reply with a
    // message from the server.
    server.use(http.post(`${TEST_ORIGIN}/api/Secure/Login`, () => HttpResponse.error()));
    const { user, userName, password } = await openLogin();
    await user.type(userName, 'koc@nirvel.example');
    await user.type(password, 'koc12345');
    await user.click(screen.getByRole('button', { name: 'Giriş Yap' }));
    const alert = await screen.findByRole('dialog');
    expect(within(alert).getByText(Fail.M1)).toBeInTheDocument();
    expect(BackDispatcher.depth).toBe(1);
  });
});

describe('password recovery', () => {
  // Opens the recovery dialog from the login screen, submits it and hands back the recorded
  // bodies. It does not wait for the reply, so callers wait for the resulting dialog or body
  // themselves.
  async function recover(typed: string, submit: 'button' | 'Enter' = 'button') {
    const bodies = recordBodies('api/Secure/ForgotPassword');
    const { user } = await openLogin();
    await user.click(screen.getByText('Şifremi Unuttum'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(/Şifre sıfırlama talebi göndermek için/)).toBeInTheDocument();
    if (typed) await user.type(within(dialog).getByLabelText('E-Posta veya GSM No'), typed);
    if (submit === 'Enter') await user.type(within(dialog).getByLabelText('E-Posta veya GSM No'), '{Enter}');
    else await user.click(within(dialog).getByRole('button', { name: /Tamam/ }));
    return bodies;
  }

  it('Enter in the field sends it, as "Tamam" does', async () => {
    const bodies = await recover('can@nirvel.example', 'Enter');
    expect(await screen.findByText('İşlem Başarılı.')).toBeInTheDocument();
    expect(bodies).toEqual([{ username: 'can@nirvel.example' }]);
  });

  it('sends the text as typed and shows the server\'s message in the success dialog', async () => {
    const bodies = await recover('555 111');
    const done = await screen.findByText('İşlem Başarılı.');
    // The blank survives and no zero is added: the sign-in rules do not apply to recovery.
    expect(bodies).toEqual([{ username: '555 111' }]);
    expect(BackDispatcher.depth).toBe(1);
    expect(within(done.closest('[role="dialog"]') as HTMLElement).getByText(/şifre yenileme bağlantısı/)).toBeInTheDocument();
    // One step back closes the success dialog and leaves nothing open, which holds because the
    // recovery dialog was closed before it.
    act(() => void Nav.back());
    expect(BackDispatcher.depth).toBe(0);
  });

  it('sends the empty text when nothing was typed, and shows the refusal', async () => {
    const bodies = await recover('');
    // An empty text is still posted; the refusal comes from the server and not from a check in the
    // dialog.
    await waitFor(() => expect(bodies).toEqual([{ username: '' }]));
    expect(await screen.findByText('Lütfen e-posta adresinizi veya cep telefonu numaranızı giriniz.')).toBeInTheDocument();
    expect(BackDispatcher.depth).toBe(1);
  });
});
