/*
 * Renders all seven selectors over a real `DropDownController` with scripted replies, then checks
 * what they show, which requests go out and what ends up chosen. Every test starts from a fresh
 * registry, and either drives the controller directly or clicks as a user would. The choices build
 * on one another: a province gives districts, an exam gives courses, a course gives topics and
 * topics give outcomes. Pending replies therefore have to settle between steps, or the next choice
 * finds an empty list.
 */
import { StrictMode, type ReactNode } from 'react';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackDispatcher } from '../core/navigation/BackDispatcher';
import { Nav } from '../core/navigation/Nav';
import { DialogHost, DialogRoutes } from '../core/util/DialogHost';
import { KullaniciModel } from '../model/Kullanici/KullaniciModel';
import { OgrenciDonemSabitModel } from '../model/Ogrenci/OgrenciDonemSabitModel';
import { AppDataController } from './AppDataController';
import { Registry } from './Bindings/Registry';
import { DropDownController } from './DropDownController';
import { getCitiesWidget, getCountyWidget, getDersWidget, getKazanimWidget, getKonularWidget, getKonuWidget, getSinavlarWidget } from './DropDownWidgets';
import { api, settle, type Sent } from './appDataTestKit';

let c: DropDownController;
let sent: Sent[];

/**
 * The list must stay long: `CitiesSelector` takes fewer than 80 entries for a failed load. Index 0
 * gives "İl 1", and index 34 gives "İzmir" where "İl 35" would stand.
 */
const iller = Array.from({ length: 81 }, (_, i) => (i === 34 ? 'İzmir' : 'İl ' + (i + 1)));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Registry.reset();
  const app = Registry.put(AppDataController, new AppDataController());
  // The exams come from this object and not from a route, so none is scripted for them below. The
  // entry with id 0 is there to be left out: the exam selector must offer only TYT and AYT.
  runInAction(() => {
    app.kullanici = new KullaniciModel({ id: 7, relationType: 'ÖĞRENCİ' });
    app.ogrenciDonemSabit = OgrenciDonemSabitModel.fromJson({
      id: 1,
      sinavlar: [
        { id: 0, adi: 'Geçersiz' },
        { id: 1, adi: 'TYT' },
        { id: 2, adi: 'AYT' },
      ],
    });
  });
  // The outcome route builds its reply from the last path segment, so a path ending in "111,113"
  // gives "Kazanım 111" with id 1110 and "Kazanım 113" with id 1130. `sent` records the requests
  // for the tests to count and compare.
  sent = api({
    'api/Liste/Il': iller,
    'api/Liste/Ilce/İzmir': ['Konak', 'Bornova'],
    'api/Liste/Ders/1': [{ adi: 'Türkçe', sinavId: 1, id: 11 }],
    'api/Liste/Ders/2': [{ adi: 'Fizik', sinavId: 2, id: 21 }],
    'api/Liste/DersKonu/11': [
      { adi: 'Paragraf', dersId: 11, id: 111 },
      { adi: 'Sözcük', dersId: 11, id: 112 },
      { adi: 'Cümle', dersId: 11, id: 113 },
    ],
    'api/Liste/DersKazanim/0': (s) => s.path.split('/').pop()!.split(',').map((id) => ({ adi: 'Kazanım ' + id, id: Number(id) * 10, dersKonuId: Number(id) })),
  });
  // The selectors look the controller up in the registry while drawing, so it has to be registered
  // before any render.
  c = Registry.put(DropDownController, new DropDownController());
});

afterEach(() => {
  // Runs while the tree is still mounted, inside `act`, so that closing a dialog left open by a
  // test is processed before `cleanup` unmounts everything.
  act(() => DialogRoutes.reset());
  cleanup();
  BackDispatcher.reset();
  Nav.reset();
});

/**
 * The wrapper stays in the page even when a selector draws nothing, which lets a test find it and
 * assert that it is empty.
 */
const part = (id: string, node: ReactNode) => <div data-testid={id}>{node}</div>;

function Form() {
  return (
    <>
      {part('il', getCitiesWidget())}
      {part('ilce', getCountyWidget())}
      {part('sinav', getSinavlarWidget())}
      {part('ders', getDersWidget())}
      {part('konu', getKonuWidget())}
      {part('konular', getKonularWidget())}
      {part('kazanim', getKazanimWidget())}
    </>
  );
}

/**
 * `getByRole` throws unless there is exactly one match, so this also proves that the part shows a
 * drop-down and not a spinner or a retry text.
 */
const combo = (id: string) => within(screen.getByTestId(id)).getByRole('combobox');

/**
 * Opens the drop-down, picks the option and lets the replies to that choice arrive. The open list
 * is searched for on the whole screen, not inside the part, so no other list may be open at the
 * time.
 */
async function choose(id: string, option: string) {
  const user = userEvent.setup();
  await user.click(combo(id));
  await user.click(within(screen.getByRole('listbox')).getByText(option));
  await act(() => settle());
}

/** Everything loaded and chosen down to the outcomes, through the controller. */
async function loadAll() {
  // The choose calls are not awaited, so `settle` lets their replies in before the next step
  // relies on them: exam 1 brings course 11, course 11 brings topics 111 to 113, and topic 111
  // brings its outcomes.
  await c.getCities();
  c.chooseIl('İzmir');
  await c.getSinavlar();
  c.chooseSinav(1);
  await settle();
  c.chooseDers(11);
  await settle();
  c.chooseKonular([111]);
  await settle();
}

describe('selectors', () => {
  it('drawing them, twice over in strict mode, starts no request and changes no state', async () => {
    await loadAll();
    // Taken before the render, so a request or list entry caused by drawing shows up as a
    // difference.
    const before = sent.length;
    const sinavlar = c.sinavlar.length;
    const konular = c.konular.length;
    // MobX reports state changed outside an action through `console.warn` with the prefix
    // "[MobX]". The spy has to be in place before the first draw.
    const warn = vi.spyOn(console, 'warn');
    render(
      <StrictMode>
        <Form />
        <DialogHost />
      </StrictMode>,
    );
    await act(() => settle());
    // Sets the field directly instead of calling `chooseKonu`, which forces a redraw without any
    // choice. That second round of drawing must send nothing either.
    act(() => runInAction(() => (c.seciliKonu = c.konular[1])));
    await act(() => settle());
    expect(sent).toHaveLength(before);
    expect([c.sinavlar.length, c.konular.length]).toEqual([sinavlar, konular]);
    expect(warn.mock.calls.filter(([m]) => String(m).includes('[MobX]'))).toEqual([]);
    expect(combo('il')).toHaveTextContent('İzmir');
    expect(combo('sinav')).toHaveTextContent('TYT');
    expect(combo('konu')).toHaveTextContent('Sözcük');
  });

  it('a province list that failed offers a retry; choosing a province then offers its districts', async () => {
    const user = userEvent.setup();
    render(<Form />);
    // Nothing has called `getCities` yet, so the list is empty and not loading, which the selector
    // treats like a failed load.
    const retry = screen.getByText('Şehirler yüklenemedi. Tekrar denemek için tıklayın.');
    // No province chosen: the district selector waits with its prompt.
    expect(combo('ilce')).toHaveTextContent('İlçe Seçiniz');
    await user.click(retry);
    await act(() => settle());
    await choose('il', 'İzmir');
    expect(combo('ilce')).toHaveTextContent('İlçe Seçiniz');
    await user.click(combo('ilce'));
    // The prompt is itself an entry of the district list, unlike in the exam selector, whose list
    // holds exams only.
    expect(within(screen.getByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toEqual(['İlçe Seçiniz', 'Konak', 'Bornova']);
  });

  it('a chosen province whose districts never loaded shows the district retry text', async () => {
    // Bypasses `chooseIl`, so no district request goes out and the province stands chosen over an
    // empty list.
    runInAction(() => (c.seciliIl = 'İzmir'));
    const user = userEvent.setup();
    render(<Form />);
    await user.click(screen.getByText('İlçeler yüklenemedi. Tekrar denemek için tıklayın.'));
    await act(() => settle());
    expect(combo('ilce')).toHaveTextContent('İlçe Seçiniz');
    // The single request comes from the tap; drawing the retry text sent none.
    expect(sent.map((s) => s.path)).toEqual(['api/Liste/Ilce/İzmir']);
  });

  it('the exam selector offers only valid exams; choosing one offers its courses from "Ders Seçiniz"', async () => {
    await c.getSinavlar();
    const user = userEvent.setup();
    render(<Form />);
    await user.click(combo('sinav'));
    expect(within(screen.getByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toEqual(['TYT', 'AYT']);
    await user.click(within(screen.getByRole('listbox')).getByText('AYT'));
    await act(() => settle());
    expect(c.seciliSinav.id).toBe(2);
    expect(combo('ders')).toHaveTextContent('Ders Seçiniz');
    await choose('ders', 'Fizik');
    expect(c.seciliDers.id).toBe(21);
  });

  it('shows its hint and no course selector until an exam is chosen; the first exam can then be chosen', async () => {
    await c.getSinavlar();
    render(<Form />);
    expect(combo('sinav')).toHaveTextContent('Sınav Seçiniz');
    expect(combo('sinav')).not.toHaveTextContent('TYT');
    // No courses are loaded yet, so `DersSelector` draws nothing. `queryByRole` returns null here
    // where `getByRole` would throw.
    expect(screen.queryByRole('combobox', { name: 'Ders Seçiniz' })).not.toBeInTheDocument();
    await choose('sinav', 'TYT');
    expect(combo('sinav')).toHaveTextContent('TYT');
    expect(c.seciliSinav.id).toBe(1);
    expect(sent.at(-1)!.path).toBe('api/Liste/Ders/1');
  });

  it('topics confirmed in the dialog become chips and load their outcomes; back closes the dialog unchanged', async () => {
    await c.getSinavlar();
    c.chooseSinav(1);
    await settle();
    c.chooseDers(11);
    await settle();
    const user = userEvent.setup();
    render(
      <>
        <Form />
        <DialogHost />
      </>,
    );
    // The course has topics, but none is chosen, so there are no outcomes to offer.
    expect(screen.getByTestId('kazanim')).toBeEmptyDOMElement();
    await user.click(within(screen.getByTestId('konular')).getByRole('button', { name: /Konu Seçiniz/ }));
    let dialog = await screen.findByRole('dialog');
    // Topic 113 is ticked before 111, yet the selection below reads 111, 113: it follows the order
    // of the list, not of the clicks.
    await user.click(within(dialog).getByRole('option', { name: /Cümle/ }));
    await user.click(within(dialog).getByRole('option', { name: /Paragraf/ }));
    await user.click(within(dialog).getByRole('button', { name: 'Tamam' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await act(() => settle());
    expect(c.seciliKonular.map((k) => k.id)).toEqual([111, 113]);
    expect(within(screen.getByTestId('konular')).getByText('Cümle')).toBeInTheDocument();
    // Both topics travel in one request, their ids joined by a comma.
    expect(sent.at(-1)!.path).toBe('api/Liste/DersKazanim/0/111,113');

    await user.click(within(screen.getByTestId('kazanim')).getByRole('button', { name: /Kazanım Seçiniz/ }));
    dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('option', { name: /Kazanım 113/ }));
    // `void` discards the result of `back`, so `act` gets a callback that returns nothing and runs
    // synchronously.
    act(() => void Nav.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The ticked outcome existed only in the dialog; without "Tamam" it never reaches the
    // controller.
    expect(c.seciliKazanimlar).toEqual([]);
    // A closed dialog must take its back handler with it, or the next back press would go to a
    // dialog that is gone.
    expect(BackDispatcher.depth).toBe(0);
  });
});
