import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import CloseIcon from '@mui/icons-material/Close';
import DeleteIcon from '@mui/icons-material/Delete';
import EmailIcon from '@mui/icons-material/Email';
import PhoneIcon from '@mui/icons-material/Phone';
import SmsIcon from '@mui/icons-material/Sms';
import { AppDataController } from '../controller/AppDataController';
import { Registry } from '../controller/Bindings/Registry';
import { InFlight } from '../controller/InFlight';
import { Nav } from '../core/navigation/Nav';
import { showAlertDialog, showConfirmDialog } from '../core/util/DialogUtil';
import { during } from '../core/util/LoadingIndicator';
import { ResponseControlUtil } from '../core/util/ResponseControlUtil';
import { showSnackBar } from '../core/util/SnackBar';
import { MaterialColors } from '../drawable/style/MaterialColors';
import { OurColors } from '../drawable/style/OurColors';
import { OurTextStyles } from '../drawable/style/OurTextStyles';
import { OurMethods } from '../methods/OurMethods';
import { TextEditingController } from '../methods/TextEditingController';
import type { dto_ReturnModel } from '../model/Genel/dto_ReturnModel';
import { Gap } from './Gap';
import { signOutToLogin } from './ProfilWidgets';
import { routes } from '../core/navigation/routePaths';
import { space, spaces } from '../drawable/style/OurSpacing';
import type { StyleTable } from '../drawable/style/OurBoxStyles';

const digitsOnly = (value: string) => value.replace(/\D/g, '');

/** A refused or failed step's "desc" as an error alert (nothing for a reply cut off by sign-out). */
export function showHata(reply: dto_ReturnModel): void {
  new ResponseControlUtil().checkResponseControl(reply, { showIfSuccess: false });
}

/** The token a first step answers in "data", as the second step sends it. */
export const smsTokenOf = (reply: dto_ReturnModel): string => (reply.data === null || reply.data === undefined ? '' : String(reply.data));

/**
 * The code dialog of the two-step answers. The code lives only in this dialog; "Tamam" with no
 * code keeps it open with a notice, otherwise `onCode` gets the code and the dialog's close.
 */
export function showSmsKoduDialog(onCode: (code: string, close: () => void) => Promise<void>): Promise<unknown> {
  const code = new TextEditingController('');
  return showConfirmDialog(
    async (close) => {
      if (code.text === '') return showSnackBar('Lütfen SMS doğrulama kodunu giriniz.');
      await onCode(code.text, close);
    },
    'Lütfen telefonunuza gelen SMS kodunu giriniz.',
    {
      child: (
        <div style={styles.smsCode}>
          {OurMethods.buildTextField({ controller: code, icon: <SmsIcon />, hintText: 'SMS Kodu', keyboardType: 'number', inputFormatters: [digitsOnly] })}
        </div>
      ),
    },
  );
}

// One deletion at a time, whichever button starts it again.
const silme = new InFlight();

/** Second step: the token and the code delete the account; then the user is signed out. */
async function hesabiSil(token: string, code: string, closeCode: () => void, closeWarning: () => void): Promise<void> {
  const reply = await silme.run('sil', () => during(() => Registry.find(AppDataController).hesap.HesabimiSil(true, { GSMToken: token, SMSCode: code })));
  if (!reply) return;
  closeCode();
  if (reply.status !== true) return showHata(reply);
  closeWarning();
  await signOutToLogin();
  showAlertDialog('Hesabınız silindi. Sizi kaybettiğimize üzüldük. En kısa sürede tekrar görüşmek üzere...', { status: 'success' });
}

/** First step: the server texts a code and answers its token, which only the code dialog keeps. */
async function smsIste(closeWarning: () => void): Promise<void> {
  const reply = await silme.run('sms', () => during(() => Registry.find(AppDataController).hesap.HesabimiSil(false)));
  if (!reply) return;
  if (reply.status !== true) return showHata(reply);
  const token = smsTokenOf(reply);
  await showSmsKoduDialog((code, closeCode) => hesabiSil(token, code, closeCode, closeWarning));
}

/** The warning; it stays open under the code dialog, so a refused step can be tried again or cancelled. */
export function hesabimiSil(): Promise<unknown> {
  return showConfirmDialog((close) => smsIste(close), 'Hesabınızı silmek üzeresiniz!', {
    child: (
      <span style={OurTextStyles.dynamicText(14, MaterialColors.black54)}>
        Hesabınızı sildiğinizde kişisel verileriniz ile birlikte tüm verilerinize tekrar erişemeyeceksiniz. Bu işlem geri alınamaz. Hesabınızı silmek
        istediğinizden emin misiniz?
      </span>
    ),
    confirmText: 'Hesabımı Tamamen Sil',
    confirmIcon: <DeleteIcon />,
    confirmColor: OurColors.kirmizi,
    cancelText: 'İptal Et',
    cancelIcon: <CloseIcon />,
  });
}

function Link({ icon, text, color, onTap }: { icon: ReactNode; text: string; color: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={styles.link}>
      {OurMethods.iconText_colorRowIcon_Center(icon, color, text)}
    </ButtonBase>
  );
}

/** "Hesabımı Sil", which starts the deletion. */
export function buildHesabimiSilButton(): ReactNode {
  return (
    <div style={styles.deleteLink}>
      <Link icon={<EmailIcon sx={styles.linkIcon} />} text="Hesabımı Sil" color={OurColors.kirmizi} onTap={() => void hesabimiSil()} />
    </div>
  );
}

/** The account links under the profile forms: new mobile number, new e-mail address, account deletion. */
export function buildEmailTelNoDegistir(): ReactNode {
  return (
    <div data-testid="hesap-islemleri">
      <Link icon={<PhoneIcon sx={styles.linkIcon} />} text="Telefon numaramı değiştir." color={OurColors.mavi} onTap={() => Nav.push(routes.gsmForm())} />
      <Gap y={4} />
      <Link icon={<EmailIcon sx={styles.linkIcon} />} text="E-Posta adresimi değiştir" color={OurColors.mavi} onTap={() => Nav.push(routes.emailForm())} />
      <Gap y={4} />
      <Divider />
      {buildHesabimiSilButton()}
      <Gap y={4} />
    </div>
  );
}

const styles = {
  smsCode: { paddingTop: space(2) },
  link: { display: 'flex', width: '100%', padding: spaces(1, 0), fontFamily: 'inherit' },
  deleteLink: { padding: spaces(4, 0) },
  linkIcon: { fontSize: 16 },
} satisfies StyleTable;
