import { useEffect, useRef, useState, type ReactNode } from 'react';
import Divider from '@mui/material/Divider';
import AccessibilityIcon from '@mui/icons-material/Accessibility';
import LockIcon from '@mui/icons-material/Lock';
import PhoneIcon from '@mui/icons-material/Phone';
import SaveIcon from '@mui/icons-material/Save';
import SendIcon from '@mui/icons-material/Send';
import { AppDataController } from '../controller/AppDataController';
import { Registry } from '../controller/Bindings/Registry';
import { InFlight } from '../controller/InFlight';
import { Nav } from '../core/navigation/Nav';
import { IImageUtil } from '../core/util/IImageUtil';
import { during } from '../core/util/LoadingIndicator';
import { ResponseControlUtil } from '../core/util/ResponseControlUtil';
import { showSnackBar } from '../core/util/SnackBar';
import { useUnsavedChanges } from '../core/util/useUnsavedChanges';
import { MaterialColors } from '../drawable/style/MaterialColors';
import { OurBoxStyles, type StyleTable } from '../drawable/style/OurBoxStyles';
import { OurColors } from '../drawable/style/OurColors';
import { OurTextStyles } from '../drawable/style/OurTextStyles';
import { Form, FormKey } from '../methods/FormKey';
import { OurMethods } from '../methods/OurMethods';
import type { TextFieldOptions } from '../methods/OurTextField';
import type { TextEditingController } from '../methods/TextEditingController';
import type { dto_ReturnModel } from '../model/Genel/dto_ReturnModel';
import type { ImageModel } from '../model/Genel/ImageModel';
import { AnimatedButtonBar, ButtonBarEntry } from './AnimatedButtonBar';
import { Gap } from './Gap';
import { FormBasligi, ProfilAvatar, ProfilHeader } from './ProfilWidgets';
import { ScreenScaffold } from './ScreenScaffold';
import { sp, space, spaces } from '../drawable/style/OurSpacing';

export const ZORUNLU_ALAN = 'zorunlu alan';
/** The form rule of a required field. */
export const zorunlu = (value: string) => (value === '' ? ZORUNLU_ALAN : undefined);

const SEKME_RENGI = OurColors.maviColor[800]!;

/** A mobile-number field: digits only, at most 11 (with the leading zero), the phone keyboard. */
export const gsmAlani = (options: TextFieldOptions): TextFieldOptions => ({
  icon: <PhoneIcon />,
  hintText: 'GSM No',
  labelText: '05XX XXX XX XX',
  keyboardType: 'phone',
  maxLength: 11,
  inputFormatters: [(value: string) => value.replace(/\D/g, '')],
  ...options,
});

const check = (reply: dto_ReturnModel, successText: string) => new ResponseControlUtil().checkResponseControl(reply, { successText });

/** One entry of the forms' tab bar: an icon and a text in the bar's blue. */
function sekme(icon: ReactNode, text: string, onTap?: () => void): ButtonBarEntry {
  return new ButtonBarEntry({
    onTap,
    child: (
      <span style={styles.tab}>
        {icon}
        <Gap x={1} />
        <span style={OurTextStyles.dynamicBaslik(14, SEKME_RENGI)}>{text}</span>
      </span>
    ),
  });
}

/** The forms' tab bar: "Profil Bilgilerim" and the form's own further entries. */
export function ProfilSekmeleri({ tab, onChanged, diger = [] }: { tab: number; onChanged?: (tab: number) => void; diger?: readonly [ReactNode, string][] }) {
  return (
    <AnimatedButtonBar foregroundColor={SEKME_RENGI} selectedIndex={tab} onChanged={onChanged} radius={8} elevation={0} invertedSelection>
      {[sekme(<AccessibilityIcon sx={styles.tabIcon} />, 'Profil Bilgilerim'), ...diger.map(([icon, text]) => sekme(icon, text))]}
    </AnimatedButtonBar>
  );
}

/** "Yeni Şifre" and "Yeni Şifre Tekrar"; a save hands them to the form, which writes them into its request. */
export function SifreAlanlari({ onSaved, controllers }: { onSaved: (alan: 'password' | 'passwordAgain', value: string) => void; controllers?: [TextEditingController, TextEditingController] }) {
  return (
    <>
      {OurMethods.buildTextField({ controller: controllers?.[0], icon: <LockIcon />, hintText: 'Yeni Şifre', isPassword: true, onSaved: (v) => onSaved('password', v) })}
      {OurMethods.buildTextField({ controller: controllers?.[1], icon: <LockIcon />, hintText: 'Yeni Şifre Tekrar', isPassword: true, onSaved: (v) => onSaved('passwordAgain', v) })}
    </>
  );
}

/** True (after the notice) when a new password was typed and its repetition differs. */
export function sifrelerEslesmiyor(password: string | null | undefined, again: string | null | undefined): boolean {
  if (!password || password === again) return false;
  showSnackBar('Girdiğiniz şifreler eşleşmiyor. Lütfen kontrol ediniz.');
  return true;
}

const resend = new InFlight();

/** Asks the server to mail the verification link again. */
export async function dogrulamaMailiGonder(): Promise<void> {
  const reply = await resend.run('resend', () => during(() => Registry.find(AppDataController).hesap.Hesabim_ResendDogrulamaEMail()));
  if (reply) {
    check(reply, 'E-Posta adresinize doğrulama maili gönderdik. Mailinize gelen doğrulama yap butonuna tıklayarak işlemi tamamlayabilirsiniz.');
  }
}

export const dogrulamaMailiButonu = () =>
  OurMethods.buildGradButton('Doğrulama Maili Gönder', { icon: <SendIcon />, onPressed: () => void dogrulamaMailiGonder() });

export const kaydetButonu = (onPressed: () => void) => OurMethods.buildGradButton('Kaydet', { icon: <SaveIcon />, onPressed });

/** The notice of an unverified address with the resend button, as the profile forms show it. */
export function DogrulamaBildirimi({ ikinciSatir }: { ikinciSatir: string }) {
  return (
    <div data-testid="dogrulama-bildirimi">
      <p style={styles.warning}>
        {'E-Posta adresinizi henüz doğrulanmamış.\nHesap güvenliğiniz için e-posta adresinizi doğrulayınız.'}
      </p>
      <p style={styles.hint}>{ikinciSatir}</p>
      {dogrulamaMailiButonu()}
      <Divider sx={styles.divider} />
    </div>
  );
}

/**
 * The profile forms' picture actions. A picture picked here shows on the avatar while it is
 * being saved; a refused or failed upload, and a removal, bring back what is saved.
 */
export function useProfilResmi() {
  const appData = Registry.find(AppDataController);
  const [picked, setPicked] = useState<ImageModel | undefined>(undefined);

  const changeLogo = async () => {
    const image = await IImageUtil.getImage();
    if (!image) return;
    setPicked(image);
    const reply = await during(() => appData.hesap.changeKullaniciLogo(image));
    if (!reply) return;
    if (reply.status !== true) setPicked(undefined);
    check(reply, 'Resminiz başarılı bir şekilde değiştirildi.');
  };

  const removeLogo = async () => {
    const reply = await during(() => appData.hesap.deleteKullaniciLogo());
    if (!reply) return;
    if (reply.status === true) setPicked(undefined);
    check(reply, 'Resminiz başarılı bir şekilde kaldırıldı.');
  };

  return { picked, logo: appData.kullanici.logo, changeLogo, removeLogo };
}

/** The forms' header: back, the title and the avatar with its picture actions. */
function ProfilFormBasligi({ resim }: { resim: ReturnType<typeof useProfilResmi> }) {
  return (
    <ProfilHeader>
      <FormBasligi title="Bilgilerimi Düzenle" />
      <div style={styles.heading}>
        <ProfilAvatar size={140} logo={resim.logo} picked={resim.picked} onChange={() => void resim.changeLogo()} onRemove={() => void resim.removeLogo()} />
      </div>
    </ProfilHeader>
  );
}

/** A profile form's page: the header with the avatar, then the form's column. */
export function ProfilFormSayfasi({ testId, resim, formKey, children }: { testId: string; resim: ReturnType<typeof useProfilResmi>; formKey: FormKey; children: ReactNode }) {
  return (
    <ScreenScaffold testId={testId} scroll>
      <ProfilFormBasligi resim={resim} />
      <Form formKey={formKey}>
        <div style={styles.page}>{children}</div>
      </Form>
    </ScreenScaffold>
  );
}

/** The white card that holds a form's fields. */
export function FormKart({ children }: { children: ReactNode }) {
  return (
    <div style={styles.card}>
      {children}
    </div>
  );
}

export interface ProfilKaydi {
  r: { readonly password?: string | null; readonly passwordAgain?: string | null };
  /** The form's editable values, for the question that back asks when they changed. */
  degerler: () => unknown;
  /** A form's own check after the shared ones; false stops the save (it shows its own notice). */
  hazir?: () => boolean;
  save: () => Promise<dto_ReturnModel | undefined>;
}

/**
 * The profile forms' save: the form's fields are validated and written into the request, the
 * passwords compared, then the request goes under the loading dialog; "status" true closes the
 * form (while it is still open); the reply's outcome is shown either way.
 */
export function useProfilKaydet({ r, degerler, hazir, save }: ProfilKaydi): { formKey: FormKey; kaydet: () => Promise<void> } {
  const [formKey] = useState(() => new FormKey());
  const degisiklik = useUnsavedChanges(degerler);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const kaydet = async () => {
    if (!formKey.validate()) return;
    formKey.save();
    if (sifrelerEslesmiyor(r.password, r.passwordAgain)) return;
    if (hazir && !hazir()) return;
    const reply = await during(save);
    if (!reply) return;
    if (reply.status === true && live.current) {
      degisiklik.markSaved();
      Nav.back();
    }
    check(reply, 'Bilgileriniz başarılı bir şekilde güncellendi.');
  };
  return { formKey, kaydet };
}

const styles = {
  tab: { ...OurBoxStyles.row, justifyContent: 'center', color: SEKME_RENGI },
  tabIcon: { fontSize: 20 },
  warning: { ...OurTextStyles.dynamicText(14, MaterialColors.redAccent), whiteSpace: 'pre-line', margin: spaces(0, 0, 2) },
  hint: { ...OurTextStyles.dynamicText(14, MaterialColors.black54), margin: spaces(0, 0, 3) },
  divider: { my: sp(4) },
  heading: { display: 'flex', justifyContent: 'center', marginTop: space(4) },
  page: { padding: space(4), display: 'flex', flexDirection: 'column', gap: space(4) },
  card: {
    backgroundColor: OurColors.beyaz,
    borderRadius: 8,
    boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
    padding: space(4),
    display: 'flex',
    flexDirection: 'column',
    gap: space(4),
  },
} satisfies StyleTable;
