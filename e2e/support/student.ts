import type { BrowserContext, Page } from 'playwright-core';
import { BASE_URL, newPhone } from './browser';

/**
 * A fresh phone past the first-launch pages with a student's sign-in sent (the demo student's by default).
 * `errors` collects the page's uncaught errors, so a journey can end by asserting there were none.
 */
export async function signInAsStudent(username = '5551112233', password = 'ogrenci123'): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const { context, page } = await newPhone();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await context.addInitScript(() => localStorage.setItem('first_launch', 'true'));

  await page.goto(BASE_URL + '/');
  await page.getByLabel('E-Posta veya GSM No').fill(username, { timeout: 20000 });
  await page.getByLabel('Şifre', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  return { context, page, errors };
}
