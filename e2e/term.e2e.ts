/*
 * Walks a student's term, target and school preference screens in a browser, checking both what is
 * drawn and the JSON that leaves for the server. The first test signs in through the form on a new
 * phone, because its account must still fill in the wizard; the others go through openAsStudent,
 * which signs in and opens a drawer entry. Where a request is checked, its watcher is created
 * before the click that sends it, so a quick request can't slip past. Each test expects an empty
 * error list at its end and closes its own context, while the browser is closed once after them
 * all.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { BASE_URL, closeBrowser, newPhone, screenshot, settled } from './support/browser';
import { signInAs, STUDENT, submitSignIn, type Account } from './support/signin';

after(closeBrowser);

/**
 * Polls inside the page and gives up after 10 seconds. The undefined fills waitForFunction's
 * argument slot, so that the options land in third place.
 */
const noDialog = (page: Page) => page.waitForFunction(() => document.querySelector('[role="dialog"], [role="presentation"]') === null, undefined, { timeout: 10000 });

/** Scrolls the virtual list under the finger until the row is drawn. */
async function scrollTo(page: Page, row: Locator, dy = 300): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the mouse must rest on the list first.
  await page.mouse.move(195, 500);
  // A row that isn't drawn has no element, so count() is asked again after each turn. With the
  // default dy, 30 turns cover at most 9000 pixels; a negative dy looks upwards. If the row never
  // appears, the next line fails by its timeout.
  for (let i = 0; i < 30 && (await row.count()) === 0; i++) await page.mouse.wheel(0, dy);
  await row.first().scrollIntoViewIfNeeded();
}

/** Signs a student in (the demo student by default) and opens a drawer entry from the plan tab's menu button. */
async function openAsStudent(entry: string, account: Account = STUDENT): Promise<Awaited<ReturnType<typeof signInAs>>> {
  const signedIn = await signInAs(account);
  const { page } = signedIn;
  await page.getByRole('tab', { name: 'Planlar' }).click({ timeout: 20000 });
  // Without exact, any button whose name merely contains "Menü" would match too.
  await page.getByRole('button', { name: 'Menü', exact: true }).click({ timeout: 15000 });
  await page.getByRole('button', { name: entry }).click();
  // The caller owns the returned context and must close it.
  return signedIn;
}

/** Picks the school whose name holds `name` in the open school sheet. */
async function pickSchool(page: Page, name: string): Promise<void> {
  const sheet = page.getByTestId('picker-sheet');
  // The wait starts before Enter is pressed, and it compares the search text in the request body,
  // so the answer to a list request with another text doesn't end it. Clicking a card before this
  // answer could hit the earlier list.
  const search = page.waitForResponse((r) => r.url().endsWith('/api/Liste/Okul') && (r.request().postDataJSON() as { arama?: string }).arama === name);
  await sheet.getByLabel('Arama Yap').fill(name, { timeout: 15000 });
  await sheet.getByLabel('Arama Yap').press('Enter');
  await search;
  await sheet.getByTestId('okul-card').filter({ hasText: name }).first().click({ timeout: 15000 });
  // Waiting until the sheet is gone keeps the caller's next click from landing on it.
  await sheet.waitFor({ state: 'detached' });
}

test('a student with incomplete term settings completes the wizard and reaches the main frame', async () => {
  const { context, page } = await newPhone();
  const errors: string[] = [];
  // Listening starts before the first navigation, so errors thrown while the app loads are caught
  // as well.
  page.on('pageerror', (e) => errors.push(e.message));
  // An init script runs before the page's own scripts on every load, so the flag is already there
  // when the app starts.
  await context.addInitScript(() => localStorage.setItem('first_launch', 'true'));
  await page.goto(BASE_URL + '/');
  await submitSignIn(page, { username: '5556667781', password: 'ogrenci123' });
  await page.waitForURL('**/ogrenci/donemsabit/first_form', { timeout: 30000 });
  await page.getByText('Hadi Bize Kendini Tanıt!').waitFor();
  await noDialog(page);
  await screenshot(page, 'donemsabit-first-mufredat');

  await page.getByRole('button', { name: 'Üniversiteye Hazırlanıyorum' }).click();
  await page.getByText('Sınıf:').waitFor();
  // count() answers at once without waiting. The step's label is awaited first, so a zero means
  // the button is held back until a grade is picked, not that the step is still loading.
  assert.equal(await page.getByRole('button', { name: /İleri/ }).count(), 0);
  // The pattern ties only the end of the button's name, so it holds whatever value stands before
  // the comma.
  await page.getByRole('button', { name: /, Sınıf seç$/ }).click();
  await page.getByRole('button', { name: '12. Sınıf' }).click({ timeout: 15000 });
  await page.getByTestId('picker-sheet').waitFor({ state: 'detached' });
  await screenshot(page, 'donemsabit-first-sinif');
  await page.getByRole('button', { name: /İleri/ }).click();

  // A score outside 50 to 100 is refused and the field reset; a valid one is rewritten.
  const diploma = page.getByLabel('Diploma Puanı');
  // 49 lies just under the lower limit of 50. The message is awaited before the field is read,
  // because inputValue() doesn't wait for the reset to "0".
  await diploma.fill('49');
  await page.getByRole('button', { name: /İleri/ }).click();
  await page.getByText('Lütfen 50 ile 100 arasında bir değer giriniz.').waitFor();
  assert.equal(await diploma.inputValue(), '0');
  await diploma.fill('85');
  await screenshot(page, 'donemsabit-first-diploma');
  await page.getByRole('button', { name: /İleri/ }).click();

  await page.getByText('Hedef Okulunuz:').waitFor();
  // As with the grade, the finishing button is absent until a school has been chosen.
  assert.equal(await page.getByRole('button', { name: /Tamamla/ }).count(), 0);
  await page.getByTestId('okul-card').click();
  await page.getByTestId('picker-sheet').waitFor();
  await screenshot(page, 'donemsabit-first-okul-secimi');
  await pickSchool(page, 'Boğaziçi');
  await screenshot(page, 'donemsabit-first-okul');

  await page.getByRole('button', { name: /Tamamla/ }).click();
  await page.getByText('Dönem ayarları kayıt edildikten sonra program yeniden başlatılacaktır.').waitFor();
  const save = page.waitForRequest((r) => r.url().endsWith('/api/Ogrenci/saveDonemSabit'));
  await page.getByRole('button', { name: 'Tamam' }).click();
  // Each value goes back to a step above: "LİSE" to the university choice, 85 to the score typed
  // as text and sent as a number, 2001 to the Boğaziçi card and 4 to the twelfth grade. No
  // graduated school was picked, so that id goes out as null.
  assert.deepEqual((await save).postDataJSON(), { mufredatTuru: 'LİSE', diplomaPuani: 85, mezunOkulId: null, hedefOkulId: 2001, sinifId: 4 });
  await page.waitForURL('**/ogrenci/main', { timeout: 30000 });
  await page.getByTestId('curved-navigation-bar').waitFor({ timeout: 15000 });
  await screenshot(page, 'donemsabit-first-main');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the demo student changes the grade in the term form: cancelling sends nothing, confirming saves and restarts', async () => {
  const { context, page, errors } = await openAsStudent('Öğrenim Tercihlerim');
  await page.waitForURL('**/ogrenci/donemsabit/form');
  await page.getByText('Dönem:').waitFor();
  // Text drawn before the web fonts are ready would make the screenshot differ from run to run.
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, 'donemsabit-form');
  await page.getByRole('button', { name: /, Müfredat seç$/ }).click();
  await page.getByRole('button', { name: 'Liseye Hazırlanıyorum' }).waitFor();
  await settled(page);
  await screenshot(page, 'donemsabit-form-mufredat');
  // The curriculum picker is opened only for its picture; Escape leaves without choosing, so the
  // grade is the one setting this test changes.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Liseye Hazırlanıyorum' }).waitFor({ state: 'detached' });

  await page.getByRole('button', { name: /, Sınıf seç$/ }).click();
  await page.getByRole('button', { name: '11. Sınıf' }).click({ timeout: 15000 });
  await page.getByTestId('picker-sheet').waitFor({ state: 'detached' });
  let sent = 0;
  // Attached before the first save click, so a request sent too early, while the question is still
  // open, would be counted.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/Ogrenci/saveDonemSabit')) sent++;
  });
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await page.getByText('Sınıf bilgisi değiştiğinde geçmişe ait tüm hedefleriniz ve deneme sınavlarınız silinecektir.').waitFor();
  await settled(page);
  await screenshot(page, 'donemsabit-form-sinif-sorusu');
  await page.getByRole('button', { name: 'Vazgeç' }).click();
  // The cancel message shows that the form has dealt with the answer; only then does a count of
  // zero mean anything.
  await page.getByText('Değişiklik iptal edildi.').waitFor();
  assert.equal(sent, 0);

  await page.getByRole('button', { name: 'Kaydet' }).click();
  // Saving a changed grade asks twice: first about the history that will be deleted, then about
  // the restart. The second text is awaited between the two "Tamam" clicks so that the second one
  // doesn't hit the first dialog.
  await page.getByRole('button', { name: 'Tamam' }).click();
  await page.getByText('Dönem ayarları kayıt edildikten sonra program yeniden başlatılacaktır.').waitFor();
  const save = page.waitForRequest((r) => r.url().endsWith('/api/Ogrenci/saveDonemSabit'));
  await page.getByRole('button', { name: 'Tamam' }).click();
  assert.equal((await save).postDataJSON().sinifId, 3);
  // Passing through the splash route before the main frame shows that the app really restarted.
  await page.waitForURL('**/splash');
  await page.waitForURL('**/ogrenci/main', { timeout: 30000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the demo student sets two net targets and sees the scores computed from them', async () => {
  const { context, page, errors } = await openAsStudent('Okul & Net Hedeflerim');
  await page.waitForURL('**/ogrenci/dersHedefForm');
  await page.getByTestId('hedef-puanlar').waitFor();
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, 'ders-hedef-form');

  // Two wheels turned with the keys; "Hesapla" sends them unsaved.
  const wheels = page.getByRole('spinbutton');
  // The starting values are read from the wheels, so the test doesn't depend on the targets the
  // student already has.
  const before = [Number(await wheels.nth(0).getAttribute('aria-valuenow')), Number(await wheels.nth(1).getAttribute('aria-valuenow'))];
  await wheels.nth(0).press('ArrowUp');
  await wheels.nth(0).press('ArrowUp');
  await wheels.nth(1).press('ArrowUp');
  const hesapla = page.waitForRequest((r) => r.url().endsWith('/api/Ogrenci/getDersHedefler_PuanHesapla'));
  await page.getByRole('button', { name: 'Hesapla' }).click();
  const rows = (await hesapla).postDataJSON() as { hedefNet: number }[];
  // The first wheel was turned up twice and the second once, so starting values of 20 and 15 would
  // have to be sent as 22 and 16. This relies on the rows being sent in the order of the wheels.
  assert.deepEqual([rows[0].hedefNet, rows[1].hedefNet], [before[0] + 2, before[1] + 1]);
  await page.getByTestId('hedef-puanlar').getByText(/Sınavı/).first().waitFor();
  await screenshot(page, 'ders-hedef-hesapla');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the demo student adds, drags and deletes school preferences and saves them in the new order', async () => {
  const { context, page, errors } = await openAsStudent('Okul Tercihlerim');
  await page.waitForURL('**/ogrenci/donemsabit/okulTercihleri');
  const rows = page.getByTestId('tercih-row');
  await rows.first().waitFor();
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, 'okul-tercih-form');
  // The numbers shown in this list begin at 2, so its three starting rows read 2, 3 and 4, and an
  // added one becomes 5.
  await rows.first().getByText('2. Tercih').waitFor();

  // A school already among the preferences is refused; a new one is appended.
  await page.getByRole('button', { name: 'Okul ekle' }).click();
  await pickSchool(page, 'Boğaziçi');
  await page.getByText('Bu okul tercihleriniz arasında zaten var!').waitFor();
  await page.getByRole('button', { name: 'Okul ekle' }).click();
  await pickSchool(page, 'Hukuk');
  const yeni = rows.filter({ hasText: '5. Tercih' });
  await scrollTo(page, yeni);
  await yeni.getByText('Ankara Üniversitesi - Hukuk Fakültesi').waitFor();

  // The new row dragged by its handle above the one before it.
  const handle = page.getByRole('button', { name: '5. tercihi taşı' });
  const onceki = rows.filter({ hasText: '4. Tercih' });
  // Boxes are measured in viewport coordinates, so they are taken after the scrolling above and
  // hold only while the list stays still. boundingBox() gives null for a row that isn't visible.
  const from = (await handle.boundingBox())!;
  const to = (await onceki.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Twelve small moves let the list follow the drag, where one jump might skip its reordering. The
  // last move ends 10 pixels below the upper row's top edge: from 600 to a row at 480, the pointer
  // climbs about 9 pixels a step and stops at 490.
  for (let i = 1; i <= 12; i++) await page.mouse.move(from.x + from.width / 2, from.y + ((to.y + 10 - from.y) * i) / 12);
  await page.mouse.up();
  // The locator is looked up afresh, so it now finds whichever row carries number 4 after the
  // drop.
  await rows.filter({ hasText: '4. Tercih' }).getByText('Ankara Üniversitesi - Hukuk Fakültesi').waitFor();
  await screenshot(page, 'okul-tercih-surukle');

  // The first preference goes; the others move up a number.
  await scrollTo(page, rows.filter({ hasText: '2. Tercih' }), -300);
  await rows.filter({ hasText: '2. Tercih' }).getByRole('button', { name: 'Sil' }).click();
  // Same filter, another row: the school that stood third in the numbering has moved up to 2.
  await rows.filter({ hasText: '2. Tercih' }).getByText('Orta Doğu Teknik').waitFor();
  const save = page.waitForRequest((r) => r.url().endsWith('/api/Ogrenci/changeDonemSabit_OkulTercih'));
  await scrollTo(page, page.getByRole('button', { name: 'Kaydet' }));
  await page.getByRole('button', { name: 'Kaydet' }).click();
  const body = (await save).postDataJSON() as { okulId: number; sira: number }[];
  // The places sent count from 0, although the screen counts from 2. The added school 2004 was
  // dragged above 2003, and deleting the first row moved 2002 to the front, which gives 2002,
  // 2004, 2003.
  assert.deepEqual(body.map((r) => [r.okulId, r.sira]), [[2002, 0], [2004, 1], [2003, 2]]);
  await page.getByText('Kayıt başarılı.').waitFor();
  await settled(page);
  await screenshot(page, 'okul-tercih-kayit');
  assert.deepEqual(errors, []);
  await context.close();
});

test('an "ORTAOKUL" student at seven preferences gets the limit\'s snack bar', async () => {
  const { context, page, errors } = await openAsStudent('Okul Tercihlerim', { username: '5552223344', password: 'ogrenci123' });
  const rows = page.getByTestId('tercih-row');
  await rows.first().waitFor();
  await page.getByRole('button', { name: 'Okul ekle' }).click();
  // This add still goes through and fills the list to its limit; the next click on the same button
  // must be answered by the snack bar.
  await pickSchool(page, 'Bursa');
  await page.getByRole('button', { name: 'Okul ekle' }).click();
  await page.getByText('En fazla 7 okul tercihi yapabilirsiniz!').waitFor();
  await settled(page);
  // count() doesn't wait, so the page is left to settle first; a sheet that was still opening
  // would otherwise be missed.
  assert.equal(await page.getByTestId('picker-sheet').count(), 0);
  await screenshot(page, 'okul-tercih-sinir');
  assert.deepEqual(errors, []);
  await context.close();
});
