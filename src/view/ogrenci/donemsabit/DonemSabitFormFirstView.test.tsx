/*
 * Checks what back does in the first-run wizard, for a student signed in with empty term settings
 * and with the wizard as the only route. The tests call `Nav.back` directly and then read the
 * screen: a later page must step back without a dialog, while the first page must ask about
 * signing out. Registry, stored token and route are set up afresh before each test, because the
 * second test ends signed out.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDataController } from '../../../controller/AppDataController';
import { Registry } from '../../../controller/Bindings/Registry';
import { Nav } from '../../../core/navigation/Nav';
import { DialogHost } from '../../../core/util/DialogHost';
import { ILocalUtil, LocalKeys } from '../../../core/util/ILocalUtil';
import { KullaniciModel } from '../../../model/Kullanici/KullaniciModel';
import { OgrenciDonemSabitModel } from '../../../model/Ogrenci/OgrenciDonemSabitModel';
import { resetDialogs } from '../../../test/dialogTestKit';
import { DonemSabitFormFirstView } from './DonemSabitFormFirstView';

// The animation's player needs a canvas, which the test page lacks.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

const WIZARD = '/ogrenci/donemsabit/first_form';
let app: AppDataController;

beforeEach(async () => {
  app = Registry.put(AppDataController, new AppDataController());
  runInAction(() => {
    app.kullanici = KullaniciModel.fromJson({ id: 101, relationType: 'ÖĞRENCİ' });
    app.ogrenciDonemSabit = OgrenciDonemSabitModel.fromJson({});
  });
  // Token and route are in place before the render, since the sign-out test later checks what
  // became of both.
  await ILocalUtil.addLocalData(LocalKeys.token, 'oturum');
  Nav.attach(() => {}, WIZARD);
  render(
    <>
      <DonemSabitFormFirstView />
      <DialogHost />
    </>,
  );
});

afterEach(() => {
  resetDialogs();
  Registry.reset();
});

/**
 * Null on the later pages, as this button is drawn only on the first; its presence therefore tells
 * which page is showing.
 */
const firstPage = () => screen.queryByRole('button', { name: 'Liseye Hazırlanıyorum' });

describe('back in the first-run wizard', () => {
  it('on a later page turns to the previous one', async () => {
    const user = userEvent.setup();
    await user.click(firstPage()!);
    expect(screen.getByText('Sınıf:')).toBeInTheDocument();
    act(() => void Nav.back());
    expect(firstPage()).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('on the first page offers sign-out: "Vazgeç" stays, "Çıkış Yap" signs out to "/login"', async () => {
    const user = userEvent.setup();
    act(() => void Nav.back());
    let dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Çıkış yapmak istediğinizden emin misiniz?')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Vazgeç' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(Nav.current).toBe(WIZARD);
    expect(await ILocalUtil.getLocalData(LocalKeys.token)).toBe('oturum');

    act(() => void Nav.back());
    dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Çıkış Yap' }));
    // Compares the whole stack and not just `Nav.current`, so a wizard left beneath "/login" would
    // fail here.
    await waitFor(() => expect(Nav.entries().map((e) => e.path)).toEqual(['/login']));
    expect(await ILocalUtil.getLocalData(LocalKeys.token)).toBeUndefined();
    expect(app.kullanici.id).toBe(0);
  });
});
