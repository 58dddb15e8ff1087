import type { BrowserContext, Page } from 'playwright-core';
import { BASE_URL, newPhone } from './browser';

/**
 * A fresh phone past the first-launch pages with a demo user's sign-in sent.
 * `errors` collects the page's uncaught errors, so a journey can end by asserting there were none.
 */
export async function signInAs(userName: string, password: string): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const { context, page } = await newPhone();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await context.addInitScript(() => localStorage.setItem('first_launch', 'true'));

  await page.goto(BASE_URL + '/');
  await page.getByLabel('E-Posta veya GSM No').fill(userName, { timeout: 20000 });
  await page.getByLabel('Şifre', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  return { context, page, errors };
}

/** The demo student. */
export const signInAsStudent = () => signInAs('5551112233', 'ogrenci123');

/** The demo coach, who has no certificate yet. */
export const signInAsCoach = () => signInAs('koc@nirvel.example', 'koc12345');
