/*
 * Measures real layout in the browser: list ends against the navigation bar's raised button, long
 * names, fitted one-line texts, and buttons that must not overlap. Where a test needs unusual data
 * it rewrites an API reply on its way to the page. The list checks share one path: scrollToEnd
 * brings the scroller to rest, then the boxes of the last item and the raised button are compared.
 * Both must be measured after scrolling, because boxes are relative to the viewport.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, screenshot, settled } from './support/browser';
import { COACH, signInAs, signInAsStudent } from './support/signin';

after(closeBrowser);

/**
 * The nine-character piece repeated 60 times gives 540 characters, cut to 480, far more than one
 * line can hold.
 */
const LONG_NAME = 'Ayşe Nur '.repeat(60).slice(0, 480);
type Json = Record<string, unknown>;

/** Answers `pattern` with the stand-in's own reply, changed by `change`. */
const changeReply = (page: Page, pattern: string, change: (j: Json) => Json) =>
  page.route(pattern, async (route) => {
    // Lets the request go through first; passing the response on keeps its status and headers, and
    // only the JSON body is replaced.
    const res = await route.fetch();
    await route.fulfill({ response: res, json: change((await res.json()) as Json) });
  });

/**
 * boundingBox returns null for an element that isn't visible, so this fails with a clear message
 * and spares callers the null case.
 */
const box = async (l: Locator) => {
  const b = await l.boundingBox();
  assert.ok(b, 'not drawn');
  return b;
};

/** Scrolls the element's nearest scroller to its end and waits until it rests there. */
async function scrollToEnd(page: Page, inside: Locator): Promise<void> {
  await inside.evaluate(async (el) => {
    let s: HTMLElement | null = el as HTMLElement;
    // Climbs from the element itself to the first ancestor that both overflows by more than a
    // pixel and allows vertical scrolling. If there is none, nothing is scrolled.
    while (s && !(s.scrollHeight > s.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(s).overflowY))) s = s.parentElement;
    if (!s) return;
    let same = 0;
    // No scroll position here equals -1, so the first frame can't count as resting.
    let last = -1;
    // Rests means four frames in a row without movement. For positions 800 and then 1200 five
    // times, the loop ends after the sixth frame. The cap of 600 frames, about ten seconds at 60
    // per second, stops a list that keeps growing from hanging the test.
    for (let frame = 0; frame < 600 && same < 4; frame++) {
      // The height is read again on each frame, so rows added meanwhile move the target. The
      // browser clamps the value to the furthest possible position.
      s.scrollTop = s.scrollHeight;
      await new Promise((r) => requestAnimationFrame(r));
      same = s.scrollTop === last ? same + 1 : 0;
      last = s.scrollTop;
    }
  });
  await settled(page);
}

/**
 * Same comparison as clearOfRaisedButton, but returned instead of asserted, so a caller can decide
 * to scroll again. Touching edges count as clear.
 */
async function endsAboveRaisedButton(page: Page, item: Locator): Promise<boolean> {
  const bubble = await box(page.getByTestId('curved-navigation-button').last());
  const b = await box(item);
  return b.y + b.height <= bubble.y;
}

/** `item` ends above the top of the bar's raised button. */
async function clearOfRaisedButton(page: Page, item: Locator, what: string): Promise<void> {
  const bubble = await box(page.getByTestId('curved-navigation-button').last());
  const b = await box(item);
  assert.ok(b.y + b.height <= bubble.y, `${what} ends at ${b.y + b.height}, the raised button begins at ${bubble.y}`);
}

test('the student: tab lists end clear of the raised button, a long name is cut, one-line texts are fitted', async () => {
  // The rewrite is set up in the sign-in callback so that the long name is there for both the
  // profile header and the drawer.
  const { context, page, errors } = await signInAsStudent((p) => void changeReply(p, '**/api/Kullanici/getHesapBilgilerim', (j) => ({ ...j, adi: LONG_NAME })));

  // The plan list's last card scrolls clear of the button.
  await page.getByRole('tab', { name: 'Planlar' }).click();
  await page.getByTestId('plan-durum').first().waitFor({ timeout: 15000 });
  // The first card only serves to find the scroller; which card is passed makes no difference to
  // where the list ends.
  await scrollToEnd(page, page.getByTestId('plan-durum').first());
  // The demo's last plan.
  await page.getByText('600 soru çözülecek.').waitFor();
  // The wait just before ensures that last() means the end of the whole list and not of the rows
  // loaded so far.
  await clearOfRaisedButton(page, page.getByTestId('plan-durum').last(), 'the last plan card');
  await screenshot(page, 'layout-plan-sonu');

  // The profile tab: the name is one line inside the header, the last card clear of the button.
  await page.getByRole('tab', { name: 'Hesabım' }).click();
  const name = page.getByTestId('profil-adi');
  await name.waitFor({ timeout: 15000 });
  const header = await box(page.getByTestId('profil-header'));
  const nameBox = await box(name);
  // Checks the right edge against the header and uses a height under 40 as the sign of a single
  // line.
  assert.ok(nameBox.x + nameBox.width <= header.x + header.width && nameBox.height < 40, `the name spans ${JSON.stringify(nameBox)}`);
  assert.equal(await name.evaluate((el) => getComputedStyle(el).textOverflow), 'ellipsis');
  await scrollToEnd(page, name);
  // The pattern accepts any white space between the words, including a line break in the label.
  await clearOfRaisedButton(page, page.getByRole('button', { name: /^Hesabını\s+Yönet/ }), 'the last option card');
  await screenshot(page, 'layout-hesabim-sonu');

  // The drawer's name is one line too, ending before the slid-aside screen.
  await page.getByRole('tab', { name: 'Planlar' }).click();
  await page.getByRole('button', { name: 'Menü', exact: true }).click({ timeout: 15000 });
  await settled(page);
  const menuName = await box(page.getByTestId('menu-adi'));
  // The screen is 390 wide, so the name has to end before 312.
  assert.ok(menuName.height < 50 && menuName.x + menuName.width < 390 * 0.8, `the drawer's name spans ${JSON.stringify(menuName)}`);
  await page.getByRole('button', { name: 'Hesabım' }).click();
  await settled(page);

  // Reports: the weekly card titles are fitted, not cut.
  await page.getByRole('tab', { name: 'Yuvam' }).click();
  await page.getByTestId('dashboard').getByText('Raporlarım', { exact: true }).click();
  await page.waitForURL('**/ogrenci/rapor/view');
  await page.getByRole('tab', { name: 'Haftalık Rapor' }).click();
  const title = page.getByText('Tamamlanan Konular', { exact: true });
  await title.waitFor({ timeout: 15000 });
  await title.scrollIntoViewIfNeeded();
  await settled(page);
  const fit = await title.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth, size: parseFloat(getComputedStyle(el).fontSize) }));
  // A text no wider than its box isn't cut, and a size of 14 or less shows that it was fitted by
  // shrinking, not by growing.
  assert.ok(fit.scroll <= fit.client && fit.size <= 14, `the title: ${JSON.stringify(fit)}`);
  await screenshot(page, 'layout-haftalik-sayilar');
  // The next step clicks a dashboard tile, so the test has to leave the report page first.
  await page.goBack();

  // The online exams' start button: one line, 60 to 200 wide, not cut.
  await page.getByTestId('dashboard').getByText('Canlı Deneme Sınavı', { exact: true }).click();
  const start = page.getByTestId('sinava-basla').first();
  await start.waitFor({ timeout: 15000 });
  await settled(page);
  // All values are read in one call, so they describe the same moment. The computed weight is a
  // string, hence the comparison with '700'.
  const s = await start.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth, width: el.getBoundingClientRect().width, weight: getComputedStyle(el).fontWeight }));
  assert.ok(s.scroll <= s.client && s.width >= 60 && s.width <= 200 && s.weight === '700', `the start button's text: ${JSON.stringify(s)}`);

  assert.deepEqual(errors, []);
  await context.close();
});

test('the empty school preferences: the panel\'s button and the floating button don\'t overlap', async () => {
  // Empties okulTercihleri whether the reply wraps its data in details or holds it at the top
  // level, keeping the other fields. The truthiness test comes before typeof because typeof null
  // is also 'object'.
  const { context, page, errors } = await signInAsStudent((p) =>
    void changeReply(p, '**/api/Ogrenci/getDonemSabit', (j) => (j.details && typeof j.details === 'object' ? { ...j, details: { ...(j.details as Json), okulTercihleri: [] } } : { ...j, okulTercihleri: [] })),
  );
  await page.getByRole('tab', { name: 'Hesabım' }).click();
  await page.getByRole('button', { name: /^Okul\s+Tercihlerim/ }).click({ timeout: 15000 });
  const add = page.getByRole('button', { name: 'Okul Tercihi Ekle' });
  await add.waitFor({ timeout: 15000 });
  await settled(page);
  const a = await box(add);
  const fab = await box(page.getByRole('button', { name: 'Okul ekle' }));
  // Compares only the horizontal edges: a button that ends left of the floating one can't overlap
  // it at any height.
  assert.ok(a.x + a.width <= fab.x, `"Okul Tercihi Ekle" ends at ${a.x + a.width}, the floating button begins at ${fab.x}`);
  await screenshot(page, 'layout-tercih-bos');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the coach: the student list\'s footer and the workspace\'s plans end clear of the raised button; colour swatches are round', async () => {
  const { context, page, errors } = await signInAs(COACH);
  await page.getByRole('tab', { name: 'Öğrencilerim' }).click();
  const last = page.getByTestId('ogrenci-karti').filter({ hasText: 'Elif Yıldız' });
  await last.waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: '+ Yeni Ekle' }).click();
  const form = page.getByRole('dialog', { name: 'Öğrenci Gruplama' });
  await form.waitFor();
  await settled(page);
  for (const swatch of await form.getByRole('button', { name: /^Renk / }).all()) {
    const b = await box(swatch);
    // A swatch of 32 × 32.4 passes, while one squeezed to 32 × 34 fails.
    assert.ok(Math.abs(b.width - b.height) < 1, `a swatch of ${b.width} × ${b.height}`);
  }
  await page.keyboard.press('Escape');
  // The list can be scrolled and measured only once the dialog has left the page.
  await form.waitFor({ state: 'detached' });

  await scrollToEnd(page, last);
  // Measures the footer instead of a card, since it is what has to stay visible at the end of this
  // list.
  await clearOfRaisedButton(page, page.getByTestId('load-footer'), 'the list footer');
  await screenshot(page, 'layout-ogrenciler-sonu');

  await last.getByRole('button', { name: 'Yönet' }).click();
  await page.waitForURL('**/koc/manage/main/501', { timeout: 15000 });
  await page.getByRole('tab', { name: 'Planlar' }).click();
  // A locator is resolved anew at each use, so last() follows cards that are added while
  // scrolling.
  const card = page.getByTestId('plan-durum').last();
  await card.waitFor({ timeout: 15000 });
  await scrollToEnd(page, card);
  // Rows measured late (pictures, fonts) can lengthen the list after it came to rest: at the end again, as a user scrolls on.
  if (!(await endsAboveRaisedButton(page, page.getByTestId('plan-durum').last()))) await scrollToEnd(page, card);
  // Asserts after the possible second scroll, so a list that still ends behind the button fails
  // with both positions in the message.
  await clearOfRaisedButton(page, page.getByTestId('plan-durum').last(), 'the workspace\'s last plan card');
  await screenshot(page, 'layout-yonet-plan-sonu');
  assert.deepEqual(errors, []);
  await context.close();
});
