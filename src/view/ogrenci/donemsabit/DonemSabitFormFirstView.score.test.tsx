/*
 * Follows one path through the first-run wizard to check that switching the curriculum does not
 * lose a diploma score already held in the settings. open prepares the registry, the student and
 * the settings, then renders the view beside a DialogHost; the test clicks through the steps and
 * reads the score back from its input.
 */
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDataController } from '../../../controller/AppDataController';
import { api } from '../../../controller/appDataTestKit';
import { MainBinding } from '../../../controller/Bindings/MainBinding';
import { Registry } from '../../../controller/Bindings/Registry';
import { Nav } from '../../../core/navigation/Nav';
import { DialogHost } from '../../../core/util/DialogHost';
import { KullaniciModel } from '../../../model/Kullanici/KullaniciModel';
import { OgrenciDonemSabitModel } from '../../../model/Ogrenci/OgrenciDonemSabitModel';
import { resetDialogs } from '../../../test/dialogTestKit';
import { DonemSabitFormFirstView } from './DonemSabitFormFirstView';

// Screens wait on several replies, which takes a while on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// Replaces the animation component with one that renders nothing, so the test does not depend on
// the real player.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

const button = (name: string | RegExp) => screen.getByRole('button', { name, hidden: true });

function open() {
  api({ 'api/Liste/Sinif': [{ id: 3, adi: '11. Sınıf', sira: 3, mufredatTuru: 'LİSE' }] });
  const app = Registry.put(AppDataController, new AppDataController());
  new MainBinding().dependencies();
  // The student and the settings are set before render, so the wizard starts out with the stored
  // 85.4.
  runInAction(() => {
    app.kullanici = KullaniciModel.fromJson({ id: 101, relationType: 'ÖĞRENCİ' });
    app.ogrenciDonemSabit = OgrenciDonemSabitModel.fromJson({ id: 0, mufredatTuru: 'LİSE', diplomaPuani: 85.4 });
  });
  Nav.attach(() => {}, '/ogrenci/donemsabit/first_form');
  render(
    <>
      <DonemSabitFormFirstView />
      <DialogHost />
    </>,
  );
}

beforeEach(() => Registry.reset());
afterEach(resetDialogs);

describe('first-run wizard', () => {
  it('keeps the stored diploma score when the student picks one curriculum, goes back and picks the other', async () => {
    open();
    fireEvent.click(button('Liseye Hazırlanıyorum'));
    fireEvent.click(button(/Geri/));
    fireEvent.click(button('Üniversiteye Hazırlanıyorum'));
    fireEvent.click(button(/, Sınıf seç$/));
    fireEvent.click(await screen.findByRole('button', { name: '11. Sınıf', hidden: true }));
    // The picker sheet may still be in the document just after the choice, so the test waits for
    // it to go before pressing "İleri".
    await waitFor(() => expect(screen.queryByTestId('picker-sheet')).toBeNull());
    fireEvent.click(button(/İleri/));
    // The input shows the score with two decimals, so the stored 85.4 must read "85.40".
    expect((screen.getByLabelText('Diploma Puanı', { selector: 'input' }) as HTMLInputElement).value).toBe('85.40');
  });
});
