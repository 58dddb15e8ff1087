/*
 * Renders the two report tabs directly, without the screen around them, and checks layout details:
 * header gradients, title fitting, wrapping, grid height and the delayed chart. The controller is
 * a plain object holding parsed reports and a success state, so nothing is requested and the first
 * render already has its data. Styles are read from the elements' inline values, which works
 * without a real layout.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RaporController } from '../../../controller/RaporController';
import { networkState } from '../../../core/network/networkState';
import { OurColors } from '../../../drawable/style/OurColors';
import { dto_GenelHedefRaporu_Response } from '../../../model/Rapor/dto_GenelHedefRaporu_Response';
import { dto_HaftalikRapor_Response } from '../../../model/Rapor/dto_HaftalikRapor_Response';
import { FitMeasureContext } from '../../../widget/FitText';
import { fakeMeasure } from '../../../widget/fitTextTestKit';
import { GenelHedefRaporu } from './GenelHedefRaporu';
import { HaftalikRapor } from './HaftalikRapor';

vi.mock('lottie-react', () => ({ LottieLight: () => null }));
// Removes the rendered tree after each test; otherwise the test-id queries would also find cards
// left by the previous one.
afterEach(cleanup);

const ortalama = (code: string, adi: string) => ({ code, adi, deger1: 1, kategori: { aciklama: '' }, detay: [{ deger1: 2 }] });
/**
 * The cast hides that just these two fields exist. A component that starts reading another
 * controller field gets undefined here until the field is added.
 */
const haftalik = (json: object) =>
  ({ haftalikRapor: dto_HaftalikRapor_Response.fromJson(json), haftalikRaporState: networkState.success }) as unknown as RaporController;
/**
 * The weekly report is needed as well, because the general tab shows its content only when the
 * week has a report.
 */
const genel = (json: object) =>
  ({
    genelHedefRaporu: dto_GenelHedefRaporu_Response.fromJson(json),
    genelHedefRaporuState: networkState.success,
    haftalikRapor: dto_HaftalikRapor_Response.fromJson({ isReport: true }),
  }) as unknown as RaporController;
/**
 * The strip is found by its `data-part` attribute, as RaporKart puts its test id on the whole
 * card.
 */
const header = (card: HTMLElement) => card.querySelector<HTMLElement>('[data-part="kart-baslik"]')!;

describe('weekly report cards', () => {
  it('the average cards take the palette from its first row: orange, pink and blue headers', () => {
    // The codes differ from the expected header colours on purpose: `ortalamaRengi` would give
    // blue, green and red, so the test shows that the headers follow the card's position instead.
    const r = { haftalik_ortalama: [ortalama('info', 'A'), ortalama('success', 'B'), ortalama('warning', 'C')] };
    render(<HaftalikRapor rprCtrl={haftalik(r)} width={390} onRetry={() => {}} />);
    const gradients = screen.getAllByTestId('ortalama-karti').map((c) => header(c).style.background);
    // The DOM may rewrite a background value when it is set. Passing the expected gradient through
    // an element too puts both sides in the same notation.
    const css = (g: { css: string }) => {
      const probe = document.createElement('div');
      probe.style.background = g.css;
      return probe.style.background;
    };
    expect(gradients).toEqual([css(OurColors.turuncuLinearGradient()), css(OurColors.pembeLinearGradient()), css(OurColors.maviLinearGradient())]);
  });

  it('"Tamamlanan Konular" is fitted to its card, not cut', () => {
    render(
      <FitMeasureContext.Provider value={fakeMeasure(120)}>
        <HaftalikRapor rprCtrl={haftalik({ tamamlanan_konular: 6 })} width={390} onRetry={() => {}} />
      </FitMeasureContext.Provider>,
    );
    const title = within(screen.getAllByTestId('sayi-karti')[0]).getByText('Tamamlanan Konular');
    const size = parseFloat(title.style.fontSize);
    // 14 is the size RaporKart asks for. The title has 18 characters, so at 0.6 of the font size
    // each it would need 18 * 0.6 * 14 = 151.2, more than the 120 available; it fits from about
    // 11.1 downward.
    expect(size).toBeLessThan(14);
    expect('Tamamlanan Konular'.length * 0.6 * size).toBeLessThanOrEqual(120);
  });

  it('a long late-topic description wraps beside a course column that keeps its text', () => {
    const aciklama = 'Türev ve integral konusunun tekrarı iki haftadır gecikiyor; hafta sonu yetiştirilmeli.';
    render(<HaftalikRapor rprCtrl={haftalik({ geciken_konular: [{ adi: 'Matematik', aciklama }] })} width={390} onRetry={() => {}} />);
    const table = within(screen.getByTestId('geciken-konular')).getByRole('table');
    // The course column is as wide as its text (up to 40%), the description takes the rest.
    expect(table.style.gridTemplateColumns).toBe('fit-content(40%) minmax(0, 1fr)');
    for (const text of ['Matematik', aciklama]) expect(within(table).getByText(text)).not.toHaveStyle({ whiteSpace: 'nowrap' });
  });
});

describe('general report percentage grid', () => {
  // Three entries fill ceil(3 / 2) = 2 rows of 390 / 2 = 195 each, which makes 390; a single entry
  // takes one row of 195.
  it.each([
    ['three entries make two rows, as high as the screen width', 3, 390],
    ['one entry makes one row, half of it', 1, 195],
  ])('%s', (_case, n, height) => {
    const performans_grafik = Array.from({ length: n }, (_, i) => ({ adi: `K${i}`, deger1: 50 }));
    render(<GenelHedefRaporu rprCtrl={genel({ performans_grafik })} width={390} />);
    expect(screen.getByTestId('yuzde-grid').style.height).toBe(`${height}px`);
  });
});

describe('general report mock-exam chart', () => {
  it('holds its box while the cards above it are drawn, then draws the chart in that box', async () => {
    const denemeSinavlar = [{ adi: 'TYT Net', detay: [{ adi: 'D1', deger1: 60.4 }, { adi: 'D2', deger1: 71 }] }];
    render(<GenelHedefRaporu rprCtrl={genel({ deneme_sinavlar: denemeSinavlar })} width={390} />);
    const card = screen.getByTestId('deneme-cizelgesi');
    // RaporKart places the card's content right after its header strip, so the next sibling holds
    // the chart's box.
    const body = header(card).nextElementSibling as HTMLElement;
    // This must be checked directly after rendering, before any await gives the chart time to
    // appear.
    expect(card.querySelector('.recharts-wrapper')).toBeNull();
    expect(body.firstElementChild).toHaveStyle({ width: '338px', height: '260px' });
    await waitFor(() => expect(card.querySelector('.recharts-wrapper')).not.toBeNull());
    // The chart has the same size as the box that held its place, so the content below does not
    // move when it appears.
    expect(card.querySelector('.recharts-wrapper')).toHaveStyle({ width: '338px', height: '260px' });
  });
});
