/*
 * Tests what the app's frame does with events from outside: push messages injected through a hook
 * on window, and a remote action that comes back in the reply to a saved plan. The push test
 * follows one message from banner to tap to tab, then shows that an unknown route and a data-only
 * message change nothing. The plan test confirms one action and dismisses a second with the
 * browser's back. Where nothing should happen, the tests first wait for a sign that the event was
 * handled or the page came to rest, since an early check would pass without proving anything.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { closeBrowser, screenshot, settled } from './support/browser';
import { signInAsStudent } from './support/signin';

after(closeBrowser);

/**
 * Both parts may be missing or null. A message with data but no notification is a case of its own,
 * covered at the end of the push test.
 */
type Message = { notification?: { title?: string; body?: string } | null; data?: Record<string, unknown> | null };
/**
 * The part of window.__nirvelPush that these tests use. The page must have been built with the
 * test hooks; on a plain production build the calls below would find nothing there.
 */
type Hook = { receive(m: Message): void; token: string; readonly topics: string[] };

/**
 * The message is copied into the page as an argument, so it must hold plain serialisable values.
 */
const receive = (page: Page, message: Message) => page.evaluate((m) => (window as unknown as { __nirvelPush: Hook }).__nirvelPush.receive(m), message);
const pushToken = (page: Page) => page.evaluate(() => (window as unknown as { __nirvelPush: Hook }).__nirvelPush.token);
/**
 * Reads the label at once, without waiting for a tab change to finish, and rejects if more than
 * one selected tab is on the page.
 */
const selectedTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');
/**
 * The tab's index as a string: '0' for the tab shown at the start, '1' for the mock exams.
 */
const mainTab = (page: Page) => page.getByTestId('ogrenci-main-page').getAttribute('data-tab');
/** Resolves at the next console line with exactly this text. */
const consoleLine = (page: Page, text: string) => page.waitForEvent('console', { predicate: (m) => m.text() === text, timeout: 5000 });

test('a foreground push shows a banner; its tap routes as the message says, an unknown route changes nothing', async () => {
  // Assigned inside the callback below, which TypeScript cannot follow, hence the "!". The
  // callback must have run by the time signInAsStudent resolves.
  let tokenUpload!: Promise<Request>;
  const { context, page, errors } = await signInAsStudent((p) => {
    // The token goes out during start-up, so the wait has to be started from the callback; after
    // signInAsStudent returns, the request may already be over.
    tokenUpload = p.waitForRequest((r) => r.url().endsWith('/api/Kullanici/updateKullanici_FCMToken') && r.method() === 'POST', { timeout: 30000 });
  });

  // Start-up uploaded the device token and subscribed the user's topics.
  assert.equal((await tokenUpload).postDataJSON().token, await pushToken(page));
  // The topics can arrive after the token, so the list is polled. Further topics beside these two
  // do no harm.
  await page.waitForFunction(() => {
    const topics = (window as unknown as { __nirvelPush: Hook }).__nirvelPush.topics;
    return topics.includes('genel') && topics.includes('OGRENCI');
  });
  assert.equal(await selectedTab(page), 'Yuvam');

  const banner = page.getByTestId('notification-banner');
  // The notification part supplies the banner's text, while data.yonlendirme holds the route that
  // is used only when the banner is tapped.
  await receive(page, {
    notification: { title: 'Deneme sonucun değerlendirildi', body: 'Son TYT denemenin sonuçlarını inceleyebilirsin.' },
    data: { yonlendirme: '/ogrenci/denemesinav/liste' },
  });
  await banner.filter({ hasText: 'Deneme sonucun değerlendirildi' }).waitFor();
  assert.equal(await banner.count(), 1);
  // Only shown so far: nothing routed.
  assert.equal(await selectedTab(page), 'Yuvam');
  await settled(page);
  await screenshot(page, 'shell-push-banner');

  // The tap puts the record on the stream; the frame routes it to the mock-exam tab.
  let routed = consoleLine(page, '.. onRouting');
  await page.getByTestId('notification-banner-open').click();
  // The console line shows that the tap reached the frame; the wait for it was started before the
  // click, so it cannot slip past.
  await routed;
  await banner.waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.querySelector('[data-testid="ogrenci-main-page"]')?.getAttribute('data-tab') === '1');
  // Safe to read now, because the wait above has already seen the main page switch to tab 1.
  assert.equal(await selectedTab(page), 'Deneme Sınavları');
  await page.getByTestId('ogrenci-main-page').getByText('Deneme Sınavları').first().waitFor({ timeout: 15000 });
  await page.getByTestId('deneme-sinav-card').first().waitFor({ timeout: 15000 });

  // A route the app doesn't know: the banner shows, the tap reaches the frame and changes nothing.
  const screens = await page.locator('[data-route]').count();
  await receive(page, { notification: { title: 'Bilinmeyen yer', body: 'Bu bildirim hiçbir yere götürmez.' }, data: { yonlendirme: '/yok/boyle/bir/yer' } });
  await banner.filter({ hasText: 'Bilinmeyen yer' }).waitFor();
  routed = consoleLine(page, '.. onRouting');
  await page.getByTestId('notification-banner-open').click();
  // Without this wait the checks below could run before the tap was handled and pass for the wrong
  // reason.
  await routed;
  await banner.waitFor({ state: 'detached' });
  await settled(page);
  assert.equal(new URL(page.url()).pathname, '/ogrenci/main');
  // Screens stay mounted under one another, each with a data-route, so a newly pushed screen would
  // raise the count even if the path looked the same.
  assert.equal(await page.locator('[data-route]').count(), screens);
  // Still 1 from the previous tap: the unknown route neither moves on nor falls back to the first
  // tab.
  assert.equal(await mainTab(page), '1');
  assert.equal(await page.getByRole('dialog').count(), 0);

  // A data-only message shows nothing and routes nowhere.
  const parsed = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('NOTIFY-PARSE-ERROR'), timeout: 5000 });
  await receive(page, { data: { yonlendirme: '/paylasim/akis' } });
  // The parse message in the console is the only sign that the message was processed; after it,
  // the missing banner means something.
  await parsed;
  await settled(page);
  assert.equal(await banner.count(), 0);
  assert.equal(await mainTab(page), '1');

  assert.deepEqual(errors, []);
  await context.close();
});

/** Opens the plan editor from the weekly plans and saves a plan with the given note; gives the save reply. */
async function savePlanWithNote(page: Page, note: string) {
  // Expects the weekly plan list to be on screen, since that is where this button leads to the
  // editor path awaited next.
  await page.getByRole('button', { name: 'Yeni plan' }).click();
  await page.waitForURL('**/ogrenci/plan/form/0/2');
  // The plan list stays mounted, hidden, under the editor.
  const form = page.locator('[data-route]').last();
  // Fields are looked up inside the topmost screen, so matches in the hidden list cannot
  // interfere. Options and menu items are looked up in the whole page instead.
  await form.getByRole('combobox', { name: 'Sınav Seçiniz' }).click({ timeout: 15000 });
  await page.getByRole('option', { name: 'TYT' }).click();
  await form.getByRole('combobox', { name: 'Ders Seçiniz' }).click({ timeout: 15000 });
  await page.getByRole('option', { name: 'Matematik' }).click();
  await form.getByRole('button', { name: 'Hazır değerler' }).click({ timeout: 15000 });
  await page.getByRole('menuitem', { name: '40 Soru' }).click();
  await form.getByLabel('Açıklama').fill(note);
  // The check for POST keeps other methods on the same address from ending the wait. The reply is
  // returned to the caller, who needs the action's id and title.
  const reply = page.waitForResponse((r) => r.url().endsWith('/api/Ogrenci/savePlan') && r.request().method() === 'POST');
  await form.getByRole('button', { name: /KAYDET/ }).click();
  return (await (await reply).json()) as { status: boolean; remoteAction: { id: string; title: string } | null };
}

test('a plan saved with the note "uzaktan" brings the remote-action dialog; its button calls the action back', async () => {
  const { context, page, errors } = await signInAsStudent();

  await page.getByRole('tab', { name: 'Planlar' }).click();
  await page.getByRole('tab', { name: 'Haftalık' }).click({ timeout: 15000 });
  await page.getByTestId('bolum-Haftalık').waitFor({ timeout: 15000 });

  const reply = await savePlanWithNote(page, 'uzaktan');
  assert.equal(reply.status, true);
  const action = reply.remoteAction;
  // Also narrows the type: after this line action is known not to be null, so its title and id can
  // be used directly.
  assert.ok(action && action.id, 'the save reply carries a remote action');

  // The editor has closed; the success notice shows with the dialog over it.
  await page.waitForURL('**/ogrenci/main');
  await page.getByText('Plan başarılı bir şekilde eklendi.').waitFor({ timeout: 15000 });
  // Found by the title from the reply, which ties the dialog on screen to this very save.
  const dialog = page.getByRole('dialog', { name: action.title });
  await dialog.getByText('Koçun bu hafta için sana yeni bir hedef belirledi.', { exact: false }).waitFor();
  await dialog.getByRole('button', { name: 'Daha Sonra' }).waitFor();
  // isVisible does not wait, so this checks that the notice is still up while the dialog is open.
  assert.ok(await page.getByText('Plan başarılı bir şekilde eklendi.').isVisible());
  await settled(page);
  await screenshot(page, 'shell-remote-action');
  // The notice sits above the tab bar and its raised button, not over them (the dialog over the
  // page keeps it from the accessibility tree, so it is found by its role attribute).
  const notice = (await page.locator('[role="status"]').filter({ hasText: 'Plan başarılı bir şekilde eklendi.' }).boundingBox())!;
  // Takes the highest edge among the bar and everything inside it, because the raised button
  // sticks out above the bar. With the bar at 780 and the button at 756, the result is 756.
  // Elements without height are left out, as they draw nothing but could still give a smaller
  // value.
  const raised = await page.getByTestId('curved-navigation-bar').evaluate((nav) => Math.min(...[nav, ...nav.querySelectorAll('*')].map((e) => e.getBoundingClientRect()).filter((r) => r.height > 0).map((r) => r.top)));
  // The half pixel allows for fractional layout positions: with an edge at 756, a notice ending at
  // 756.4 passes and one ending at 757 fails.
  assert.ok(notice.y + notice.height <= raised + 0.5, `snack bar ends at ${notice.y + notice.height}, tab bar starts at ${raised}`);

  // One wait for the address that is called, one for the answer; both start before the button is
  // pressed.
  const callback = page.waitForRequest((r) => r.url().includes('/api/Kullanici/CallbackRemoteAction/'));
  const callbackReply = page.waitForResponse((r) => r.url().includes('/api/Kullanici/CallbackRemoteAction/'));
  await dialog.getByRole('button', { name: 'Onayla' }).click();
  // The id is part of the path, so it is compared in its encoded form, in which a slash or space
  // in it would also be sent.
  assert.ok((await callback).url().endsWith('/api/Kullanici/CallbackRemoteAction/' + encodeURIComponent(action.id)));
  assert.equal(((await (await callbackReply).json()) as { status: boolean }).status, true);
  await dialog.waitFor({ state: 'detached' });
  // The loading dialog went with it.
  await page.waitForFunction(() => document.querySelector('[role="dialog"]') === null, undefined, { timeout: 5000 });
  assert.equal(new URL(page.url()).pathname, '/ogrenci/main');
  assert.equal(await mainTab(page), '0');

  // Another save, in capitals this time: the browser's back closes the dialog and keeps the screen and tab.
  const again = await savePlanWithNote(page, 'UZAKTAN');
  // Each save must bring an action of its own; with a repeated id this could be the first dialog
  // again.
  assert.ok(again.remoteAction && again.remoteAction.id !== action.id);
  await page.waitForURL('**/ogrenci/main');
  const second = page.getByRole('dialog', { name: again.remoteAction.title });
  await second.getByRole('button', { name: 'Onayla' }).waitFor({ timeout: 15000 });
  // The listener is added only now, so the confirmed call from the first dialog does not set the
  // flag.
  let called = false;
  page.on('request', (r) => {
    if (r.url().includes('/api/Kullanici/CallbackRemoteAction/')) called = true;
  });
  await page.goBack();
  await second.waitFor({ state: 'detached' });
  await settled(page);
  // Read after the page has settled, which gives a call triggered by the closing dialog time to
  // show up.
  assert.equal(called, false);
  assert.equal(new URL(page.url()).pathname, '/ogrenci/main');
  assert.equal(await mainTab(page), '0');
  // Counts dialogs of any name, where the wait above covers only the second one.
  assert.equal(await page.getByRole('dialog').count(), 0);

  assert.deepEqual(errors, []);
  await context.close();
});
