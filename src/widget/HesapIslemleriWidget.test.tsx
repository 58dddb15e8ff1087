/*
 * Drives account deletion through the rendered links and dialogs, with the server replaced by a
 * list of prepared answers. The setup signs a user in, renders the widget beside the dialog host
 * and opens the warning; tests then confirm it, fill in the code dialog and check the requests
 * sent, the open dialogs, the stored keys and the navigation. The last group covers the two links
 * that only navigate.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDataController } from '../controller/AppDataController';
import { api, offline, type Answer, type Sent } from '../controller/appDataTestKit';
import { Registry } from '../controller/Bindings/Registry';
import { Nav } from '../core/navigation/Nav';
import { DialogHost } from '../core/util/DialogHost';
import { ILocalUtil, LocalKeys } from '../core/util/ILocalUtil';
import { KullaniciModel } from '../model/Kullanici/KullaniciModel';
import { resetDialogs } from '../test/dialogTestKit';
import { buildEmailTelNoDegistir } from './HesapIslemleriWidget';
import { testPath } from '../core/navigation/pathTestKit';

/**
 * The first step's success answer; its data is the token that the second request must carry.
 */
const smsIste: Answer = { status: true, desc: 'Kod gönderildi', data: 'sms-token-1' };
/**
 * Bodies of the deletion requests only, in the order sent, so other calls don't disturb the
 * counts.
 */
const silmeler = (sent: Sent[]) => sent.filter((s) => s.path === 'api/Kullanici/HesabimiSil').map((s) => s.body);

/**
 * Returns with the warning already open, because the final click starts the deletion.
 */
async function setup(answers: Answer[]) {
  let n = 0;
  // Answers are used in order and the last one repeats: with a single answer, a second request
  // gets it again.
  const sent = api({ 'api/Kullanici/HesabimiSil': () => answers[Math.min(n++, answers.length - 1)] as never });
  const appData = Registry.put(AppDataController, new AppDataController());
  // The user is observable state, so it is set inside a MobX action.
  runInAction(() => (appData.kullanici = new KullaniciModel({ id: 102, adi: 'Can' })));
  await ILocalUtil.addLocalData(LocalKeys.firstLaunch, 'yes');
  await ILocalUtil.addLocalData(LocalKeys.token, 'oturum');
  await ILocalUtil.addLocalData(LocalKeys.type, 'ÖĞRENCİ');
  // Puts a page on top of the start path, so a test can tell whether the user was moved away from
  // it.
  Nav.push(testPath('/ogrenci/profil/form'));
  render(
    <>
      {buildEmailTelNoDegistir()}
      <DialogHost />
    </>,
  );
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Hesabımı Sil' }));
  return { sent, appData, user };
}

const dialog = (title: string) => screen.findByRole('dialog', { name: title });
const warning = () => dialog('Hesabınızı silmek üzeresiniz!');
const codeDialog = () => dialog('Lütfen telefonunuza gelen SMS kodunu giriniz.');

/**
 * Confirms the warning and waits for the code dialog, which opens only when the first step is
 * answered with success.
 */
async function askForCode(user: ReturnType<typeof userEvent.setup>) {
  await user.click(within(await warning()).getByRole('button', { name: 'Hesabımı Tamamen Sil' }));
  return codeDialog();
}

// Navigation gets a callback that does nothing and a fixed start path.
beforeEach(() => Nav.attach(() => {}, '/ogrenci/main'));
// Dialogs and registered controllers are shared between tests, so leftovers would show up in the
// next one.
afterEach(() => {
  resetDialogs();
  Registry.reset();
  vi.restoreAllMocks();
});

describe('account deletion', () => {
  it('asks for a code, sends the token and the code, signs out to "/login" and keeps only "first_launch"', async () => {
    const { sent, appData, user } = await setup([smsIste, { status: true, desc: 'Silindi' }]);
    const code = await askForCode(user);
    // The letter is typed on purpose: the field keeps digits only, so 12a3456 must arrive as
    // 123456.
    await user.type(within(code).getByLabelText('SMS Kodu'), '12a3456');
    await user.click(within(code).getByRole('button', { name: 'Tamam' }));
    await screen.findByText('Hesabınız silindi. Sizi kaybettiğimize üzüldük. En kısa sürede tekrar görüşmek üzere...');
    // The first request has no token or code yet and sends both as empty texts.
    expect(silmeler(sent)).toEqual([
      { isValid: false, GSMToken: '', SMSCode: '' },
      { isValid: true, GSMToken: 'sms-token-1', SMSCode: '123456' },
    ]);
    // The whole stack is compared, so no signed-in page may remain under the login page to go back
    // to.
    expect(Nav.entries().map((e) => e.path)).toEqual(['/login']);
    expect(appData.kullanici.id).toBe(0);
    for (const key of [LocalKeys.token, LocalKeys.type]) expect(await ILocalUtil.getLocalData(key)).toBeUndefined();
    expect(await ILocalUtil.getLocalData(LocalKeys.firstLaunch)).toBe('yes');
    // Waits, since a closing dialog may leave the page a moment later than the success text
    // appears.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Hesabınızı silmek üzeresiniz!' })).not.toBeInTheDocument());
  });

  it('"Tamam" without a code keeps the code dialog with its notice and sends nothing', async () => {
    const { sent, user } = await setup([smsIste]);
    const code = await askForCode(user);
    await user.click(within(code).getByRole('button', { name: 'Tamam' }));
    expect(await screen.findByText('Lütfen SMS doğrulama kodunu giriniz.')).toBeInTheDocument();
    expect(await codeDialog()).toBeInTheDocument();
    // The one request is the first step, which asked for the code; the empty code added none.
    expect(silmeler(sent)).toHaveLength(1);
  });

  it('"Vazgeç" in the code dialog leaves the warning open; a new attempt asks for a new code', async () => {
    const { sent, user } = await setup([smsIste]);
    const code = await askForCode(user);
    await user.click(within(code).getByRole('button', { name: 'Vazgeç' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Lütfen telefonunuza gelen SMS kodunu giriniz.' })).not.toBeInTheDocument());
    expect(await warning()).toBeInTheDocument();
    await askForCode(user);
    // Both are first steps: cancelling drops the token with its dialog, so the next attempt has to
    // request another.
    expect(silmeler(sent)).toHaveLength(2);
  });

  // Both failures come at the second step, after a code was already granted.
  it.each<[string, Answer]>([
    ['a refused code', { status: false, desc: 'SMS doğrulama kodu hatalı.' }],
    ['no reply', offline()],
  ])('%s shows the error, closes the code dialog and keeps the warning and the sign-in', async (_case, answer) => {
    const { appData, user } = await setup([smsIste, answer]);
    const code = await askForCode(user);
    await user.type(within(code).getByLabelText('SMS Kodu'), '111111');
    await user.click(within(code).getByRole('button', { name: 'Tamam' }));
    // The lost connection is the case given as a Response; it has no desc to show, so the general
    // connection message is expected.
    const message = answer instanceof Response ? 'Hata oluştu. Lütfen internet bağlantınızı kontrol ediniz.' : 'SMS doğrulama kodu hatalı.';
    expect(await screen.findByText(message)).toBeInTheDocument();
    // An alert on top can hide the dialogs below from the accessibility tree. With hidden
    // included, this check can't pass merely because the code dialog is covered, and the next one
    // still finds the warning.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Lütfen telefonunuza gelen SMS kodunu giriniz.', hidden: true })).not.toBeInTheDocument());
    expect(screen.getByRole('dialog', { name: 'Hesabınızı silmek üzeresiniz!', hidden: true })).toBeInTheDocument();
    expect(appData.kullanici.id).toBe(102);
    expect(Nav.current).toBe('/ogrenci/profil/form');
  });

  it('a refused first step shows its "desc" and opens no code dialog', async () => {
    await setup([{ status: false, desc: 'Hesap silinemez.' }]).then(async ({ user }) => {
      await user.click(within(await warning()).getByRole('button', { name: 'Hesabımı Tamamen Sil' }));
    });
    // The error is awaited first; checked earlier, the missing code dialog would prove nothing, as
    // the reply might still be on its way.
    expect(await screen.findByText('Hesap silinemez.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Lütfen telefonunuza gelen SMS kodunu giriniz.', hidden: true })).not.toBeInTheDocument();
  });
});

// No signed-in user or dialog host is needed here, since these links only push a route.
describe('the account links', () => {
  it.each([
    ['Telefon numaramı değiştir.', '/kullanici/gsmForm'],
    ['E-Posta adresimi değiştir', '/kullanici/emailForm'],
  ])('"%s" opens %s', async (text, route) => {
    render(buildEmailTelNoDegistir());
    await userEvent.setup().click(screen.getByRole('button', { name: text }));
    expect(Nav.current).toBe(route);
  });
});
