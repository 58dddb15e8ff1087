/*
 * Drives the signed-in student's dashboard in a browser, from the first view to a saved change in
 * the topic tracker. The completed count read from the first counter card at the start is the
 * baseline; after two topics are marked and saved, the same card must show that number plus two.
 * The save request and the reload of the counters are both caught on the network, so the order is
 * baseline, edit, listen, save, compare. The error list handed over by the sign-in must be empty
 * at the end.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, screenshot, settled } from './support/browser';
import { signInAsStudent } from './support/signin';

after(closeBrowser);

/**
 * The options are the third parameter of waitForFunction, so undefined fills the argument slot;
 * without it the timeout would be passed to the page as data.
 */
const noDialog = (page: Page) => page.waitForFunction(() => document.querySelector('[role="dialog"], .MuiDrawer-modal') === null, undefined, { timeout: 10000 });

test('"Yuvam" shows the coach, the tiles and the counters; the tracker saves two marks and the counters reload', async () => {
  const { context, page, errors } = await signInAsStudent();
  await page.waitForURL('**/ogrenci/main', { timeout: 30000 });
  await noDialog(page);

  const dashboard = page.getByTestId('dashboard');
  await dashboard.getByTestId('koc-karti').first().waitFor({ timeout: 15000 });
  await dashboard.getByText('Mehmet Öztürk').waitFor();
  for (const tile of ['Sertifikalı Koçlar', 'Canlı Deneme Sınavı', 'Mesajlar', 'Raporlarım']) await dashboard.getByText(tile, { exact: true }).waitFor();
  const ilkSayac = dashboard.getByTestId('sayac-karti').first();
  await ilkSayac.waitFor();
  const oncesi = await ilkSayac.innerText();
  assert.match(oncesi, /Tüm Konular\s+(\d+) Tamamlandı\s+(\d+) Konu Kaldı\s+% \d+\.\d\d/);
  const [, tamamlanan] = /(\d+) Tamamlandı/.exec(oncesi)!;
  await dashboard.getByTestId('kullanici-network-image').first().waitFor();
  await settled(page);
  await screenshot(page, 'dashboard-yuvam');

  // The past plans follow the counters.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 800);
  await dashboard.getByTestId('plan-item').first().waitFor();
  await dashboard.getByText('Geçmiş Hedefler').waitFor();
  await settled(page);
  await screenshot(page, 'dashboard-gecmis-hedefler');
  await page.mouse.wheel(0, -2000);
  await dashboard.getByText('Konu Göstergesi').waitFor();

  // The pen opens the tracker; two topics of TYT Türkçe are marked.
  await page.getByRole('button', { name: 'Konuları düzenle' }).click();
  const sheet = page.getByTestId('rpr-calisma-konular');
  await sheet.getByRole('tab', { name: 'TYT' }).waitFor({ timeout: 15000 });
  await sheet.getByRole('button', { name: 'Türkçe' }).click();
  await sheet.getByRole('checkbox', { name: 'Sözcükte Anlam' }).check();
  // Clicked on its text rather than its box, to show that the label ticks the topic too.
  await sheet.getByText('Sözcükte Yapı').click();
  assert.equal(await sheet.getByRole('checkbox', { name: 'Sözcükte Yapı' }).isChecked(), true);
  await sheet.getByRole('combobox', { name: 'Anlatım Bozuklukları zorluk derecesi' }).click();
  await page.getByRole('option', { name: 'Zor', exact: true }).click();
  await settled(page);
  await screenshot(page, 'dashboard-konu-takip');

  // Both waits are set up before the click, because they see just the traffic that comes after
  // them; the reload could be over before a later wait began.
  const kayit = page.waitForRequest((r) => r.url().includes('/api/Ogrenci/saveRPRCalismaKonular'));
  const yenileme = page.waitForResponse((r) => r.url().includes('/api/Ogrenci/getOgrenciDashboard_KalanKonular'));
  await sheet.getByRole('button', { name: 'Kaydet' }).click();
  const rows = JSON.parse((await kayit).postData() ?? '[]') as { konuId: number; tamamlandi: boolean; bilgiDurumu: number }[];
  // Picking a difficulty doesn't complete a topic: two rows come out with tamamlandi true, while
  // the third, 118, carries a bilgiDurumu of 1 and stays false.
  assert.deepEqual(
    rows.filter((r) => [112, 117, 118].includes(r.konuId)),
    [
      { sinavId: 1, dersId: 11, konuId: 112, tamamlandi: true, bilgiDurumu: -1 },
      { sinavId: 1, dersId: 11, konuId: 117, tamamlandi: true, bilgiDurumu: 0 },
      { sinavId: 1, dersId: 11, konuId: 118, tamamlandi: false, bilgiDurumu: 1 },
    ],
  );
  await page.getByText('Konular başarılı bir şekilde kaydedildi.').waitFor({ timeout: 10000 });
  await yenileme;
  // Number() matters here: with '12' as the baseline the card must read 14, while joining the
  // strings would look for 122.
  await ilkSayac.getByText(`${Number(tamamlanan) + 2} Tamamlandı`).waitFor({ timeout: 10000 });
  await sheet.waitFor({ state: 'detached' });
  await settled(page);
  await screenshot(page, 'dashboard-kaydedildi');

  assert.deepEqual(errors, []);
  await context.close();
});
