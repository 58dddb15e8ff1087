/*
 * Checks that leaving the school preferences guards unsaved edits and that a save lifts the guard.
 * `open` holds two preferences, for schools 10 and 11, and the tests delete the first on screen.
 * They then compare the rows drawn, which follow the screen's draft, with `heldIds`, which reads
 * the app's own list; the two may differ until a save is accepted.
 */
import { configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { testPath } from '../../../core/navigation/pathTestKit';
import { runInAction } from 'mobx';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it } from 'vitest';
import { AppDataController } from '../../../controller/AppDataController';
import { api } from '../../../controller/appDataTestKit';
import { Registry } from '../../../controller/Bindings/Registry';
import { Nav } from '../../../core/navigation/Nav';
import { DialogHost } from '../../../core/util/DialogHost';
import { DEGISIKLIKLER_KAYBOLACAK } from '../../../core/util/useUnsavedChanges';
import type { JsonObject } from '../../../model/Codec';
import { KullaniciModel } from '../../../model/Kullanici/KullaniciModel';
import { OgrenciDonemSabitModel } from '../../../model/Ogrenci/OgrenciDonemSabitModel';
import { resetDialogs } from '../../../test/dialogTestKit';
import { OkulTercihFormView } from './OkulTercihFormView';

configure({ asyncUtilTimeout: 5000 });

/**
 * Scores follow the id: school 10 has 410, and its preference gets id 910.
 */
const okul = (id: number) => ({ id, adi: `Okul ${id}`, puan: 400 + id, puanTurId: 2, puanTur: { id: 2, adi: 'SAY', sinavId: 2 } });
const tercih = (id: number, sira: number): JsonObject => ({ id: 900 + id, okulPuan: 400 + id, sira, ogrenciId: 5, okulId: id, okul: okul(id), puanTurId: 2 });
let app: AppDataController;

function open() {
  api({ 'api/Ogrenci/changeDonemSabit_OkulTercih': { status: true, desc: 'Kaydedildi' } });
  app = Registry.put(AppDataController, new AppDataController());
  runInAction(() => {
    app.kullanici = KullaniciModel.fromJson({ id: 101, relationType: 'ÖĞRENCİ' });
    app.ogrenciDonemSabit = OgrenciDonemSabitModel.fromJson({ id: 9, mufredatTuru: 'LİSE', okulTercihleri: [tercih(10, 0), tercih(11, 1)] });
  });
  Nav.attach(() => {}, '/ogrenci/main');
  Nav.push(testPath('/ogrenci/donemsabit/okulTercihleri'));
  // The test page has no layout, so the virtual list would measure zero height and draw no rows. A
  // viewport of 800 with items of 80 gives room for ten, more than this list holds.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 80 }}>
      <OkulTercihFormView />
      <DialogHost />
    </VirtuosoMockContext.Provider>,
  );
}

afterEach(() => {
  resetDialogs();
  Registry.reset();
});

const button = (name: string | RegExp) => screen.getByRole('button', { name, hidden: true });
const heldIds = () => (app.ogrenciDonemSabit.okulTercihleri ?? []).map((t) => t.okulId);

describe('back from the school preferences', () => {
  it('asks before a deletion is thrown away, and leaves the held list as it was', async () => {
    open();
    fireEvent.click((await screen.findAllByRole('button', { name: 'Sil', hidden: true }))[0]);
    await waitFor(() => expect(screen.getAllByTestId('tercih-row')).toHaveLength(1));
    fireEvent.click(button('Geri'));
    const dialog = (await screen.findByText(DEGISIKLIKLER_KAYBOLACAK)).closest('[role="dialog"]') as HTMLElement;
    fireEvent.click(within(dialog).getByRole('button', { name: /Vazgeç/, hidden: true }));
    await waitFor(() => expect(screen.queryByText(DEGISIKLIKLER_KAYBOLACAK)).not.toBeInTheDocument());
    expect(Nav.current).toBe('/ogrenci/donemsabit/okulTercihleri');
    // Vazgeç only closes the question: the route is unchanged and the deletion is still in the
    // draft, so one row remains.
    expect(screen.getAllByTestId('tercih-row')).toHaveLength(1);

    fireEvent.click(button('Geri'));
    const again = (await screen.findByText(DEGISIKLIKLER_KAYBOLACAK)).closest('[role="dialog"]') as HTMLElement;
    fireEvent.click(within(again).getByRole('button', { name: /Çık/, hidden: true }));
    await waitFor(() => expect(Nav.current).toBe('/ogrenci/main'));
    // Leaving drops the draft; both schools are still held, in their old order.
    expect(heldIds()).toEqual([10, 11]);
  });

  it('after a successful save back closes at once', async () => {
    open();
    fireEvent.click((await screen.findAllByRole('button', { name: 'Sil', hidden: true }))[0]);
    fireEvent.click(button('Kaydet'));
    // Waits until the deletion has reached the held list before going back, since a back pressed
    // during the save could still meet the question.
    await waitFor(() => expect(heldIds()).toEqual([11]));
    fireEvent.click(button('Geri'));
    await waitFor(() => expect(Nav.current).toBe('/ogrenci/main'));
    expect(screen.queryByText(DEGISIKLIKLER_KAYBOLACAK)).not.toBeInTheDocument();
  });
});
