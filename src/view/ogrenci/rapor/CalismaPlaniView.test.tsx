/*
 * Renders the study plan screen against canned answers for one endpoint and checks what the
 * student sees after a failed load, with a narrow day title, and when the server declines to make
 * a plan. The token and the navigation stack are set up before a test, and dialogs and the
 * Registry are reset after it, so no state leaks into the next one. The screen sits inside
 * VirtuosoMockContext because the test DOM does no layout, and the virtual list would otherwise
 * have no height to fill with rows.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, inTurn, offline } from '../../../controller/appDataTestKit';
import { Registry } from '../../../controller/Bindings/Registry';
import { Nav } from '../../../core/navigation/Nav';
import { resetLocalStore } from '../../../core/util/ILocalUtil';
import { resetDialogs } from '../../../test/dialogTestKit';
import { FitMeasureContext } from '../../../widget/FitText';
import { fakeMeasure } from '../../../widget/fitTextTestKit';
import { CalismaPlaniView } from './CalismaPlaniView';
import { testPath } from '../../../core/navigation/pathTestKit';

const show = () =>
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 80 }}>
      <CalismaPlaniView />
    </VirtuosoMockContext.Provider>,
  );

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetLocalStore({ token: 'user-token' });
  // The stack starts as home with the plan on top, so the screen has an entry beneath it when it
  // pops itself.
  Nav.attach(() => {}, '/ogrenci/main');
  Nav.push(testPath('/ogrenci/rapor/calismaPlani'));
});
afterEach(() => {
  resetDialogs();
  Registry.reset();
});

describe('CalismaPlaniView', () => {
  it('a failed load offers "Yenile", which loads the day cards', async () => {
    api({
      'api/Ogrenci/getCalismaPlanim_Gunluk': inTurn(offline(), {
        desc: 'Bu haftaki planın',
        details: [{ tarih: '2026-12-21T00:00:00', konuOranToplam: 120, dersler: [{ dersAdi: 'Fizik', konular: [{ konuAdi: 'Optik', amacHedef: 10, amacTamamlanan: 3, amacBirim: 'Soru' }] }] }],
      }),
    });
    show();
    await screen.findByText('Rapor yüklenirken bir hata oluştu. Lütfen internet bağlantınızı kontrol ediniz.');
    fireEvent.click(screen.getByRole('button', { name: 'Yenile' }));
    await screen.findByText('Bu haftaki planın');
    expect(screen.getByText('%120.00')).toBeInTheDocument();
    // The label keeps 120 while the bar stops at 100, since the clamp applies to the fill alone.
    expect(screen.getAllByRole('progressbar', { name: 'Konu Çal.' })[0]).toHaveAttribute('aria-valuenow', '100');
    // Cards start closed, and a lesson is not in the DOM until its day is opened, so the order of
    // these clicks matters.
    fireEvent.click(screen.getByText('Pts'));
    fireEvent.click(screen.getByText('Fizik'));
    expect(screen.getByText('3/10 Soru')).toBeInTheDocument();
  });

  it('a day title wider than its room is scaled down to fit, not cut', async () => {
    api({ 'api/Ogrenci/getCalismaPlanim_Gunluk': { desc: 'Plan', details: [{ tarih: '2026-12-21T00:00:00' }] } });
    render(
      <FitMeasureContext.Provider value={fakeMeasure(30)}>
        <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 80 }}>
          <CalismaPlaniView />
        </VirtuosoMockContext.Provider>
      </FitMeasureContext.Provider>,
    );
    const size = parseFloat((await screen.findByText('Pts')).style.fontSize);
    expect(size).toBeLessThan(20);
    // At the full size of 20 the three letters would take 3 * 0.6 * 20 = 36, over the room of 30.
    expect('Pts'.length * 0.6 * size).toBeLessThanOrEqual(30);
  });

  it('a plan the server could not prepare shows its reason and leads to the assistant in place of this screen', async () => {
    api({ 'api/Ogrenci/getCalismaPlanim_Gunluk': { status: false, desc: 'Önce çalışma saatlerini gir.' } });
    show();
    await screen.findByText('Rapor hazırlanamadı !');
    expect(screen.getByText('Önce çalışma saatlerini gir.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Tavsen' }));
    // The plan's own entry is gone, so going back from the assistant leads home.
    await waitFor(() => expect(Nav.entries().map((e) => e.path)).toEqual(['/ogrenci/main', '/ogrenci/tavsen/form']));
  });
});
