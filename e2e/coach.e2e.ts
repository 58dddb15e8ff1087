/*
 * Drives a coach's session from the dashboard through student groups, a managed student's
 * workspace, the student search, the branch list and the certificate application. The central rule
 * it tests is the header in `HEADER`: student requests carry the managed student's id while the
 * workspace is open, and a coach request after leaving has no such header. Later steps build on
 * data made earlier, as with the group that is created, assigned and then used as a filter. Waits
 * for requests and responses are started before the click that triggers them, then awaited to
 * inspect what was sent or answered.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { closeBrowser, screenshot } from './support/browser';
import { COACH, signInAs } from './support/signin';

after(closeBrowser);

/**
 * Written in lower case because Playwright's `headers()` returns lower-cased names; any other
 * spelling would read as undefined.
 */
const HEADER = 'koc_manage_ogrenci_id';
// Routes beneath the top one stay mounted (hidden); the top one is the last.
const topRoute = (page: Page) => page.locator('[data-route]').last();
/**
 * Reads the label once, as it is at that moment. Use `waitTab` where the selection may still be
 * changing.
 */
const selectedTab = (page: Page) => topRoute(page).locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');
/**
 * The function runs inside the browser and cannot see variables of the test, so the label is
 * passed as an argument. A missing route or tab gives undefined, which never equals the label, so
 * polling simply goes on.
 */
const waitTab = (page: Page, label: string) =>
  page.waitForFunction(
    (l) => [...document.querySelectorAll('[data-route]')].at(-1)?.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label') === l,
    label,
    { timeout: 15000 },
  );
/**
 * The `undefined` fills the place of the page function's argument; without it the options object
 * would be taken for that argument and the timeout would not apply.
 */
const noDialog = (page: Page) => page.waitForFunction(() => document.querySelector('[role="dialog"]') === null, undefined, { timeout: 15000 });
/**
 * Builds a predicate that needs only `url()`, so it serves both request and response waits. It
 * looks for a substring of the path and ignores the query: "/api/Ogrenci/changePlanDurum/" matches
 * whatever id follows.
 */
const api = (path: string) => (r: { url(): string }) => new URL(r.url()).pathname.includes(path);
/**
 * Gives null when the key is absent, which is how the test recognises a removed id.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * Calls the page's own push hook with a message whose `data.yonlendirme` names the target path, so
 * no real notification is needed.
 */
const pushOpen = (page: Page, yonlendirme: string) =>
  page.evaluate(
    (y) => (window as unknown as { __nirvelPush: { open(m: unknown): void } }).__nirvelPush.open({ notification: { title: 'Nirvel', body: 'Bildirim' }, data: { yonlendirme: y } }),
    yonlendirme,
  );

test('the demo coach works through the coach frame: groups, a managed student, search, branches and the certificate', async () => {
  const { context, page, errors } = await signInAs(COACH);

  // The frame opens on the dashboard.
  await page.waitForURL('**/koc/main', { timeout: 30000 });
  await page.getByTestId('curved-navigation-bar').waitFor({ timeout: 15000 });
  await noDialog(page);
  assert.equal(await selectedTab(page), 'Genel Görünüm');
  await page.getByText('Geçmiş Planlar').waitFor({ timeout: 15000 });
  await page.getByTestId('sertifika-paneli').waitFor();
  await page.getByTestId('plan-durum').first().waitFor({ timeout: 15000 });
  // Waits until the fonts have loaded, so the screenshot does not show fallback type.
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, 'koc-dashboard');

  // The feed tab shows the question feed.
  await page.getByRole('tab', { name: 'Akış' }).click();
  await page.getByTestId('paylasim-item').first().waitFor({ timeout: 15000 });
  await screenshot(page, 'koc-akis');

  // The students, then a new group.
  await page.getByRole('tab', { name: 'Öğrencilerim' }).click();
  await page.getByTestId('ogrenci-karti').filter({ hasText: 'Burak Şahin' }).waitFor({ timeout: 15000 });
  await screenshot(page, 'koc-ogrenci-liste');
  await page.getByRole('button', { name: '+ Yeni Ekle' }).click();
  const form = page.getByRole('dialog', { name: 'Öğrenci Gruplama' });
  await form.waitFor();
  await form.getByRole('button', { name: 'Renk fff9c4' }).click();
  await form.getByLabel('Örn: 11. Sınıflar').fill('Hafta Sonu');
  await screenshot(page, 'koc-grup-form');
  const saved = page.waitForRequest(api('/api/Koc/saveOgrenciGrup'));
  await form.getByRole('button', { name: 'Kaydet' }).click();
  // Compares the whole body: a new group goes out with id 0, and the colour is the one in the
  // chosen button's name, without a leading #.
  assert.deepEqual((await saved).postDataJSON(), { id: 0, adi: 'Hafta Sonu', renk: 'fff9c4', personelId: 0 });
  await page.getByText('Grup kaydedildi.').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Hafta Sonu' }).waitFor({ timeout: 15000 });
  await noDialog(page);

  // Burak, without a group, goes into it.
  const burak = page.getByTestId('ogrenci-karti').filter({ hasText: 'Burak Şahin' });
  await burak.getByRole('button', { name: 'Grup: Grup Yok' }).click();
  const atama = page.getByRole('dialog', { name: 'Grup Seçimi' });
  await atama.getByRole('button', { name: 'Hafta Sonu grubuna ekle' }).waitFor({ timeout: 15000 });
  await screenshot(page, 'koc-grup-atama');
  const set = page.waitForRequest(api('/api/Koc/setOgrenciGrup'));
  await atama.getByRole('button', { name: 'Hafta Sonu grubuna ekle' }).click();
  assert.equal((await set).postDataJSON().ogrenciId, 504);
  // The sheet's own button also contains the group's name, so it has to be gone before the card
  // and the filter are used.
  await atama.waitFor({ state: 'detached', timeout: 15000 });
  await burak.getByRole('button', { name: 'Grup: Hafta Sonu' }).waitFor({ timeout: 15000 });

  // Filtered by the new group, only Burak is left.
  const filtered = page.waitForRequest(api('/api/Koc/OgrenciListe'));
  // `exact` is needed now that the card has a button "Grup: Hafta Sonu", which contains the filter
  // button's name.
  await page.getByRole('button', { name: 'Hafta Sonu', exact: true }).click();
  // The server chooses the new group's id, so the test only asks for a positive one.
  assert.equal((await filtered).postDataJSON().ogrenci_grup_id > 0, true);
  // Polls until the list has shrunk to one card; the wait on `burak` below then shows that it is
  // the right one.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="ogrenci-karti"]').length === 1, undefined, { timeout: 15000 });
  await burak.waitFor();
  await screenshot(page, 'koc-ogrenci-liste-grup');
  // A second click on the same filter button removes the filter, which the return of a student
  // outside the group confirms.
  await page.getByRole('button', { name: 'Hafta Sonu', exact: true }).click();
  await page.getByTestId('ogrenci-karti').filter({ hasText: 'Elif Yıldız' }).waitFor({ timeout: 15000 });

  // The workspace of Elif (student 501): every student request carries her id.
  const studentRequests: Request[] = [];
  const onRequest = (r: Request) => {
    // The slashes on both sides matter: "/api/Ogrenci/getDenemeSinavlar" is collected, while
    // "/api/Koc/OgrenciListe" is a coach request and is not.
    if (new URL(r.url()).pathname.includes('/Ogrenci/')) studentRequests.push(r);
  };
  // Attached before the workspace opens, so its very first requests are checked too.
  page.on('request', onRequest);
  await page.getByTestId('ogrenci-karti').filter({ hasText: 'Elif Yıldız' }).getByRole('button', { name: 'Yönet' }).click();
  await page.waitForURL('**/koc/manage/main/501', { timeout: 15000 });
  await waitTab(page, 'Öğrenci Paneli');
  await page.getByRole('button', { name: 'Öğrenci panelini aç' }).click();
  await page.getByTestId('ogrenci-panel').getByText('Elif Yıldız').waitFor({ timeout: 15000 });
  await page.getByText('İstanbul / Beşiktaş').waitFor();
  // Waits for the drawer to reach its full height of 220 px, so the screenshot does not catch it
  // half open.
  await page.waitForFunction(() => document.querySelector('[data-testid="ust-cekmece"]')?.getBoundingClientRect().height === 220, undefined, { timeout: 5000 });
  await screenshot(page, 'koc-yonet-panel');

  await page.getByRole('tab', { name: 'Planlar' }).click();
  const card = page.getByTestId('plan-durum').first();
  await card.waitFor({ timeout: 15000 });
  // The plan cards name their student: only Elif's plans are listed.
  const names = await topRoute(page).getByText(/^(Elif Yıldız|Can Demir|Ayşe Kara|Burak Şahin)$/).allTextContents();
  // `every` is true for an empty list, so the length check is what makes a page without plan cards
  // fail. The pattern above also names other students, so that a foreign plan would show up here.
  assert.ok(names.length > 0 && names.every((n) => n === 'Elif Yıldız'), names.join(', '));
  await screenshot(page, 'koc-yonet-planlar');
  const change = page.waitForRequest(api('/api/Ogrenci/changePlanDurum/'));
  await page.getByRole('button', { name: 'Plan menüsü' }).first().click();
  await page.getByRole('menuitem', { name: 'Tamamla' }).click();
  assert.equal((await change).headers()[HEADER], '501');
  // Listened for before the tap: a page whose code is already there asks at once.
  const denemeler = page.waitForResponse(api('/api/Ogrenci/getDenemeSinavlar'), { timeout: 15000 });
  await page.getByRole('tab', { name: 'Deneme Sınavları' }).click();
  await denemeler;
  await screenshot(page, 'koc-yonet-denemeler');
  // Detached before leaving the workspace, so requests made afterwards are not held to the header
  // rule.
  page.off('request', onRequest);
  // The loop below would pass with nothing collected; requiring at least three requests rules that
  // out.
  assert.ok(studentRequests.length >= 3, `student requests: ${studentRequests.length}`);
  for (const r of studentRequests) assert.equal(r.headers()[HEADER], '501', r.url());

  // "Geri" leaves the workspace: the stored id is gone and the next coach request carries none.
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.waitForURL('**/koc/main', { timeout: 15000 });
  assert.equal(await stored(page, 'KOC_MANAGE_OGRENCI_ID'), null);

  // Search by mobile number and send a coaching request.
  await page.getByRole('tab', { name: 'Öğrenci Bul' }).click();
  await page.getByLabel('GSM No').fill('5553330044');
  const search = page.waitForRequest(api('/api/Koc/OgrenciBul'));
  await page.getByRole('button', { name: 'Ara' }).click();
  const searchRequest = await search;
  // Searching by number still sends the e-mail field, as an empty string.
  assert.deepEqual(searchRequest.postDataJSON(), { gsm: '5553330044', ePosta: '' });
  // A header that was not sent is missing from the object, so it reads as undefined.
  assert.equal(searchRequest.headers()[HEADER], undefined);
  await page.getByTestId('bulunan-ogrenci').getByText('Ece Yılmaz').waitFor({ timeout: 15000 });
  await screenshot(page, 'koc-ogrenci-bul');
  const send = page.waitForResponse(api('/api/Koc/OgrenciIstekGonder/506'));
  await page.getByRole('button', { name: 'İstek Gönder' }).click();
  // This `status` is a field of the JSON answer, not the HTTP status code.
  assert.equal((await (await send).json()).status, true);
  await page.getByText('Bu öğrenciye gönderdiğiniz istek yanıt bekliyor.').waitFor({ timeout: 15000 });
  await noDialog(page);
  await screenshot(page, 'koc-ogrenci-bul-istek');

  // Branches, opened by a push message that names the screen.
  await pushOpen(page, '/koc/brans/liste');
  await page.waitForURL('**/koc/brans/liste', { timeout: 15000 });
  await page.getByTestId('brans-karti').filter({ hasText: 'Fizik' }).waitFor({ timeout: 15000 });
  await screenshot(page, 'koc-brans-liste');
  const removed = page.waitForResponse(api('/api/Koc/deletePersonelBrans/2'));
  await page.getByRole('button', { name: 'Fizik branşını kaldır' }).click();
  assert.equal((await (await removed).json()).status, true);
  // Waits for the card to leave the list, since the answer alone does not show that the screen was
  // updated.
  await page.getByTestId('brans-karti').filter({ hasText: 'Fizik' }).waitFor({ state: 'detached', timeout: 15000 });
  await page.getByText('Branş profilinizden kaldırıldı.').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Branş ekle' }).click();
  await page.getByText('Ortaokul Müfredat').click({ timeout: 15000 });
  const added = page.waitForResponse(api('/api/Koc/addPersonelBrans/6'));
  await page.getByRole('button', { name: 'Fen Bilimleri ekle' }).click();
  assert.equal((await (await added).json()).status, true);
  await page.getByTestId('brans-secenek').filter({ hasText: 'Fen Bilimleri' }).getByText('Eklendi').waitFor({ timeout: 15000 });
  await screenshot(page, 'koc-brans-sheet');
  // The first step back closes the sheet and shows the list with the added branch; the second
  // leaves the list for the main frame.
  await page.goBack();
  await page.getByTestId('brans-karti').filter({ hasText: 'Fen Bilimleri' }).waitFor({ timeout: 15000 });
  await page.goBack();
  await page.waitForURL('**/koc/main', { timeout: 15000 });

  // The certificate application with a PDF, then the pending view.
  await page.getByRole('tab', { name: 'Genel Görünüm' }).click();
  await page.getByRole('button', { name: 'Sertifikalı Koç Ol' }).click({ timeout: 15000 });
  await page.waitForURL('**/koc/sertifika/form', { timeout: 15000 });
  await page.getByLabel('Biyografiniz yada kendinizi tanıtan kısa metin').fill('Matematik öğretmeniyim, on iki yıldır koçluk yapıyorum.');
  // Listening for the chooser before the click lets Playwright take it over in place of the
  // system's file window. The file comes from a buffer in memory, so nothing has to exist on disk.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'CV Yükle' }).click();
  await (await chooser).setFiles({ name: 'ozgecmis.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%demo\n') });
  await page.getByText('ozgecmis.pdf').waitFor({ timeout: 15000 });
  await screenshot(page, 'koc-sertifika-form');
  const apply = page.waitForRequest(api('/api/Koc/SertifikaBasvuruTalep'));
  await page.getByRole('button', { name: 'Başvuru Yap' }).click();
  const body = (await apply).postDataJSON();
  assert.equal(body.cvUrl.extension, 'pdf');
  // Decoding must give back exactly the bytes that were chosen, which also shows that the field
  // holds bare base64: a "data:" prefix would decode to extra bytes.
  assert.equal(Buffer.from(body.cvUrl.base64File, 'base64').toString(), '%PDF-1.4\n%demo\n');
  await page.getByText('Başvurunuz Alındı').waitFor({ timeout: 15000 });
  await screenshot(page, 'koc-sertifika-alindi');

  // Checked after the last step, so an error gathered on any screen of the walk fails the test.
  assert.deepEqual(errors, []);
  await context.close();
});
