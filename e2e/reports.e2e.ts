/*
 * Checks the report screens, the daily plan and the online exam list as a student sees them, with
 * data and without. The first test keeps a log of the weekly-report requests and uses its length
 * to tell a cached week from a fetched one. The others follow what the page shows, apart from one
 * wait for the server's time. Every test starts on the student's main route with no dialog open,
 * takes its own context and closes it at the end.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { closeBrowser, screenshot, settled } from './support/browser';
import { signInAs, signInAsStudent } from './support/signin';

after(closeBrowser);

/**
 * Run after sign-in, before the first click on the dashboard, because an open dialog could take
 * that click. It looks for the element in the DOM, so a dialog still fading out counts as open.
 */
const noDialog = (page: Page) => page.waitForFunction(() => document.querySelector('[role="dialog"]') === null, undefined, { timeout: 10000 });
/**
 * Serves both the request log and the response wait, which passes in the request belonging to the
 * response, so the two agree on what a weekly call is.
 */
const isWeekly = (r: Request) => r.url().includes('/api/Ogrenci/getHaftalikRapor/');

/** This week's Monday and Sunday on the phone's clock, as the request path writes them. */
const thisWeek = (page: Page): Promise<string> =>
  page.evaluate(`(() => {
    const p2 = (n) => String(n).padStart(2, '0');
    const ymd = (d) => d.getFullYear() + '-' + p2(d.getMonth() + 1) + '-' + p2(d.getDate());
    const now = new Date();
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
    return ymd(monday) + '/' + ymd(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6));
  })()`);

test('"Raporlarım": the general tab draws the chart, the weekly tab shows this week and the chevrons send one extra request', async () => {
  const { context, page, errors } = await signInAsStudent();
  await page.waitForURL('**/ogrenci/main', { timeout: 30000 });
  await noDialog(page);

  // The listener has to be in place before the click that opens the reports, or the first call
  // would be missing from the count. What it stores is the part after the endpoint, in the form
  // "monday/sunday".
  const weekly: string[] = [];
  page.on('request', (r) => isWeekly(r) && weekly.push(r.url().split('/api/Ogrenci/getHaftalikRapor/')[1]));
  await page.getByTestId('dashboard').getByText('Raporlarım', { exact: true }).click();
  await page.waitForURL('**/ogrenci/rapor/view');

  const rapor = page.getByTestId('rapor-view');
  await rapor.getByText('Hedef Okulum').waitFor({ timeout: 15000 });
  // The name may appear more than once on the screen, and waitFor rejects a locator with several
  // matches, hence first().
  await rapor.getByText('Boğaziçi Üniversitesi - Bilgisayar Mühendisliği').first().waitFor();
  await rapor.getByTestId('yakinlik-karti').getByText('Biraz Daha Gayret !').waitFor();
  // Exactly one call so far, for the current week. The expected dates come from (getDay() + 6) %
  // 7, the days passed since Monday: 0 on a Monday (1 + 6 = 7), 6 on a Sunday (0 + 6 = 6), so a
  // Sunday still belongs to the week begun six days earlier.
  assert.deepEqual(weekly, [await thisWeek(page)]);
  await settled(page);
  await screenshot(page, 'rapor-genel');

  const cizelge = rapor.getByTestId('deneme-cizelgesi');
  await cizelge.scrollIntoViewIfNeeded();
  await cizelge.locator('.recharts-line').first().waitFor();
  // count() reads the page at once and does not wait, which is why the first line is awaited
  // beforehand.
  assert.equal(await cizelge.locator('.recharts-line').count(), 2);
  await cizelge.getByText('TYT Net').waitFor();
  await settled(page);
  await screenshot(page, 'rapor-genel-cizelge');
  await rapor.getByTestId('okul-tercihleri').scrollIntoViewIfNeeded();
  await settled(page);
  await screenshot(page, 'rapor-genel-tercihler');

  // The weekly tab shows the report the opening fetched; switching tabs sends nothing.
  await rapor.getByRole('tab', { name: 'Haftalık Rapor' }).click();
  await rapor.getByTestId('ortalama-karti').first().waitFor();
  await rapor.getByText('Bu hafta 6 konu tamamladınız.').waitFor();
  assert.equal(weekly.length, 1);
  await settled(page);
  await screenshot(page, 'rapor-haftalik');
  await rapor.getByTestId('odevler').scrollIntoViewIfNeeded();
  await rapor.getByText('2sa 5dk').waitFor();
  await settled(page);
  await screenshot(page, 'rapor-haftalik-odevler');

  // Back a week: one request; forward again: the cached week, no request.
  const label = rapor.getByRole('button', { name: /, Hafta seç$/ });
  // Remembered so that the label can be compared after going back a week and again after
  // returning.
  const opening = await label.innerText();
  const previous = page.waitForResponse((r) => isWeekly(r.request()));
  await rapor.getByRole('button', { name: 'Önceki hafta' }).click();
  await previous;
  // The topic count tells the two weeks apart, 5 for the previous one and 6 for the current one.
  // Waiting for it first matters because innerText reads the label at once and could still give
  // the old week.
  await rapor.getByText('Bu hafta 5 konu tamamladınız.').waitFor();
  assert.notEqual(await label.innerText(), opening);
  // No response is awaited on the way forward, since none is expected; waiting for one would only
  // time out.
  await rapor.getByRole('button', { name: 'Sonraki hafta' }).click();
  await rapor.getByText('Bu hafta 6 konu tamamladınız.').waitFor();
  assert.equal(await label.innerText(), opening);
  // Two in total: the call made on opening and the one for the previous week. A third would mean
  // that the current week was fetched again instead of taken from the cache.
  assert.equal(weekly.length, 2);

  await page.getByRole('button', { name: 'Geri' }).click();
  await page.waitForURL('**/ogrenci/main');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the daily plan report lists the week day by day; the online exams count down on the server clock', async () => {
  const { context, page, errors } = await signInAsStudent();
  await page.waitForURL('**/ogrenci/main', { timeout: 30000 });
  await noDialog(page);

  await page.getByRole('button', { name: 'Menü', exact: true }).click({ timeout: 15000 });
  await page.getByRole('button', { name: 'Çalışma Planım' }).click();
  await page.waitForURL('**/ogrenci/rapor/calismaPlani');
  const plan = page.getByTestId('calisma-plani');
  await plan.getByText('Bu haftaki çalışma planın').waitFor({ timeout: 15000 });
  // One card for each day from Monday to Sunday. The heading awaited above makes sure the plan is
  // on the page before the cards are counted.
  assert.equal(await plan.getByTestId('gun-karti').count(), 7);
  // The day's lessons are reached by opening its card first, then the lesson itself, whose details
  // hold the question count.
  await plan.getByTestId('gun-karti').first().getByRole('button').first().click();
  await plan.getByText('TYT - Matematik').click();
  await plan.getByText('32/40 Soru').waitFor();
  await settled(page);
  await screenshot(page, 'rapor-calisma-plani');
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.waitForURL('**/ogrenci/main');

  // Started before the list is opened, because the call for the server's time may be answered
  // before the new route is reached.
  const saat = page.waitForResponse((r) => r.url().includes('/api/Kullanici/getZaman'));
  await page.getByTestId('dashboard').getByText('Canlı Deneme Sınavı', { exact: true }).click();
  await page.waitForURL('**/other/onlinesinav/liste');
  await saat;
  const liste = page.getByTestId('online-sinav-liste');
  const geriSayim = liste.getByTestId('online-sinav-karti').filter({ hasText: 'TYT-5' }).getByTestId('sinav-durumu-metin');
  await geriSayim.waitFor({ timeout: 15000 });
  const ilk = await geriSayim.innerText();
  // The hours are fixed at 2, so the exam must start between two and three hours from now; minutes
  // and seconds may have one digit or two, as in "2sa 5dk 30sn".
  assert.match(ilk, /^2sa \d+dk \d+sn$/);
  // Shows that the countdown really runs: the text has to differ from the first reading within 5
  // seconds. Code running in the page cannot use a locator, so the element is passed in as a
  // handle.
  await page.waitForFunction(
    ([el, before]) => (el as HTMLElement).innerText !== before,
    [await geriSayim.elementHandle(), ilk] as const,
    { timeout: 5000 },
  );
  await liste.getByText('Sınav Başladı', { exact: true }).waitFor();
  await settled(page);
  await screenshot(page, 'online-sinavlar');
  // Further down, the exams that have ended.
  const bitti = liste.getByText('BİTTİ', { exact: true }).first();
  // isVisible answers at once, so the loop looks, scrolls 400 px and looks again, up to 10 times
  // or 4000 px. If the label never shows, the waitFor after the loop fails the test. The later
  // scroll of 5000 px upwards is more than this loop can cover, so it ends at the top.
  for (let i = 0; i < 10 && !(await bitti.isVisible()); i++) await page.mouse.wheel(0, 400);
  await bitti.waitFor();
  await settled(page);
  await screenshot(page, 'online-sinavlar-bitti');

  // A search that finds nothing says so; the close icon brings every exam back.
  await page.mouse.wheel(0, -5000);
  await liste.getByLabel('Arama').fill('xyz');
  await liste.getByText('xyz araması ile ilgili hiç sonuç bulamadık.').waitFor();
  await settled(page);
  await screenshot(page, 'online-sinavlar-arama');
  await liste.getByRole('button', { name: 'Aramayı temizle' }).click();
  await liste.getByTestId('online-sinav-karti').first().waitFor();
  // The icon lifts the filter but leaves the typed text in the field, so seeing the cards again
  // does not mean that the field is empty.
  assert.equal(await liste.getByLabel('Arama').inputValue(), 'xyz');

  // The first start button belongs to an exam whose time has not come, so pressing it gives a
  // notice instead of opening the exam.
  await liste.getByRole('button', { name: /SINAVA BAŞLA/ }).first().click();
  await page.getByText('Sınav saati geldiğinde sınava başlayabilirsiniz.').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a student without reports sees the empty panels, and the daily plan leads to the assistant', async () => {
  // This account has no report data, which is what brings up the empty panels below.
  const { context, page, errors } = await signInAs({ username: 'can.demir@nirvel.example', password: 'ogrenci123' });
  await page.waitForURL('**/ogrenci/main', { timeout: 30000 });
  await noDialog(page);
  await page.getByTestId('dashboard').getByText('Raporlarım', { exact: true }).click();
  const rapor = page.getByTestId('rapor-view');
  await rapor.getByText('Üzgünüz..').waitFor({ timeout: 15000 });
  await settled(page);
  await screenshot(page, 'rapor-bos-genel');
  await rapor.getByRole('tab', { name: 'Haftalık Rapor' }).click();
  // The weekly tab has no separate empty text to wait for here; the sentence is shown with a count
  // of 0.
  await rapor.getByText('Bu hafta 0 konu tamamladınız.').waitFor();
  await settled(page);
  await screenshot(page, 'rapor-bos-haftalik');
  await page.getByRole('button', { name: 'Geri' }).click();

  await page.getByRole('button', { name: 'Menü', exact: true }).click({ timeout: 15000 });
  await page.getByRole('button', { name: 'Çalışma Planım' }).click();
  await page.getByText('Rapor hazırlanamadı !').waitFor({ timeout: 15000 });
  await settled(page);
  await screenshot(page, 'rapor-bos-calisma-plani');
  // With no plan to show, the panel offers a button to the assistant's form, and the route is the
  // proof that it works.
  await page.getByRole('button', { name: 'Tavsen' }).click();
  await page.waitForURL('**/ogrenci/tavsen/form');
  assert.deepEqual(errors, []);
  await context.close();
});
