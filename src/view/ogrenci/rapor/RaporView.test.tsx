/*
 * Mounts the report screen together with a DialogHost over canned API answers, then checks the
 * texts shown and the requests sent. `show` installs the answers and returns the request log;
 * `weekly` narrows that log to the weekly paths, whose date range makes the chosen week comparable
 * as a string. The clock, the dialogs and the controller registry are shared between tests, so
 * setup pins the date and teardown puts all three back.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, inTurn, pathsOf, serverError } from '../../../controller/appDataTestKit';
import { Registry } from '../../../controller/Bindings/Registry';
import { RaporController } from '../../../controller/RaporController';
import { Nav } from '../../../core/navigation/Nav';
import { DialogHost } from '../../../core/util/DialogHost';
import { resetLocalStore } from '../../../core/util/ILocalUtil';
import { resetDialogs } from '../../../test/dialogTestKit';
import { RaporView } from './RaporView';

vi.mock('lottie-react', () => ({ LottieLight: () => null }));

/**
 * A score of 270 against a target of 450 gives 270 / 450 = 60 percent, and the missing 450 - 270 =
 * 180 points give the text "180.00 (LGS)".
 */
const GENEL = {
  isReport: true,
  hedef_okul: { adi: 'Ankara Fen Lisesi', bolge: 'Ankara', altBolge: 'Çankaya', puan: 450.0, puanTur: { id: 5, adi: 'LGS' }, puanTurId: 5 },
  son_deneme_sinavi_puan: { puanTuru: 'LGS', kademeliPuan: 270.0, puanTurId: 5 },
};
const HAFTA = { isReport: true, tamamlanan_konular: 3, deneme_sinav_sayisi: 1, haftalik_ortalama: [] };

/**
 * The answers must be installed before rendering, because the screen sends its first requests from
 * its mount effect.
 */
function show(answers: Parameters<typeof api>[0]) {
  const sent = api(answers);
  render(
    <>
      <RaporView />
      <DialogHost />
    </>,
  );
  return sent;
}
const weekly = (sent: ReturnType<typeof api>) => pathsOf(sent).filter((p) => p.startsWith('Ogrenci/getHaftalikRapor/'));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // With just Date faked, real timers keep running, so the polling of findBy and waitFor still
  // works. Month index 11 is December: Wednesday 23 December 2026 falls in the week of 21 to 27.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 23, 14, 30) });
  resetLocalStore({ token: 'user-token' });
  Nav.attach(() => {}, '/ogrenci/rapor/view');
});
afterEach(() => {
  vi.useRealTimers();
  resetDialogs();
  Registry.reset();
});

describe('RaporView', () => {
  it('opens on the general report of this Monday-to-Sunday week; the closeness card shows its texts', async () => {
    const sent = show({ 'api/Ogrenci/getGenelHedefRaporu': GENEL, 'api/Ogrenci/getHaftalikRapor/': HAFTA });
    await screen.findByText('Hedef İçin Gerekli Puan');
    expect(screen.getByText('% 60.00')).toBeInTheDocument();
    expect(screen.getByText('180.00 (LGS)')).toBeInTheDocument();
    expect(screen.getByText('Biraz Daha Gayret !')).toBeInTheDocument();
    expect(weekly(sent)).toEqual(['Ogrenci/getHaftalikRapor/2026-12-21/2026-12-27']);
  });

  it('shows "Üzgünüz.." while the week has no report, and the content once a week has one', async () => {
    // The replies are used up in request order. Switching tabs sends nothing, so the second weekly
    // reply goes to the click on the previous-week button.
    const sent = show({ 'api/Ogrenci/getGenelHedefRaporu': GENEL, 'api/Ogrenci/getHaftalikRapor/': inTurn({ isReport: false }, HAFTA) });
    await screen.findByText('Üzgünüz..');
    fireEvent.click(screen.getByRole('tab', { name: 'Haftalık Rapor' }));
    fireEvent.click(screen.getByRole('button', { name: 'Önceki hafta' }));
    await screen.findByText('Bu hafta 3 konu tamamladınız.');
    // GENEL had isReport true from the start, so it is the new weekly reply that lets the general
    // tab show its content.
    fireEvent.click(screen.getByRole('tab', { name: 'Genel Rapor' }));
    await screen.findByText('Hedef Okulum');
    expect(weekly(sent)).toEqual(['Ogrenci/getHaftalikRapor/2026-12-21/2026-12-27', 'Ogrenci/getHaftalikRapor/2026-12-14/2026-12-20']);
  });

  it.each([
    ['a list instead of a report', () => [1, 2]],
    ['an unreadable reply', () => serverError()],
  ])('%s sets each section’s error panel; "Yenile" asks again for the same week', async (_case, bad) => {
    const sent = show({ 'api/Ogrenci/getGenelHedefRaporu': inTurn(bad, GENEL), 'api/Ogrenci/getHaftalikRapor/': inTurn(bad, HAFTA) });
    await screen.findByText('Opps !!');
    fireEvent.click(screen.getByRole('button', { name: 'Yenile' }));
    // The general tab's button repeats the general request alone; the weekly section still has its
    // own error and its own "Yenile" on the other tab.
    await waitFor(() => expect(pathsOf(sent).filter((p) => p === 'Ogrenci/getGenelHedefRaporu')).toHaveLength(2));
    fireEvent.click(screen.getByRole('tab', { name: 'Haftalık Rapor' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yenile' }));
    await screen.findByText('Bu hafta 3 konu tamamladınız.');
    expect(weekly(sent)).toEqual(['Ogrenci/getHaftalikRapor/2026-12-21/2026-12-27', 'Ogrenci/getHaftalikRapor/2026-12-21/2026-12-27']);
  });

  it('an opening after the screen closed starts with its own controller and an empty cache', async () => {
    const first = show({ 'api/Ogrenci/getGenelHedefRaporu': GENEL, 'api/Ogrenci/getHaftalikRapor/': HAFTA });
    await screen.findByText('Hedef Okulum');
    const ctrl = Registry.find(RaporController);
    // Closing the first screen this way also takes its controller out of the registry, which the
    // next line checks.
    resetDialogs();
    expect(Registry.isRegistered(RaporController)).toBe(false);
    Nav.attach(() => {}, '/ogrenci/rapor/view');
    const second = show({ 'api/Ogrenci/getGenelHedefRaporu': GENEL, 'api/Ogrenci/getHaftalikRapor/': HAFTA });
    await screen.findByText('Hedef Okulum');
    expect(Registry.find(RaporController)).not.toBe(ctrl);
    // One weekly request for each opening proves that the second one did not reuse the first one's
    // report.
    expect([weekly(first).length, weekly(second).length]).toEqual([1, 1]);
  });
});
