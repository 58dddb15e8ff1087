import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, countOnceSettled, screenshot, settled } from './support/browser';
import { signInAsStudent } from './support/student';

after(closeBrowser);

const noDialog = (page: Page) => page.waitForFunction(() => document.querySelector('[role="dialog"]') === null, undefined, { timeout: 10000 });
// The drawer's "Mesajlar" entry carries the unread dot; the frame stays mounted under the screens.
const badgeShown = (page: Page) => page.getByTestId('ogrenci-menu').getByTestId('okunmamis-mesaj-badge').count();
const unreadCount = (page: Page) => page.waitForResponse((r) => r.url().includes('/api/Kullanici/getOkunmamisKullaniciMesajSayisi'));

/** Opens the conversation list from the dashboard's "Mesajlar" tile. */
async function openMesajlar(page: Page): Promise<void> {
  await page.waitForURL('**/ogrenci/main', { timeout: 30000 });
  await noDialog(page);
  await page.getByTestId('dashboard').getByRole('button', { name: 'Mesajlar' }).click({ timeout: 15000 });
  await page.waitForURL('**/kullanici/mesaj/liste');
}

test('the student reads a conversation, pages back, sends, deletes a message and keeps a refused text', async () => {
  const { context, page, errors } = await signInAsStudent();
  // The unread count is fetched at most every 15 seconds: the journey moves the page's clock on instead of waiting.
  await page.waitForURL('**/ogrenci/main', { timeout: 30000 });
  await page.clock.install();
  const started = unreadCount(page);
  await page.reload();
  await started;
  await page.getByTestId('ogrenci-menu').waitFor();
  assert.equal(await badgeShown(page), 1, 'unread messages from both coaches');
  await openMesajlar(page);

  // Two conversations, the one with unread messages marked.
  const cards = page.getByTestId('mesaj-kisi');
  await cards.first().waitFor({ timeout: 15000 });
  assert.equal(await cards.count(), 2);
  assert.deepEqual(await cards.locator('[data-testid=mesaj-kisi-okundu]').evaluateAll((ts) => ts.map((t) => t.getAttribute('data-okundu'))), ['false', 'false']);
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, 'mesaj-liste');

  // Search narrows the list; the close mark brings every conversation back.
  await page.getByLabel('Arama').fill('zeynep');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid=mesaj-kisi]').length === 1);
  await page.getByLabel('Aramayı temizle').click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid=mesaj-kisi]').length === 2);

  // Opening the conversation reads its messages: the badge's count comes down to the other conversation's unread ones.
  const messagesRead = page.waitForResponse((r) => r.url().includes('/api/Kullanici/getKullaniciMesajlar/201/1'));
  await cards.filter({ hasText: 'Mehmet Öztürk' }).click();
  await page.waitForURL('**/kullanici/mesaj/form/201');
  await messagesRead;
  await page.getByTestId('mesaj-partner-adi').filter({ hasText: 'Mehmet Öztürk' }).waitFor();
  const bubbles = page.getByTestId('mesaj-balon');
  await bubbles.filter({ hasText: 'Paragraf sorularını da ihmal etme.' }).waitFor();
  await screenshot(page, 'mesaj-form');

  // Scrolling up to the oldest loaded message asks for the next, older page.
  const older = page.waitForResponse((r) => r.url().includes('/api/Kullanici/getKullaniciMesajlar/201/2'));
  const scroller = page.getByTestId('mesaj-listesi').locator('[data-virtuoso-scroller]');
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await older;
  await bubbles.filter({ hasText: 'Hocam bugünkü planı bitirdim.' }).first().waitFor();
  await screenshot(page, 'mesaj-form-eski-sayfa');

  // A sent message is the bottom bubble, unread, "az önce".
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const field = page.getByLabel('Mesaj', { exact: true });
  await field.fill('  Hocam planı bitirdim  ');
  const sent = page.waitForResponse((r) => r.url().includes('/api/Kullanici/sendKullaniciMesaj'));
  await page.getByRole('button', { name: 'Gönder' }).click();
  await sent;
  const last = page.getByTestId('mesaj-satir').last();
  await last.getByText('Hocam planı bitirdim').waitFor();
  assert.equal(await last.getAttribute('data-own'), 'true');
  assert.equal(await last.getByTestId('mesaj-okundu').getAttribute('data-okundu'), 'false');
  await last.getByText('az önce').waitFor();
  assert.equal(await field.inputValue(), '');
  await screenshot(page, 'mesaj-form-gonderildi');

  // A very long word wraps inside its bubble; nothing goes past the phone's width.
  const longWord = 'Teşekkürler' + 'r'.repeat(150) + '!';
  await field.fill(longWord);
  await page.getByRole('button', { name: 'Gönder' }).click();
  const longBubble = bubbles.filter({ hasText: longWord });
  await longBubble.waitFor();
  const box = (await longBubble.boundingBox())!;
  assert.ok(box.x >= 0 && box.x + box.width <= 390, `bubble inside the screen: ${box.x}+${box.width}`);
  assert.ok(box.height > 60, 'the word wraps over several lines');
  // A full bubble takes 60 % of the row, the row's paddings included.
  assert.ok(Math.abs(box.width - 234) <= 1, `a full bubble is 234 wide at 390: ${box.width}`);
  assert.equal(await page.evaluate(() => document.documentElement.scrollWidth), 390);
  await screenshot(page, 'mesaj-form-uzun');

  // A text of blanks is refused before anything is sent.
  await field.fill('   ');
  await page.getByRole('button', { name: 'Gönder' }).click();
  await page.getByText('Lütfen bir mesaj yazın.').waitFor();
  await settled(page);
  await screenshot(page, 'mesaj-form-bos');
  // The snack bar sits above the input bar, which stays usable: a second tap replaces the notice.
  const notice = (await page.getByRole('status').boundingBox())!;
  const inputBar = (await page.locator('form[data-snackbar-floor]').boundingBox())!;
  assert.ok(notice.y + notice.height <= inputBar.y + 0.5, `snack bar ends at ${notice.y + notice.height}, input bar starts at ${inputBar.y}`);
  await page.getByRole('button', { name: 'Gönder' }).click({ trial: true, timeout: 2000 });
  await page.getByRole('button', { name: 'Gönder' }).click();
  assert.equal(await countOnceSettled(page.getByRole('status'), 1), 1);
  // A hovering mouse would keep the snack bar.
  await page.mouse.move(195, 300);
  await page.getByText('Lütfen bir mesaj yazın.').waitFor({ state: 'detached', timeout: 10000 });

  // A text the stand-in refuses (too long) comes back into the field.
  const tooLong = 'Çok uzun bir mesaj '.repeat(110);
  await field.fill(tooLong);
  const refused = page.waitForResponse((r) => r.url().includes('/api/Kullanici/sendKullaniciMesaj'));
  await page.getByRole('button', { name: 'Gönder' }).click();
  await refused;
  await page.getByText('Mesajınız 2000 karakterden uzun olamaz.').waitFor();
  await screenshot(page, 'mesaj-form-reddedildi');
  await page.getByRole('button', { name: 'Kapat' }).click();
  await noDialog(page);
  assert.equal(await field.inputValue(), tooLong);
  await field.fill('');

  // A long press on a message asks, and "Sil" deletes it.
  const target = bubbles.filter({ hasText: 'Hocam planı bitirdim' });
  await target.click({ delay: 700 });
  await page.getByText('Bu mesajı silmek istediğinizden emin misiniz?').waitFor();
  await screenshot(page, 'mesaj-sil-soru');
  const deleted = page.waitForResponse((r) => r.url().includes('/api/Kullanici/deleteKullaniciMesaj/'));
  await page.getByRole('button', { name: 'Sil' }).click();
  assert.equal((await deleted).status(), 200);
  await noDialog(page);
  await target.waitFor({ state: 'detached' });

  // The menu's "Tüm Görüşmeyi Sil" asks before anything goes.
  await page.getByRole('button', { name: 'Görüşme menüsü' }).click();
  await page.getByRole('menuitem', { name: 'Tüm Görüşmeyi Sil' }).click();
  await page.getByText('Tüm görüşmeyi silmek istediğinizden emin misiniz?').waitFor();
  await screenshot(page, 'mesaj-tumunu-sil-soru');
  await page.getByRole('button', { name: 'Vazgeç' }).click();
  await noDialog(page);

  // Back on the list, which loads its first page again (the seeded "today" messages may lie later in the day than the sent ones).
  const reloaded = page.waitForResponse((r) => r.url().includes('/api/Kullanici/getKullaniciMesajKisiler/1/'));
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.waitForURL('**/kullanici/mesaj/liste');
  const [enYeni] = (await (await reloaded).json()) as { mesaj: string }[];
  await cards.first().filter({ hasText: 'Mehmet Öztürk' }).filter({ hasText: enYeni.mesaj.slice(0, 20) }).waitFor();
  await screenshot(page, 'mesaj-liste-donus');
  // Within 15 seconds of the last count nothing was asked again, so the dot stays.
  assert.equal(await badgeShown(page), 1);

  // Later, reading the other conversation's page fetches the count again: nothing is unread now, the dot goes.
  await page.clock.fastForward('00:16');
  const counted = unreadCount(page);
  await cards.filter({ hasText: 'Zeynep Kaya' }).click();
  await page.waitForURL('**/kullanici/mesaj/form/202');
  assert.equal(await (await counted).text(), '0');
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.waitForURL('**/kullanici/mesaj/liste');
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.waitForURL('**/ogrenci/main');
  await page.getByTestId('ogrenci-menu').getByTestId('okunmamis-mesaj-badge').waitFor({ state: 'detached' });

  assert.deepEqual(errors, []);
  await context.close();
});
