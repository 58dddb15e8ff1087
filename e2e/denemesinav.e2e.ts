/*
 * Adds a mock-exam result through the form, checks the score on the new card and removes it again.
 * The card count taken at the start is compared after the save (one more) and after the deletion
 * (the same again), so a full run leaves the list as long as it found it.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, screenshot, settled } from './support/browser';
import { signInAsStudent } from './support/signin';

after(closeBrowser);

test('the demo student adds a mock-exam result, sees the server score with two decimals, and deletes it', async () => {
  const { context, page, errors } = await signInAsStudent();
  await page.getByRole('tab', { name: 'Deneme Sınavları' }).click({ timeout: 20000 });

  const cards = page.getByTestId('deneme-sinav-card');
  await cards.first().waitFor({ timeout: 15000 });
  const before = await cards.count();
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, 'denemesinav-liste');

  await page.getByRole('button', { name: 'Deneme sınavı sonucu ekle' }).click();
  await page.getByRole('menuitem', { name: 'TYT Sonucu Ekle' }).click();
  await page.getByTestId('ders-row').first().waitFor();
  // Türkçe 30 right and 4 wrong: net 29 of the exam's 120 questions.
  await page.getByRole('spinbutton', { name: 'Türkçe doğru sayısı' }).focus();
  // Each press adds one, so 30 presses give 30. Four wrong answers cost one right one: 30 − 4 / 4
  // = 29.
  for (let i = 0; i < 30; i++) await page.keyboard.press('ArrowUp');
  await page.getByRole('spinbutton', { name: 'Türkçe yanlış sayısı' }).focus();
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowUp');
  await settled(page);
  await screenshot(page, 'denemesinav-form');
  await page.getByRole('button', { name: /Kaydet/ }).click();

  // The stand-in scores 100 + 400 × 29 / 120 = 196.666…, shown as 196.67.
  const added = cards.filter({ hasText: '196.67' });
  // The card is found by its score, so no earlier card may show 196.67: a second match would make
  // this wait fail.
  await added.waitFor({ timeout: 15000 });
  assert.equal(await cards.count(), before + 1);
  await page.getByText('Kayıt başarılı.').waitFor();

  await added.getByRole('button', { name: 'Seçenekler' }).click();
  await page.getByRole('menuitem', { name: 'Sil' }).click();
  await page.getByText('Deneme sınavı silindi.').waitFor({ timeout: 15000 });
  await added.waitFor({ state: 'detached', timeout: 15000 });
  assert.equal(await cards.count(), before);

  assert.deepEqual(errors, []);
  await context.close();
});
