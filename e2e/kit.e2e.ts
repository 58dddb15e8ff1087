/*
 * Starts a Vite server for the length of the run and tests the app's building blocks one section
 * at a time on a page of their own. Every test goes through open, which gives it a new phone page
 * with the section it asks for, and ends by calling done, which closes the browser context and
 * fails on page errors collected meanwhile. The server's address is settled once in the before
 * hook and shared through kitUrl. Long lists are paged with scrollForMore, and several tests send
 * the back action through kitBack, a function found on the kit page's window.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { closeBrowser, countOnceSettled, newPhone, screenshot, settled } from './support/browser';

// The kit page is served from source by Vite's dev server; the app never mounts it.
let vite: ViteDevServer;
let kitUrl: string;

before(async () => {
  vite = await createServer({
    root: '.',
    logLevel: 'error',
    // Its own dependency cache, so another dev server running beside it can't invalidate it mid-run.
    cacheDir: 'node_modules/.vite-kit',
    optimizeDeps: { entries: ['e2e/kit/index.html'] },
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  // Port 0 lets the system pick a free one, so the real number can be read only once the server is
  // listening.
  await vite.listen();
  const { port } = vite.httpServer!.address() as AddressInfo;
  kitUrl = `http://127.0.0.1:${port}/e2e/kit/index.html`;
});

after(async () => {
  // The browser goes first, so no open page loses its server. The ?. below covers a run in which
  // createServer failed and left vite unset.
  await closeBrowser();
  await vite?.close();
});

/**
 * Opens one section and hands back its page with a closing function. Errors are collected from
 * before the first navigation until done is called, so a test that ends without done would neither
 * report them nor close its context.
 */
async function open(section: string): Promise<{ page: Page; done: () => Promise<void> }> {
  const { context, page } = await newPhone();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${kitUrl}?only=${section}`);
  // Vite transforms sources when they are asked for, so the first section to be opened takes
  // longest, and the limit leaves room for it.
  await page.waitForSelector(`#kit-${section}`, { timeout: 60000 });
  await page.evaluate(() => document.fonts.ready);
  return {
    page,
    done: async () => {
      // Closed before the check, so the context is gone even when the assertion fails.
      await context.close();
      assert.deepEqual(errors, [], `page errors in ${section}`);
    },
  };
}


/** Scrolls a list to its end and waits for what that brings: more rows, or the end text within the list. */
async function scrollForMore(scroller: Locator, endText: string): Promise<void> {
  // The whole wait runs inside the page, where variables of this function can't be seen; the end
  // text is therefore passed in as an argument.
  const grew = await scroller.evaluate(async (el, end) => {
    const height = el.scrollHeight;
    el.scrollTo(0, height);
    // 600 frames are about ten seconds at 60 frames a second. If the end text is already there,
    // the first turn returns true, so callers look for it before they scroll.
    for (let frame = 0; frame < 600; frame++) {
      await new Promise((r) => requestAnimationFrame(r));
      if (el.scrollHeight > height || (el.textContent ?? '').includes(end)) return true;
    }
    return false;
  }, endText);
  assert.ok(grew, 'the list brought nothing more');
  await settled(scroller.page());
}

test('every static section renders and is captured', async () => {
  // Sections are opened one after another, each in a new context, so an error is reported under
  // the name of its section.
  for (const section of ['palette', 'gradients', 'textstyles', 'buttons', 'rings', 'tercih', 'appbar', 'empty', 'indicators']) {
    const { page, done } = await open(section);
    await settled(page);
    await screenshot(page, `kit-${section}`);
    await done();
  }
});

test('text fields: hint as label, placeholder on focus, errors after validation', async () => {
  const { page, done } = await open('textfields');
  await page.getByLabel('GSM No').click();
  assert.equal(await page.getByLabel('GSM No').getAttribute('placeholder'), '05XX XXX XX XX');
  await settled(page);
  await screenshot(page, 'kit-textfields-focus');
  await page.getByRole('button', { name: 'Doğrula' }).click();
  await page.getByText('Bu alan zorunludur').first().waitFor();
  // 200 characters go in and 150 stay: the field's length limit also holds for text filled in at
  // once.
  await page.getByLabel('Açıklama').fill('x'.repeat(200));
  assert.equal((await page.getByLabel('Açıklama').inputValue()).length, 150);
  await settled(page);
  await screenshot(page, 'kit-textfields-errors');
  await done();
});

test('dropdown: id 0 shows the hint; choosing shows the choice', async () => {
  const { page, done } = await open('dropdowns');
  const first = page.getByRole('combobox').first();
  assert.match(await first.innerText(), /Okul Seçiniz/);
  await first.click();
  await settled(page);
  await screenshot(page, 'kit-dropdown-open');
  await page.getByRole('option', { name: 'Fen Lisesi' }).click();
  await settled(page);
  assert.match(await first.innerText(), /Fen Lisesi/);
  await screenshot(page, 'kit-dropdowns');
  await done();
});

test('segmented bar: insets from the full width, and the indicator slides to a tapped segment', async () => {
  const { page, done } = await open('buttonbar');
  // Measured on the 300 px bar: the indicator must start at 4 + 200 = 204 and end at 300 − 4 =
  // 296, which makes it 92 wide. Less than one pixel of difference is let through.
  const outer = (await page.locator('#kit-bar-300').boundingBox())!;
  const indicator = (await page.locator('#kit-bar-300 [data-testid=button-bar-indicator]').boundingBox())!;
  // The stack starts inside the card's 4 px margin; the left inset is 300 / 3 × 2.
  assert.ok(Math.abs(indicator.x - (outer.x + 4 + 200)) < 1, `left ${indicator.x - outer.x}`);
  assert.ok(Math.abs(indicator.x + indicator.width - (outer.x + 300 - 4)) < 1, `right ${indicator.x + indicator.width - outer.x}`);
  await screenshot(page, 'kit-buttonbar');
  await page.getByRole('tab', { name: 'Aylık' }).first().click();
  await settled(page);
  assert.equal(await page.getByRole('tab', { name: 'Aylık' }).first().getAttribute('aria-selected'), 'true');
  await screenshot(page, 'kit-buttonbar-aylik');
  await done();
});

test('feedback: each dialog and snack bar, and back closes the top dialog first', async () => {
  const { page, done } = await open('feedback');
  const back = () => page.evaluate(() => (window as unknown as { kitBack: () => void }).kitBack());
  const dialogs = (expected: number) => countOnceSettled(page.locator('[role=dialog]'), expected);

  // Each pair is the id of a button's container and the name used for the screenshot. All three
  // dialogs must close on back, and the next turn relies on it, as a dialog left open would cover
  // the next button.
  for (const [id, name] of [
    ['kit-alert-success', 'alert-success'],
    ['kit-alert-error', 'alert-error'],
    ['kit-text', 'text'],
  ]) {
    await page.locator(`#${id} button`).click();
    await settled(page);
    await screenshot(page, `kit-dialog-${name}`);
    await back();
    await settled(page);
    assert.equal(await dialogs(0), 0, `${name} closed by back`);
  }

  await page.locator('#kit-loading button').click();
  await settled(page);
  // A point near the top-left corner, outside the dialog. This and the back action below have to
  // happen while the work is still going on, since the dialog closes by itself afterwards.
  await page.mouse.click(20, 20);
  await settled(page);
  assert.equal(await dialogs(1), 1, 'the loading dialog ignores a tap outside');
  await screenshot(page, 'kit-dialog-loading');
  await back();
  await settled(page);
  assert.equal(await dialogs(1), 1, 'the loading dialog ignores the back action');
  // It closes when its work ends.
  await page.locator('[role=dialog]').waitFor({ state: 'detached', timeout: 5000 });

  await page.locator('#kit-confirm button').click();
  await settled(page);
  await screenshot(page, 'kit-dialog-confirm');
  // Confirming starts work with its own loading dialog; that one and the question both have to be
  // gone when the dialogs are counted.
  await page.getByRole('button', { name: 'Sil' }).click();
  await page.getByText('Silindi.').waitFor({ timeout: 5000 });
  await settled(page);
  assert.equal(await dialogs(0), 0, 'the work closed the loading dialog and the handler the question');
  await settled(page);
  await screenshot(page, 'kit-snackbar-green');

  await page.locator('#kit-stack button').click();
  await settled(page);
  // The upper dialog is told from the lower one by its text, because both have the same role. The
  // first back may close just the upper one; the second takes the lower.
  assert.equal(await page.locator('[role=dialog]').filter({ hasText: 'Üstteki pencere' }).count(), 1);
  await back();
  await settled(page);
  assert.equal(await countOnceSettled(page.getByText('Üstteki pencere'), 0), 0);
  assert.equal(await page.getByText('Alttaki pencere').count(), 1);
  await back();
  await settled(page);
  assert.equal(await dialogs(0), 0);

  await page.locator('#kit-snack-red button').click();
  await settled(page);
  await screenshot(page, 'kit-snackbar-red');
  await done();
});

test('a thousand-row list stays virtualised, refreshes on a pull and loads to its end', async () => {
  const { page, done } = await open('longlist');
  await page.locator('[data-row="1"]').waitFor();
  const rendered = await page.locator('[data-row]').count();
  // The upper bound shows that rows far off screen aren't rendered, the lower one that the view
  // isn't nearly empty. The list holds 1000 rows at this point.
  assert.ok(rendered > 5 && rendered < 80, `rendered rows: ${rendered}`);

  // Pull down with the mouse from the top of the list.
  await page.mouse.move(195, 200);
  await page.mouse.down();
  // Nine moves from 200 to 360, a pull of 160 px made in steps of 20, with the button held until
  // after the screenshot.
  for (let y = 200; y <= 360; y += 20) await page.mouse.move(195, y);
  await screenshot(page, 'kit-longlist-pulling');
  await page.mouse.up();
  await page.locator('[data-testid=refresh-header][data-status=refreshing]').waitFor();
  await settled(page);
  await screenshot(page, 'kit-longlist-refreshing');
  await page.getByText('Yenilendi').waitFor({ timeout: 5000 });
  await screenshot(page, 'kit-longlist-refreshed');
  // One pull, one refresh: the kit page keeps the count in a data attribute, which is text, hence
  // '1'.
  assert.equal(await page.evaluate(() => document.body.dataset.refreshes), '1');

  // Scroll to the end three times: three pages of 100, then the end text.
  const scroller = page.locator('[data-virtuoso-scroller]');
  for (let i = 0; i < 12 && (await page.getByText('Hepsi bu kadar.').count()) === 0; i++) {
    await scrollForMore(scroller, 'Hepsi bu kadar.');
    if (i === 0) await screenshot(page, 'kit-longlist-loading');
  }
  await page.getByText('Hepsi bu kadar.').waitFor({ timeout: 5000 });
  // The last rows may have come in below the view, so it scrolls once more before looking for row
  // 1300: 1000 at the start and three pages of 100.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await settled(page);
  assert.equal(await page.locator('[data-row="1300"]').count(), 1);
  // Still under 80 with 1300 rows loaded, so rows that leave the view are taken out again.
  assert.ok((await page.locator('[data-row]').count()) < 80);
  await screenshot(page, 'kit-longlist-end');
  await done();
});

test('a bottom-up chat starts at the newest message, keeps its place when older ones load, and follows a new one', async () => {
  const { page, done } = await open('chat');
  await page.locator('[data-message="Mesaj 30"]').waitFor();
  await settled(page);
  const newest = (await page.locator('[data-message="Mesaj 30"]').boundingBox())!;
  const send = (await page.locator('#kit-send').boundingBox())!;
  // With the send button's top at 700, the message must begin between 620 and 700 and end no lower
  // than 700.
  assert.ok(newest.y + newest.height <= send.y && newest.y > send.y - 80, 'the newest message sits at the bottom');
  await screenshot(page, 'kit-chat');

  const scroller = page.locator('[data-virtuoso-scroller]');
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await page.locator('[data-message="Eski mesaj 31"]').waitFor({ timeout: 5000 });
  await settled(page);
  // The message that was at the top is still on screen after the older page came in above it.
  assert.ok(await page.locator('[data-message="Mesaj 1"]').isVisible(), 'kept its place');
  await screenshot(page, 'kit-chat-older');

  // The test goes back to the newest message before sending, so what it shows is following from
  // the bottom, not from somewhere higher up.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await settled(page);
  await page.locator('#kit-send').click();
  await page.locator('[data-message="Yeni mesaj"]').waitFor();
  await settled(page);
  assert.ok(await page.locator('[data-message="Yeni mesaj"]').isVisible());
  await screenshot(page, 'kit-chat-sent');
  await done();
});

test('photo page opens from its thumbnail, zooms, and closes with back', async () => {
  const { page, done } = await open('photo');
  await page.getByRole('button', { name: 'Fotoğrafı aç' }).click();
  await page.getByText('Geri').waitFor();
  await settled(page);
  await screenshot(page, 'kit-photo');
  await page.mouse.move(195, 420);
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -200);
  await settled(page);
  await screenshot(page, 'kit-photo-zoomed');
  await page.getByText('Geri').click();
  await settled(page);
  assert.equal(await countOnceSettled(page.locator('[role=dialog]'), 0), 0);
  await done();
});

test('selectors: day, week, month and time report what was tapped; back closes the open sheet', async () => {
  const { page, done } = await open('pickers');
  // What a selector reported is read from the text the kit page shows for it, under the selector's
  // id with -value added.
  const value = (id: string) => page.getByTestId(`${id}-value`).innerText();
  // Shared by the day, week and month sheets, so each has to be gone before the next opens; two at
  // once would make the waits fail.
  const sheet = page.locator('.MuiDrawer-paper');

  await page.locator('#kit-day button').click();
  await sheet.waitFor();
  await settled(page);
  await screenshot(page, 'kit-picker-day');
  await page.getByRole('button', { name: 'Sil' }).click();
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await value('kit-day'), 'yok', '"Sil" reports no day and closes the sheet');
  await page.locator('#kit-day button').click();
  await sheet.waitFor();
  await page.getByRole('button', { name: 'Tamam' }).click();
  await sheet.waitFor({ state: 'detached' });
  assert.notEqual(await value('kit-day'), 'yok', '"Tamam" reports the chosen day');

  await page.locator('#kit-period-week button').click();
  await sheet.waitFor();
  // A day of the calendar's third row: its Monday-to-Sunday week is reported at once and drawn as a band.
  await sheet.locator('[role=row]').nth(2).locator('[role=gridcell]').nth(3).click();
  await settled(page);
  assert.equal(await sheet.locator('[data-in-week="true"]').count(), 7);
  const week = await value('kit-period-week');
  // The first month is optional: 3 - 9 Mart 2025 fits, and so does 28 Nisan - 4 Mayıs 2025, where
  // the week crosses into a new month.
  assert.match(week, /^\d+( \S+)? - \d+ \S+ \d{4}$/);
  await screenshot(page, 'kit-picker-week');
  await page.evaluate(() => (window as unknown as { kitBack: () => void }).kitBack());
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await value('kit-period-week'), week, 'back reports nothing');

  await page.locator('#kit-period-month button').click();
  await sheet.waitFor();
  await sheet.getByRole('radio').first().click();
  await settled(page);
  assert.match(await value('kit-period-month'), /^1 - (28|29|30|31) \S+ \d{4}$/);
  await screenshot(page, 'kit-picker-month');
  await page.getByRole('button', { name: 'Tamam' }).click();
  await sheet.waitFor({ state: 'detached' });

  await page.locator('#kit-time button').click();
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  await settled(page);
  await screenshot(page, 'kit-picker-time');
  await dialog.getByRole('listbox').nth(1).getByRole('option').nth(3).click();
  await dialog.getByRole('button', { name: 'Tamam' }).click();
  await dialog.waitFor({ state: 'detached' });
  // Just the second list was touched: its fourth entry gives 45, and the 12 is the hour the dialog
  // opened with.
  assert.equal(await value('kit-time'), '12:45');
  await done();
});

test('image and file picking in the browser: gallery, crop to JPEG, Base64; over 10 MB is refused', async () => {
  const { page, done } = await open('pickers');
  const value = (id: string) => page.getByTestId(`${id}-value`).innerText();
  // The page's own screenshot, 390 × 260, serves as the picture, so no image file is needed.
  const picture = await page.screenshot({ type: 'png', clip: { x: 0, y: 0, width: 390, height: 260 } });

  await page.locator('#kit-image button').click();
  await page.getByText('Kamera').waitFor();
  await settled(page);
  await screenshot(page, 'kit-picker-image-source');
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Galeri').click();
  await (await chooser).setFiles({ name: 'ekran.v1.png', mimeType: 'image/png', buffer: picture });
  await page.getByRole('heading', { name: 'Resmi Kırpın' }).waitFor();
  await settled(page);
  await screenshot(page, 'kit-picker-crop');
  await page.getByRole('button', { name: 'Tamam' }).click();
  await page.locator('#kit-image-preview').waitFor();
  assert.match(await value('kit-image'), /^jpg \d+$/);
  await settled(page);
  await screenshot(page, 'kit-picker-image-done');

  const fileChooser = page.waitForEvent('filechooser');
  await page.locator('#kit-file button').click();
  await (await fileChooser).setFiles({ name: 'ozgecmis.2024.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') });
  // The name keeps both dots, while the extension is what follows the last one. The four bytes
  // %PDF are JVBERg== in Base64: three make JVBE, and the fourth makes Rg==.
  await page.getByText('ozgecmis.2024.pdf pdf JVBERg==').waitFor();

  const bigChooser = page.waitForEvent('filechooser');
  await page.locator('#kit-file button').click();
  // 10 × 1024 × 1024 + 1 is one byte over the limit, the smallest size that must be refused.
  await (await bigChooser).setFiles({ name: 'video.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(10 * 1024 * 1024 + 1) });
  await page.getByText("Dosya 10 MB'tan büyük olamaz.").waitFor();
  assert.match(await value('kit-file'), /^ozgecmis\.2024\.pdf/, 'the earlier file is kept');
  await settled(page);
  await screenshot(page, 'kit-picker-too-large');
  await done();
});

test('school and grade pickers: pages, search, choosing, the score dialog and the topic multi-select', async () => {
  const { page, done } = await open('refpickers');
  const sheet = page.getByTestId('picker-sheet');
  await page.getByText('Sınav Seçiniz').or(page.locator('#kit-cascade [role=combobox]')).first().waitFor();
  await settled(page);
  await screenshot(page, 'kit-refpickers');

  await page.locator('#kit-okul button').first().click();
  await sheet.getByText('Atatürk Anadolu Lisesi 1').waitFor({ timeout: 5000 });
  await settled(page);
  await screenshot(page, 'kit-okulpicker');
  const scroller = sheet.locator('[data-virtuoso-scroller]');
  for (let i = 0; i < 8 && (await sheet.getByText('Hepsi bu kadar.').count()) === 0; i++) await scrollForMore(scroller, 'Hepsi bu kadar.');
  await sheet.getByText('Hepsi bu kadar.').waitFor({ timeout: 5000 });
  assert.equal(await sheet.getByText('Atatürk Anadolu Lisesi 41').count(), 1, 'the third page came in');
  await screenshot(page, 'kit-okulpicker-end');

  await sheet.getByLabel('Arama Yap').fill('fen');
  await sheet.getByLabel('Arama Yap').press('Enter');
  // Exact, because a part match would also take longer names such as Cumhuriyet Fen Lisesi 20, and
  // two matches make the wait fail.
  await sheet.getByText('Cumhuriyet Fen Lisesi 2', { exact: true }).waitFor();
  await settled(page);
  // This match isn't exact: it also covers numbers such as 10 to 19, so none of those may be left
  // either.
  assert.equal(await sheet.getByText('Atatürk Anadolu Lisesi 1').count(), 0, 'the search started again at page 1');
  await screenshot(page, 'kit-okulpicker-search');
  await sheet.getByRole('combobox').click();
  await settled(page);
  await screenshot(page, 'kit-okulpicker-filter');
  await page.getByRole('option', { name: 'Meslek Lisesi' }).click();
  await settled(page);
  // The school type narrows the search that is still in the field; both apply together.
  assert.equal(await sheet.getByTestId('okul-card').count(), 0, 'no "fen" among the vocational schools');
  await page.evaluate(() => (window as unknown as { kitBack: () => void }).kitBack());
  await sheet.waitFor({ state: 'detached' });

  await page.locator('#kit-okul button').first().click();
  await sheet.getByText('Cumhuriyet Fen Lisesi 2', { exact: true }).waitFor({ timeout: 5000 });
  assert.equal(await sheet.getByLabel('Arama Yap').inputValue(), '', 'opening again drops the old search');
  await sheet.getByText('Cumhuriyet Fen Lisesi 2', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  await page.locator('#kit-okul').getByText('Cumhuriyet Fen Lisesi 2', { exact: true }).waitFor();

  await page.locator('#kit-sinif button').first().click();
  await sheet.getByText('11. Sınıf').waitFor({ timeout: 5000 });
  await settled(page);
  await screenshot(page, 'kit-sinifpicker');
  await sheet.getByText('11. Sınıf').click();
  await sheet.waitFor({ state: 'detached' });
  await page.locator('#kit-sinif').getByText('11. Sınıf').waitFor();

  await page.getByRole('button', { name: /, Okul puanını düzenle$/ }).click();
  // Looked up anew on each use, so it stands for the score dialog here and for the topic dialog
  // later.
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  // Typed with a decimal comma, shown with a point and two decimals: 472,5 becomes 472.50.
  await dialog.getByRole('textbox').fill('472,5');
  await settled(page);
  await screenshot(page, 'kit-okulpuan');
  await dialog.getByRole('button', { name: 'Uygula' }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.locator('#kit-tercih').getByText('472.50').waitFor();

  // AYT is chosen first and then replaced by TYT, so the subject list opened next must belong to
  // the second choice.
  await page.locator('#kit-cascade [role=combobox]').first().click();
  await page.getByRole('option', { name: 'AYT' }).click();
  await page.locator('#kit-cascade').getByText('Ders Seçiniz').waitFor();
  await page.locator('#kit-cascade [role=combobox]').nth(0).click();
  await page.getByRole('option', { name: 'TYT' }).click();
  await settled(page);
  await page.locator('#kit-cascade [role=combobox]').nth(1).click();
  await page.getByRole('option', { name: 'Türkçe' }).click();
  await page.locator('#kit-cascade').getByRole('button', { name: /Konu Seçiniz/ }).click();
  await dialog.waitFor();
  await dialog.getByRole('option', { name: 'Paragraf' }).click();
  await dialog.getByRole('option', { name: 'Cümlede Anlam' }).click();
  await settled(page);
  await screenshot(page, 'kit-konular-dialog');
  await dialog.getByRole('button', { name: 'Tamam' }).click();
  await dialog.waitFor({ state: 'detached' });
  // The chain goes on: with the topics confirmed the Kazanım selector appears, and below, choosing
  // a province brings up the selector for its district.
  await page.locator('#kit-cascade').getByRole('button', { name: /Kazanım Seçiniz/ }).waitFor({ timeout: 5000 });
  await page.locator('#kit-il [role=combobox]').first().click();
  await page.getByRole('option', { name: 'İzmir' }).click();
  await page.locator('#kit-il').getByText('İlçe Seçiniz').waitFor({ timeout: 5000 });
  await settled(page);
  await screenshot(page, 'kit-refpickers-chosen');
  await done();
});
