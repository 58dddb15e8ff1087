/*
 * Tests the certificate screen in two ways: through the rendered form with fake server answers and
 * a fake document picker, and directly through its three rule functions. The show helper prepares
 * the answers, the controller and the user before rendering, and returns the list of sent
 * requests, from which the tests judge what reached the server. Files come from the picks queue,
 * which a test fills before it clicks the upload button.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDataController } from '../../controller/AppDataController';
import { api, type Answer } from '../../controller/appDataTestKit';
import { Registry } from '../../controller/Bindings/Registry';
import { Nav } from '../../core/navigation/Nav';
import { setDocumentPicker, type PickedFile } from '../../core/platform/DocumentPicker';
import { DialogHost } from '../../core/util/DialogHost';
import { FileModel } from '../../model/Genel/FileModel';
import { KullaniciModel } from '../../model/Kullanici/KullaniciModel';
import { resetDialogs } from '../../test/dialogTestKit';
import './kocTestKit';
import { aciklamaKurali, cvKurali, KoclukSertifikaView, sertifikaGorunum } from './KoclukSertifikaView';

vi.mock('../../widget/LottieAsset', () => ({ LottieAsset: () => null, hasLottieAsset: () => false }));

/**
 * Serves both as the signed-in user and as the answer to the user reload, so the two differ in
 * nothing but the certificate status.
 */
const coachJson = (certificateStatus: string | null) => ({ id: 201, relationType: 'PERSONEL', relationId: 601, personel: { id: 601, certificateStatus } });
/**
 * The path doubles as the displayed name, and its ending supplies the extension. The size equals
 * the byte count because the sample texts are plain ASCII.
 */
const file = (name: string, text = '%PDF-1.4'): PickedFile => ({ path: name, size: text.length, read: async () => new Blob([text]) });
/**
 * One entry per opening of the picker, taken from the front. An undefined entry stands for a
 * cancelled pick, and so does an empty queue.
 */
let picks: (PickedFile | undefined)[];
const BIO = 'Matematik öğretmeniyim, on iki yıldır.';

/**
 * The user is set before render because the status decides at the first draw whether the form or a
 * status view appears.
 */
function show(routes: Record<string, Answer | Answer[]> = {}, status: string | null = null) {
  const sent = api(routes);
  const app = Registry.put(AppDataController, new AppDataController());
  runInAction(() => (app.kullanici = KullaniciModel.fromJson(coachJson(status))));
  render(
    <>
      <KoclukSertifikaView />
      <DialogHost />
    </>,
  );
  return { sent, user: userEvent.setup() };
}
/**
 * Keeps only the application requests, so other calls, such as the user reload, do not disturb the
 * comparison.
 */
const applications = (sent: ReturnType<typeof api>) => sent.filter((s) => s.path === 'api/Koc/SertifikaBasvuruTalep');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Nav.attach(() => {}, '/koc/main');
  picks = [];
  setDocumentPicker({ pick: async () => picks.shift() });
});
// Dialogs, registry and picker are held outside the rendered tree and would otherwise carry over
// into the next test.
afterEach(() => {
  resetDialogs();
  Registry.reset();
  setDocumentPicker(undefined);
});

describe('certificate application', () => {
  it('sends the text and the CV as Base64 with its extension, then shows the status of the reloaded user', async () => {
    // The second answer brings the new status. Nothing in the test switches the view; the changed
    // user does.
    const { sent, user } = show({
      'api/Koc/SertifikaBasvuruTalep': { status: true, desc: 'Alındı.' },
      'api/Kullanici/getHesapBilgilerim': coachJson('Başvuru Talebi Alındı'),
    });
    await user.type(screen.getByLabelText('Biyografiniz yada kendinizi tanıtan kısa metin'), BIO);
    // Upper case on purpose: the format check ignores case, while the request below still carries
    // 'PDF' as it was in the name.
    picks.push(file('Ozgecmis.PDF'));
    fireEvent.click(screen.getByRole('button', { name: 'CV Yükle' }));
    expect(await screen.findByText('Ozgecmis.PDF')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Başvuru Yap' }));
    expect(await screen.findByText('Başvurunuz Alındı')).toBeInTheDocument();
    // Comparing the whole array also proves that exactly one application was sent, and that its
    // body holds no file name.
    expect(applications(sent).map((s) => s.body)).toEqual([{ aciklama: BIO, cvUrl: { base64File: btoa('%PDF-1.4'), extension: 'PDF' } }]);
    expect(screen.getByText('Başvuru talebiniz başarılı bir şekilde alındı.')).toBeInTheDocument();
  });

  it.each([
    ['no CV', undefined, 'Lütfen CV dosyanızı ekleyin.'],
    ['a txt file', 'notlar.txt', 'CV dosyası PDF, DOC, DOCX veya ODT formatta olmalıdır.'],
  ])('%s stops the application with its message; nothing is sent', async (_case, name, message) => {
    const { sent, user } = show();
    await user.type(screen.getByLabelText('Biyografiniz yada kendinizi tanıtan kısa metin'), BIO);
    // Without a name the picker is never opened, so the form has no CV at all; 'notlar.txt' is
    // picked normally and fails on its extension.
    if (name) {
      picks.push(file(name));
      fireEvent.click(screen.getByRole('button', { name: 'CV Yükle' }));
      await screen.findByText(name);
    }
    fireEvent.click(screen.getByRole('button', { name: 'Başvuru Yap' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(applications(sent)).toEqual([]);
  });

  it('cancelling the picker keeps the file picked before', async () => {
    show();
    // Two answers are queued: the first click gets the file, the second a cancellation.
    picks.push(file('cv.pdf'), undefined);
    fireEvent.click(screen.getByRole('button', { name: 'CV Yükle' }));
    await screen.findByText('cv.pdf');
    // After a pick the button carries the file's name, so it has to be found by that.
    fireEvent.click(screen.getByRole('button', { name: 'cv.pdf' }));
    // Waits until the second pick was really taken. Without it the last check could pass before
    // the picker had run.
    await waitFor(() => expect(picks).toHaveLength(0));
    expect(screen.getByText('cv.pdf')).toBeInTheDocument();
  });

  it('a refused application shows "desc", keeps text and file and does not reload the user', async () => {
    // A status of false leaves the user's certificate status null, so the form stays mounted
    // together with its text and file.
    const { sent, user } = show({ 'api/Koc/SertifikaBasvuruTalep': { status: false, desc: 'Başvurunuz değerlendirme aşamasındadır.' } });
    await user.type(screen.getByLabelText('Biyografiniz yada kendinizi tanıtan kısa metin'), BIO);
    picks.push(file('cv.pdf'));
    fireEvent.click(screen.getByRole('button', { name: 'CV Yükle' }));
    await screen.findByText('cv.pdf');
    fireEvent.click(screen.getByRole('button', { name: 'Başvuru Yap' }));
    expect(await screen.findByText('Başvurunuz değerlendirme aşamasındadır.')).toBeInTheDocument();
    expect(screen.getByLabelText('Biyografiniz yada kendinizi tanıtan kısa metin')).toHaveValue(BIO);
    expect(screen.getByText('cv.pdf')).toBeInTheDocument();
    expect(sent.some((s) => s.path === 'api/Kullanici/getHesapBilgilerim')).toBe(false);
  });

  it('a coach whose application was received sees only that view', () => {
    show({}, 'Başvuru Talebi Alındı');
    expect(screen.getByText('Başvurunuz Alındı')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Başvuru Yap' })).toBeNull();
  });
});

describe('certificate rules', () => {
  // Tests both sides of the limit: 14 characters are refused, 15 are accepted.
  it.each([
    ['', 'Lütfen kendinizi tanıtan kısa bir metin giriniz.'],
    ['a'.repeat(14), 'Lütfen daha detaylı bir tanıtım metni girin. Bu içerik sizin değerlendirilme sürecinde de etkili olacaktır.'],
    ['a'.repeat(15), undefined],
  ])('an introduction of %j', (text, message) => expect(aciklamaKurali(text)).toBe(message));

  // The content only has to be non-empty to get past the missing-file check, which leaves the
  // extension to decide.
  it.each([
    ['pdf', undefined],
    ['DOCX', undefined],
    ['odt', undefined],
    ['txt', 'CV dosyası PDF, DOC, DOCX veya ODT formatta olmalıdır.'],
  ])('a CV with the extension %s', (extension, message) => expect(cvKurali(new FileModel({ base64File: 'eA==', extension }))).toBe(message));

  // Null, an empty string and an unknown status all end in the form.
  it.each([
    [null, 'form'],
    ['', 'form'],
    ['Başvuru Talebi Alındı', 'alindi'],
    ['Başvuru Onaylandı', 'onaylandi'],
    ['Başvuru Reddedildi', 'reddedildi'],
    ['Sertifikalı', 'sertifikali'],
    ['Yeni Bir Durum', 'form'],
  ])('the status %j shows the %s view', (status, view) => expect(sertifikaGorunum(status)).toBe(view));
});
