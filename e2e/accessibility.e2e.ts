/*
 * Walks a student session and a coach session through their screens and gathers accessibility
 * findings under one label per screen. Each test makes one collector with `checker`, calls its
 * `check` as it reaches a screen, and calls `done` at the end, which is where the gathered
 * findings fail the test. Navigation waits and tap-target assertions fail at once instead, so a
 * failure there ends the walk before anything gathered is reported. The steps depend on their
 * order: each starts from the screen the one before it left, and the tabs and the drawer are
 * reached from the main frame.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, settled } from './support/browser';
import { findings, missedTapCorners, type Finding } from './support/axe';
import { COACH, signInAs, signInAsStudent } from './support/signin';

after(closeBrowser);

/** Collects each screen's findings so one run names every screen that has some. */
function checker(page: Page) {
  // Keyed by the label passed to `check`. A second screen with findings under the same label would
  // replace the first one's entry, so labels must stay distinct within a test.
  const found: Record<string, Finding[]> = {};
  return {
    async check(screen: string) {
      await settled(page);
      const f = await findings(page);
      // One main landmark per screen: the shown one (the screens below it in the stack are hidden);
      // under an open sheet or dialog the page is out of reach, its landmark too.
      const mains = await page.getByRole('main').count();
      // This CSS locator matches by attributes alone, while the `getByRole` count above leaves out
      // elements hidden from the accessibility tree.
      const modal = await page.locator('[role="dialog"][aria-modal="true"]').count();
      // Both zero and two or more landmarks count as a finding: two give "2 main landmarks". The
      // entry has the same shape as the scan's own findings, so `done` prints them together.
      if (modal === 0 && mains !== 1) f.push({ rule: 'one-main', impact: 'serious', help: `${mains} main landmarks`, targets: [] });
      // The screen's title bar names it as its heading.
      const titles = await page.getByRole('main').getByRole('heading', { level: 1 }).count();
      // The heading is looked up inside the main landmark, so a screen without a landmark gets
      // both findings.
      if (modal === 0 && titles === 0) f.push({ rule: 'title-heading', impact: 'serious', help: 'no title heading', targets: [] });
      // A screen without findings leaves no key, which is what lets `done` compare the whole
      // record with an empty object.
      if (f.length) found[screen] = f;
    },
    done() {
      // The third argument replaces the default assertion message, so the failure prints every
      // gathered screen with its rules and targets.
      assert.deepEqual(found, {}, JSON.stringify(found, null, 2));
    },
  };
}

const back = async (page: Page, path: string) => {
  // More than one back button may match, and a click on several matches is an error in Playwright;
  // `last()` takes the one latest in the document.
  await page.getByRole('button', { name: 'Geri' }).last().click();
  await page.waitForURL(`**${path}`, { timeout: 15000 });
};

/** The feed offers its filter on the first visit: checked as a screen of its own, then closed. */
async function closeFilter(page: Page) {
  // The dialog must appear, or this wait times out and fails the test. Call this only directly
  // after a tab click that brings the filter up.
  const filtre = page.getByRole('dialog', { name: 'Filtrele' });
  await filtre.waitFor({ timeout: 15000 });
  await settled(page);
  await page.keyboard.press('Escape');
  // The dialog has to be gone before the caller runs `check`, because an open modal switches off
  // the landmark and heading rules there.
  await filtre.waitFor({ state: 'detached' });
  await page.getByTestId('paylasim-item').first().waitFor({ timeout: 15000 });
}

async function fromDrawer(page: Page, entry: string, path: string) {
  // Names match as case-insensitive substrings by default, so without `exact` this would also
  // match a button such as "Gönderi menüsü". The menu button belongs to the main frame, so callers
  // return there before the next entry.
  await page.getByRole('button', { name: 'Menü', exact: true }).click({ timeout: 15000 });
  await page.getByRole('button', { name: entry }).click();
  await page.waitForURL(`**${path}`, { timeout: 15000 });
}

test('the student frame: tabs, drawer screens, reports and forms have no critical or serious finding', async () => {
  const { context, page } = await signInAsStudent();
  const a = checker(page);
  await page.getByTestId('dashboard').getByText('Raporlarım', { exact: true }).waitFor({ timeout: 15000 });
  await a.check('Yuvam');
  // The second value is the test id that shows the tab has its content. With null there is no such
  // wait, and `check` relies on `settled` alone.
  for (const [tab, waitFor] of [
    ['Deneme Sınavları', 'deneme-sinav-card'],
    ['Planlar', null],
    ['Akış', null],
    ['Hesabım', null],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    if (waitFor) await page.getByTestId(waitFor).first().waitFor({ timeout: 15000 });
    // Closed first, so the scan covers the feed itself and not the dialog over it.
    if (tab === 'Akış') await closeFilter(page);
    await a.check(tab);
  }
  // The loop above ends on "Hesabım", so the home tab is chosen again before the drawer is opened.
  await page.getByRole('tab', { name: 'Yuvam' }).click();
  await page.getByRole('button', { name: 'Menü', exact: true }).click({ timeout: 15000 });
  await settled(page);
  await a.check('Menü');
  // Scoped to the drawer's navigation landmark, so a button of the same name on the page beneath
  // cannot match.
  await page.getByRole('navigation', { name: 'Menü' }).getByRole('button', { name: 'Mesajlar' }).click();
  await page.waitForURL('**/kullanici/mesaj/liste', { timeout: 15000 });
  await page.getByTestId('mesaj-kisi').first().waitFor({ timeout: 15000 });
  await a.check('Mesajlar');
  await page.getByTestId('mesaj-kisi').filter({ hasText: 'Mehmet Öztürk' }).click();
  await page.waitForURL('**/kullanici/mesaj/form/201', { timeout: 15000 });
  await page.getByRole('button', { name: 'Gönder' }).waitFor({ timeout: 15000 });
  await a.check('Görüşme');
  // Two steps back, one per route opened: from the conversation to the list, then from the list to
  // the main frame.
  await back(page, '/kullanici/mesaj/liste');
  await back(page, '/ogrenci/main');

  for (const [entry, path] of [
    ['Pano', '/kullanici/not/liste'],
    ['Çalışma Planım', '/ogrenci/rapor/calismaPlani'],
    ['Okul Tercihlerim', '/ogrenci/donemsabit/okulTercihleri'],
    ['Okul & Net Hedeflerim', '/ogrenci/dersHedefForm'],
    ['Öğrenim Tercihlerim', '/ogrenci/donemsabit/form'],
    ['Tavsen', '/ogrenci/tavsen/form'],
  ] as const) {
    await fromDrawer(page, entry, path);
    await a.check(entry);
    // This entry has a second state to scan, the school picker. It is closed and detached before
    // `back`, whose button is out of reach under an open sheet.
    if (entry === 'Okul Tercihlerim') {
      await page.getByRole('button', { name: 'Okul ekle' }).click();
      const sheet = page.getByTestId('picker-sheet');
      await sheet.getByTestId('okul-card').first().waitFor({ timeout: 15000 });
      await a.check('Okul seçimi');
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
    }
    await back(page, '/ogrenci/main');
  }

  await page.getByRole('tab', { name: 'Planlar' }).click();
  await page.getByRole('tab', { name: 'Haftalık' }).click({ timeout: 15000 });
  await page.getByRole('button', { name: 'Yeni plan' }).click();
  await page.waitForURL('**/ogrenci/plan/form/0/2', { timeout: 15000 });
  await a.check('Plan formu');
  await back(page, '/ogrenci/main');

  await page.getByRole('tab', { name: 'Deneme Sınavları' }).click();
  await page.getByTestId('deneme-sinav-card').first().waitFor({ timeout: 15000 });
  // An empty list means no corner of the tap area was missed. Unlike the findings of `check`, a
  // miss here stops the test immediately.
  assert.deepEqual(await missedTapCorners(page.getByTestId('deneme-sinav-card').first().getByRole('button', { name: 'Seçenekler' })), []);
  await page.getByRole('button', { name: 'Deneme sınavı sonucu ekle' }).click({ timeout: 15000 });
  await page.getByRole('menuitem', { name: 'TYT Sonucu Ekle' }).click();
  await page.getByTestId('ders-row').first().waitFor({ timeout: 15000 });
  await a.check('Deneme formu');
  await back(page, '/ogrenci/main');

  await page.getByRole('tab', { name: 'Hesabım' }).click();
  await page.getByRole('button', { name: 'Bilgilerimi Düzenle' }).click({ timeout: 15000 });
  await page.waitForURL('**/ogrenci/profil/form', { timeout: 15000 });
  await a.check('Profil formu');
  await back(page, '/ogrenci/main');

  await page.getByRole('tab', { name: 'Yuvam' }).click();
  await page.getByTestId('dashboard').getByText('Raporlarım', { exact: true }).click({ timeout: 15000 });
  await page.waitForURL('**/ogrenci/rapor/view', { timeout: 15000 });
  // The last route in the document is the top one. Text lookups also match hidden elements, so
  // scoping to this route keeps screens lower in the stack from matching.
  const rapor = page.locator('[data-route]').last();
  await rapor.getByText('Hedef Okulum').waitFor({ timeout: 15000 });
  await a.check('Raporlarım');
  await rapor.getByRole('tab', { name: 'Haftalık Rapor' }).click();
  await rapor.getByTestId('ortalama-karti').first().waitFor({ timeout: 15000 });
  await a.check('Haftalık Rapor');
  await back(page, '/ogrenci/main');

  await page.getByRole('tab', { name: 'Akış' }).click();
  // Coming back to the feed is expected to bring up the filter again, so it is closed a second
  // time before the cards are used.
  await closeFilter(page);
  // The small controls of the cards keep their look and take a tap 22 px around their centre.
  const kart = page.getByTestId('paylasim-item').first();
  const yorum = kart.getByTestId('paylasim-yorum').first();
  // The flag is handed to `missedTapCorners` as `atEnd`: true for the two menu buttons, false for
  // the two votes. The `$` in the patterns matters, since "Yorumu beğen" is also the beginning of
  // "Yorumu beğenme" and would match both buttons.
  for (const [control, atEnd] of [
    [kart.getByRole('button', { name: 'Gönderi menüsü' }), true],
    [yorum.getByRole('button', { name: 'Yorum menüsü' }), true],
    [yorum.getByRole('button', { name: /Yorumu beğen$/ }), false],
    [yorum.getByRole('button', { name: /Yorumu beğenme$/ }), false],
  ] as const) {
    console.log('DEBUG', await yorum.evaluate((el) => [...el.querySelectorAll('button, span')].map((b) => { const r = b.getBoundingClientRect(); return `${b.tagName}:${b.getAttribute('aria-label') ?? b.textContent?.slice(0, 8)}:${Math.round(r.left)}-${Math.round(r.right)}`; }).join(' | ')));
    assert.deepEqual(await missedTapCorners(control, { atEnd }), [], String(control));
  }
  // Anchored at both ends, so a counter such as "3 Yorum" matches but longer text containing the
  // word does not.
  await page.getByTestId('paylasim-item').first().getByText(/^\d+ Yorum$/).click({ timeout: 15000 });
  await page.waitForURL('**/paylasim/yorumlar/**', { timeout: 15000 });
  await page.getByRole('button', { name: 'Yorum menüsü' }).first().waitFor({ timeout: 15000 });
  await a.check('Yorumlar');
  await back(page, '/ogrenci/main');
  await page.getByRole('button', { name: 'Yeni paylaşım' }).click({ timeout: 15000 });
  await page.waitForURL('**/paylasim/form/0', { timeout: 15000 });
  await a.check('Yeni paylaşım');
  await back(page, '/ogrenci/main');

  // Comes after the last `check`; findings added later would never be compared.
  a.done();
  await context.close();
});

test('the coach frame and the managed-student workspace have no critical or serious finding', async () => {
  const { context, page } = await signInAs(COACH);
  const a = checker(page);
  await a.check('Genel Görünüm');
  for (const tab of ['Öğrenci Bul', 'Öğrencilerim', 'Akış', 'Hesabım']) {
    await page.getByRole('tab', { name: tab }).click();
    if (tab === 'Akış') await closeFilter(page);
    await a.check(tab);
  }
  await page.getByRole('tab', { name: 'Genel Görünüm' }).click();
  await page.getByRole('button', { name: 'Mesajlar' }).click({ timeout: 15000 });
  await page.waitForURL('**/kullanici/mesaj/liste', { timeout: 15000 });
  await a.check('Koç Mesajlar');
  await back(page, '/koc/main');
  await page.getByRole('button', { name: 'Notlar', exact: true }).first().click({ timeout: 15000 });
  await page.waitForURL('**/kullanici/not/liste', { timeout: 15000 });
  await a.check('Koç Notlar');
  await back(page, '/koc/main');

  await page.getByRole('tab', { name: 'Öğrencilerim' }).click();
  // Each card has its own manage button, so the card is picked by its text first and the button is
  // looked up inside it. The URL then has to end in this student's id, 501.
  await page.getByTestId('ogrenci-karti').filter({ hasText: 'Elif Yıldız' }).getByRole('button', { name: 'Yönet' }).click({ timeout: 15000 });
  await page.waitForURL('**/koc/manage/main/501', { timeout: 15000 });
  await a.check('Öğrenci paneli');
  // The opened panel is a different state of the same route, so it gets a label of its own.
  await page.getByRole('button', { name: 'Öğrenci panelini aç' }).click();
  await a.check('Öğrenci paneli açık');
  for (const tab of ['Planlar', 'Deneme Sınavları']) {
    await page.getByRole('tab', { name: tab }).click();
    // The prefix keeps these workspace tabs apart from other screens in the record.
    await a.check(`Öğrenci paneli ${tab}`);
  }
  a.done();
  await context.close();
});
