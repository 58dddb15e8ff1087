import type { BrowserContext, Page } from 'playwright-core';
import { BASE_URL, newPhone, settled } from './browser';

export interface Account {
  username: string;
  password: string;
}

export const STUDENT: Account = { username: '5551112233', password: 'ogrenci123' };
export const COACH: Account = { username: 'koc@nirvel.example', password: 'koc12345' };

/** Fills the sign-in screen (already open) as a user types, and sends it. */
export async function submitSignIn(page: Page, { username, password }: Account): Promise<void> {
  await page.getByLabel('E-Posta veya GSM No').pressSequentially(username, { timeout: 20000 });
  await page.getByLabel('Şifre', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
}

/**
 * A fresh phone past the first-launch pages, signed in as `account` and on its main frame once the
 * sign-in's dialogs have gone. `errors` collects the page's uncaught errors and refusals of its
 * security policy, so a journey can end by
 * asserting there were none; `beforeSignIn` runs first (to listen for requests of the start-up).
 */
export async function signInAs(
  account: Account,
  beforeSignIn?: (page: Page) => void,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const { context, page } = await newPhone();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Something the page's security policy refused (a picture, a font, a connection) fails the journey too.
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().includes('Content Security Policy')) errors.push(m.text());
  });
  await context.addInitScript(() => localStorage.setItem('first_launch', 'true'));
  beforeSignIn?.(page);
  await page.goto(BASE_URL + '/');
  await submitSignIn(page, account);
  const main = account === COACH ? '/koc/main' : '/ogrenci/main';
  await page.waitForURL((url) => url.pathname === main, { timeout: 30000 });
  if (main === '/ogrenci/main') await page.getByTestId('curved-navigation-bar').waitFor({ timeout: 15000 });
  // The sign-in's loading dialog hides the screen from the accessibility tree until it has gone.
  await page.waitForFunction(() => document.querySelector('[role="dialog"]') === null, undefined, { timeout: 5000 });
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  return { context, page, errors };
}

export const signInAsStudent = (beforeSignIn?: (page: Page) => void) => signInAs(STUDENT, beforeSignIn);
