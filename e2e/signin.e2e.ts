/*
 * Walks through the ways into the app: the introduction on a first start, sign-in as student and
 * coach, a wrong password, password recovery and registration. Tests about the introduction begin
 * with a bare phone; the others go through phoneAtLogin, which marks it as seen and stops at the
 * sign-in screen. Progress is judged by the path in the address and by what is kept in
 * localStorage, where the introduction flag, the token, the account type and a pending SMS code
 * leave their traces. Each test has its own context, so nothing stored in one carries over to the
 * next.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { BASE_URL, closeBrowser, newPhone, screenshot, settled, stopped } from './support/browser';
import { COACH, STUDENT, submitSignIn } from './support/signin';

after(closeBrowser);

/**
 * Gives null for a key that was never set or has been removed, which is what the "nothing stored"
 * checks compare with.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);
/**
 * Compares the path exactly and ignores host and query, so "/login" does not match a longer path
 * that contains it.
 */
const atPath = (page: Page, path: string) => page.waitForURL((url) => url.pathname === path, { timeout: 15000 });

/** A phone that has seen the introduction; nobody signed in. */
async function phoneAtLogin() {
  const phone = await newPhone();
  // Must be registered before the first goto: the script runs ahead of the page's own code, so the
  // app already finds the flag when it starts. It runs again on later loads, and the check for
  // null leaves a value alone once it is there.
  await phone.context.addInitScript(() => {
    if (window.localStorage.getItem('first_launch') === null) window.localStorage.setItem('first_launch', 'yes');
  });
  await phone.page.goto(BASE_URL + '/');
  await atPath(phone.page, '/login');
  await phone.page.getByText('Şifremi Unuttum').waitFor();
  return phone;
}

/** One swipe of the carousel, right to left (forward) or left to right. */
async function swipe(page: Page, forward = true) {
  // boundingBox gives null for an element that is not visible, so the carousel must be on screen
  // before swipe is called.
  const box = (await page.getByTestId('first-launch-carousel').boundingBox())!;
  const y = box.y + box.height / 2;
  // Runs between 85% and 15% of the width. For a carousel 400 px wide at x = 0, a forward swipe
  // goes from 340 to 60, so 280 px to the left.
  const [from, to] = forward ? [box.x + box.width * 0.85, box.x + box.width * 0.15] : [box.x + box.width * 0.15, box.x + box.width * 0.85];
  // Path and selected page in one string, taken before the gesture: "/firstlaunch#0" becomes
  // "/firstlaunch#1" on a normal swipe. Once the introduction is left, the path differs, and with
  // no selected tab the index is -1.
  const before = await page.evaluate(() => location.pathname + '#' + [...document.querySelectorAll('[role="tab"]')].findIndex((t) => t.getAttribute('aria-selected') === 'true'));
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Ten equal steps, 28 px each in a 400 px carousel. The last one, i = 10, lands exactly on the
  // end point before the button is released.
  for (let i = 1; i <= 10; i++) await page.mouse.move(from + ((to - from) * i) / 10, y);
  await page.mouse.up();
  // The next page (or the next route) is what the user waits for; then the slide comes to rest.
  await page.waitForFunction(
    (b) => location.pathname + '#' + [...document.querySelectorAll('[role="tab"]')].findIndex((t) => t.getAttribute('aria-selected') === 'true') !== b,
    before,
  );
  // Only while the introduction is still open is there a slide to wait for; after the last page
  // the path has changed and the carousel's own wait is skipped.
  if (new URL(page.url()).pathname === '/firstlaunch') await stopped(page, '[data-testid="first-launch-carousel"] > *');
  await settled(page);
}

test('first start: the introduction, swiped through, leads to sign-in and is not shown again', async () => {
  // phoneAtLogin would mark the introduction as seen, so this test has to start from newPhone.
  const { context, page } = await newPhone();
  const errors: string[] = [];
  // Attached before the first load, so uncaught exceptions during start-up are collected too.
  page.on('pageerror', (e) => errors.push(e.message));
  // Asks for a deep route on purpose: the introduction comes first even then.
  await page.goto(BASE_URL + '/koc/main');
  await atPath(page, '/firstlaunch');
  await page.getByText('Sınav Asistanı').waitFor();
  await settled(page);
  await screenshot(page, 'signin-firstlaunch-1');
  // Three swipes lead from page 1 to page 4, each staying on the same route; i only numbers the
  // screenshots. The fourth swipe, after the loop, is the one that leaves.
  for (let i = 2; i <= 4; i++) {
    await swipe(page);
    assert.equal(page.url(), BASE_URL + '/firstlaunch');
    await screenshot(page, `signin-firstlaunch-${i}`);
  }
  assert.equal(await page.locator('[role="tab"][aria-selected="true"]').count(), 1);
  await swipe(page);
  await atPath(page, '/login');
  assert.equal(await stored(page, 'first_launch'), 'yes');
  await page.getByText('Şifremi Unuttum').waitFor();
  await settled(page);
  await screenshot(page, 'signin-login');

  // The next start goes straight to sign-in.
  await page.reload();
  await atPath(page, '/login');
  assert.deepEqual(errors, []);
  await context.close();
});

test('swiping back from the first page also ends the introduction', async () => {
  const { context, page } = await newPhone();
  await page.goto(BASE_URL + '/');
  await page.getByText('Sınav Asistanı').waitFor();
  await settled(page);
  // From the first page there is nothing to go back to, so the swipe ends the introduction and
  // sets the same flag as finishing it.
  await swipe(page, false);
  await atPath(page, '/login');
  assert.equal(await stored(page, 'first_launch'), 'yes');
  await context.close();
});

test('the demo student signs in with the mobile number, sees the start-up progress and reaches the main route', async () => {
  const { context, page } = await phoneAtLogin();
  // Slow the user's load down a little, so the splash screen can be seen at work.
  await page.route('**/api/Kullanici/getHesapBilgilerim**', async (route) => {
    // The request is held for 1.5 seconds and then passed on unchanged; without the continue it
    // would stay open and the splash screen would not finish.
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  await submitSignIn(page, { ...STUDENT, username: '555 111 22 33' });
  // The number was entered as "555 111 22 33". The field puts a 0 in front and no longer shows the
  // first space, while the later ones stay.
  assert.equal(await page.getByLabel('E-Posta veya GSM No').inputValue(), '0555111 22 33');
  await atPath(page, '/splash');
  const progress = page.getByTestId('splash-progress');
  await progress.waitFor();
  // The percent sign stands in front of the number, as in "%40". The value itself depends on
  // timing and is left open.
  assert.match(await progress.innerText(), /^%\d+$/);
  // The delayed load may still be running, so the wait leaves requests out; the picture has to be
  // taken before the splash screen goes away.
  await settled(page, { requests: false });
  await screenshot(page, 'signin-splash');
  // The demo student's term settings are complete.
  await atPath(page, '/ogrenci/main');
  // The token's value is not fixed, so it only has to be there and not be empty.
  assert.ok(await stored(page, 'token'));
  assert.equal(await stored(page, 'type'), 'ÖĞRENCİ');
  await context.close();
});

test('the demo coach signs in with the e-mail address and reaches the coach route', async () => {
  const { context, page } = await phoneAtLogin();
  await submitSignIn(page, COACH);
  await atPath(page, '/koc/main');
  assert.equal(await stored(page, 'type'), 'PERSONEL');
  // Back from the main route stays there: it is the only route.
  await page.goBack().catch(() => {});
  // An error from goBack is ignored above, as there may be no entry to return to. What counts is
  // the path once the page is at rest.
  await settled(page);
  assert.equal(new URL(page.url()).pathname, '/koc/main');
  await context.close();
});

test("a wrong password shows the server's message and stores nothing", async () => {
  const { context, page } = await phoneAtLogin();
  // Keeps the valid user name and replaces only the password, so the refusal comes from the
  // password alone.
  await submitSignIn(page, { ...COACH, password: 'yanlis' });
  const alert = page.getByRole('dialog');
  await alert.getByText('Kullanıcı adı veya şifre hatalı.').waitFor();
  await settled(page);
  await screenshot(page, 'signin-login-error');
  // Both keys must be absent: a token or type left behind by a failed attempt would look like a
  // signed-in user.
  assert.equal(await stored(page, 'token'), null);
  assert.equal(await stored(page, 'type'), null);
  // Back closes the alert first and keeps the screen.
  await page.goBack().catch(() => {});
  await alert.waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).pathname, '/login');
  await context.close();
});

test('password recovery sends the request and shows the answer', async () => {
  const { context, page } = await phoneAtLogin();
  await page.getByText('Şifremi Unuttum').click();
  const dialog = page.getByRole('dialog');
  // Searched inside the dialog because the sign-in screen below has a field with the same label.
  await dialog.getByLabel('E-Posta veya GSM No').fill('koc@nirvel.example');
  await settled(page);
  await screenshot(page, 'signin-recovery');
  await dialog.getByRole('button', { name: /Tamam/ }).click();
  await page.getByText('İşlem Başarılı.').waitFor();
  await settled(page);
  await screenshot(page, 'signin-recovery-done');
  await context.close();
});

test('a new student registers through the SMS-code dialog and lands on sign-in with the notice', async () => {
  const { context, page } = await phoneAtLogin();
  await page.getByText('Hemen kayıt olun.').click();
  await atPath(page, '/register');
  await settled(page);
  await screenshot(page, 'signin-register-main');
  await page.getByRole('button', { name: 'Öğrenci Kayıt' }).click();
  await page.getByLabel('Adı Soyadı').fill('Deniz Kaya');
  await page.getByLabel('E-Posta', { exact: true }).fill('deniz.kaya@nirvel.example');
  // Typed key by key, so the field's own handling runs as it does for a user; the leading 0
  // checked next is added by the field.
  await page.getByLabel('GSM No', { exact: true }).pressSequentially('5321234567');
  assert.equal(await page.getByLabel('GSM No', { exact: true }).inputValue(), '05321234567');
  // The province is chosen before the district, so that the district list offers that province's
  // entries.
  await page.getByRole('combobox', { name: 'İl Seçiniz' }).click();
  await page.getByRole('option', { name: 'Ankara' }).click();
  await page.getByRole('combobox', { name: 'İlçe Seçiniz' }).click();
  await page.getByRole('option', { name: 'Çankaya' }).click();
  // The sign-in screen stays mounted (hidden) under the registration screen.
  await page.locator('[data-route="/register"]').getByLabel('Şifre', { exact: true }).fill('deniz123');
  await page.getByRole('checkbox', { name: 'Kullanıcı sözleşmesini kabul ediyorum' }).check();
  await settled(page);
  await screenshot(page, 'signin-register-student');
  await page.getByRole('button', { name: 'Kayıt Ol' }).click();

  const sms = page.getByRole('dialog', { name: 'Lütfen telefonunuza gelen SMS kodunu giriniz.' });
  await sms.waitFor();
  // The key stays in storage while the code is outstanding and must be gone once registration is
  // complete, as checked further down.
  assert.ok(await stored(page, 'smsIsRequired'));
  await sms.getByLabel('SMS Kodu').fill('123456');
  await settled(page);
  await screenshot(page, 'signin-register-sms');
  await sms.getByRole('button', { name: /Tamam/ }).click();

  await atPath(page, '/login');
  await page.getByText('Başarıyla kayıt oldunuz. Giriş yaparak devam edebilirsiniz.').waitFor();
  // The notice can show while the dialog is still closing; waiting for it to leave keeps it out of
  // the screenshot.
  await sms.waitFor({ state: 'detached' });
  assert.equal(await stored(page, 'smsIsRequired'), null);
  await settled(page);
  await screenshot(page, 'signin-register-done');

  // The new account signs in and, with no term settings yet, goes to the first-run wizard.
  await submitSignIn(page, { username: '5321234567', password: 'deniz123' });
  // The number was entered without its leading 0 here as well, and the new account lands on the
  // wizard instead of the main route that the demo student reaches.
  await atPath(page, '/ogrenci/donemsabit/first_form');
  await context.close();
});
