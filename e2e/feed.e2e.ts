/*
 * Walks one signed-in student through the feed: the first request, a refused like, paging, a
 * filter that outlives a reload, a new post with a picture, a like, a comment and a report. The
 * steps share one page and build on each other: the exam filter is still on when the new post
 * appears, and is cleared before the search for a post with 15 comments. Network checks start a
 * wait, act, and then read what was sent. Long lists are driven by capped scroll loops that stop
 * once the wanted request, card or footer status turns up.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { closeBrowser, screenshot } from './support/browser';
import { signInAsStudent } from './support/student';

after(closeBrowser);

const AKIS = '/api/Paylasim/Akis';
/**
 * Builds a matcher for the request of one feed page. The path alone doesn't tell pages apart, as
 * the number travels in the body; a request without a body gives null, which the ?. turns into no
 * match.
 */
const akisPage = (n: number) => (r: Request) => r.url().endsWith(AKIS) && r.postDataJSON()?.page === n;

/** Fonts loaded and no animation running: what a user sees once a screen has come to rest. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * The inner callback runs one frame after the outer one, so a full frame has passed in between and
 * scroll handlers have had a chance to act.
 */
const nextFrame = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** A small picture drawn in the page itself, as PNG bytes. */
async function drawnPicture(page: Page): Promise<Buffer> {
  // The drawing code goes over as a string and is run in the browser; just its result, a data URL,
  // comes back.
  const dataUrl = (await page.evaluate(`(() => {
    const c = document.createElement('canvas');
    c.width = 320; c.height = 200;
    const g = c.getContext('2d');
    g.fillStyle = '#149EC0'; g.fillRect(0, 0, 320, 200);
    g.fillStyle = '#FFFFFF'; g.font = 'bold 40px sans-serif'; g.fillText('x² + 1 = ?', 40, 115);
    return c.toDataURL('image/png');
  })()`)) as string;
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/**
 * Takes the first word of the text, so 7 out of "7 kişi". It reads once and doesn't wait for a
 * change, so the number must already be right when this is called.
 */
const countOf = async (card: ReturnType<Page['getByTestId']>) => Number((await card.getByTestId('begeni-sayisi').innerText()).split(' ')[0]);

test('the demo student pages through the feed, filters it, posts a question with a picture, likes, comments and reports', async () => {
  const { context, page, errors } = await signInAsStudent();

  // The feed tab: without a stored exam the filter is offered first.
  const first = page.waitForRequest(akisPage(1), { timeout: 20000 });
  await page.getByRole('tab', { name: 'Akış' }).click({ timeout: 20000 });
  const body = (await first).postDataJSON();
  assert.deepEqual([body.sinavId, body.dersId, body.dersKonuId, body.page_size], [null, null, null, 10]);
  const filtre = page.getByRole('dialog', { name: 'Filtrele' });
  await filtre.waitFor({ timeout: 15000 });
  await settled(page);
  await screenshot(page, 'akis-filtre-ilk');
  await page.keyboard.press('Escape');
  await filtre.waitFor({ state: 'detached' });
  const cards = page.getByTestId('paylasim-item');
  await cards.first().waitFor();
  await settled(page);
  await screenshot(page, 'akis-ilk-sayfa');

  // A like the stand-in refuses: shown at once, then put back with the server's reason.
  const kapali = cards.filter({ hasText: '(beğeniye kapalı)' });
  const before = await countOf(kapali);
  const refused = page.waitForResponse((r) => r.url().endsWith('/api/Paylasim/GeribildirimKaydet'));
  await kapali.getByRole('button', { name: / kişi Beğendi$/ }).click();
  assert.equal((await (await refused).json()).status, false);
  await page.getByText('Bu paylaşım beğeniye kapalı.').waitFor();
  assert.equal(await countOf(kapali), before);
  assert.equal(await kapali.getByRole('button', { name: / kişi Beğendi$/ }).getAttribute('aria-pressed'), 'false');
  await screenshot(page, 'akis-begeni-geri-alindi');

  // Pulling up to the third page.
  const scroller = page.locator('[data-testid=paylasim-akis] [data-virtuoso-scroller]');
  for (const n of [2, 3]) {
    const next = page.waitForRequest(akisPage(n), { timeout: 15000 });
    // A promise can't be polled, so a flag records that the request went out and ends the loop
    // below.
    let asked = false;
    void next.then(() => (asked = true));
    // Scrolled with the wheel, as a user does, until the footer comes into view and loads.
    await page.mouse.move(195, 420);
    for (let i = 0; i < 150 && !asked; i++) {
      // Seven steps of 900 down and then one of 600 up, a net 5700 for eight turns. After 150
      // turns the loop gives up and the wait on the request decides.
      await page.mouse.wheel(0, i % 8 === 7 ? -600 : 900);
      await nextFrame(page);
    }
    const request = await next;
    assert.equal(request.postDataJSON().pointDate, body.pointDate, 'pages are counted from the refresh');
    // The answer must be in before the next round starts scrolling for the page after it.
    await request.response();
  }
  await settled(page);
  await screenshot(page, 'akis-ucuncu-sayfa');

  // Filter by an exam: the next request carries its id, as text.
  await page.getByRole('button', { name: 'Filtrele' }).click();
  await filtre.waitFor();
  await page.getByRole('combobox', { name: 'Sınav Seçiniz' }).click();
  await page.getByRole('option', { name: 'AYT' }).click();
  await page.getByRole('combobox', { name: 'Ders Seçiniz' }).waitFor();
  await settled(page);
  await screenshot(page, 'akis-filtre-ayt');
  const filtered = page.waitForRequest(akisPage(1));
  await page.getByRole('button', { name: 'Filtreyi Uygula' }).click();
  // The filter sends the id as the text '2', whereas the post form further down sends the number
  // 2.
  assert.equal((await filtered).postDataJSON().sinavId, '2');
  await cards.filter({ hasText: 'AYT' }).first().waitFor();
  for (const text of await cards.allInnerTexts()) assert.match(text, /AYT - /);

  // The filter survives a reload.
  await page.reload();
  // Set up after the reload and before the tab is opened, so the request that counts is one made
  // by the freshly loaded app with the filter it kept.
  const afterReload = page.waitForRequest(akisPage(1), { timeout: 20000 });
  await page.getByRole('tab', { name: 'Akış' }).click({ timeout: 20000 });
  assert.equal((await afterReload).postDataJSON().sinavId, '2');
  await cards.first().waitFor();

  // A new question with a picture.
  await page.getByRole('button', { name: 'Yeni paylaşım' }).click();
  await page.waitForURL('**/paylasim/form/0');
  await page.getByRole('heading', { name: 'Yeni Paylaşım' }).waitFor();
  const picture = await drawnPicture(page);
  await page.getByRole('button', { name: 'Görsel Seç' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Galeri').click();
  await (await chooser).setFiles({ name: 'soru.png', mimeType: 'image/png', buffer: picture });
  await page.getByRole('heading', { name: 'Resmi Kırpın' }).waitFor();
  await page.getByRole('button', { name: 'Tamam' }).click();
  await page.getByAltText('Seçilen görsel').waitFor();
  await page.getByLabel('Paylaşım için bir açıklama girin.').fill('Uçtan uca: bu türev sorusunu nasıl çözerim?');
  await page.getByRole('combobox', { name: 'Sınav Seçiniz' }).click({ timeout: 15000 });
  await page.getByRole('option', { name: 'AYT' }).click();
  await page.getByRole('combobox', { name: 'Ders Seçiniz' }).click({ timeout: 15000 });
  await page.getByRole('option', { name: 'Matematik' }).click();
  await page.getByRole('combobox', { name: 'Konu Seçiniz' }).click({ timeout: 15000 });
  await page.getByRole('option', { name: 'Türev' }).click();
  await settled(page);
  await screenshot(page, 'paylasim-form');
  const save = page.waitForRequest((r) => r.url().endsWith('/api/Paylasim/PaylasimKaydet'));
  await page.getByRole('button', { name: 'GÖNDER' }).click();
  const sent = (await save).postDataJSON();
  // A PNG was picked, but what is sent after the crop is labelled jpg.
  assert.deepEqual([sent.sinavId, sent.dersId, sent.dersKonuId, sent.gorsel.extension], [2, 21, 212, 'jpg']);
  assert.ok(sent.gorsel.base64File.length > 100);
  await page.getByText('Paylaşım gönderildi.').waitFor({ timeout: 15000 });
  const mine = cards.filter({ hasText: 'Uçtan uca: bu türev sorusunu' });
  await mine.waitFor({ timeout: 15000 });
  await mine.locator('img[data-hero^="p"]').waitFor();
  await settled(page);
  await screenshot(page, 'akis-yeni-paylasim');

  // Like (+1) and take it back.
  const liked = await countOf(mine);
  const like = page.waitForResponse((r) => r.url().endsWith('/api/Paylasim/GeribildirimKaydet'));
  await mine.getByRole('button', { name: / kişi Beğendi$/ }).click();
  // Read before the response is awaited: the count must rise at once, not when the server answers.
  // With 0 likes before, it is 1 here and 0 again after the second click.
  assert.equal(await countOf(mine), liked + 1);
  assert.equal((await (await like).json()).status, true);
  const unlike = page.waitForResponse((r) => r.url().endsWith('/api/Paylasim/GeribildirimKaydet'));
  await mine.getByRole('button', { name: / kişi Beğendi$/ }).click();
  assert.equal(await countOf(mine), liked);
  await unlike;

  // A comment from the card.
  await mine.getByLabel('Yorum giriniz.').fill('İlk yorum: zincir kuralıyla başla.');
  const comment = page.waitForRequest((r) => r.url().endsWith('/api/Paylasim/InsertYorum'));
  await mine.getByRole('button', { name: 'Yorumu gönder' }).click();
  // No picture picked: the picture object travels with three null members.
  assert.deepEqual((await comment).postDataJSON().gorsel, { fileObject: null, base64File: null, extension: null });
  assert.equal((await (await comment).response())?.ok(), true);
  await mine.getByTestId('paylasim-yorum').filter({ hasText: 'İlk yorum: zincir kuralıyla başla.' }).waitFor();
  await mine.getByText('1 Yorum', { exact: true }).waitFor();
  await settled(page);
  await screenshot(page, 'akis-yorum');

  // The comment page of a post with many comments; a comment reported there.
  await page.getByRole('button', { name: 'Filtrele' }).click();
  await filtre.waitFor();
  const cleared = page.waitForRequest(akisPage(1));
  await page.getByRole('button', { name: 'Temizle' }).click();
  assert.equal((await cleared).postDataJSON().sinavId, null);
  await filtre.waitFor({ state: 'detached' });
  const cok = cards.filter({ hasText: '15 Yorum' });
  await cards.first().waitFor();
  for (let i = 0; i < 40 && (await cok.count()) === 0; i++) {
    // The list renders just the rows near the view, so the post may not exist in the page yet.
    // Steps of half a view keep its card from being jumped over.
    await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
    await nextFrame(page);
  }
  await cok.getByText('15 Yorum').click();
  await page.waitForURL('**/paylasim/yorumlar/*');
  const rows = page.getByTestId('paylasim-yorumlar').getByTestId('paylasim-yorum');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid=paylasim-yorum]').length > 2);
  await settled(page);
  await screenshot(page, 'yorumlar');
  await rows.first().getByRole('button', { name: 'Yorum menüsü' }).click();
  await page.getByRole('menuitem', { name: 'Sorun Bildir' }).click();
  const sikayet = page.getByRole('dialog', { name: 'Şikayet' });
  await sikayet.waitFor();
  await sikayet.getByRole('button', { name: 'Şikayet Et' }).click();
  // Sent without a description first: the dialog must answer with this message and stay open for
  // the text filled in next.
  await sikayet.getByText('Lütfen daha açıklayıcı bir metin giriniz.').waitFor();
  await sikayet.getByLabel('Açıklama giriniz.').fill('Bu yorum soruyla ilgisiz bir reklam içeriyor.');
  // The close button stands 40 above and 40 to the right of the dialog's top-right corner.
  const kutu = (await sikayet.boundingBox())!;
  const kapat = (await sikayet.getByRole('button', { name: 'Kapat' }).boundingBox())!;
  // With the dialog's top at 300, the button's top must be at 260; rounding absorbs fractions of a
  // pixel.
  assert.deepEqual([Math.round(kutu.y - kapat.y), Math.round(kapat.x + kapat.width - (kutu.x + kutu.width))], [40, 40]);
  await settled(page);
  await screenshot(page, 'yorum-sikayet');
  const report = page.waitForRequest((r) => r.url().endsWith('/api/Paylasim/GeribildirimKaydet'));
  await sikayet.getByRole('button', { name: 'Şikayet Et' }).click();
  const reported = (await report).postDataJSON();
  assert.equal(reported.turu, 'Şikayet');
  assert.ok(reported.yorumId > 0);
  await page.getByText('Şikayetinizi aldık. Geri bildiriminiz için teşekkür ederiz.').waitFor();
  await screenshot(page, 'yorum-sikayet-alindi');

  // Paged to the end of this post's comments; a failed page on another post can still be asked again.
  const footer = page.getByTestId('paylasim-yorumlar').getByTestId('load-footer');
  await page.mouse.move(195, 500);
  // The footer's data-status tells when the last page is in. The loop ends there or after 150
  // turns, and the wait for the end text then fails if that was too few.
  for (let i = 0; i < 150 && (await footer.getAttribute('data-status')) !== 'noMore'; i++) {
    await page.mouse.wheel(0, i % 8 === 7 ? -600 : 900);
    await nextFrame(page);
  }
  await page.getByText('Hepsi bu kadar.').waitFor();
  await page.getByRole('button', { name: 'Geri' }).first().click();
  await page.waitForURL((u) => !u.pathname.includes('/paylasim/yorumlar/'));
  // A different post with at least one comment shown on its card, because the list of the first
  // one has already been paged to its end.
  const baska = cards.filter({ has: page.getByTestId('paylasim-yorum') }).filter({ hasNotText: '15 Yorum' }).first();
  await baska.waitFor();
  const YORUMLAR = '**/api/Paylasim/getYorumlar_forAkis/**';
  // Answers matching comment requests with a 500 in the browser, before they reach the server,
  // until the route is taken off again.
  await page.route(YORUMLAR, (route) => route.fulfill({ status: 500, body: '' }));
  const failed = page.waitForResponse((r) => r.url().includes('/api/Paylasim/getYorumlar_forAkis/'));
  await baska.getByText(/\d+ Yorum/).click();
  await page.waitForURL('**/paylasim/yorumlar/*');
  assert.equal((await failed).status(), 500);
  await footer.waitFor();
  // A failure mustn't be taken for the end of the list, or nothing would ask for the page again.
  assert.notEqual(await footer.getAttribute('data-status'), 'noMore');
  await page.unroute(YORUMLAR);
  // The pattern accepts a path ending in a number, null and 1, so a request for a later page
  // doesn't count as the retry.
  const retried = page.waitForRequest((r) => /\/api\/Paylasim\/getYorumlar_forAkis\/\d+\/null\/1$/.test(r.url()), { timeout: 15000 });
  let retriedYet = false;
  void retried.then(() => (retriedYet = true));
  await page.mouse.move(195, 500);
  for (let i = 0; i < 40 && !retriedYet; i++) {
    // 300 down and 300 up in turn: the wheel keeps nudging the list around its footer until the
    // request goes out, for 40 turns at most.
    await page.mouse.wheel(0, i % 2 ? -300 : 300);
    await nextFrame(page);
  }
  await (await retried).response();
  await page.locator('[data-testid=paylasim-yorumlar] [data-virtuoso-scroller]').evaluate((el) => el.scrollTo(0, 0));
  await settled(page);
  await screenshot(page, 'yorumlar-yeniden');

  assert.deepEqual(errors, []);
  await context.close();
});
