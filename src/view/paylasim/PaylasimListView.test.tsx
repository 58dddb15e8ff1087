/*
 * Renders the app on an empty question feed and checks when the filter dialog opens without a
 * click. The shell, the local store and the registry are shared by the tests, so they are set up
 * afresh before each one. The tests run on real time: they wait longer than the view's own delay
 * before they conclude that no dialog is coming.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { testPath } from '../../core/navigation/pathTestKit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDataController } from '../../controller/AppDataController';
import { api } from '../../controller/appDataTestKit';
import { Registry } from '../../controller/Bindings/Registry';
import { Nav } from '../../core/navigation/Nav';
import { renderApp, resetShell, topScreen } from '../../core/navigation/routeTestKit';
import { resetLocalStore } from '../../core/util/ILocalUtil';
import { OgrenciDonemSabitModel } from '../../model/Ogrenci/OgrenciDonemSabitModel';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetShell();
  // No exam is stored here, so the view's mount timer has a reason to open the filter, besides the
  // empty feed below.
  resetLocalStore({ token: 't', first_launch: 'yes' });
  Registry.find(AppDataController).ogrenciDonemSabit = OgrenciDonemSabitModel.fromJson({ id: 1, sinavlar: [{ id: 2, adi: 'AYT' }] });
  api({ 'api/Paylasim/Akis': [], 'api/Paylasim/getYorumlar_forAkis': [], 'api/Liste/Ders/': [] });
});

afterEach(() => {
  resetShell();
  vi.restoreAllMocks();
});

/**
 * A query gives null when there is no dialog, where a get would throw, so the same helper serves
 * both checks.
 */
const filtre = () => screen.queryByRole('dialog', { name: 'Filtrele' });
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

async function openFeed() {
  renderApp('/kullanici/liste');
  act(() => Nav.push(testPath('/paylasim/akis')));
  await waitFor(() => expect(within(topScreen()).getByRole('heading', { name: 'Soru Paylaşım' })).toBeInTheDocument(), { timeout: 10000 });
}

describe('the feed offers its filter by itself', () => {
  it('on an empty feed once per visit: closed, it does not come back', { timeout: 40000 }, async () => {
    await openFeed();
    await waitFor(() => expect(filtre()).not.toBeNull(), { timeout: 6000 });
    fireEvent.keyDown(filtre()!, { key: 'Escape' });
    await waitFor(() => expect(filtre()).toBeNull());
    // The view waits 1000 ms before opening by itself; after 2500 ms a second opening would have
    // shown.
    await pause(2500);
    expect(filtre()).toBeNull();
    // The icon still opens it.
    fireEvent.click(within(topScreen()).getByRole('button', { name: 'Filtrele' }));
    await waitFor(() => expect(filtre()).not.toBeNull());
  });

  it('only over the feed: a screen opened within the first second does not get it; back on the feed it comes', { timeout: 40000 }, async () => {
    renderApp('/kullanici/liste');
    // Opened over the feed at once, before the feed's own code has even arrived.
    act(() => Nav.push(testPath('/paylasim/akis')));
    act(() => Nav.push(testPath('/paylasim/yorumlar/5')));
    await waitFor(() => expect(within(topScreen()).getByRole('heading', { name: 'Yorumlar' })).toBeInTheDocument(), { timeout: 10000 });
    await pause(2500);
    // The delay has passed while the comments were on top, so the automatic opening must still be
    // unused for the return to the feed.
    expect(filtre()).toBeNull();
    act(() => void Nav.back());
    await waitFor(() => expect(within(topScreen()).getByRole('heading', { name: 'Soru Paylaşım' })).toBeInTheDocument(), { timeout: 10000 });
    await waitFor(() => expect(filtre()).not.toBeNull(), { timeout: 6000 });
  });
});
