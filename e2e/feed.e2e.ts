import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { closeBrowser, screenshot } from './support/browser';
import { signInAsStudent } from './support/student';

after(closeBrowser);

const AKIS = '/api/Paylasim/Akis';
const akisPage = (n: number) => (r: Request) => r.url().endsWith(AKIS) && r.postDataJSON()?.page === n;

/** Fonts loaded and no animation running: what a user sees once a screen has come to rest. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

const nextFrame = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** A small picture drawn in the page itself, as PNG bytes. */
async function drawnPicture(page: Page): Promise<Buffer> {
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
    let asked = false;
    void next.then(() => (asked = true));
    // Scrolled with the wheel, as a user does, until the footer comes into view and loads.
    await page.mouse.move(195, 420);
    for (let i = 0; i < 150 && !asked; i++) {
      await page.mouse.wheel(0, i % 8 === 7 ? -600 : 900);
      await nextFrame(page);
    }
    const request = await next;
    assert.equal(request.postDataJSON().pointDate, body.pointDate, 'pages are counted from the refresh');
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
  assert.equal((await filtered).postDataJSON().sinavId, '2');
  await cards.filter({ hasText: 'AYT' }).first().waitFor();
  for (const text of await cards.allInnerTexts()) assert.match(text, /AYT - /);

  // The filter survives a reload.
  await page.reload();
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
  assert.equal(await countOf(mine), liked + 1);
  assert.equal((await (await like).json()).status, true);
  const unlike = page.waitForResponse((r) => r.url().endsWith('/api/Paylasim/GeribildirimKaydet'));
  await mine.getByRole('button', { name: / kişi Beğendi$/ }).click();
  assert.equal(await countOf(mine), liked);
  await unlike;

  // A comment from the card.
  await mine.getByLabel('Yorum giriniz.').fill('İlk yorum: zincir kuralıyla başla.');
  const comment = page.waitForResponse((r) => r.url().endsWith('/api/Paylasim/InsertYorum'));
  await mine.getByRole('button', { name: 'Yorumu gönder' }).click();
  assert.equal((await (await comment).json()).status, true);
  await mine.getByTestId('paylasim-yorum').filter({ hasText: 'İlk yorum: zincir kuralıyla başla.' }).waitFor();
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
  await sikayet.getByText('Lütfen daha açıklayıcı bir metin giriniz.').waitFor();
  await sikayet.getByLabel('Açıklama giriniz.').fill('Bu yorum soruyla ilgisiz bir reklam içeriyor.');
  await settled(page);
  await screenshot(page, 'yorum-sikayet');
  const report = page.waitForRequest((r) => r.url().endsWith('/api/Paylasim/GeribildirimKaydet'));
  await sikayet.getByRole('button', { name: 'Şikayet Et' }).click();
  const reported = (await report).postDataJSON();
  assert.equal(reported.turu, 'Şikayet');
  assert.ok(reported.yorumId > 0);
  await page.getByText('Şikayetinizi aldık. Geri bildiriminiz için teşekkür ederiz.').waitFor();
  await screenshot(page, 'yorum-sikayet-alindi');

  assert.deepEqual(errors, []);
  await context.close();
});
