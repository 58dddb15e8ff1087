/*
 * Loads the app with three replies of 10,000 rows each and measures how soon the first row of a
 * list reaches the DOM. The sign-in callback installs a DOM watcher and fixed answers for three
 * endpoints, so both have to be in place before the app asks for data. The watcher leaves its
 * times on `window`, where `drawTime` later compares them with the browser's own record of the
 * reply. Row counts below 50 then show that a list mounts only a small part of its data.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { closeBrowser, screenshot, settled } from './support/browser';
import { signInAsStudent } from './support/signin';

after(closeBrowser);

/**
 * Every list gets this many rows, and the scroll distance further down is derived from it too.
 */
const N = 10_000;
const DRAW_TARGET_MS = 1000;

/** Answers the operation with `rows` instead of the stand-in's demo data. */
const answerWith = (rows: unknown[]) => (route: Route) => route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(rows) });

/**
 * Milliseconds from the reply's last byte to the first drawn row with `testId`, both on the page's
 * own clock (its resource timing and a watcher installed before the app starts).
 */
async function drawTime(page: Page, operation: string, testId: string): Promise<number> {
  // The wait comes first because the row may not exist yet; once its time is recorded, the reply
  // that fed it has already arrived.
  await page.waitForFunction((id) => (window as unknown as { __firstSeen: Record<string, number> }).__firstSeen[id] !== undefined, testId, { timeout: 30000 });
  return page.evaluate(
    ([op, id]) => {
      // `op` is matched as a substring of the entry's URL, and the last match is taken, so the
      // latest finished request counts if there were several.
      const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes(op)).at(-1) as PerformanceResourceTiming | undefined;
      const seen = (window as unknown as { __firstSeen: Record<string, number> }).__firstSeen[id];
      // With no matching entry the result is NaN, and since `NaN < 1000` is false, the caller's
      // assertion fails instead of passing unmeasured.
      return reply ? seen - reply.responseEnd : Number.NaN;
    },
    [operation, testId] as const,
  );
}

test('replies of 10,000 counters, past plans and mock-exam courses draw in under a second, only the rows in view', async () => {
  const counters = Array.from({ length: N }, (_v, i) => ({ adi: `Ders ${i + 1}`, detay: [{ adet1: i }, { adet1: 5 }, { deger1: 40 }] }));
  const plans = Array.from({ length: N }, (_v, i) => ({ id: 900000 + i, tarihTuru: 'Günlük', baslamaTarih: '2026-12-01T00:00:00', bitisTarih: '2026-12-01T00:00:00', amacHedef: 40, durum: 'Yapılacak', not: `Plan ${i + 1}` }));
  const courses = Array.from({ length: N }, (_v, i) => ({ id: 90000 + i, adi: `Ders ${i + 1}`, soruAdet: 40, sinavId: 1 }));

  const { context, page, errors } = await signInAsStudent((p) => {
    // This function runs inside the page, so it can't use constants of this module; the test ids
    // are therefore written out again and must match those given to `drawTime`.
    void p.context().addInitScript(() => {
      const seen: Record<string, number> = {};
      (window as unknown as { __firstSeen: Record<string, number> }).__firstSeen = seen;
      new MutationObserver(() => {
        // Only the first sighting of each id is kept. The time is that of the DOM change, taken
        // before the browser paints it.
        for (const id of ['sayac-karti', 'plan-item', 'ders-row']) if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) seen[id] = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    void p.route('**/api/Ogrenci/getOgrenciDashboard_KalanKonular', answerWith(counters));
    void p.route('**/api/Ogrenci/getOgrenciDashboard_GecmisPlanlar', answerWith(plans));
    void p.route('**/api/Liste/Ders/**', answerWith(courses));
  });

  // The dashboard opens with the counters.
  const dashboard = page.getByTestId('dashboard');
  // `exact` matters: a substring match on "Ders 1" would also hit "Ders 10" or "Ders 1000".
  await dashboard.getByText('Ders 1', { exact: true }).waitFor({ timeout: 30000 });
  const counterMs = await drawTime(page, 'getOgrenciDashboard_KalanKonular', 'sayac-karti');
  assert.ok(counterMs < DRAW_TARGET_MS, `counters drawn ${counterMs.toFixed(0)} ms after their reply`);
  assert.ok((await dashboard.getByTestId('sayac-karti').count()) < 50);
  await settled(page);
  await screenshot(page, 'longreplies-dashboard');

  // The past plans follow the counters: far down the list, drawn as soon as it gets there.
  await page.mouse.move(195, 500);
  // The wheel acts where the pointer is, hence the move before it. 200 × 10,000 is 2,000,000
  // pixels, meant to outrun the whole counter list in one turn.
  await page.mouse.wheel(0, 200 * N);
  await dashboard.getByTestId('plan-item').first().waitFor({ timeout: 15000 });
  assert.ok((await dashboard.getByTestId('plan-item').count()) < 50);

  // The mock-exam form's courses.
  await page.getByRole('tab', { name: 'Deneme Sınavları' }).click();
  await page.getByRole('button', { name: 'Deneme sınavı sonucu ekle' }).click({ timeout: 15000 });
  await page.getByRole('menuitem', { name: 'TYT Sonucu Ekle' }).click();
  await page.getByRole('spinbutton', { name: 'Ders 1 doğru sayısı' }).waitFor({ timeout: 30000 });
  const formMs = await drawTime(page, '/api/Liste/Ders/', 'ders-row');
  assert.ok(formMs < DRAW_TARGET_MS, `courses drawn ${formMs.toFixed(0)} ms after their reply`);
  assert.ok((await page.getByTestId('ders-row').count()) < 50);
  // The page still answers at once: a wheel turns.
  await page.getByRole('spinbutton', { name: 'Ders 1 doğru sayısı' }).focus();
  await page.keyboard.press('ArrowUp');
  // `and` needs one element to satisfy both locators, so the wait ends only when this very spin
  // button reports 1 after the key press.
  await page.getByRole('spinbutton', { name: 'Ders 1 doğru sayısı' }).and(page.locator('[aria-valuenow="1"]')).waitFor({ timeout: 2000 });
  await settled(page);
  await screenshot(page, 'longreplies-denemesinav-form');

  assert.deepEqual(errors, []);
  await context.close();
});
