/*
 * Plays two profile journeys in a browser, one as a student and one as a coach. The student test
 * is a single chain: the form it opens stays open through the verification mail, the new picture,
 * its removal and the refused save, so a step that fails stops those after it. Steps that check
 * traffic start the wait for a request or response first, click next and await last, then look at
 * what the page shows. Both tests end by checking the errors list from signInAs and closing their
 * own context, while the shared browser closes after the last test.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, screenshot, settled } from './support/browser';
import { COACH, signInAs, type Account } from './support/signin';

after(closeBrowser);

/** The stand-in's deletable demo student, whose e-mail address is not verified. */
const DELETABLE_STUDENT: Account = { username: '5552223344', password: 'ogrenci123' };

/**
 * Finds the notice by substring, so it may hold more text than the one given. Nothing is returned
 * to assert on: a missing notice shows up as a timeout after 15 seconds.
 */
const snack = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text }).waitFor({ timeout: 15000 });
/**
 * Polls the DOM itself, so a dialog that is hidden but still mounted counts as open. The undefined
 * fills the argument slot of waitForFunction; without it the options object would be passed to the
 * page function and the timeout would be lost.
 */
const noDialog = (page: Page) => page.waitForFunction(() => document.querySelector('[role="dialog"]') === null, undefined, { timeout: 10000 });

async function openDrawer(page: Page): Promise<void> {
  // The drag starts 10 px from the left edge and ends at x = 290. The button must go down before
  // the loop, or the moves would be plain hovering.
  await page.mouse.move(10, 400);
  await page.mouse.down();
  // Moves through x = 30, 56, 82 and so on up to 290, eleven moves in all, so the page sees a
  // continuous drag rather than one jump.
  for (let x = 30; x <= 290; x += 26) await page.mouse.move(x, 400);
  await page.mouse.up();
  await settled(page);
}

test('a student edits the profile, changes and removes the picture and asks for the verification mail again', async () => {
  const { context, page, errors } = await signInAs(DELETABLE_STUDENT);

  await page.getByRole('tab', { name: 'Hesabım' }).click();
  await page.getByTestId('profile-view').getByText('Can Demir').waitFor();
  await page.getByText('Hedef Okulum').waitFor();
  await settled(page);
  await screenshot(page, 'profil-tab');

  // The form opens with the stored name, province and district.
  await page.getByRole('button', { name: 'Bilgilerimi Düzenle' }).click();
  await page.getByTestId('profil-form').waitFor();
  // The district is filled in from stored data, so the filter waits for its text and not just for
  // the box to exist.
  await page.getByRole('combobox', { name: 'İlçe Seçiniz' }).filter({ hasText: 'Çankaya' }).waitFor({ timeout: 15000 });
  await page.getByText('E-Posta adresinizi henüz doğrulanmamış.', { exact: false }).waitFor();
  await settled(page);
  await screenshot(page, 'profil-form');

  // The verification mail goes out again.
  const resend = page.waitForResponse((r) => r.url().includes('/api/Kullanici/Hesabim_ResendDogrulamaEMail'));
  // The response wait is already running at this point; started after the click, it could miss a
  // quick reply and time out.
  await page.getByRole('button', { name: 'Doğrulama Maili Gönder' }).click();
  await resend;
  await snack(page, 'E-Posta adresinize doğrulama maili gönderdik.');

  // A new picture: the body carries Base64 and the extension; the avatar then shows the stored file.
  const picture = await page.screenshot({ type: 'png', clip: { x: 0, y: 0, width: 300, height: 300 } });
  await page.getByRole('button', { name: 'Resmi düzenle' }).click();
  // Left un-awaited on purpose: the chooser opens only through the click on the next line, so
  // awaiting it here would block until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Galeri').click();
  // The file is handed over from memory, so nothing has to exist on disk. It goes in as a PNG,
  // while the upload checked below must be a JPEG: the picture is re-encoded on its way through
  // the crop step.
  await (await chooser).setFiles({ name: 'ben.png', mimeType: 'image/png', buffer: picture });
  await page.getByRole('heading', { name: 'Resmi Kırpın' }).waitFor();
  await settled(page);
  await screenshot(page, 'profil-form-kirp');
  // Two waits for the same call, because one gives the body that was sent and the other the
  // server's answer. Both must be started before the click.
  const upload = page.waitForRequest((r) => r.url().includes('/api/Kullanici/changeKullaniciLogo'));
  const uploaded = page.waitForResponse((r) => r.url().includes('/api/Kullanici/changeKullaniciLogo'));
  await page.getByRole('button', { name: 'Tamam' }).click();
  const body = (await upload).postDataJSON() as { fileObject: unknown; base64File: string; extension: string };
  assert.equal(body.fileObject, null);
  assert.equal(body.extension, 'jpg');
  // A JPEG begins with the bytes FF D8 FF, which Base64 turns into "/9j/". The pattern is anchored
  // at the start, so a body with a "data:" prefix would fail as well.
  assert.match(body.base64File, /^\/9j\//, 'a JPEG in Base64');
  const stored = (await (await uploaded).json()) as { status: boolean; data: string };
  // The reply carries its own status flag, so the outcome is read from the JSON body and not from
  // the HTTP code.
  assert.equal(stored.status, true);
  await snack(page, 'Resminiz başarılı bir şekilde değiştirildi.');
  // The remove button doubles as the sign that a picture is stored: it is awaited here and must be
  // gone from the DOM after the removal.
  await page.getByRole('button', { name: 'Resmi kaldır' }).waitFor();
  await settled(page);
  await screenshot(page, 'profil-form-yeni-resim');

  // Removing it leaves the default avatar.
  const removed = page.waitForResponse((r) => r.url().includes('/api/Kullanici/deleteKullaniciLogo'));
  await page.getByRole('button', { name: 'Resmi kaldır' }).click();
  await removed;
  await snack(page, 'Resminiz başarılı bir şekilde kaldırıldı.');
  await page.getByRole('button', { name: 'Resmi kaldır' }).waitFor({ state: 'detached' });
  // A missing src attribute comes back as null; the empty string put in its place fails the
  // pattern. Only the end of the address is checked, so the path in front of the file name may
  // vary.
  assert.match((await page.getByTestId('profil-form').getByTestId('profil-resmi').getAttribute('src')) ?? '', /avatar-default\.png$/);

  // A required field left empty stops the save; the parent tab keeps its own fields.
  await page.getByRole('tab', { name: /Veli Bilgilerim/ }).click();
  await page.getByLabel('E-Posta', { exact: true }).fill('hasan.demir@nirvel.example');
  // Filling with an empty string clears whatever the field held, which is what triggers the
  // required-field message.
  await page.getByLabel('GSM No').fill('');
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await page.getByText('zorunlu alan').waitFor();
  await settled(page);
  await screenshot(page, 'profil-form-veli');
  // The number has to be put back before moving on, since the save further down would be stopped
  // by the same check even though it is pressed from the other tab.
  await page.getByLabel('GSM No').fill('5556667788');
  await page.getByRole('tab', { name: /Profil Bilgilerim/ }).click();

  // New name and district, saved: the form closes and the tab and the drawer show the new name.
  await page.getByLabel('İsim ve Soyisim *').fill('Can Demirtaş');
  await page.getByRole('combobox', { name: 'İlçe Seçiniz' }).click();
  await page.getByRole('option', { name: 'Keçiören' }).click();
  const save = page.waitForRequest((r) => r.url().includes('/api/Ogrenci/Hesabim_Update'));
  await page.getByRole('button', { name: 'Kaydet' }).click();
  const sent = (await save).postDataJSON() as Record<string, unknown>;
  // Strict deepEqual on arrays compares order as well as content, so an added, missing or moved
  // field in the body fails here. The parent's fields travel along although the save is pressed on
  // the student's tab.
  assert.deepEqual(Object.keys(sent), ['adi', 'password', 'il', 'ilce', 'veliAdi', 'veliGSM', 'veliEPosta']);
  assert.equal(sent.adi, 'Can Demirtaş');
  // The province was not touched in this test; it must still be sent with its stored value next to
  // the new district.
  assert.equal(sent.il, 'Ankara');
  assert.equal(sent.ilce, 'Keçiören');
  await snack(page, 'Bilgileriniz başarılı bir şekilde güncellendi.');
  await page.getByTestId('profile-view').getByText('Can Demirtaş').waitFor();
  // openDrawer works with raw coordinates and hits whatever lies there, so no dialog may be left
  // over the page by then.
  await noDialog(page);
  await settled(page);
  await screenshot(page, 'profil-tab-kaydedildi');
  await openDrawer(page);
  await page.getByTestId('ogrenci-menu').getByText('Can Demirtaş').waitFor();
  await screenshot(page, 'profil-drawer');

  // Checked last, so that errors from the whole journey count, including those raised while the
  // drawer opened.
  assert.deepEqual(errors, []);
  await context.close();
});

test('the coach opens the profile tab and edits the biography on the profile form', async (t) => {
  const { context, page, errors } = await signInAs(COACH);
  await page.getByTestId('koc-main').waitFor({ timeout: 15000 });

  // The coach frame's "Hesabım" tab leads to the form.
  await page.getByRole('tab', { name: 'Hesabım' }).click();
  await page.getByTestId('koc-profil-view').getByText('Mehmet Öztürk').waitFor({ timeout: 15000 });
  await settled(page);
  await screenshot(page, 'koc-profil-tab');
  await page.getByRole('button', { name: 'Bilgilerimi Düzenle' }).click();
  await page.getByTestId('koc-profil-form').waitFor();
  await settled(page);
  await screenshot(page, 'koc-profil-form');

  const biyografi = page.getByLabel('Biyografi');
  await biyografi.fill('Matematik ve geometri koçu; haftalık planlarla çalışıyorum.');
  const save = page.waitForRequest((r) => r.url().includes('/api/Koc/Hesabim_Update'));
  await page.getByRole('button', { name: 'Kaydet' }).click();
  const sent = (await save).postDataJSON() as Record<string, unknown>;
  // Compares the whole body, so an extra field fails too. Untouched password fields are sent as
  // empty strings and not left out.
  assert.deepEqual(sent, { adi: 'Mehmet Öztürk', password: '', password_again: '', aciklama: 'Matematik ve geometri koçu; haftalık planlarla çalışıyorum.' });
  await snack(page, 'Bilgileriniz başarılı bir şekilde güncellendi.');
  await page.getByTestId('koc-profil-view').waitFor();

  // The account summary shows the new biography once the user is reloaded.
  await page.getByRole('button', { name: 'Hesabını Yönet' }).click();
  await page.getByText('Matematik ve geometri koçu; haftalık planlarla çalışıyorum.').waitFor();
  await noDialog(page);
  await settled(page);
  await screenshot(page, 'koc-hesabim');

  assert.deepEqual(errors, []);
  await context.close();
});
