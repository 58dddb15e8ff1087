import { useEffect, useRef, useState, type ReactNode } from 'react';
import Divider from '@mui/material/Divider';
import AccessibilityIcon from '@mui/icons-material/Accessibility';
import SaveIcon from '@mui/icons-material/Save';
import SendIcon from '@mui/icons-material/Send';
import { AppDataController } from '../controller/AppDataController';
import { Registry } from '../controller/Bindings/Registry';
import { InFlight } from '../controller/InFlight';
import { Nav } from '../core/navigation/Nav';
import { kullaniciService } from '../core/services/KullaniciService';
import { IImageUtil } from '../core/util/IImageUtil';
import { during } from '../core/util/LoadingIndicator';
import { ResponseControlUtil } from '../core/util/ResponseControlUtil';
import { showSnackBar } from '../core/util/SnackBar';
import { MaterialColors } from '../drawable/style/MaterialColors';
import { OurBoxStyles } from '../drawable/style/OurBoxStyles';
import { OurColors } from '../drawable/style/OurColors';
import { OurTextStyles } from '../drawable/style/OurTextStyles';
import { OurMethods } from '../methods/OurMethods';
import type { dto_ReturnModel } from '../model/Genel/dto_ReturnModel';
import type { ImageModel } from '../model/Genel/ImageModel';
import { ButtonBarEntry } from './AnimatedButtonBar';
import { Gap } from './Gap';
import { FormBasligi, ProfilAvatar, ProfilHeader } from './ProfilWidgets';

export const ZORUNLU_ALAN = 'zorunlu alan';
/** The form rule of a required field. */
export const zorunlu = (value: string) => (value === '' ? ZORUNLU_ALAN : undefined);

export const SEKME_RENGI = OurColors.maviColor[800]!;

const check = (reply: dto_ReturnModel, successText: string) => new ResponseControlUtil().checkResponseControl(reply, { successText });

/** One entry of the forms' tab bar: an icon and a text in the bar's blue. */
export function sekme(icon: ReactNode, text: string, onTap?: () => void): ButtonBarEntry {
  return new ButtonBarEntry({
    onTap,
    child: (
      <span style={{ ...OurBoxStyles.row, justifyContent: 'center', color: SEKME_RENGI }}>
        {icon}
        <Gap x={1} />
        <span style={OurTextStyles.dynamicBaslik(14, SEKME_RENGI)}>{text}</span>
      </span>
    ),
  });
}

export const profilBilgilerimSekmesi = (onTap?: () => void) => sekme(<AccessibilityIcon sx={{ fontSize: 20 }} />, 'Profil Bilgilerim', onTap);

/** True (after the notice) when a new password was typed and its repetition differs. */
export function sifrelerEslesmiyor(password: string | null | undefined, again: string | null | undefined): boolean {
  if (!password || password === again) return false;
  showSnackBar('Girdiğiniz şifreler eşleşmiyor. Lütfen kontrol ediniz.');
  return true;
}

const resend = new InFlight();

/** Asks the server to mail the verification link again. */
export async function dogrulamaMailiGonder(): Promise<void> {
  const reply = await resend.run('resend', () => during(() => kullaniciService.Hesabim_ResendDogrulamaEMail()));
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
      <p style={{ ...OurTextStyles.dynamicText(14, MaterialColors.redAccent), whiteSpace: 'pre-line', margin: '0 0 8px' }}>
        {'E-Posta adresinizi henüz doğrulanmamış.\nHesap güvenliğiniz için e-posta adresinizi doğrulayınız.'}
      </p>
      <p style={{ ...OurTextStyles.dynamicText(14, MaterialColors.black54), margin: '0 0 12px' }}>{ikinciSatir}</p>
      {dogrulamaMailiButonu()}
      <Divider sx={{ my: 2 }} />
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
    const reply = await during(() => appData.changeKullaniciLogo(image));
    if (!reply) return;
    if (reply.status !== true) setPicked(undefined);
    check(reply, 'Resminiz başarılı bir şekilde değiştirildi.');
  };

  const removeLogo = async () => {
    const reply = await during(() => appData.deleteKullaniciLogo());
    if (!reply) return;
    if (reply.status === true) setPicked(undefined);
    check(reply, 'Resminiz başarılı bir şekilde kaldırıldı.');
  };

  return { picked, logo: appData.kullanici.logo, changeLogo, removeLogo };
}

/** The forms' header: back, the title and the avatar with its picture actions. */
export function ProfilFormBasligi({ resim }: { resim: ReturnType<typeof useProfilResmi> }) {
  return (
    <ProfilHeader>
      <FormBasligi title="Bilgilerimi Düzenle" />
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
        <ProfilAvatar size={140} logo={resim.logo} picked={resim.picked} onChange={() => void resim.changeLogo()} onRemove={() => void resim.removeLogo()} />
      </div>
    </ProfilHeader>
  );
}

/** The white card that holds a form's fields. */
export function FormKart({ children }: { children: ReactNode }) {
  return (
    <div style={{ backgroundColor: OurColors.beyaz, borderRadius: 8, boxShadow: '0 1px 4px rgba(0,0,0,0.12)', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      {children}
    </div>
  );
}

/**
 * The profile forms' save: under the loading dialog; "status" true closes the form (while it is
 * still open); the reply's outcome is shown either way.
 */
export function useProfilKaydet(save: () => Promise<dto_ReturnModel | undefined>): () => Promise<void> {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return async () => {
    const reply = await during(save);
    if (!reply) return;
    if (reply.status === true && live.current) Nav.back();
    check(reply, 'Bilgileriniz başarılı bir şekilde güncellendi.');
  };
}
