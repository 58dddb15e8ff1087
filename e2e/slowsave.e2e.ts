import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, screenshot } from './support/browser';
import { signInAsStudent } from './support/student';

after(closeBrowser);

/** Opens a new plan's form and fills it with a note the stand-in answers after 1.5 s. */
async function fillSlowPlan(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Planlar' }).click({ timeout: 20000 });
  await page.getByRole('button', { name: 'Yeni plan' }).click({ timeout: 15000 });
  await page.waitForURL('**/ogrenci/plan/form/0/**');
  // Exam, course and a preset amount: what this purpose type needs.
  for (const [opener, choice] of [
    [page.getByRole('combobox', { name: 'Sınav Seçiniz' }), page.getByRole('option', { name: 'TYT' })],
    [page.getByRole('combobox', { name: 'Ders Seçiniz' }), page.getByRole('option', { name: 'Matematik' })],
    [page.getByRole('button', { name: 'Hazır değerler' }), page.getByRole('menuitem', { name: '40 Soru' })],
  ]) {
    await opener.click({ timeout: 15000 });
    await choice.click();
  }
  // The stand-in answers a plan with this note after 1.5 s.
  await page.getByLabel('Açıklama').fill('yavas');
}

test('back and a second "KAYDET" during a slow plan save: one plan is made and the form closes once', async () => {
  const { context, page, errors } = await signInAsStudent();
  await fillSlowPlan(page);

  const saves: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/Ogrenci/savePlan')) saves.push(r.url());
  });
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/Ogrenci/savePlan'));
  const kaydet = page.getByRole('button', { name: /KAYDET/ });
  await kaydet.click();
  const loadingDialog = page.getByRole('dialog', { name: 'Yükleniyor' });
  await loadingDialog.waitFor();

  // The browser's back and a second tap (sent past the dialog, as a quick double tap is) while the save is on its way.
  await page.evaluate(() => history.back());
  // The open dialog hides the form from the accessibility tree; the button is still there.
  await page.getByRole('button', { name: /KAYDET/, includeHidden: true }).dispatchEvent('click');
  assert.ok(await loadingDialog.isVisible(), 'the loading dialog stays while its save runs');
  assert.ok(page.url().includes('/ogrenci/plan/form/0/'), 'back during the save leaves the form open');
  await screenshot(page, 'slowsave-kaydediliyor');

  await answered;
  await page.getByText('Plan başarılı bir şekilde eklendi.').waitFor({ timeout: 15000 });
  await loadingDialog.waitFor({ state: 'detached' });
  await page.waitForURL('**/ogrenci/main');
  await page.getByTestId('plan-item').filter({ hasText: 'yavas' }).first().waitFor({ timeout: 15000 });
  assert.equal(saves.length, 1);
  assert.equal(await page.getByTestId('plan-item').filter({ hasText: 'yavas' }).count(), 1);
  // Closed once: the frame is still on the plan list, no exit question is open.
  assert.equal(await page.getByRole('tab', { name: 'Planlar' }).getAttribute('aria-selected'), 'true');
  assert.equal(await page.getByRole('dialog').count(), 0);
  await screenshot(page, 'slowsave-sonra');

  assert.deepEqual(errors, []);
  await context.close();
});

test("a slow save whose dialog code can't be fetched keeps a spinner and the back guard until the save answers", async () => {
  // The host is gone for the dialogs' code: every fetch of it fails.
  const { context, page, errors } = await signInAsStudent((p) => void p.route('**/assets/dialogParts-*', (r) => r.abort()));
  await fillSlowPlan(page);
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/Ogrenci/savePlan'));
  await page.getByRole('button', { name: /KAYDET/ }).click();
  const spinner = page.getByRole('dialog', { name: 'Yükleniyor' });
  await spinner.waitFor();

  await page.evaluate(() => history.back());
  assert.ok(await spinner.isVisible(), 'the spinner stays while its save runs');
  assert.ok(page.url().includes('/ogrenci/plan/form/0/'), 'back during the save leaves the form open');
  await screenshot(page, 'slowsave-pencere-kodu-yok');

  await answered;
  await spinner.waitFor({ state: 'detached' });
  await page.waitForURL('**/ogrenci/main');
  assert.deepEqual(errors, []);
  await context.close();
});
