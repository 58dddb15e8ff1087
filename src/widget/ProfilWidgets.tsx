import { useEffect, useMemo, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import EditIcon from '@mui/icons-material/Edit';
import LogoutIcon from '@mui/icons-material/Logout';
import PowerSettingsNewIcon from '@mui/icons-material/PowerSettingsNew';
import { SignOutController } from '../controller/SignOutController';
import { Nav } from '../core/navigation/Nav';
import { showConfirmDialog } from '../core/util/DialogUtil';
import { during } from '../core/util/LoadingIndicator';
import headerMavi from '../drawable/assets/header_mavi.png';
import { OurBoxStyles, type StyleTable } from '../drawable/style/OurBoxStyles';
import { OurColors } from '../drawable/style/OurColors';
import { OurTextStyles } from '../drawable/style/OurTextStyles';
import type { ImageModel } from '../model/Genel/ImageModel';
import { toCDN } from '../model/StringNullableExtension';
import { defaultAvatarUrl } from './PaylasimUserImageWidget';
import { routes } from '../core/navigation/routePaths';
import { safeAreaTop, sp, space, spaces } from '../drawable/style/OurSpacing';

export const PROFIL_HEADER_HEIGHT = 270;
const softShadow = '0 2px 6px rgba(0,0,0,0.15)';
const headerTitle = { ...OurTextStyles.dynamicText(20, OurColors.beyaz), fontWeight: 600 };

/** The blue block at the top of the profile screens, its lower left corner rounded. */
export function ProfilHeader({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="profil-header"
      style={styles.profilHeader}
    >
      {children}
    </div>
  );
}

/** The tabs' top row: "Hesabım" and, after a thin line, the power button that signs out. */
export function HesabimBasligi() {
  return (
    <div style={styles.hesabimBasligi}>
      <h1 style={styles.hesabimTitle}>Hesabım</h1>
      <span style={OurBoxStyles.row}>
        <span style={styles.separator} />
        <IconButton aria-label="Çıkış Yap" onClick={() => void cikisYap()} sx={styles.signOutButton}>
          <PowerSettingsNewIcon />
        </IconButton>
      </span>
    </div>
  );
}

/** The forms' top row: back and the title. */
export function FormBasligi({ title }: { title: string }) {
  return (
    <div style={OurBoxStyles.row}>
      <IconButton aria-label="Geri" onClick={() => Nav.back()} sx={styles.backButton}>
        <ArrowBackIcon />
      </IconButton>
      <h1 style={styles.formTitle}>{title}</h1>
    </div>
  );
}

/** The address of a stored picture, or the portal's default avatar. */
export const profilResmiUrl = (logo: string | null | undefined): string => (logo ? toCDN(logo) : defaultAvatarUrl());

/** A blob address for a picked picture, given up when the picture changes or the view goes. */
function usePickedUrl(picked: ImageModel | undefined): string | undefined {
  const url = useMemo(() => (picked?.file ? URL.createObjectURL(picked.file) : undefined), [picked]);
  useEffect(() => () => {
    if (url) URL.revokeObjectURL(url);
  }, [url]);
  return url;
}

function Badge({ label, color, onTap, icon, side }: { label: string; color: string; onTap: () => void; icon: ReactNode; side: 'left' | 'right' }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={styles.badge(side, color)}
    >
      {icon}
    </ButtonBase>
  );
}

export interface ProfilAvatarProps {
  /** Outer box, in px. */
  size: number;
  logo: string | null | undefined;
  /** Shown instead of the stored picture once picked on this screen. */
  picked?: ImageModel;
  /** Makes the avatar and its pencil badge change the picture. */
  onChange?: () => void;
  /** Shown as the cross badge, only while a picture is stored. */
  onRemove?: () => void;
}

/** The round picture in its blue box with a white border; on the forms with its change and remove badges. */
export function ProfilAvatar({ size, logo, picked, onChange, onRemove }: ProfilAvatarProps) {
  const pickedUrl = usePickedUrl(picked);
  const src = pickedUrl ?? profilResmiUrl(logo);
  const picture = (
    <img
      src={src}
      alt=""
      data-testid="profil-resmi"
      style={styles.profilResmi}
    />
  );
  return (
    <div style={styles.avatar(size)}>
      <div
        style={styles.avatarRing(size)}
      >
        {onChange ? (
          <ButtonBase aria-label="Resmi değiştir" onClick={onChange} sx={styles.avatarButton}>
            {picture}
          </ButtonBase>
        ) : (
          picture
        )}
      </div>
      {onChange && <Badge label="Resmi düzenle" color={OurColors.maviColor[900]!} onTap={onChange} icon={<EditIcon fontSize="small" />} side="right" />}
      {onRemove && logo && <Badge label="Resmi kaldır" color={OurColors.kirmiziColor[900]!} onTap={onRemove} icon={<CloseIcon fontSize="small" />} side="left" />}
    </div>
  );
}

/** The avatar beside the name, as the tabs show it. */
export function ProfilKimlik({ logo, adi }: { logo: string | null | undefined; adi: string | null | undefined }) {
  return (
    <div style={styles.identity}>
      <ProfilAvatar size={80} logo={logo} />
      <span data-testid="profil-adi" style={styles.profilAdi}>
        {adi ?? ''}
      </span>
    </div>
  );
}

/**
 * Signs out: clears the device's state and replaces the route stack with "/login". Never fails,
 * so whatever happened the user lands on the sign-in screen.
 */
export async function signOutToLogin(): Promise<void> {
  await during(() => SignOutController.doLogout());
  Nav.replaceAll(routes.login());
}

/** Asks first; on "Çıkış Yap" signs out. */
export function cikisYap(): Promise<unknown> {
  return showConfirmDialog(
    async (close) => {
      await signOutToLogin();
      close();
    },
    'Çıkış yapmak istediğinizden emin misiniz?',
    { confirmIcon: <LogoutIcon />, confirmText: 'Çıkış Yap' },
  );
}

const styles = {
  profilHeader: {
    height: PROFIL_HEADER_HEIGHT,
    boxSizing: 'border-box',
    background: `url(${headerMavi}) center / cover no-repeat, ${OurColors.temaMaviSoftLinearGradient().css}`,
    backgroundColor: OurColors.mavi,
    borderBottomLeftRadius: 90,
    padding: `calc(${safeAreaTop} + ${sp(3)}) ${sp(5)} 0`,
    color: OurColors.beyaz,
  },
  hesabimBasligi: { ...OurBoxStyles.row, justifyContent: 'space-between' },
  hesabimTitle: { ...headerTitle, margin: 0 },
  separator: { width: 1, height: 24, backgroundColor: OurColors.beyaz, marginRight: space(2) },
  signOutButton: { color: OurColors.beyaz },
  backButton: { color: OurColors.beyaz, marginLeft: sp(-2) },
  formTitle: { ...headerTitle, margin: spaces(0, 0, 0, 2) },
  badge: (side: string, color: string) => ({
    position: 'absolute',
    bottom: 0,
    [side]: 0,
    width: 35,
    height: 35,
    borderRadius: '50%',
    backgroundColor: color,
    border: `2px solid ${OurColors.beyaz}`,
    color: OurColors.beyaz,
  }),
  profilResmi: { width: '100%', height: '100%', objectFit: 'cover', borderRadius: '50%', display: 'block' },
  avatar: (size: number) => ({ position: 'relative', width: size, height: size, flexShrink: 0 }),
  avatarRing: (size: number) => ({
    width: size,
    height: size,
    boxSizing: 'border-box',
    borderRadius: '50%',
    border: `3px solid ${OurColors.beyaz}`,
    backgroundColor: OurColors.mavi,
    boxShadow: softShadow,
    overflow: 'hidden',
  }),
  avatarButton: { width: '100%', height: '100%', borderRadius: '50%' },
  identity: { ...OurBoxStyles.row, marginTop: space(6) },
  profilAdi: { ...OurTextStyles.dynamicText(20, OurColors.beyaz), marginLeft: space(4), flex: 1, ...OurBoxStyles.ellipsis },
} satisfies StyleTable;
