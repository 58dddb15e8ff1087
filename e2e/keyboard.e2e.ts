/*
 * Goes from the first launch to a saved plan without the mouse, to show that the keyboard alone is
 * enough. Three things are checked along the way: that Tab reaches a control, that the control
 * shows a focus ring, and that the focus lands where it should after the drawer closes. The steps
 * form one chain that carries the focus along, so a step put in between has to hand it on.
 * Controls are reached by repeated key presses with a limit, so an unreachable one ends in a
 * failure rather than an endless loop.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { BASE_URL, closeBrowser, newPhone, screenshot, settled } from './support/browser';
import { STUDENT } from './support/signin';

after(closeBrowser);

const atPath = (page: Page, path: string) => page.waitForURL((url) => url.pathname === path, { timeout: 20000 });
/**
 * A focused child counts too, so a wrapper such as the drawer menu passes while one of its entries
 * holds the focus.
 */
const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

/** Presses Tab (or Shift+Tab) until `target` holds the focus, as a keyboard user would. */
async function tabTo(page: Page, target: Locator, { back = false, most = 40 } = {}): Promise<void> {
  await target.waitFor({ timeout: 20000 });
  for (let i = 0; i < most; i++) {
    // Checked before each press, so a target that already has the focus costs none. With most at
    // 40 it may lie up to 39 presses away.
    if (await isFocused(target)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  assert.fail(`Tab never reached ${target}`);
}

/** The focused control shows a ring the user can see. */
async function assertRing(page: Page, what: string): Promise<void> {
  const ring = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused the body is the active element; null makes the check below fail instead
    // of measuring the body.
    if (!el || el === document.body) return null;
    const s = getComputedStyle(el);
    if (s.outlineStyle !== 'none') return { style: s.outlineStyle, width: parseFloat(s.outlineWidth) };
    // A text field shows its focus by its own thicker, coloured border instead.
    const field = el.matches('input, textarea') ? el.closest('.MuiInputBase-root.Mui-focused')?.querySelector('fieldset') : null;
    // Zero width fails the check below: a control with neither an outline nor a focused MUI border
    // has no visible ring.
    if (!field) return { style: 'none', width: 0 };
    const b = getComputedStyle(field);
    return { style: b.borderTopStyle, width: parseFloat(b.borderTopWidth) };
  });
  const html = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120));
  // A ring of 2 px passes, one of 1 px doesn't. The start of the element's HTML in the message
  // tells which control was focused.
  assert.ok(ring && ring.style !== 'none' && ring.width >= 2, `${what}: no focus ring (${JSON.stringify(ring)}) on ${html}`);
}

const selectedPage = (page: Page) => page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');

test('keyboard only: the introduction, sign-in, the drawer and a new plan', async () => {
  const { context, page } = await newPhone();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(BASE_URL + '/');
  await atPath(page, '/firstlaunch');
  await page.getByText('Sınav Asistanı').waitFor();
  await settled(page);

  // The introduction: its dots are named tabs; the arrow keys turn the pages.
  await tabTo(page, page.getByRole('tab', { name: 'Sayfa 1' }));
  await assertRing(page, 'page dot');
  await screenshot(page, 'keyboard-firstlaunch-focus');
  await page.keyboard.press('ArrowRight');
  await page.getByRole('tab', { name: 'Sayfa 2', selected: true }).waitFor();
  // The focus moves along with the selected page; the next arrow key is sent to whatever holds it.
  assert.ok(await isFocused(page.getByRole('tab', { name: 'Sayfa 2' })));
  await page.keyboard.press('ArrowLeft');
  await page.getByRole('tab', { name: 'Sayfa 1', selected: true }).waitFor();
  // The dots open their pages too.
  await page.getByRole('tab', { name: 'Sayfa 4' }).press('Enter');
  await page.getByRole('tab', { name: 'Sayfa 4', selected: true }).waitFor();
  await settled(page);
  assert.equal(await selectedPage(page), 'Sayfa 4');
  // Past the last page the sign-in follows at once, with no empty page in between.
  const lastKey = Date.now();
  // The dot opened last, Sayfa 4, still holds the focus, so this key goes to it and turns past the
  // end.
  await page.keyboard.press('ArrowRight');
  await atPath(page, '/login');
  assert.ok(Date.now() - lastKey < 1500, `sign-in came ${Date.now() - lastKey} ms after the last page`);

  // Sign-in: Enter in the user name goes on to the password, Enter there signs in.
  const userName = page.getByLabel('E-Posta veya GSM No');
  await tabTo(page, userName);
  await page.keyboard.type(STUDENT.username);
  await page.keyboard.press('Enter');
  assert.ok(await isFocused(page.getByLabel('Şifre', { exact: true })));
  await page.keyboard.type(STUDENT.password);
  await page.keyboard.press('Enter');
  await atPath(page, '/ogrenci/main');
  await page.getByTestId('curved-navigation-bar').waitFor({ timeout: 15000 });
  // An open dialog would hold the focus and keep Tab away from the menu button.
  await page.waitForFunction(() => document.querySelector('[role="dialog"]') === null, undefined, { timeout: 15000 });
  await settled(page);

  // The drawer: focus moves into it and back to "Menü"; Escape and its close button close it.
  const menu = page.getByRole('button', { name: 'Menü', exact: true });
  await tabTo(page, menu);
  await assertRing(page, 'Menü');
  await screenshot(page, 'keyboard-menu-focus');
  const drawer = page.getByTestId('zoom-drawer');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.querySelector('[data-testid="zoom-drawer"]')?.getAttribute('data-open') === 'true');
  assert.ok(await isFocused(page.getByTestId('zoom-drawer-menu')), 'focus went into the drawer');
  await settled(page);
  await assertRing(page, 'first drawer entry');
  await screenshot(page, 'keyboard-drawer-open');
  await page.keyboard.press('Escape');
  await page.waitForFunction(() => document.querySelector('[data-testid="zoom-drawer"]')?.getAttribute('data-open') === 'false');
  assert.ok(await isFocused(menu), 'focus is back on "Menü"');

  // No Tab is needed: the focus came back to the button, so Enter opens the drawer again.
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.querySelector('[data-testid="zoom-drawer"]')?.getAttribute('data-open') === 'true');
  const close = page.getByRole('button', { name: 'Menüyü kapat' });
  await tabTo(page, close);
  await settled(page);
  await assertRing(page, 'Menüyü kapat');
  await screenshot(page, 'keyboard-drawer-close-focus');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.querySelector('[data-testid="zoom-drawer"]')?.getAttribute('data-open') === 'false');
  assert.equal(await drawer.getAttribute('data-open'), 'false');
  assert.ok(await isFocused(menu), 'focus is back on "Menü" after the close button');

  // A new daily plan, chosen and saved from the keyboard.
  const planlar = page.getByRole('tab', { name: 'Planlar' });
  await tabTo(page, planlar);
  await assertRing(page, 'bottom bar tab');
  await page.keyboard.press('Enter');
  await page.getByTestId('plan-item').first().waitFor({ timeout: 15000 });
  // The add button sits just above the bottom bar.
  await tabTo(page, page.getByRole('button', { name: 'Yeni plan' }), { back: true });
  await assertRing(page, 'Yeni plan');
  await page.keyboard.press('Enter');
  await page.waitForURL('**/ogrenci/plan/form/0/1');

  const sinav = page.getByRole('combobox', { name: 'Sınav Seçiniz' });
  await tabTo(page, sinav);
  await assertRing(page, 'exam selector');
  await screenshot(page, 'keyboard-plan-selector-focus');
  await page.keyboard.press('Enter');
  await page.getByRole('option', { name: 'TYT' }).waitFor();
  await pick(page, 'TYT');
  await tabTo(page, page.getByRole('combobox', { name: 'Ders Seçiniz' }));
  await page.keyboard.press('Enter');
  await pick(page, 'Matematik');
  await tabTo(page, page.getByRole('button', { name: 'Hazır değerler' }));
  await page.keyboard.press('Enter');
  // This list is a menu, so its entries have another role. Its 40 Soru becomes the amacHedef of 40
  // checked in the saved body.
  await pick(page, '40 Soru', 'menuitem');
  await tabTo(page, page.getByLabel('Açıklama'));
  await page.keyboard.type('Klavyeyle günlük plan');
  const kaydet = page.getByRole('button', { name: /KAYDET/ });
  await tabTo(page, kaydet);
  await assertRing(page, 'KAYDET');
  await screenshot(page, 'keyboard-plan-form');
  // Set up before Enter, so the save can't slip past.
  const save = page.waitForRequest((r) => r.url().endsWith('/api/Ogrenci/savePlan'));
  await page.keyboard.press('Enter');
  const body = (await save).postDataJSON();
  assert.deepEqual([body.tarihTuru, body.amacHedef, body.sinavId, body.not], ['Günlük', 40, 1, 'Klavyeyle günlük plan']);
  await page.getByText('Plan başarılı bir şekilde eklendi.').waitFor({ timeout: 15000 });
  await page.getByTestId('plan-item').filter({ hasText: 'Klavyeyle günlük plan' }).waitFor({ timeout: 15000 });

  assert.deepEqual(errors, []);
  await context.close();
});

/** Moves through an open list with the arrow keys to `name` and chooses it with Enter. */
async function pick(page: Page, name: string, role: 'option' | 'menuitem' = 'option'): Promise<void> {
  const target = page.getByRole(role, { name, exact: true });
  await target.waitFor({ timeout: 15000 });
  // Opening the list may already have put the focus on the entry, so it's checked before each
  // ArrowDown; the assertion after the loop covers the last press.
  for (let i = 0; i < 30; i++) {
    if (await isFocused(target)) break;
    await page.keyboard.press('ArrowDown');
  }
  assert.ok(await isFocused(target), `the arrow keys never reached "${name}"`);
  await page.keyboard.press('Enter');
  // The list must be gone before the caller goes on, as an open one would take the next Tab.
  await target.waitFor({ state: 'detached' });
}
