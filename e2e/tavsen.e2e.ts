/*
 * Drives the study-plan set-up from the student's drawer through its three saved steps: study
 * time, reminders and topics. `openTavsen` brings a signed-in page to the first step, and `devam`
 * then sends each step and hands back the request body, so a test can check what the page really
 * sent. One journey ends with a finished plan; the other lowers the study time until the options
 * page appears, goes back through the steps, and then accepts the short week.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, screenshot } from './support/browser';
import { signInAsStudent } from './support/signin';

after(closeBrowser);

const SAVE_TAVSEN = '/api/Ogrenci/saveOgrenciTavsen';

/**
 * Goes by way of "Planlar" because that tab's menu button opens the drawer holding the "Tavsen"
 * entry. It returns once the first day row is there and the fonts have loaded, so a screenshot
 * taken next has its final lettering.
 */
async function openTavsen(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Planlar' }).click({ timeout: 20000 });
  await page.getByRole('button', { name: 'Menü', exact: true }).click({ timeout: 15000 });
  await page.getByRole('button', { name: 'Tavsen' }).click();
  await page.waitForURL('**/ogrenci/tavsen/form');
  await page.getByTestId('gun-row').first().waitFor({ timeout: 15000 });
  await page.evaluate(() => document.fonts.ready);
}

/** Continue on the current step, answered by the server with the step's save. */
async function devam(page: Page, path: string, button = 'Devam Et'): Promise<unknown> {
  // Both waits are set up before the click; started after it, they could miss a quick request or
  // reply and run into their timeout.
  const save = page.waitForRequest((r) => r.url().endsWith(path));
  const reply = page.waitForResponse((r) => r.url().endsWith(path));
  await page.getByRole('button', { name: button, exact: true }).click();
  // The body comes from the request as sent, not from the reply. The reply is still awaited, so
  // the caller goes on only after the server has answered; its status is not looked at.
  const body = (await save).postDataJSON();
  await reply;
  return body;
}

test('the demo student runs the three steps, sets up the week and reaches the plan list', async () => {
  const { context, page, errors } = await signInAsStudent();
  await openTavsen(page);
  await screenshot(page, 'tavsen-calisma');
  // The name alone would also match a button labelled "Geri" without showing the word. The text
  // filter keeps only those that display it, and the first step must have none.
  assert.equal(await page.getByRole('button', { name: 'Geri', exact: true }).filter({ hasText: 'Geri' }).count(), 0);

  // Monday from 2:00 up one half hour; a course ticked for Tuesday.
  await page.getByRole('button', { name: 'Pazartesi artır' }).click();
  await page.getByRole('button', { name: 'Salı', exact: true }).click();
  const sheet = page.getByTestId('ders-secimi');
  await sheet.getByRole('checkbox', { name: 'Matematik' }).click({ timeout: 15000 });
  await screenshot(page, 'tavsen-ders-secimi');
  await sheet.getByRole('button', { name: 'Kapat' }).click();
  await sheet.waitFor({ state: 'detached' });

  const body = (await devam(page, SAVE_TAVSEN)) as Record<string, unknown>;
  // One press adds half an hour to Monday's 2:00, which travels as '02:30:00'.
  assert.equal(body.calismaSaat_Pts, '02:30:00');
  // Both ids must be present in this order, although only one box was clicked above.
  assert.deepEqual(body.calismaYogunluk_Sal_DersIds, [11, 12]);

  // Reminders: the third is off and shows "-"; switching it on sends three.
  const rows = page.getByTestId('bildirim-row');
  await rows.first().waitFor({ timeout: 15000 });
  // `nth` counts from zero, so `nth(2)` is the third row, whose time must read exactly "-" while
  // it is off.
  assert.equal(await rows.nth(2).getByText('-', { exact: true }).count(), 1);
  await rows.nth(2).getByRole('switch').click();
  await screenshot(page, 'tavsen-bildirim');
  const bildirimler = (await devam(page, '/api/Ogrenci/saveOgrenciTavsenBildirimler')) as { tavsenBildirimAyarId: number; bildirimZamani: string }[];
  // Only id and time are compared, so other fields may change freely. The third entry, at
  // '19:00:00', is the one just switched on.
  assert.deepEqual(bildirimler.map((b) => [b.tavsenBildirimAyarId, b.bildirimZamani]), [[1, '08:00:00'], [2, '20:30:00'], [3, '19:00:00']]);

  // Topics: one marked completed, then "Kaydet".
  const konular = page.getByTestId('rpr-calisma-konular');
  await konular.getByRole('button', { name: 'Türkçe' }).click({ timeout: 15000 });
  await konular.getByTestId('konu-satiri').first().getByRole('checkbox').click();
  await screenshot(page, 'tavsen-konular');
  await devam(page, '/api/Ogrenci/saveRPRCalismaKonular', 'Kaydet');

  // A plan recalculated three days ago counts as a first one.
  await page.getByText('Harika !!').waitFor();
  await page.getByText('Haydi hemen haftalık planını oluşturalım.').waitFor();
  await screenshot(page, 'tavsen-hazir');
  // Listened for before the click, for the same reason as in `devam`. This request is not one of
  // the step saves, so it is awaited here directly.
  const setup = page.waitForResponse((r) => r.url().endsWith('/api/Ogrenci/setupWeeklyPlan'));
  await page.getByRole('button', { name: 'Plan Oluştur' }).click();
  await setup;
  await page.getByText('Planın Hazır!').waitFor();
  await screenshot(page, 'tavsen-plan-hazir');

  await page.getByRole('button', { name: 'İncele' }).click();
  await page.waitForURL('**/ogrenci/main');
  // `selected: true` makes this wait for the tab to be current, not merely present in the bar.
  await page.getByRole('tab', { name: 'Planlar', selected: true }).waitFor({ timeout: 15000 });
  await screenshot(page, 'tavsen-plan-liste');
  assert.deepEqual(errors, []);
  await context.close();
});

test('too little study time leads to the options page, back to the study time and on to the plan list', async () => {
  const { context, page, errors } = await signInAsStudent();
  await openTavsen(page);
  // Every day down to nothing: the week is far below the stand-in's ten hours.
  for (const gun of ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar']) {
    const azalt = page.getByRole('button', { name: `${gun} azalt` });
    // Eight presses run past zero for a day starting at 2:00 with half-hour steps. A click waits
    // for an enabled button, so "azalt" has to stay enabled at the bottom or the spare presses
    // would time out.
    for (let i = 0; i < 8; i++) await azalt.click();
  }
  // Raises Monday by one step, so the week is sent with a little time in it rather than none.
  await page.getByRole('button', { name: 'Pazartesi artır' }).click();
  // Passes for any truthy body; the values in it are not compared.
  assert.equal((await devam(page, SAVE_TAVSEN)) && true, true);
  await page.getByTestId('bildirim-row').first().waitFor({ timeout: 15000 });
  await devam(page, '/api/Ogrenci/saveOgrenciTavsenBildirimler');
  // Waiting for a topic group makes sure the third step has drawn before "Kaydet" is pressed.
  await page.getByTestId('rpr-calisma-konular').getByRole('button', { name: 'Türkçe' }).waitFor({ timeout: 15000 });
  await devam(page, '/api/Ogrenci/saveRPRCalismaKonular', 'Kaydet');
  await page.getByRole('button', { name: 'Plan Oluştur' }).click();
  await page.getByText('İlgilenmen gereken şeyler var!').waitFor({ timeout: 15000 });
  await screenshot(page, 'tavsen-az-zaman');

  // Back to the study-time step: the stepper at its first step, nothing reloaded.
  await page.getByRole('button', { name: /Günlük Çalışma Saatini Artır/ }).click();
  await page.getByTestId('gun-row').first().waitFor();
  assert.equal(await page.getByRole('button', { name: 'Geri', exact: true }).filter({ hasText: 'Geri' }).count(), 0);
  // The second pass sends all three steps again without raising the study time, so creating the
  // plan leads to the same warning. This time the student carries on with the short week instead
  // of going back.
  await devam(page, SAVE_TAVSEN);
  await devam(page, '/api/Ogrenci/saveOgrenciTavsenBildirimler');
  await devam(page, '/api/Ogrenci/saveRPRCalismaKonular', 'Kaydet');
  await page.getByText('Harika !!').waitFor();
  await page.getByRole('button', { name: 'Plan Oluştur' }).click();
  await page.getByText('İlgilenmen gereken şeyler var!').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: /Bu şekilde devam et/ }).click();
  // Accepting the short week ends on the plan list, without the "Planın Hazır!" and "İncele" steps
  // of the first journey.
  await page.getByRole('tab', { name: 'Planlar', selected: true }).waitFor({ timeout: 15000 });
  assert.deepEqual(errors, []);
  await context.close();
});
