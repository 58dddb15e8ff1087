import assert from 'node:assert/strict';
import type { FrameLocator, Page } from 'playwright-core';
// Kept for journeys that import the student's sign-in from here; the helper lives in ./signin.
export { signInAsStudent } from './signin';

/** "Rehberlik Testleri" from the student's drawer: the guidance-test site shown inside the app. */
export async function openGuidanceTests(page: Page): Promise<FrameLocator> {
  await page.getByRole('tab', { name: 'Planlar' }).click();
  await page.getByRole('button', { name: 'Menü', exact: true }).click({ timeout: 15000 });
  await page.getByRole('button', { name: 'Rehberlik Testleri' }).click();
  await page.waitForURL('**/general/webview/**');
  const frame = page.frameLocator('[data-testid=general-webview] iframe');
  await frame.getByRole('heading', { name: 'Rehberlik Testleri' }).waitFor({ timeout: 15000 });
  assert.equal(await frame.getByTestId('uygulama-kodu').innerText(), 'NIRVEL-DEMO');
  return frame;
}
