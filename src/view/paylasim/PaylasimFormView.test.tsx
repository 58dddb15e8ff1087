/*
 * Drives the post form through the real navigation shell with a mocked api. A helper opens the
 * form on top of another screen and returns the list of sent requests, so the tests can check the
 * messages shown, the body sent and the return to the screen below. The long test walks through
 * the checks in the order in which the form makes them, filling in one field after each refusal.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDataController } from '../../controller/AppDataController';
import { api } from '../../controller/appDataTestKit';
import { Registry } from '../../controller/Bindings/Registry';
import { Nav } from '../../core/navigation/Nav';
import { renderApp, resetShell, topScreen } from '../../core/navigation/routeTestKit';
import { resetLocalStore } from '../../core/util/ILocalUtil';
import { OgrenciDonemSabitModel } from '../../model/Ogrenci/OgrenciDonemSabitModel';
import { testPath } from '../../core/navigation/pathTestKit';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetShell();
  resetLocalStore({ token: 't', first_launch: 'yes' });
  // The exam choices come from this seed, not from the mocked replies: "AYT" with id 2 appears
  // here and comes back as sinavId 2 in the sent body.
  Registry.find(AppDataController).ogrenciDonemSabit = OgrenciDonemSabitModel.fromJson({ id: 1, sinavlar: [{ id: 2, adi: 'AYT' }] });
});

afterEach(() => {
  resetShell();
  vi.restoreAllMocks();
});

/**
 * The list screen is rendered first and the form pushed over it, so that leaving the form has
 * somewhere to go. The course reply starts with a placeholder of id 0, which the form treats as no
 * choice.
 */
async function openForm(path: string) {
  const sent = api({
    'api/Liste/Ders/': [{ id: 0, adi: 'Ders Seçiniz' }, { id: 21, adi: 'Matematik', sinavId: 2 }],
    'api/Liste/DersKonu': [],
    'api/Paylasim/PaylasimKaydet': { status: true, last_id: 9 },
    'api/Paylasim/Akis': [],
  });
  renderApp('/kullanici/liste');
  act(() => Nav.push(testPath(path)));
  // The exam selector is the sign that the form is ready; the tests use it right after this
  // returns.
  await waitFor(() => expect(within(topScreen()).getByRole('combobox', { name: 'Sınav Seçiniz' })).toBeInTheDocument());
  return sent;
}

/**
 * A Material UI select opens on mouse down, not on click. Its options are drawn in a portal
 * outside the form, so they are looked up on the whole screen.
 */
const choose = async (name: string, option: string) => {
  fireEvent.mouseDown(within(topScreen()).getByRole('combobox', { name }));
  fireEvent.click(await screen.findByRole('option', { name: option }));
};

describe('the post form', () => {
  // The heading shows that the route's id, here 7, doesn't turn the form into an editor.
  it('an id of 1 or above still makes a new post', async () => {
    await openForm('/paylasim/form/7');
    expect(within(topScreen()).getByRole('heading', { name: 'Yeni Paylaşım' })).toBeInTheDocument();
  });

  it('asks for the text, then the exam and the course, then sends an empty picture object and no topic', async () => {
    const sent = await openForm('/paylasim/form/0');
    const form = within(topScreen());
    fireEvent.click(form.getByRole('button', { name: /GÖNDER/ }));
    expect(await form.findByText('Lütfen boş bırakmayın.')).toBeInTheDocument();
    fireEvent.change(form.getByLabelText('Paylaşım için bir açıklama girin.'), { target: { value: 'Soru' } });
    fireEvent.click(form.getByRole('button', { name: /GÖNDER/ }));
    expect(await screen.findByText('Lütfen sınav seçiniz.')).toBeInTheDocument();
    await choose('Sınav Seçiniz', 'AYT');
    // The course selector is awaited because it depends on the exam just chosen.
    await waitFor(() => expect(form.getByRole('combobox', { name: 'Ders Seçiniz' })).toBeInTheDocument());
    fireEvent.click(form.getByRole('button', { name: /GÖNDER/ }));
    expect(await screen.findByText('Lütfen ders seçiniz.')).toBeInTheDocument();
    // Three presses so far and nothing sent: each refusal has to return before the request.
    expect(sent.some((s) => s.path === 'api/Paylasim/PaylasimKaydet')).toBe(false);

    await choose('Ders Seçiniz', 'Matematik');
    fireEvent.click(form.getByRole('button', { name: /GÖNDER/ }));
    await waitFor(() => expect(sent.some((s) => s.path === 'api/Paylasim/PaylasimKaydet')).toBe(true));
    // The untouched picture still goes out as an object with null fields, not as null. The topic
    // was never chosen, so it is an explicit null and not a missing key.
    expect(sent.find((s) => s.path === 'api/Paylasim/PaylasimKaydet')!.body).toEqual({
      aciklama: 'Soru',
      gorsel: { fileObject: null, base64File: null, extension: null },
      sinavId: 2,
      dersId: 21,
      dersKonuId: null,
      dersKazanimId: null,
    });
    expect(await screen.findByText('Paylaşım gönderildi.')).toBeInTheDocument();
    // Leaving without being held back also shows that the form no longer counts its content as
    // unsaved.
    await waitFor(() => expect(Nav.current).toBe('/kullanici/liste'));
  });
});
