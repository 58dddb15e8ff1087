/*
 * Drives the note board through a whole journey: paging, creating a note in a folder, reading and
 * deleting it, then creating and deleting a folder. Most steps follow one pattern: a request
 * waiter is registered, the click that triggers it follows, and then the URL or body is checked
 * before the visible result. The steps build on each other, since the folder chosen on the board
 * is the one the form preselects and the one reloaded after saving. Locators such as `cards`,
 * `mine` and `sheet` are looked up anew at each use, so they survive redrawing.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, screenshot } from './support/browser';
import { signInAsStudent } from './support/student';

after(closeBrowser);

/**
 * Common start of the list requests; the segments after it begin with the page number and end with
 * the folder, 0 while no chip is chosen.
 */
const NOTLAR = '/api/Kullanici/getKullaniciNotlar/';

/** Fonts loaded and no animation running: what a user sees once a screen has come to rest. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // With no animations at all `every` is true at once, while one that runs endlessly would hold
  // this until the wait times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

test('the demo student keeps a note with a due date and a reminder in a folder, reads and deletes it, and manages a folder', async () => {
  const { context, page, errors } = await signInAsStudent();

  // "Pano" from the menu of the plan list.
  await page.getByRole('tab', { name: 'Planlar' }).click({ timeout: 20000 });
  await page.getByRole('button', { name: 'Menü', exact: true }).click({ timeout: 15000 });
  // Registered before the click, because a request sent before the waiter exists would be missed.
  const first = page.waitForRequest((r) => r.url().includes(NOTLAR));
  await page.getByText('Pano', { exact: true }).click();
  assert.match((await first).url(), /getKullaniciNotlar\/1\/20\/0\/?$/);
  const board = page.getByTestId('not-liste');
  const cards = board.getByTestId('not-kart');
  await cards.first().waitFor({ timeout: 15000 });
  await settled(page);
  await screenshot(page, 'pano-notlar');

  // More than one page: pulling up asks for page 2.
  const scroller = board.locator('[data-virtuoso-scroller]');
  // The trailing slash keeps this to page 2; without it a page such as 20 would match as well.
  const second = page.waitForRequest((r) => r.url().includes(NOTLAR + '2/'), { timeout: 15000 });
  let asked = false;
  // This side chain only sets the flag. Its `catch` keeps a timeout from surfacing as an unhandled
  // rejection; the failure itself is still thrown where `second` is awaited below.
  void second.then(() => (asked = true)).catch(() => {});
  await page.mouse.move(195, 500);
  // Every sixth turn goes back up by 500, so six turns move 5 × 800 − 500 = 3,500 pixels down. The
  // loop stops as soon as page 2 is asked for, or after 100 turns.
  for (let i = 0; i < 100 && !asked; i++) {
    await page.mouse.wheel(0, i % 6 === 5 ? -500 : 800);
    // Two animation frames give the page time to handle the scroll and draw before the next turn.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  // The reply is awaited too, so page 2 is no longer on its way when the list is scrolled back to
  // the top.
  await (await second).response();
  await scroller.evaluate((el) => el.scrollTo(0, 0));

  // A new note in "Türkçe" with a due date and a reminder.
  await board.getByText('Türkçe', { exact: true }).first().waitFor();
  const turkce = page.waitForRequest((r) => r.url().includes(NOTLAR));
  await board.getByTestId('klasor-cip').filter({ hasText: 'Türkçe' }).click();
  assert.match((await turkce).url(), /getKullaniciNotlar\/1\/20\/302\/?$/);
  await page.getByRole('button', { name: 'Not ekle' }).click();
  // The 302 of the chosen chip is carried into the form's route, and the combobox below has to
  // show that folder without being touched.
  await page.waitForURL('**/kullanici/not/form/0/302/0');
  await page.getByRole('heading', { name: 'Not Ekle' }).waitFor();
  await page.getByRole('combobox', { name: 'Klasör Seçiniz' }).filter({ hasText: 'Türkçe' }).waitFor({ timeout: 15000 });
  await page.getByLabel('Not', { exact: true }).fill('Uçtan uca not: noktalama tekrarı');
  await page.getByLabel('Bitiş Tarihi').click();
  await page.getByRole('button', { name: /Tamam/ }).waitFor();
  // The date the picker offers is confirmed unchanged, so the test later checks only the format of
  // the due date, not its value.
  await page.getByRole('button', { name: /Tamam/ }).click();
  await page.getByRole('combobox', { name: 'Hatırlatıcı Ekle' }).click();
  await page.getByRole('option', { name: '30 Dakika önce' }).click();
  await settled(page);
  await screenshot(page, 'not-form');
  const save = page.waitForRequest((r) => r.url().endsWith('/api/Kullanici/SaveKullaniciNot'));
  // The save reloads what the board shows: the chip's folder from page 1, not every folder.
  const reload = page.waitForRequest((r) => r.url().includes(NOTLAR), { timeout: 15000 });
  await page.getByRole('button', { name: 'Kaydet' }).click();
  const body = (await save).postDataJSON();
  assert.match((await reload).url(), /getKullaniciNotlar\/1\/20\/302\/?$/);
  // Id 0 goes with a new note, 302 is the folder from the chip, and 30 comes from the option "30
  // Dakika önce".
  assert.deepEqual([body.id, body.kategoriId, body.planId, body.hatirlaticiDakika, body.file], [0, 302, null, 30, null]);
  // A value like 2026-12-01T09:30:00.000 passes; the same text with a final Z or an offset fails,
  // because the pattern ends after the milliseconds.
  assert.match(body.terminTarihi, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/, 'local time without a zone');
  await page.getByText('Not kaydedildi.').waitFor({ timeout: 15000 });

  // Under its folder's chip.
  const again = page.waitForRequest((r) => r.url().includes(NOTLAR + '1/20/302'));
  await board.getByTestId('klasor-cip').filter({ hasText: 'Türkçe' }).click();
  await again;
  const mine = cards.filter({ hasText: 'Uçtan uca not: noktalama tekrarı' });
  await mine.waitFor({ timeout: 15000 });
  await settled(page);
  await screenshot(page, 'pano-turkce');

  // The detail dialog, then deletion: the note leaves the board at once.
  await mine.click();
  const detay = page.getByRole('dialog', { name: 'Not' });
  await detay.getByText('Bitiş Tarihi:').waitFor();
  await settled(page);
  await screenshot(page, 'not-detay');
  await detay.getByRole('button', { name: 'Sil' }).click();
  // "Sil" in the dialog only leads to a question; the waiter is set before "Evet", the click that
  // is expected to send the DELETE.
  const remove = page.waitForRequest((r) => r.url().includes('/api/Kullanici/deleteKullaniciNot/') && r.method() === 'DELETE');
  await page.getByRole('button', { name: 'Evet' }).click();
  await remove;
  await page.getByText('Not silindi.').waitFor();
  await mine.waitFor({ state: 'detached' });

  // A folder: created in the sheet, then deleted from its card.
  await page.getByRole('tab', { name: 'Klasörler' }).click();
  await board.getByTestId('klasor-kart').first().waitFor();
  await settled(page);
  await screenshot(page, 'pano-klasorler');
  await page.getByRole('button', { name: 'Klasör ekle' }).click();
  // The same locator serves twice: for the empty sheet of a new folder and, further down, for the
  // sheet that a click on the folder's card opens.
  const sheet = page.getByRole('form', { name: 'Klasör' });
  await sheet.getByLabel('Klasör Adı').fill('Uçtan Uca Klasör');
  await sheet.getByRole('radio', { name: '#e1bee7' }).click();
  await settled(page);
  await screenshot(page, 'klasor-sheet');
  const folderSave = page.waitForRequest((r) => r.url().endsWith('/api/Kullanici/saveKullaniciNotKategori'));
  await sheet.getByRole('button', { name: 'Kaydet' }).click();
  // The radio is named "#e1bee7" but the colour is sent without its "#". The strict comparison
  // also fails on any additional field in the body.
  assert.deepEqual((await folderSave).postDataJSON(), { id: 0, adi: 'Uçtan Uca Klasör', renk: 'e1bee7', kullaniciId: 0 });
  await page.getByText('Klasör kaydedildi.').waitFor();
  const card = board.getByTestId('klasor-kart').filter({ hasText: 'Uçtan Uca Klasör' });
  await card.waitFor();
  await card.click();
  await sheet.getByRole('button', { name: 'Sil' }).click();
  const folderDelete = page.waitForRequest((r) => r.url().includes('/api/Kullanici/deleteKullaniciNotKategori/') && r.method() === 'DELETE');
  // Both the sheet and the question have a "Sil" button, so the search is limited to the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Sil' }).click();
  await folderDelete;
  await page.getByText('Klasör silindi.').waitFor();
  await card.waitFor({ state: 'detached' });
  await settled(page);
  await screenshot(page, 'pano-klasor-silindi');

  assert.deepEqual(errors, []);
  await context.close();
});
