/*
 * Checks the school picker, the school card with its score dialog, and the grade picker. The
 * sheets run against a real DropDownController with stubbed replies, so the tests can compare the
 * requests sent with the rows shown. Cards are rendered directly, while their score dialog appears
 * in the DialogHost mounted before each test. Stubs must be in place before a sheet opens, because
 * opening it sends the first requests.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDataController } from '../controller/AppDataController';
import { MainBinding } from '../controller/Bindings/MainBinding';
import { Registry } from '../controller/Bindings/Registry';
import { DropDownController } from '../controller/DropDownController';
import { api, held, inTurn, offline, settle, type Sent } from '../controller/appDataTestKit';
import { withChanges } from '../controller/replaceRecord';
import { BackDispatcher } from '../core/navigation/BackDispatcher';
import { Nav } from '../core/navigation/Nav';
import { DialogHost, DialogRoutes } from '../core/util/DialogHost';
import { OkulModel } from '../model/Genel/OkulModel';
import { OgrenciOkulTercihModel } from '../model/Ogrenci/OgrenciOkulTercihModel';
import { getOkulPickerCard, getOkulTercihPickerCard, OkulPicker, readPuan } from './OkulPicker';
import { SinifPicker } from './SinifPicker';

/**
 * The screen size handed to the sheets. A height of 800 gives the sheet 640 pixels, four fifths,
 * which the first test checks.
 */
const size = { height: 800, width: 390 };
/**
 * Raw JSON as the API would send it. The score type is nested, with no puanTurId beside it, and
 * the preference test relies on that being undefined.
 */
const okul = (id: number) => ({ id, adi: 'Okul ' + id, bolge: 'İzmir', altBolge: 'Konak', puan: 450, puanTur: { adi: 'LGS', sinavId: 5, id: 3 } });
/**
 * Consecutive ids from a start: page(21, 20) yields schools 21 to 40, so an id tells which reply a
 * row came from.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => okul(from + i));
type Query = { page: number; arama: string; ozelalan3: string; mufredat_turu: string };
/**
 * Compares the whole path, so the special-field requests, whose path merely begins alike, are left
 * out. What remains is the school queries in the order they were sent.
 */
const queries = (sent: Sent[]) => sent.filter((s) => s.path === 'api/Liste/Okul').map((s) => s.body as Query);

// The registry is emptied first, then filled with the controller and the bindings that the pickers
// look up. The mock context supplies heights to the virtual list: a test DOM has no layout, and
// without them the list would render no rows.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Registry.reset();
  Registry.put(AppDataController, new AppDataController());
  new MainBinding().dependencies();
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 60 }}>
      <DialogHost />
    </VirtuosoMockContext.Provider>,
  );
});

// Open sheets are dropped while the host is still mounted, hence act, and then the tree is
// removed. The registry is not reset here because the next setup starts with that.
afterEach(() => {
  act(() => DialogRoutes.reset());
  cleanup();
  BackDispatcher.reset();
  Nav.reset();
});

/**
 * Opens the middle-school sheet and lets the stubbed replies land before returning. The callback
 * is handed back for tests that check the choice.
 */
async function open(onChoose = vi.fn()) {
  act(() => void OkulPicker('ORTAOKUL', onChoose, size));
  await act(() => settle());
  return onChoose;
}

describe('school sheet', () => {
  it('opens on page 1 of the curriculum with a fresh query, the special fields behind "TÜMÜ", and reports a tapped school', async () => {
    const sent = api({ 'api/Liste/Okul': page(1, 3), 'api/Liste/OkulOzelAlan3/ORTAOKUL': ['Fen Lisesi'] });
    // Registered ahead of opening, so the sheet finds this instance together with the leftovers
    // set on the next line.
    const c = Registry.put(DropDownController, new DropDownController());
    // Imitates an earlier visit: page 7, a search word, a special field and a region. Opening must
    // clear them, or the first page would be filtered by choices the user can no longer see.
    runInAction(() => (c.okulListeRequest = withChanges(c.okulListeRequest, { arama: 'eski', ozelalan3: 'Eski', bolge: 'Ankara', page: 7 })));
    const onChoose = await open();
    expect(queries(sent)).toEqual([expect.objectContaining({ page: 1, arama: '', ozelalan3: '', bolge: '', mufredat_turu: 'ORTAOKUL', page_size: 20 })]);
    expect(screen.getByTestId('picker-sheet')).toHaveStyle({ height: '640px' });
    expect(screen.getByRole('combobox')).toHaveTextContent('TÜMÜ');
    await userEvent.setup().click(screen.getByText('Okul 2'));
    expect(onChoose).toHaveBeenCalledWith(expect.objectContaining({ id: 2, adi: 'Okul 2' }));
    // The sheet stays until the caller closes it.
    expect(screen.getByTestId('picker-sheet')).toBeInTheDocument();
  });

  it('a new search starts again at page 1 with the word; a special field keeps the word', async () => {
    // Four replies for the four queries expected below. Their id ranges do not overlap, so the
    // rows reveal which reply is on screen.
    const sent = api({ 'api/Liste/Okul': inTurn(page(1, 20), page(21, 20), page(41, 2), page(61, 1)), 'api/Liste/OkulOzelAlan3': ['Fen Lisesi'] });
    await open();
    const c = Registry.find(DropDownController);
    // Called without isRefresh, this loads the next page, as scrolling to the end would.
    await act(() => c.getOkul());
    // After two loaded pages the request already names the page to ask for next, so 3 here means
    // that pages 1 and 2 were fetched.
    expect(c.okulListeRequest.page).toBe(3);
    const user = userEvent.setup();
    // Enter ends the editing and so sends the search; typing alone sends nothing, as the list of
    // queries below confirms.
    await user.type(screen.getByLabelText('Arama Yap'), 'fen{Enter}');
    await act(() => settle());
    expect(screen.getByText('Okul 41')).toBeInTheDocument();
    // School 1 came with the first reply. Its absence shows that a refresh replaces the rows
    // instead of adding to them.
    expect(screen.queryByText('Okul 1')).not.toBeInTheDocument();
    await user.click(screen.getByRole('combobox'));
    await user.click(within(screen.getByRole('listbox')).getByText('Fen Lisesi'));
    await act(() => settle());
    // The third row is the point: from next page 3, the search goes back to page 1. The fourth
    // keeps "fen" while adding the filter.
    expect(queries(sent).map(({ page, arama, ozelalan3 }) => [page, arama, ozelalan3])).toEqual([
      [1, '', ''],
      [2, '', ''],
      [1, 'fen', ''],
      [1, 'fen', 'Fen Lisesi'],
    ]);
    // The filtered reply held a single school, and nothing from the three earlier replies remains.
    expect(c.okullar.map((o) => o.id)).toEqual([61]);
  });

  it('a failed list offers "Yenile", which loads page 1 again with the same query', async () => {
    // Both lists fail at first, but just the school list is retried. The special fields have no
    // retry of their own.
    const sent = api({ 'api/Liste/Okul': inTurn(offline, page(1, 2)), 'api/Liste/OkulOzelAlan3': offline });
    await open();
    expect(screen.getByText('Opps !!')).toBeInTheDocument();
    expect(screen.getByText('Listeyi getiremedik. Lütfen tekrar deneyiniz.')).toBeInTheDocument();
    // The failed special fields still leave the entry for no filter.
    expect(screen.getByRole('combobox')).toHaveTextContent('TÜMÜ');
    await userEvent.setup().click(screen.getByRole('button', { name: /Yenile/ }));
    await act(() => settle());
    // Two equal rows: the retry asks for page 1 with the curriculum kept.
    expect(queries(sent).map((q) => [q.page, q.mufredat_turu])).toEqual([
      [1, 'ORTAOKUL'],
      [1, 'ORTAOKUL'],
    ]);
    expect(screen.getByText('Okul 1')).toBeInTheDocument();
  });

  it('shows a spinner until the first page arrives, and closes with the back action', async () => {
    // The school reply is held back, so the sheet can be seen, and closed, while its first page is
    // still pending.
    const reply = held();
    api({ 'api/Liste/Okul': reply.answer, 'api/Liste/OkulOzelAlan3': [] });
    await open();
    expect(within(screen.getByTestId('picker-sheet')).getAllByRole('progressbar').length).toBeGreaterThan(0);
    act(() => void Nav.back());
    // Removal follows the closing animation, so it has to be awaited.
    await waitFor(() => expect(screen.queryByTestId('picker-sheet')).not.toBeInTheDocument());
    // Closing stops nothing: the page still lands in the controller.
    reply.release(page(1, 1));
    // Lets the late reply be processed with the sheet gone; the controller outlives the sheet and
    // stores the school.
    await act(() => settle());
    expect(Registry.find(DropDownController).okullar).toHaveLength(1);
  });
});

describe('school card and score dialog', () => {
  // Two forms of "none": no object at all, and an object whose id is 0. The tap hands back exactly
  // what was given, so the caller gets undefined in one case and the empty school in the other.
  it.each([
    ['no school', undefined],
    ['a school with id 0', new OkulModel({ id: 0, adi: 'Boş' })],
  ])('%s shows "Seçiniz.." and still reports the tap', async (_name, given) => {
    const onTap = vi.fn();
    render(<>{getOkulPickerCard(given, onTap)}</>);
    await userEvent.setup().click(screen.getByText('Seçiniz..'));
    expect(onTap).toHaveBeenCalledWith(given);
  });

  it('an editable card holds its tap and the score edit as two buttons, neither inside the other', async () => {
    const onTap = vi.fn();
    const school = OkulModel.fromJson(okul(4));
    render(<>{getOkulPickerCard(school, onTap, { isEditablePuan: true, onEditPuan: () => {} })}</>);
    const buttons = within(screen.getByTestId('okul-card')).getAllByRole('button');
    // The first button has no label, so its text is compared: name, place and score type run
    // together without the score. The score is read from the second button, which covers the room
    // kept for it.
    expect(buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(['Okul 4İzmir / KonakLGS', '450.00, Okul puanını düzenle']);
    // Nested buttons are invalid HTML and would let one click trigger both actions.
    for (const b of buttons) expect(within(b).queryAllByRole('button')).toEqual([]);
    await userEvent.setup().click(screen.getByText('Okul 4'));
    expect(onTap).toHaveBeenCalledWith(school);
  });

  it('shows name, place and the score with two decimals', () => {
    render(<>{getOkulPickerCard(OkulModel.fromJson(okul(4)), () => {})}</>);
    for (const text of ['Okul 4', 'İzmir / Konak', 'LGS', '450.00']) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('typing 455,5 sets the score at once; an empty field keeps it; "İptal" reports nothing and leaves the school as it was', async () => {
    const school = OkulModel.fromJson(okul(4));
    const onEditPuan = vi.fn();
    const onTap = vi.fn();
    render(<>{getOkulPickerCard(school, onTap, { isEditablePuan: true, onEditPuan })}</>);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '450.00, Okul puanını düzenle' }));
    const field = await screen.findByRole('textbox', { name: 'Okul puanını giriniz.' });
    expect(field).toHaveValue('450.00');
    // Clear, type 455,5, clear again: the dialog now remembers 455.5 although its field is empty.
    // Cancelling must discard that remembered score as well.
    await user.clear(field);
    await user.type(field, '455,5');
    await user.clear(field);
    await user.click(screen.getByRole('button', { name: 'İptal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(onEditPuan).not.toHaveBeenCalled();
    // The edit button is a sibling of the card button, so pressing it must not also count as a tap
    // on the card.
    expect(onTap).not.toHaveBeenCalled();
    // The dialog edited a copy: the card's school, and the dialog opened again, show the score it had.
    expect(school.puan).toBe(450);
    await user.click(screen.getByRole('button', { name: '450.00, Okul puanını düzenle' }));
    expect(await screen.findByRole('textbox', { name: 'Okul puanını giriniz.' })).toHaveValue('450.00');
  });

  // The middle column lists texts entered one after another, with an empty string standing for
  // clearing the field. In the second case 455,5 is read as 455.5, and the later clearing leaves
  // it in force.
  it.each([
    ['the typed score', ['470.25'], 470.25],
    ['the last readable score when the field ends empty', ['455,5', ''], 455.5],
    ['the school\'s score when nothing readable was typed', ['abc'], 450],
  ])('"Uygula" reports a copy of the school with %s', async (_name, typed, puan) => {
    const school = OkulModel.fromJson(okul(4));
    const onEditPuan = vi.fn();
    render(<>{getOkulPickerCard(school, () => {}, { isEditablePuan: true, onEditPuan })}</>);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '450.00, Okul puanını düzenle' }));
    const field = await screen.findByRole('textbox', { name: 'Okul puanını giriniz.' });
    for (const text of typed) {
      await user.clear(field);
      // An empty entry has nothing to type; the clear above has already done its work.
      if (text) await user.type(field, text);
    }
    await user.click(screen.getByRole('button', { name: 'Uygula' }));
    const [[reported]] = onEditPuan.mock.calls;
    expect(reported).toBeInstanceOf(OkulModel);
    // Comparing the full JSON shows that the score is the one field that differs, while the school
    // passed in still has 450.
    expect(reported.toJson()).toEqual({ ...school.toJson(), puan });
    expect(school.puan).toBe(450);
  });

  // In the last case each comma turns into a point, and "1.2.3" is not a number. Empty text must
  // give undefined rather than 0.
  it.each([
    ['455,5', 455.5],
    ['.5', 0.5],
    ['', undefined],
    ['45a', undefined],
    ['1,2,3', undefined],
  ])('reads %j as %s', (text, value) => {
    expect(readPuan(text)).toBe(value);
  });

  it('a preference card shows its school with the preference score, leaving the held school as it is; one without a school shows "Seçiniz.."', () => {
    // The preference's 480.5 and score type 9 differ from the school's own 450 and missing type,
    // so the test can tell which side the card shows.
    const tercih = OgrenciOkulTercihModel.fromJson({ id: 1, okulPuan: 480.5, puanTurId: 9, okul: okul(4) });
    render(<>{getOkulTercihPickerCard(tercih, undefined, () => {})}</>);
    expect(screen.getByText('480.50')).toBeInTheDocument();
    // Had the card written into the held school, these would read 480.5 and 9.
    expect([tercih.okul!.puan, tercih.okul!.puanTurId]).toEqual([450, undefined]);
    // Removes the first card, so the next query sees the second one alone.
    cleanup();
    render(<>{getOkulTercihPickerCard(OgrenciOkulTercihModel.fromJson({ id: 2, okulPuan: 300.0 }), undefined, () => {})}</>);
    expect(screen.getByText('Seçiniz..')).toBeInTheDocument();
  });
});

describe('grade sheet', () => {
  it('lists the grades of the curriculum and reports a tapped one', async () => {
    // The second grade has no name, which is what the "Seçiniz.." row below comes from. The
    // curriculum travels in the path, unlike the school query, which sends it in the body.
    const sent = api({ 'api/Liste/Sinif/LİSE': [{ id: 1, adi: '9. Sınıf', sira: 1 }, { id: 2, sira: 2 }] });
    const onChoose = vi.fn();
    act(() => void SinifPicker('LİSE', onChoose, size));
    await act(() => settle());
    expect(sent.map((s) => s.path)).toEqual(['api/Liste/Sinif/LİSE']);
    expect(screen.getByText('Seçiniz..')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByText('9. Sınıf'));
    expect(onChoose).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
  });

  it('a failed load offers "Yenile", which asks for the same curriculum again', async () => {
    // The stub covers the path whatever curriculum follows it, so the exact path is checked at the
    // end: the same one twice, once failed and once answered.
    const sent = api({ 'api/Liste/Sinif': inTurn(offline, [{ id: 8, adi: '8. Sınıf', sira: 8 }]) });
    act(() => void SinifPicker('ORTAOKUL', vi.fn(), size));
    await act(() => settle());
    await userEvent.setup().click(screen.getByRole('button', { name: /Yenile/ }));
    await act(() => settle());
    expect(sent.map((s) => s.path)).toEqual(['api/Liste/Sinif/ORTAOKUL', 'api/Liste/Sinif/ORTAOKUL']);
    expect(screen.getByText('8. Sınıf')).toBeInTheDocument();
  });
});
