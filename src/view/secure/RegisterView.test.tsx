/*
 * Checks the registration rules as plain functions, then drives the student and coach forms from
 * the login screen to the end. A registration posts the form twice to the same address: first as a
 * trial marked isFakeRecord, then, with the SMS code, as the real record. The tests follow that
 * order through the recorded bodies, the open dialogs and the stored smsIsRequired flag. Shell and
 * local store are reset so that no test sees another's dialogs or flag.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackDispatcher } from '../../core/navigation/BackDispatcher';
import { Nav } from '../../core/navigation/Nav';
import { renderApp, resetShell, topScreen } from '../../core/navigation/routeTestKit';
import { DialogRoutes } from '../../core/util/DialogHost';
import { ILocalUtil, resetLocalStore } from '../../core/util/ILocalUtil';
import { server, standin } from '../../test/mswServer';
import { TEST_ORIGIN } from '../../test/testConfig';
import { KAYIT_BASARILI } from './RegisterView';
import { validateEPosta, validateGsm, validateOptionalGsm, GECERSIZ_EPOSTA, GECERSIZ_TELEFON, ZORUNLU } from './registerRules';

// These fill the whole form key by key, which takes longer than the usual limit on a busy machine.
vi.setConfig({ testTimeout: 40000 });

// The call is hoisted above the imports, so the screens get this empty component from their first
// load.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

/** Bodies the server received on `path`; the stand-in still answers. */
function recordBodies(path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  server.use(
    http.post(`${TEST_ORIGIN}/${path}`, async ({ request }) => {
      // The clone leaves the original body unread for the handler that answers. As nothing is
      // returned here, msw goes on to that handler.
      bodies.push((await request.clone().json()) as Record<string, unknown>);
    }),
  );
  return bodies;
}

/**
 * Goes through the login as a user does, so the form sits above it in the navigation stack and
 * success can be checked as a return to the login.
 */
async function openForm(kind: 'Öğrenci Kayıt' | 'Koç Kayıt') {
  const user = userEvent.setup();
  renderApp('/login');
  await user.click(await screen.findByText('Kayıt Ol'));
  await user.click(await screen.findByRole('button', { name: kind }));
  return user;
}

/**
 * Limited to the top screen because the form is opened over the login, which has a field labelled
 * "Şifre" as well.
 */
const input = (label: string) => within(topScreen()).getByLabelText(label) as HTMLInputElement;

/**
 * The MUI select opens on mouse down and not on click, hence the direct event. Its options are
 * drawn outside the field, so they are searched for in the whole document.
 */
async function choose(user: UserEvent, selector: string, option: string) {
  fireEvent.mouseDown(await screen.findByRole('combobox', { name: selector }));
  await user.click(await screen.findByRole('option', { name: option }));
}

/**
 * Fills a form that should pass every check. With il set to false the province and district stay
 * empty, so a test can stop at that check.
 */
async function fillStudent(user: UserEvent, { il = true } = {}) {
  await user.type(input('Adı Soyadı'), 'Deniz Kaya');
  await user.type(input('E-Posta'), 'deniz.kaya@nirvel.example');
  // Typed without its zero on purpose; the field adds it, and the bodies carry "05321234567".
  await user.type(input('GSM No'), '5321234567');
  await user.type(input('Şifre'), 'deniz123');
  if (il) {
    await choose(user, 'İl Seçiniz', 'Ankara');
    // The district is chosen after the province, in the order a user would follow.
    await choose(user, 'İlçe Seçiniz', 'Çankaya');
  }
  await user.click(screen.getByRole('checkbox', { name: 'Kullanıcı sözleşmesini kabul ediyorum' }));
}

const arrow = () => screen.getByRole('button', { name: 'Kayıt Ol' });
/**
 * Finds the dialog by its title, which tells it apart from an alert lying over it.
 */
const smsDialog = () => screen.findByRole('dialog', { name: 'Lütfen telefonunuza gelen SMS kodunu giriniz.' });

beforeEach(() => {
  resetShell();
  resetLocalStore({ first_launch: 'yes' });
});
afterEach(resetShell);

describe('field checks', () => {
  // The zero counts as a digit: "053212345" has nine and passes, "05321234" has eight and fails.
  // "5321234567" has ten but is refused because it does not start with zero.
  it.each([
    ['empty', '', ZORUNLU],
    ['8 digits', '05321234', GECERSIZ_TELEFON],
    ['9 digits', '053212345', null],
    ['10 digits', '0532123456', null],
    ['11 digits', '05321234567', null],
    ['without the zero', '5321234567', GECERSIZ_TELEFON],
  ])('main mobile number, %s', (_case, value, message) => {
    expect(validateGsm(value)).toBe(message);
  });

  // The optional number is judged by its beginning and not by its length, so even "05" alone
  // passes.
  it.each([
    ['empty passes', '', null],
    ['beginning with 5', '5321234567', GECERSIZ_TELEFON],
    ['beginning with 05, any length', '05', null],
  ])('optional mobile number, %s', (_case, value, message) => {
    expect(validateOptionalGsm(value)).toBe(message);
  });

  // The address rule is wider than the usual name@domain: a quoted part with a blank and a
  // bracketed IPv4 address pass too. The ending needs more than one letter.
  it.each([
    ['empty', '', ZORUNLU],
    ['plain', 'deniz.kaya@nirvel.example', null],
    ['quoted local part', '"deniz kaya"@nirvel.example', null],
    ['an IPv4 domain', 'deniz@[10.0.0.1]', null],
    ['two dots in a row', 'deniz..kaya@nirvel.example', GECERSIZ_EPOSTA],
    ['a one-letter ending', 'deniz@nirvel.e', GECERSIZ_EPOSTA],
    ['no at sign', 'deniz.nirvel.example', GECERSIZ_EPOSTA],
  ])('e-mail, %s', (_case, value, message) => {
    expect(validateEPosta(value)).toBe(message);
  });
});

describe('registration form', () => {
  it('checks the agreement before the fields', async () => {
    const user = await openForm('Öğrenci Kayıt');
    await user.click(arrow());
    const alert = await screen.findByRole('dialog');
    expect(within(alert).getByText('Lütfen kullanıcı sözleşmesini onaylayınız.')).toBeInTheDocument();
    // The fields are all empty, yet none of them complains: the agreement check ended the attempt
    // before them.
    expect(screen.queryByText(ZORUNLU)).not.toBeInTheDocument();
  });

  it('puts the zero before a mobile number, typed or pasted', async () => {
    const user = await openForm('Öğrenci Kayıt');
    await user.type(input('GSM No'), '5');
    expect(input('GSM No').value).toBe('05');
    await user.clear(input('GSM No'));
    await user.click(input('GSM No'));
    // Pasting delivers the three characters in one change, so this covers a different path from
    // typing a first "5".
    await user.paste('532');
    expect(input('GSM No').value).toBe('0532');
  });

  it('keeps the mobile number across a switch of forms, the agreement ticks apart', async () => {
    const user = await openForm('Öğrenci Kayıt');
    await user.type(input('GSM No'), '5321234567');
    await user.click(screen.getByRole('checkbox', { name: 'Kullanıcı sözleşmesini kabul ediyorum' }));
    await user.click(screen.getByText('Koç Üyelik'));
    expect(screen.getByText('Koç Kayıt Formu')).toBeInTheDocument();
    // The coach form starts with its own empty number; the student's value is kept aside and
    // returns on the switch back.
    expect(input('GSM No').value).toBe('');
    expect(screen.getByRole('checkbox', { name: 'Kullanıcı sözleşmesini kabul ediyorum' })).not.toBeChecked();
    await user.click(screen.getByText('Öğrenci Üyelik'));
    expect(input('GSM No').value).toBe('05321234567');
    expect(screen.getByRole('checkbox', { name: 'Kullanıcı sözleşmesini kabul ediyorum' })).toBeChecked();
  });

  it('asks for province and district after the field checks passed', async () => {
    const bodies = recordBodies('api/Secure/RegisterOgrenci');
    const user = await openForm('Öğrenci Kayıt');
    // The fields are valid and the province is chosen next, but the district is left out: one of
    // the two is not enough.
    await fillStudent(user, { il: false });
    await choose(user, 'İl Seçiniz', 'Ankara');
    await user.click(arrow());
    expect(await screen.findByText('İl ve İlçe Seçiniz')).toBeInTheDocument();
    // Not even the trial was sent, so this check runs entirely before the first request.
    expect(bodies).toHaveLength(0);
  });

  it('a refused trial shows its message and asks for no code', async () => {
    const sms = recordBodies('api/Secure/RegisterGetSMSCode');
    const user = await openForm('Öğrenci Kayıt');
    await fillStudent(user);
    await user.clear(input('E-Posta'));
    // The demo student's e-mail is taken.
    await user.type(input('E-Posta'), 'elif.yildiz@nirvel.example');
    // The form itself is valid, so the refusal comes from the server's reply to the trial.
    await user.click(arrow());
    const alert = await screen.findByRole('dialog');
    expect(within(alert).getByText(/kayıtlı bir kullanıcı bulunmaktadır/)).toBeInTheDocument();
    // No SMS is requested for a registration the server would refuse anyway, and the flag below
    // stays unset.
    expect(sms).toHaveLength(0);
    expect(await ILocalUtil.getLocalData('smsIsRequired')).toBeUndefined();
  });
});

describe('registration with the SMS code', () => {
  it('a student registers: trial, code, the real registration, then sign-in', async () => {
    const bodies = recordBodies('api/Secure/RegisterOgrenci');
    const user = await openForm('Öğrenci Kayıt');
    await fillStudent(user);
    await user.click(arrow());
    const dialog = await smsDialog();
    // The code dialog is already open while a single body has been recorded: the trial goes out
    // before the user is asked for the code.
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({ adi: 'Deniz Kaya', gsm: '05321234567', il: 'Ankara', ilce: 'Çankaya', isFakeRecord: true });
    // The flag is set while a code is awaited; the end of this test shows that it is gone again
    // after success.
    expect(await ILocalUtil.getLocalData('smsIsRequired')).toBeTruthy();

    // No code: the dialog stays.
    await user.click(within(dialog).getByRole('button', { name: /Tamam/ }));
    expect(await screen.findByText('Lütfen SMS doğrulama kodunu giriniz.')).toBeInTheDocument();
    // The count has not moved, so an empty code is caught in the dialog without a request.
    expect(bodies).toHaveLength(1);

    // A wrong code: the server's message over the dialog, which stays for a new try.
    await user.type(within(dialog).getByLabelText('SMS Kodu'), '111111');
    await user.click(within(dialog).getByRole('button', { name: /Tamam/ }));
    expect(await screen.findByText('SMS doğrulama kodu hatalı.')).toBeInTheDocument();
    // Index 1 is the first real attempt. It repeats the registration with the code added and
    // isFakeRecord turned off.
    expect(bodies[1]).toMatchObject({ smsCode: '111111', isFakeRecord: false });
    // Going back removes the error alone. The code dialog below it remains as the one open entry,
    // ready for another try.
    act(() => void Nav.back());
    expect(await smsDialog()).toBeInTheDocument();
    expect(BackDispatcher.depth).toBe(1);

    // The refused digits are still in the field; without clearing, the new code would be appended
    // to "111111".
    await user.clear(within(dialog).getByLabelText('SMS Kodu'));
    await user.type(within(dialog).getByLabelText('SMS Kodu'), '123456');
    await user.click(within(dialog).getByRole('button', { name: /Tamam/ }));
    await screen.findByText('Şifremi Unuttum');
    // Snack bars show one after another: the success notice waits behind the red one, for 60 s.
    expect(DialogRoutes.getSnapshot().snacks.map((x) => [x.message, x.duration])).toContainEqual([KAYIT_BASARILI, 60_000]);
    // Back on the login with a depth of one: the registration form is no longer in the stack.
    expect(Nav.current).toBe('/login');
    expect(Nav.depth).toBe(1);
    expect(BackDispatcher.depth).toBe(0);
    // The token was handed out with the SMS request and has to travel with the code. Its value
    // differs from run to run, so the test asks for a string only.
    expect(bodies[2]).toMatchObject({ smsCode: '123456', smsToken: expect.any(String), isFakeRecord: false });
    expect(await ILocalUtil.getLocalData('smsIsRequired')).toBeUndefined();
    // The password appears among the server's accounts, which shows that the request reached the
    // answering handler and was not just recorded.
    expect(standin.db.data.hesaplar.some((h) => h.password === 'deniz123')).toBe(true);
  });

  it('a coach registers without province and with "aciklama" null', async () => {
    const bodies = recordBodies('api/Secure/RegisterKoc');
    const user = await openForm('Koç Kayıt');
    await user.type(input('Adı Soyadı'), 'Ayşe Demir');
    await user.type(input('E-Posta'), 'ayse.demir@nirvel.example');
    await user.type(input('GSM No'), '5339876543');
    await user.type(input('Şifre'), 'ayse1234');
    await user.click(screen.getByRole('checkbox', { name: 'Kullanıcı sözleşmesini kabul ediyorum' }));
    await user.click(arrow());
    const dialog = await smsDialog();
    await user.type(within(dialog).getByLabelText('SMS Kodu'), '123456');
    await user.click(within(dialog).getByRole('button', { name: /Tamam/ }));
    await screen.findByText('Başarıyla kayıt oldunuz. Giriş yaparak devam edebilirsiniz.');
    await waitFor(() => expect(Nav.current).toBe('/login'));
    // The same two steps as for a student: one trial, then one real registration.
    expect(bodies.map((b) => b.isFakeRecord)).toEqual([true, false]);
    // The key must be present with the value null; a body that left it out would fail here.
    expect(bodies[1]).toHaveProperty('aciklama', null);
  });

  it('an SMS request that fails closes the loading dialog and opens no SMS dialog', async () => {
    // The trial still succeeds; the failure comes with the second request, when the code is asked
    // for.
    server.use(http.post(`${TEST_ORIGIN}/api/Secure/RegisterGetSMSCode`, () => HttpResponse.error()));
    const user = await openForm('Öğrenci Kayıt');
    await fillStudent(user);
    await user.click(arrow());
    const alert = await screen.findByRole('dialog');
    expect(within(alert).getByText(/internet bağlantınızı kontrol ediniz/)).toBeInTheDocument();
    // One open entry, the alert: neither the loading dialog nor the code dialog is left under it.
    expect(BackDispatcher.depth).toBe(1);
  });

  it('an SMS token that is not a text ends the attempt quietly', async () => {
    // The reply claims success but carries an object where a string is expected, so a check of the
    // status alone would let it through.
    server.use(http.post(`${TEST_ORIGIN}/api/Secure/RegisterGetSMSCode`, () => HttpResponse.json({ status: true, desc: 'ok', data: { token: 'x' } })));
    const user = await openForm('Öğrenci Kayıt');
    await fillStudent(user);
    await user.click(arrow());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(BackDispatcher.depth).toBe(0);
    // The flag is not set on this path, although the server answered with status true.
    expect(await ILocalUtil.getLocalData('smsIsRequired')).toBeUndefined();
  });
});
