/*
 * Walks one signed-in student through the main frame in a single journey: tabs, drawer, note
 * dialog, push message, going back and signing out. Steps build on the tab, drawer and dialog
 * state left by earlier ones, so their order matters. That state is read back from page
 * attributes, mostly once `settled` reports the page idle, and the errors gathered since sign-in
 * are judged at the very end.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, screenshot, settled } from './support/browser';
import { signInAsStudent } from './support/signin';

after(closeBrowser);

/**
 * The locator is strict: two tabs marked as selected at once would make this throw rather than
 * return the first label.
 */
const selectedTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');
/**
 * Gives the attribute's text, so callers compare with 'true' and 'false' as strings, not booleans.
 */
const drawerOpen = (page: Page) => page.getByTestId('zoom-drawer').getAttribute('data-open');

test('the demo student reaches the main frame on "Yuvam", opens and closes the drawer, switches tabs and routes a push message', async () => {
  const { context, page, errors } = await signInAsStudent();
  assert.equal(await selectedTab(page), 'Yuvam');
  // The comparison covers order as well as names, so moving a tab in the bar fails here too.
  assert.deepEqual(await page.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label'))), [
    'Planlar',
    'Deneme Sınavları',
    'Yuvam',
    'Akış',
    'Hesabım',
  ]);
  await screenshot(page, 'ogrenci-main-yuvam');

  // A drag from the left edge opens the drawer over the dashboard.
  await page.mouse.move(10, 400);
  await page.mouse.down();
  // Moves in 26-pixel steps, x = 30, 56, … 290: eleven moves, so the page sees a continuous drag
  // instead of one jump.
  for (let x = 30; x <= 290; x += 26) await page.mouse.move(x, 400);
  await page.mouse.up();
  await settled(page);
  assert.equal(await drawerOpen(page), 'true');
  await page.getByText('Okul & Net Hedeflerim').waitFor();
  await page.getByText('Elif Yıldız').waitFor();
  await settled(page);
  await screenshot(page, 'ogrenci-main-drawer');

  // A tap on the uncovered main screen closes it.
  await page.getByTestId('zoom-drawer-scrim').click({ position: { x: 40, y: 300 } });
  await settled(page);
  assert.equal(await drawerOpen(page), 'false');

  // The plan list's menu button toggles the frame's drawer.
  await page.getByRole('tab', { name: 'Planlar' }).click();
  // Without `exact`, a role name matches as a substring, so a longer name containing "Menü" would
  // match too.
  await page.getByRole('button', { name: 'Menü', exact: true }).click({ timeout: 15000 });
  await settled(page);
  assert.equal(await drawerOpen(page), 'true');
  await screenshot(page, 'ogrenci-main-drawer-planlar');
  // "Hesabım" closes the drawer and shows the profile tab.
  await page.getByRole('button', { name: 'Hesabım' }).click();
  await settled(page);
  assert.equal(await drawerOpen(page), 'false');
  assert.equal(await selectedTab(page), 'Hesabım');
  await screenshot(page, 'ogrenci-main-hesabim');

  await page.getByRole('tab', { name: 'Deneme Sınavları' }).click();
  await page.getByText('Deneme Sınavları').first().waitFor({ timeout: 15000 });
  await settled(page);
  assert.equal(await selectedTab(page), 'Deneme Sınavları');
  await screenshot(page, 'ogrenci-main-deneme');

  await page.getByRole('tab', { name: 'Planlar' }).click();
  // Rows are awaited before `settled`, so the picture can't show a list still without plans.
  await page.getByTestId('plan-item').first().waitFor({ timeout: 15000 });
  await settled(page);
  await screenshot(page, 'ogrenci-main-planlar');

  // A plan's note opens in the note dialog; "Geri" closes it.
  await page.getByRole('button', { name: /, Notlar$/ }).first().click();
  await page.getByTestId('plan-not-mesaj').first().click();
  const notDialog = page.getByRole('dialog', { name: 'Not' });
  await notDialog.getByText('Kayıt Tarihi:').waitFor({ timeout: 15000 });
  await settled(page);
  await screenshot(page, 'ogrenci-main-not-detay');
  await notDialog.getByText('Geri').click();
  // The dialog has to be gone before going on: a later step counts dialogs and expects none.
  await notDialog.waitFor({ state: 'detached' });

  // A push message the user opens makes the feed tab current.
  await page.evaluate(() =>
    (window as unknown as { __nirvelPush: { open(m: unknown): void } }).__nirvelPush.open({
      notification: { title: 'Nirvel', body: 'Yeni bir soru paylaşıldı.' },
      data: { yonlendirme: '/paylasim/akis' },
    }),
  );
  // Polls the page, because the tab may change some time after `open` returns; a single read could
  // still see "Planlar".
  await page.waitForFunction(() => document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label') === 'Akış');
  await settled(page);
  await screenshot(page, 'ogrenci-main-akis');

  // Back leads to the dashboard, and there asks before closing the app.
  await page.goBack();
  await page.waitForFunction(() => document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label') === 'Yuvam');
  // The first back only changes the tab. The question may appear only on the second back, made
  // from "Yuvam".
  assert.equal(await page.getByRole('dialog').count(), 0);
  await page.goBack();
  await page.getByText('Uygulamadan çıkmak istediğinizden emin misiniz?').waitFor({ timeout: 5000 });
  await settled(page);
  await screenshot(page, 'ogrenci-main-cikis');
  await page.getByRole('button', { name: 'Hayır' }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  // Answering "Hayır" leaves the student on the main frame, with the address unchanged.
  assert.ok(page.url().endsWith('/ogrenci/main'));

  // Sign-out from the drawer ends on the login screen.
  await page.getByRole('tab', { name: 'Planlar' }).click();
  await page.getByRole('button', { name: 'Menü', exact: true }).click({ timeout: 15000 });
  await settled(page);
  await page.getByRole('button', { name: 'Çıkış Yap' }).click();
  await page.getByText('Çıkış yapmak istediğinizden emin misiniz?').waitFor();
  // Scoped to the dialog because the drawer's button, clicked just before, has the same name.
  await page.getByRole('dialog').getByRole('button', { name: 'Çıkış Yap' }).click();
  await page.waitForURL('**/login', { timeout: 15000 });
  await page.getByLabel('E-Posta veya GSM No').waitFor();
  // The question and the loading dialog close on the way.
  await page.waitForFunction(() => document.querySelector('[role="dialog"]') === null, undefined, { timeout: 3000 });
  await screenshot(page, 'ogrenci-main-cikis-login');

  assert.deepEqual(errors, []);
  await context.close();
});
