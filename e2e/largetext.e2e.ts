/*
 * Checks that dashboard and account tiles still show whole labels when the root font size is
 * doubled. Each test signs in, waits for a tile, doubles the text and then has the browser compare
 * label boxes with tile boxes. The doubling has to follow sign-in, because the style belongs to
 * the loaded document and a full page load would drop it.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, screenshot, settled } from './support/browser';
import { COACH, signInAs, signInAsStudent } from './support/signin';

// Each test closes its own context; the browser is closed once, after the last test.
after(closeBrowser);

/** The text size a user with doubled text has: the root at 32 px instead of 16. */
async function doubleTheText(page: Page) {
  // !important lets this win over the app's own root size. Only sizes given relative to the root
  // follow it.
  await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
  await settled(page);
}

/**
 * The tile labels whose text is cut: wider or taller than the label's own box, or reaching out of
 * the tile (which clips or hides what goes past it).
 */
async function clippedLabels(tiles: Locator): Promise<string[]> {
  // The callback runs inside the page, so it can use only its arguments and browser globals, not
  // values from this module.
  return tiles.evaluateAll((buttons) =>
    buttons.flatMap((tile) => {
      const t = tile.getBoundingClientRect();
      return [...tile.querySelectorAll('span')]
        .filter((s) => s.textContent?.trim())
        .filter((s) => {
          const r = s.getBoundingClientRect();
          // Half a pixel of slack absorbs fractional layout: with a tile ending at 180, a label
          // ending at 180.4 passes and one at 180.6 counts as cut.
          const inside = r.left >= t.left - 0.5 && r.right <= t.right + 0.5 && r.top >= t.top - 0.5 && r.bottom <= t.bottom + 0.5;
          // These sizes are rounded to whole pixels, so a difference of 1 is allowed: 101 in a box
          // of 100 passes, 102 does not.
          return !inside || s.scrollWidth > s.clientWidth + 1 || s.scrollHeight > s.clientHeight + 1;
        })
        .map((s) => s.textContent!.trim());
    }),
  );
}

test('at doubled text the dashboard tiles grow with their labels instead of cutting them', async () => {
  const { context, page, errors } = await signInAsStudent();
  const dashboard = page.getByTestId('dashboard');
  await dashboard.getByText('Raporlarım', { exact: true }).waitFor({ timeout: 15000 });
  await doubleTheText(page);
  const size = await dashboard.getByText('Raporlarım', { exact: true }).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  // Proves that the doubling reached the labels: 14 px is 0.875 of 16, and 0.875 of 32 is 28.
  assert.equal(size, 28, 'a 14 px label is drawn at 28 px');
  const tiles = dashboard.getByRole('button').filter({ hasText: /^(Sertifikalı Koçlar|Canlı Deneme Sınavı|Mesajlar|Raporlarım)$/ });
  // Without this count, a filter that matched nothing would give an empty list of cut labels and
  // pass.
  assert.equal(await tiles.count(), 4);
  await screenshot(page, 'buyuk-yazi-yuvam');
  assert.deepEqual(await clippedLabels(tiles), []);
  assert.equal(await page.evaluate(() => document.documentElement.scrollWidth), 390, 'nothing goes past the screen');
  assert.deepEqual(errors, []);
  await context.close();
});

test("at doubled text the coach's dashboard and account tiles keep their labels whole", async () => {
  const { context, page, errors } = await signInAs(COACH);
  await page.getByRole('button', { name: 'Notlar', exact: true }).first().waitFor({ timeout: 15000 });
  await doubleTheText(page);
  const tiles = page.getByRole('button').filter({ hasText: /^(Mesajlar|Notlar)$/ });
  await screenshot(page, 'buyuk-yazi-koc');
  assert.deepEqual(await clippedLabels(tiles), []);
  // Switching tabs stays in the same document, so the doubled size still applies to the account
  // tiles.
  await page.getByRole('tab', { name: 'Hesabım' }).click();
  const hesap = page.getByRole('button', { name: 'Hesabını Yönet' });
  await hesap.waitFor({ timeout: 15000 });
  await settled(page);
  await screenshot(page, 'buyuk-yazi-koc-hesabim');
  assert.deepEqual(await clippedLabels(page.getByRole('button').filter({ hasText: /^(Rehberlik Testleri|Sertifikalı Koçluk|Hesabını Yönet)$/ })), []);
  assert.deepEqual(errors, []);
  await context.close();
});
