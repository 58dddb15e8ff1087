import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, screenshot } from './support/browser';
import { openGuidanceTests, signInAsStudent } from './support/student';

after(closeBrowser);

const noDialog = (page: Page) => page.waitForFunction(() => document.querySelector('[role="dialog"]') === null, undefined, { timeout: 10000 });

/** Opens a route the way a push message naming it does. */
async function openByPush(page: Page, route: string): Promise<void> {
  await page.evaluate(
    (yonlendirme) =>
      (window as unknown as { __nirvelPush: { open(m: unknown): void } }).__nirvelPush.open({
        notification: { title: 'Nirvel', body: 'Bildirim' },
        data: { yonlendirme },
      }),
    route,
  );
}

/** A tile of the dashboard, the student's start tab. */
async function openFromDashboard(page: Page, tile: string, route: string): Promise<void> {
  await page.getByTestId('dashboard').getByRole('button', { name: tile }).click({ timeout: 15000 });
  await page.waitForURL('**' + route);
}

async function signedIn() {
  const session = await signInAsStudent();
  await session.page.waitForURL('**/ogrenci/main', { timeout: 30000 });
  await noDialog(session.page);
  await session.page.evaluate(() => document.fonts.ready);
  return session;
}

test('the student finds a coach in the directory, opens the coach’s page and rates the coach', async () => {
  const { context, page, errors } = await signedIn();
  await openFromDashboard(page, 'Sertifikalı Koçlar', '/kullanici/liste');

  const cards = page.getByTestId('koc-kart');
  await cards.first().waitFor({ timeout: 15000 });
  // The first visit shows the panel on coaches who are not listed.
  await page.getByText('Listede olmayan kişi koç olabilir mi?').waitFor();
  await screenshot(page, 'koc-liste');
  await page.getByRole('button', { name: 'Anladım' }).click();
  await page.getByTestId('koc-liste-bilgi').waitFor({ state: 'detached' });

  // Pull-up loads the next page of coaches.
  const scroller = page.locator('[data-virtuoso-scroller]').last();
  const next = page.waitForResponse((r) => r.url().includes('/api/Kullanici/getKullaniciListe') && r.request().postDataJSON().page === 2);
  // Pulled up until the page is asked for: a pull before the rows are measured may not reach the end.
  let asked = false;
  void next.then(() => (asked = true));
  while (!asked) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await Promise.race([next, page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))]);
  }
  await next;

  // A search narrows the directory to one coach. The search box is the list's first row: back up to it,
  // as the user does (scrolled far enough, the list no longer draws it).
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  const searched = page.waitForResponse((r) => r.url().includes('/api/Kullanici/getKullaniciListe') && r.request().postDataJSON().arama === 'Zeynep');
  await page.getByLabel('Arama').fill('Zeynep');
  await searched;
  await page.waitForFunction(() => document.querySelectorAll('[data-testid=koc-kart]').length === 1);
  await screenshot(page, 'koc-liste-arama');

  await cards.first().getByText('Zeynep Kaya').click();
  await page.waitForURL('**/kullanici/detay/202');
  await page.getByText('Eğitim Alanları').waitFor();
  await page.getByText('Ortaokul - Fen Bilimleri').waitFor();
  await screenshot(page, 'kullanici-detay');

  // Confirming without a star asks for one; four stars are saved and shown in the bar.
  await page.getByRole('button', { name: 'Puan Ver' }).click();
  await page.getByText('Diğer kullanıcıların bu koç hakkında bilgi edinebilmesi için puan verin.').waitFor();
  await page.getByRole('button', { name: 'Tamam' }).click();
  await page.getByText('Lütfen puan veriniz.').waitFor();
  await page.getByRole('button', { name: '4 yıldız' }).click();
  assert.equal(await page.getByTestId('puan-degeri').innerText(), '4');
  await screenshot(page, 'kullanici-detay-puan');
  const saved = page.waitForResponse((r) => r.url().includes('/api/Kullanici/saveKullaniciEtkilesim'));
  await page.getByRole('button', { name: 'Tamam' }).click();
  assert.deepEqual((await saved).request().postDataJSON().puan, 4);
  await page.getByText('İşlem başarılı.').waitFor();
  await page.getByText('Puan Ver (4)').waitFor({ timeout: 10000 });
  await noDialog(page);
  await screenshot(page, 'kullanici-detay-puanlandi');

  // "Mesaj" opens the conversation with the coach.
  await page.getByRole('button', { name: 'Mesaj' }).click();
  await page.waitForURL('**/kullanici/mesaj/form/202');
  await page.getByTestId('mesaj-partner-adi').filter({ hasText: 'Zeynep Kaya' }).waitFor();

  assert.deepEqual(errors, []);
  await context.close();
});

test('the student approves a connection request, opens the guidance tests and is refused a foreign page', async () => {
  const { context, page, errors } = await signedIn();
  await openByPush(page, '/kullanici/baglantiTalepleri');
  await page.waitForURL('**/kullanici/baglantiTalepleri');
  const requests = page.getByTestId('baglanti-talep');
  await requests.first().waitFor({ timeout: 15000 });
  assert.equal(await requests.count(), 2);
  await page.getByText('Bağlantı Geçmişi').waitFor();
  await screenshot(page, 'baglanti-talepleri');

  const ceren = requests.filter({ hasText: 'Ceren Doğan' });
  await ceren.getByRole('button', { name: 'Onayla' }).click();
  await page.getByText('Bu talebi onaylamak istediğinizden emin misiniz?').waitFor();
  const answered = page.waitForResponse((r) => r.url().includes('/api/Kullanici/KullaniciBaglanti_DurumDegistir/404/Onay'));
  await page.getByRole('button', { name: 'Tamam' }).click();
  await answered;
  await ceren.waitFor({ state: 'detached', timeout: 10000 });
  // The list loads again after the answer: the other request comes back with it.
  await requests.first().waitFor({ timeout: 15000 });
  assert.equal(await requests.count(), 1);
  await noDialog(page);
  await screenshot(page, 'baglanti-onaylandi');
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.waitForURL('**/ogrenci/main');

  // "Rehberlik Testleri" from the drawer shows the guidance-test site inside the app.
  const frame = await openGuidanceTests(page);
  // A link inside the page opens inside the same frame; the app stays where it is.
  await frame.getByRole('link', { name: 'Teste Başla' }).click();
  await frame.getByRole('heading', { name: 'Meslek İlgi Envanteri' }).waitFor();
  assert.ok(page.url().includes('/general/webview/'));
  await screenshot(page, 'rehberlik-testleri');
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.waitForURL('**/ogrenci/main');

  // A push naming the web page with a foreign address shows the refusal, and no frame loads.
  const foreign = '/general/webview/' + encodeURIComponent('Kampanya') + '/' + encodeURIComponent('https://kotu.example.com/giris');
  await openByPush(page, foreign);
  await page.getByText('Sayfa açılamadı').waitFor({ timeout: 10000 });
  assert.equal(await page.locator('[data-testid=general-webview] iframe').count(), 0);
  await screenshot(page, 'webview-reddedildi');

  assert.deepEqual(errors, []);
  await context.close();
});
