/*
 * Follows one weekly plan from the list through the form, its completion and its deletion,
 * checking what the app sends at each stage. The expected dates are computed in the page itself,
 * so they share the clock and time zone of the app under test. Those dates are compared first with
 * the list requests and later with the saved plan's body. The new plan is recognised by its note
 * text, which makes that text the link between the form and all later steps on the card.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, screenshot, settled } from './support/browser';
import { signInAsStudent } from './support/signin';

after(closeBrowser);

const PLAN_LIST = '/api/Ogrenci/getOgrenciPlanlar/';

test('the demo student lists today and this week, adds a weekly plan, completes it from its card and deletes it', async () => {
  const { context, page, errors } = await signInAsStudent();

  // The days as the device's calendar has them: today, and this week's Monday and Sunday.
  // Passed as text: the test runner's transform would add helpers the page doesn't have.
  const { today, monday, sunday } = (await page.evaluate(`(() => {
    const ymd = (d) => d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0');
    const now = new Date();
    const since = (now.getDay() + 6) % 7;
    return {
      today: ymd(now),
      monday: ymd(new Date(now.getFullYear(), now.getMonth(), now.getDate() - since)),
      sunday: ymd(new Date(now.getFullYear(), now.getMonth(), now.getDate() - since + 6)),
    };
  })()`)) as { today: string; monday: string; sunday: string };

  // The waiter exists before the tab is clicked, so the list's first request can't slip past.
  const dayRequest = page.waitForRequest((r) => r.url().includes(PLAN_LIST), { timeout: 20000 });
  await page.getByRole('tab', { name: 'Planlar' }).click({ timeout: 20000 });
  // The daily view asks for a range of one day, so today stands as both start and end. `endsWith`
  // also rules out anything after the second date.
  assert.ok((await dayRequest).url().endsWith(`${PLAN_LIST}0/0/${today}/${today}`));
  const cards = page.getByTestId('plan-item');
  await cards.first().waitFor({ timeout: 15000 });
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, 'plan-liste-gunluk');

  const weekRequest = page.waitForRequest((r) => r.url().includes(PLAN_LIST));
  await page.getByRole('tab', { name: 'Haftalık' }).click();
  // `since` counts the days back to Monday: Wednesday gives (3 + 6) % 7 = 2, Sunday (0 + 6) % 7 =
  // 6. Sunday therefore belongs to the week that is ending. Day numbers below 1 or past the
  // month's end are carried over by the `Date` constructor.
  assert.ok((await weekRequest).url().endsWith(`${PLAN_LIST}0/1/${monday}/${sunday}`));
  await page.getByTestId('bolum-Haftalık').waitFor();
  await settled(page);
  await screenshot(page, 'plan-liste-haftalik');
  // Only the end of the button's name is matched, which leaves the text before the comma free to
  // vary.
  await page.getByRole('button', { name: /, Dönem seç$/ }).click();
  await page.getByRole('button', { name: /Tamam/ }).waitFor();
  await settled(page);
  await screenshot(page, 'plan-liste-donem');
  await page.getByRole('button', { name: /Tamam/ }).click();
  // The picker has to be gone before the card's menu is opened, or it could still take the click.
  await page.getByRole('button', { name: /Tamam/ }).waitFor({ state: 'detached' });
  await cards.first().getByRole('button', { name: 'Plan menüsü' }).click();
  await page.getByRole('menuitem', { name: 'Sil' }).waitFor();
  await settled(page);
  await screenshot(page, 'plan-kart-menu');
  // The menu was opened only for the screenshot; Escape closes it without choosing "Sil", so the
  // plan stays.
  await page.keyboard.press('Escape');
  await page.getByRole('menuitem', { name: 'Sil' }).waitFor({ state: 'detached' });

  // A new weekly plan: the first purpose type with its exam and course, a preset amount and a note of its own.
  await page.getByRole('button', { name: 'Yeni plan' }).click();
  await page.waitForURL('**/ogrenci/plan/form/0/2');
  await page.getByRole('combobox', { name: 'Sınav Seçiniz' }).click({ timeout: 15000 });
  await page.getByRole('option', { name: 'TYT' }).click();
  await page.getByRole('combobox', { name: 'Ders Seçiniz' }).click({ timeout: 15000 });
  await page.getByRole('option', { name: 'Matematik' }).click();
  await page.getByRole('button', { name: 'Hazır değerler' }).click({ timeout: 15000 });
  await page.getByRole('menuitem', { name: '40 Soru' }).click();
  await page.getByLabel('Açıklama').fill('Uçtan uca haftalık plan');
  await settled(page);
  await screenshot(page, 'plan-form');
  const save = page.waitForRequest((r) => r.url().endsWith('/api/Ogrenci/savePlan'));
  await page.getByRole('button', { name: /KAYDET/ }).click();
  const body = (await save).postDataJSON();
  // The form was opened from the weekly view, and the body must carry that same week as bare
  // dates. 40 is the number from the preset "40 Soru".
  assert.deepEqual([body.id, body.tarihTuru, body.baslamaTarih, body.bitisTarih, body.amacHedef], [0, 'Haftalık', monday, sunday, 40]);
  // For the course only the type is checked, so the test doesn't depend on which id "Matematik"
  // has.
  assert.deepEqual([body.sinavId, typeof body.dersId, body.not], [1, 'number', 'Uçtan uca haftalık plan']);
  await page.getByText('Plan başarılı bir şekilde eklendi.').waitFor({ timeout: 15000 });

  // The filter is applied anew on each use, so `card` still finds the plan after the list is
  // redrawn with another status.
  const card = cards.filter({ hasText: 'Uçtan uca haftalık plan' });
  await card.waitFor({ timeout: 15000 });
  // The save's own loading dialog has finished closing before the quick action is watched.
  await page.locator('[role="dialog"][aria-label="Yükleniyor"]').waitFor({ state: 'detached', timeout: 15000 });

  // A quick action: no loading dialog at any moment, the status goes into the path encoded.
  await page.evaluate(() => {
    // The flag lives on `window` because the observer runs in the page and the test reads it in a
    // later `evaluate`; a page reload in between would lose it.
    const w = window as unknown as { sawLoading: boolean };
    w.sawLoading = false;
    // An observer is used because a single look afterwards would miss a dialog that had opened and
    // closed again. It reacts to added or removed nodes anywhere under the body.
    new MutationObserver(() => {
      if (document.querySelector('[role="dialog"][aria-label="Yükleniyor"]')) w.sawLoading = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await card.getByRole('button', { name: 'Plan menüsü' }).click();
  const change = page.waitForRequest((r) => r.url().includes('/api/Ogrenci/changePlanDurum/'));
  await page.getByRole('menuitem', { name: 'Tamamla' }).click();
  const changeUrl = (await change).url();
  // `%C4%B1` is the UTF-8 encoding of the "ı" that ends "Tamamlandı"; `\d+` accepts whatever id
  // the saved plan received.
  assert.match(changeUrl, /\/api\/Ogrenci\/changePlanDurum\/\d+\/Tamamland%C4%B1$/);
  await card.getByTestId('plan-durum').filter({ hasText: 'Tamamlandı' }).waitFor({ timeout: 15000 });
  // Read only once the card shows the new status, so the whole quick action lies within the
  // watched time.
  assert.equal(await page.evaluate(() => (window as unknown as { sawLoading: boolean }).sawLoading), false);
  await screenshot(page, 'plan-kart-tamamlandi');

  await card.getByRole('button', { name: 'Plan menüsü' }).click();
  // Checking the method as well as the path makes sure the plan is removed by a DELETE request.
  const remove = page.waitForRequest((r) => r.url().includes('/api/Ogrenci/deletePlan/') && r.method() === 'DELETE');
  await page.getByRole('menuitem', { name: 'Sil' }).click();
  await remove;
  await card.waitFor({ state: 'detached', timeout: 15000 });

  assert.deepEqual(errors, []);
  await context.close();
});
