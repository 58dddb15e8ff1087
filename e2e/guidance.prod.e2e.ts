import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, screenshot } from './support/browser';
import { signInAsStudent } from './support/student';

after(closeBrowser);

// The build `npm start` serves: its settings point the guidance site at the stand-in over plain http.
test('in the production build the drawer opens the guidance tests inside the app', async () => {
  const { context, page, errors } = await signInAsStudent();
  await page.getByRole('tab', { name: 'Planlar' }).click();
  await page.getByRole('button', { name: 'Menü', exact: true }).click({ timeout: 15000 });
  await page.getByRole('button', { name: 'Rehberlik Testleri' }).click();
  await page.waitForURL('**/general/webview/**');
  const frame = page.frameLocator('[data-testid=general-webview] iframe');
  await frame.getByRole('heading', { name: 'Rehberlik Testleri' }).waitFor({ timeout: 15000 });
  assert.equal(await frame.getByTestId('uygulama-kodu').innerText(), 'NIRVEL-DEMO');
  assert.equal(await page.getByText('Sayfa açılamadı').count(), 0);
  await screenshot(page, 'rehberlik-uretim');
  assert.deepEqual(errors, []);
  await context.close();
});
