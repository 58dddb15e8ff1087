/*
 * Takes one student account through its whole life in a single session: a new mobile number
 * confirmed by SMS code, a refused e-mail address, the account summary, deletion, and a refused
 * sign-in afterwards. The steps share the page and the account's state on the server, so deletion
 * has to come last and the final sign-in uses the number set at the beginning. Request, response
 * and popup waits are registered before the click that causes them, because Playwright only
 * reports events that happen after the wait has started.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, screenshot, settled } from './support/browser';
import { signInAs, type Account } from './support/signin';

after(closeBrowser);

/** The stand-in's deletable demo student. */
const DELETABLE_STUDENT: Account = { username: '5552223344', password: 'ogrenci123' };

const snack = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text }).waitFor({ timeout: 15000 });
/**
 * Scopes a lookup to the route latest in the document, so equal text on a route beneath it does
 * not match.
 */
const top = (page: Page) => page.locator('[data-route]').last();

/**
 * Needs the main frame with its tab bar on screen, and returns once the form is visible.
 */
async function openProfileForm(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Hesabım' }).click();
  await page.getByRole('button', { name: 'Bilgilerimi Düzenle' }).click();
  await page.getByTestId('profil-form').waitFor();
}

test('a student changes the mobile number with the SMS code, is refused a bad e-mail address, reads the account summary and deletes the account', async () => {
  const { context, page, errors } = await signInAs(DELETABLE_STUDENT);
  await openProfileForm(page);

  // Mobile number: an empty field is refused before any request, then the code confirms the new number.
  await page.getByRole('button', { name: 'Telefon numaramı değiştir.' }).click();
  await top(page).getByText('Telefon Numaramı Değiştir').waitFor();
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await top(page).getByText('zorunlu alan').waitFor();
  // Types key by key so the field's limit acts as it would for a user: twelve digits go in and the
  // first eleven, 05553334455, remain.
  await page.getByLabel('GSM No').pressSequentially('055533344551');
  assert.equal(await page.getByLabel('GSM No').inputValue(), '05553334455', 'a twelfth digit cannot be typed');
  const token = page.waitForResponse((r) => r.url().includes('/api/Kullanici/Hesabim_UpdateGSMGetToken'));
  await page.getByRole('button', { name: 'Kaydet' }).click();
  // Waits for the answer to the token request before looking for the code dialog.
  await token;
  const codeDialog = page.getByRole('dialog').filter({ hasText: 'Lütfen telefonunuza gelen SMS kodunu giriniz.' });
  await codeDialog.waitFor();
  // No code: the dialog stays with its notice.
  await codeDialog.getByRole('button', { name: 'Tamam' }).click();
  // Under an open dialog the snack bar is out of the accessibility tree, but on top of the screen.
  await page.getByText('Lütfen SMS doğrulama kodunu giriniz.').waitFor();
  // Checked again after the notice, to show that confirming an empty code did not close the
  // dialog.
  await codeDialog.waitFor();
  await settled(page);
  await screenshot(page, 'hesap-gsm-kod-bos');
  // A wrong code: the error alert over the dialog, which stays for another try.
  await codeDialog.getByLabel('SMS Kodu').fill('111111');
  await codeDialog.getByRole('button', { name: 'Tamam' }).click();
  // The error alert and the code prompt are open together, so each is told apart by its own text.
  const wrong = page.getByRole('dialog').filter({ hasText: 'SMS doğrulama kodu hatalı.' });
  await wrong.waitFor();
  await settled(page);
  await screenshot(page, 'hesap-gsm-yanlis-kod');
  await wrong.getByRole('button', { name: 'Kapat' }).click();
  await codeDialog.getByLabel('SMS Kodu').fill('123456');
  // Registered only now, after the empty and the wrong attempt, so the request it catches belongs
  // to the right code.
  const saved = page.waitForRequest((r) => r.url().includes('/api/Kullanici/Hesabim_UpdateGSMKaydet'));
  await codeDialog.getByRole('button', { name: 'Tamam' }).click();
  const body = (await saved).postDataJSON() as Record<string, unknown>;
  // Compares names and order and rejects extra fields. The token's value is not compared, only
  // that its key is sent.
  assert.deepEqual(Object.keys(body), ['gsm', 'gsmToken', 'smsCode']);
  assert.equal(body.gsm, '05553334455');
  assert.equal(body.smsCode, '123456');
  // The snack bar below is looked up by role, which works only once the dialog no longer hides it
  // from the accessibility tree.
  await codeDialog.waitFor({ state: 'detached' });
  await snack(page, 'Telefon numaranız başarılı bir şekilde değiştirildi.');
  await settled(page);
  await screenshot(page, 'hesap-gsm-form');
  // One step back leads to the profile form, which also holds the e-mail button.
  await page.getByRole('button', { name: 'Geri' }).click();

  // E-mail: the server refuses the address and the form keeps what was typed.
  await page.getByRole('button', { name: 'E-Posta adresimi değiştir' }).click();
  await top(page).getByText('E-Postamı Düzenle').waitFor();
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await top(page).getByText('Lütfen bu alanı boş bırakmayınız.').waitFor();
  // `exact` keeps longer labels that contain "E-Posta" from matching. The value has no @, so it
  // passes the empty-field check but is refused as an address.
  await page.getByLabel('E-Posta', { exact: true }).fill('can.demir');
  await page.getByRole('button', { name: 'Kaydet' }).click();
  const refused = page.getByRole('dialog').filter({ hasText: 'Lütfen geçerli bir e-posta adresi giriniz.' });
  await refused.waitFor();
  await refused.getByRole('button', { name: 'Kapat' }).click();
  await refused.waitFor({ state: 'detached' });
  assert.equal(await page.getByLabel('E-Posta', { exact: true }).inputValue(), 'can.demir');
  await top(page).getByText('*** E-Posta adresinizi henüz doğrulamamışsınız.', { exact: false }).waitFor();
  await settled(page);
  await screenshot(page, 'hesap-eposta-form');
  // Two steps back: from the e-mail form to the profile form, then to the account tab with its
  // summary button.
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.getByRole('button', { name: 'Geri' }).click();

  // The account summary, with the legal texts opening in the browser.
  await page.getByRole('button', { name: 'Hesabını Yönet' }).click();
  const summary = page.getByTestId('hesabim-view');
  await summary.getByText('Hesap Türü : Öğrenci').waitFor();
  await summary.getByText('Ankara Çankaya').waitFor();
  // The curriculum and grade lines come with the user record's term settings.
  await summary.getByText('ORTAOKUL').waitFor();
  await summary.getByText('8. Sınıf').waitFor();
  await settled(page);
  await screenshot(page, 'hesap-ozet');
  // The outside page itself is not reachable here: it is answered by the test.
  await context.route('https://portal.nirvel.example/**', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>Kullanıcı Sözleşmesi</h1>' }));
  // The route above is set on the context and not on the page, so it also answers requests made by
  // the new popup.
  const popup = page.waitForEvent('popup');
  await summary.getByRole('button', { name: 'Kullanıcı Sözleşmesi.' }).click();
  const legal = await popup;
  await legal.waitForLoadState();
  assert.equal(legal.url(), 'https://portal.nirvel.example/kullanici_sozlesmesi');
  await legal.close();
  await page.getByRole('button', { name: 'Geri' }).click();

  // Deletion: the warning, the SMS code, then the sign-in screen with only "first_launch" kept.
  await page.getByRole('button', { name: 'Bilgilerimi Düzenle' }).click();
  await page.getByRole('button', { name: 'Hesabımı Sil' }).click();
  const warning = page.getByRole('dialog').filter({ hasText: 'Hesabınızı silmek üzeresiniz!' });
  await warning.waitFor();
  await settled(page);
  await screenshot(page, 'hesap-silme-uyari');
  await warning.getByRole('button', { name: 'Hesabımı Tamamen Sil' }).click();
  // Same prompt text as in the number change. That dialog is detached by now, so the filter finds
  // a single match.
  const silCode = page.getByRole('dialog').filter({ hasText: 'Lütfen telefonunuza gelen SMS kodunu giriniz.' });
  await silCode.waitFor();
  // "Vazgeç" leaves the warning open.
  await silCode.getByRole('button', { name: 'Vazgeç' }).click();
  // The detach is awaited so that the next click reaches the warning, not a prompt still closing
  // over it.
  await silCode.waitFor({ state: 'detached' });
  await warning.getByRole('button', { name: 'Hesabımı Tamamen Sil' }).click();
  // Locators are resolved anew on each use, so `silCode` now finds the second prompt although it
  // was declared for the first.
  await silCode.waitFor();
  await silCode.getByLabel('SMS Kodu').fill('123456');
  await settled(page);
  await screenshot(page, 'hesap-silme-kod');
  // The path alone is not enough: the request must also carry `isValid` true, so one to the same
  // path with false is passed over.
  const deleted = page.waitForRequest((r) => r.url().includes('/api/Kullanici/HesabimiSil') && (r.postDataJSON() as { isValid: boolean }).isValid);
  await silCode.getByRole('button', { name: 'Tamam' }).click();
  const silBody = (await deleted).postDataJSON() as Record<string, unknown>;
  // The key spelling differs from the number change, which sends `gsmToken` and `smsCode`; here it
  // is `GSMToken` and `SMSCode`.
  assert.deepEqual(Object.keys(silBody), ['isValid', 'GSMToken', 'SMSCode']);
  assert.equal(silBody.SMSCode, '123456');
  await page.waitForURL((url) => url.pathname === '/login');
  await page.getByRole('dialog').filter({ hasText: 'Hesabınız silindi.' }).waitFor();
  // An exact list: a session key left behind fails the test, and so does a missing "first_launch".
  assert.deepEqual(await page.evaluate(() => Object.keys(localStorage)), ['first_launch']);
  assert.equal(await page.locator('[data-route]').count(), 1, 'the sign-in screen is the only route');
  await settled(page);
  await screenshot(page, 'hesap-silindi');

  // The account is gone: its sign-in is refused.
  await page.getByRole('dialog').getByRole('button', { name: 'Kapat' }).click();
  // The number set earlier, 05553334455, without its leading zero. The number used to sign in at
  // the start was replaced, so being refused with that one would not show that the account is
  // gone.
  await page.getByLabel('E-Posta veya GSM No').fill('5553334455');
  await page.getByLabel('Şifre', { exact: true }).fill('ogrenci123');
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await page.getByRole('dialog').filter({ hasText: 'Kullanıcı adı veya şifre hatalı.' }).waitFor();

  // Compared last, so errors gathered during any step above are included.
  assert.deepEqual(errors, []);
  await context.close();
});
