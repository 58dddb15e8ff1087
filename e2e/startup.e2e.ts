/*
 * Loads the built app in a fresh phone context, once as served and once with a broken
 * configuration, and tells the outcomes apart by whether `#startup-error` is on the page.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { BASE_URL, closeBrowser, newPhone, screenshot } from './support/browser';

after(closeBrowser);

test('the built app starts with the default settings and shows no start-up error', async () => {
  const { context, page } = await newPhone();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(BASE_URL + '/');
  await page.waitForSelector('#app-root', { timeout: 15000 });
  assert.equal(await page.locator('#startup-error').count(), 0);
  assert.deepEqual(errors, []);
  await screenshot(page, 'startup');
  await context.close();
});

test('a malformed app-config.json shows the start-up error instead of a blank page', async () => {
  const { context, page } = await newPhone();
  // The route is set before `goto`, so the start-up request already gets this body. Status and
  // content type are fine; only parsing can fail.
  await page.route('**/app-config.json', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{ bozuk' }));
  await page.goto(BASE_URL + '/');
  const alert = page.locator('#startup-error');
  await alert.waitFor({ timeout: 15000 });
  assert.match(await alert.innerText(), /geçerli JSON değil/);
  await context.close();
});
