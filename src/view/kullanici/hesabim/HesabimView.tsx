/*
 * Shows the signed-in user's own account, read from AppDataController without any request or
 * loading state. HesabimView decides first whether there is a usable user; if not, it shows a
 * panel with a way back. Otherwise it stacks the header, contact lines, the part for a student or
 * a coach, and two links that open the legal texts. The page changes nothing: its actions are
 * going back and opening those links.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import HistoryEduIcon from '@mui/icons-material/HistoryEdu';
import MailIcon from '@mui/icons-material/Mail';
import PhoneIcon from '@mui/icons-material/Phone';
import PlaceIcon from '@mui/icons-material/Place';
import SecurityIcon from '@mui/icons-material/Security';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../../../controller/AppDataController';
import { OGRENCI, PERSONEL } from '../../../model/Kullanici/KullaniciTurleri';
import { Registry } from '../../../controller/Bindings/Registry';
import { Nav } from '../../../core/navigation/Nav';
import { StaticsUtil } from '../../../core/util/StaticsUtil';
import { MaterialColors } from '../../../drawable/style/MaterialColors';
import { OurBoxStyles, type StyleTable } from '../../../drawable/style/OurBoxStyles';
import { OurColors, withAlpha } from '../../../drawable/style/OurColors';
import { OurTextStyles } from '../../../drawable/style/OurTextStyles';
import { OurMethods } from '../../../methods/OurMethods';
import type { KullaniciModel } from '../../../model/Kullanici/KullaniciModel';
import { EmptyDataWidgets } from '../../../widget/EmptyDataWidgets';
import { Gap } from '../../../widget/Gap';
import { getUserImage } from '../../../widget/PaylasimUserImageWidget';
import { ScreenScaffold } from '../../../widget/ScreenScaffold';
import { sp, space, spaces } from '../../../drawable/style/OurSpacing';

const empty = new EmptyDataWidgets();
const black45 = withAlpha(MaterialColors.black, 115);
/**
 * Handed to the icons as their sx value, shared by the phone, mail, curriculum, grade and place
 * lines so they look alike.
 */
const infoIcon = { fontSize: 20, color: OurColors.turuncuKoyu[100] };

/** One line of the summary: an icon and its text, 16 px of room below. */
function Bilgi({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <div style={styles.bilgi}>
      {icon}
      <Gap x={3} />
      <span style={styles.bilgiText}>{text}</span>
    </div>
  );
}

/**
 * ButtonBase makes the whole row one button with keyboard focus, and the text is its accessible
 * name, by which the tests find it.
 */
function LegalLink({ icon, text, onTap }: { icon: ReactNode; text: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={styles.legalLink}>
      {icon}
      <Gap x={2} />
      <span style={OurTextStyles.dynamicText(14, OurColors.mavi)}>{text}</span>
    </ButtonBase>
  );
}

/**
 * Name, logo and badges are read in here, outside the observer, so they are refreshed when
 * HesabimView renders again, as it does when the user object is replaced.
 */
function Baslik({ kullanici }: { kullanici: KullaniciModel }) {
  // Just a coach has badges. A missing score is shown as 0, and the certificate needs an explicit
  // true, so null or undefined shows none.
  const koc = kullanici.relationType === PERSONEL;
  return (
    <div style={OurBoxStyles.row}>
      {getUserImage(kullanici.logo, 60)}
      <Gap x={3} />
      <div style={styles.headerNames}>
        <div style={styles.name}>
          {kullanici.adi ?? ''}
        </div>
        {koc && (
          <div style={styles.badges}>
            {OurMethods.getBadge_Star(kullanici.personel?.puan ?? 0)}
            {kullanici.personel?.isCertificated === true && OurMethods.getBadge_Certificated()}
          </div>
        )}
      </div>
    </div>
  );
}

/** The lines a student's account adds: the first term settings' curriculum and grade, and the place. */
function OgrenciBilgileri({ kullanici }: { kullanici: KullaniciModel }) {
  const ogrenci = kullanici.ogrenci;
  // Takes the first entry; a missing or empty list gives undefined, and the curriculum and grade
  // lines are then skipped together.
  const donemSabit = ogrenci?.ogrenciDonemSabitler?.[0];
  // The place line is drawn in any case. Missing parts become empty text, so with "İzmir" and
  // "Bornova" it reads "İzmir Bornova", and with the city alone just the city and a trailing
  // space.
  return (
    <>
      {donemSabit && (
        <>
          <Bilgi icon={<HistoryEduIcon sx={infoIcon} />} text={donemSabit.mufredatTuru ?? ''} />
          <Bilgi icon={<HistoryEduIcon sx={infoIcon} />} text={donemSabit.sinif?.adi ?? ''} />
        </>
      )}
      <Bilgi icon={<PlaceIcon sx={infoIcon} />} text={`${ogrenci?.il ?? ''} ${ogrenci?.ilce ?? ''}`} />
    </>
  );
}

/**
 * The biography goes in as a plain React child, so markup in it shows as typed characters. The
 * pre-wrap style keeps the line breaks the coach entered, and very long words are broken to stay
 * within the width. Null, undefined and an empty text all give the placeholder sentence.
 */
function Biyografi({ aciklama }: { aciklama: string | null | undefined }) {
  return (
    <div style={styles.biyografi}>
      <div style={OurTextStyles.dynamicBaslik(18, OurColors.kirmizi)}>Biyografi</div>
      <Gap y={2} />
      <div style={styles.biyografiText}>
        {aciklama ? aciklama : 'Henüz biyografi girilmemiş.'}
      </div>
    </div>
  );
}

/** "Hesabım": the signed-in user's account as read-only lines, with the two legal texts. */
export const HesabimView = observer(function HesabimView() {
  // Read during render inside the observer, so a newly assigned user redraws the page. The
  // controller has to be registered before this screen is shown.
  const kullanici = Registry.find(AppDataController).kullanici;
  // A missing id counts as 0, and either condition is enough: id 101 with isPasif true is not
  // shown, while id 101 with isPasif undefined is.
  const bulunamadi = (kullanici.id ?? 0) === 0 || kullanici.isPasif === true;
  // Picks the account type's label and the student lines. The label has two readings, "Öğrenci"
  // for this type and "Koç" for any other, whereas the biography asks for PERSONEL explicitly.
  const ogrenci = kullanici.relationType === OGRENCI;
  // Scrolling and padding are switched off together for the "not found" panel, which is the
  // no-scroll variant and takes the place of the whole content. With a user, the lines may be
  // longer than the screen, so the page scrolls.
  return (
    <ScreenScaffold testId="hesabim-view" title="Hesabım" appBar={{ isBack: true }} scroll={!bulunamadi} padding={bulunamadi ? undefined : { x: 4, top: 4, bottom: 4 }}>
      {bulunamadi ? (
        empty.EmptyData1Widget_noScroll(
          'Görüntülemek istediğiniz kullanıcı bilgileri gösterilemiyor. Kullanıcı artık aktif olmayabilir.',
          'Kullanıcı bulunamadı !!',
          { color: OurColors.turuncuColor, buttonText: 'Geri', buttonIcon: <ArrowBackIcon />, onPress: () => Nav.back() },
        )
      ) : (
        <>
          <Baslik kullanici={kullanici} />
          <Divider sx={styles.divider} />
          <div style={styles.accountType}>Hesap Türü : {ogrenci ? 'Öğrenci' : 'Koç'}</div>
          <Bilgi icon={<PhoneIcon sx={infoIcon} />} text={kullanici.gsm ?? ''} />
          <Bilgi icon={<MailIcon sx={infoIcon} />} text={kullanici.ePosta ?? ''} />
          {ogrenci && <OgrenciBilgileri kullanici={kullanici} />}
          {kullanici.relationType === PERSONEL && <Biyografi aciklama={kullanici.personel?.aciklama} />}
          <Divider sx={styles.linksDivider} />
          <LegalLink icon={<VerifiedUserIcon sx={styles.legalIcon} />} text="Kullanıcı Sözleşmesi." onTap={() => void StaticsUtil.openKullaniciSozlesmesi()} />
          <Gap y={2} />
          <LegalLink
            icon={<SecurityIcon sx={styles.legalIcon} />}
            text="Kişisel Verilerin Korunması ve Aydınlatma Metni."
            onTap={() => void StaticsUtil.openKVKKSozlesmesi()}
          />
        </>
      )}
    </ScreenScaffold>
  );
});

/**
 * Plain entries go to style and the ones for Material components to sx, which is why dividers use
 * short keys such as my and mb with sp, while the others use full CSS names with space. The
 * components read this table while rendering, so it can stand below them, but black45 must be
 * defined above it.
 */
const styles = {
  bilgi: { ...OurBoxStyles.row, marginBottom: space(4) },
  bilgiText: { ...OurTextStyles.dynamicText(15, MaterialColors.black54), overflowWrap: 'anywhere' },
  legalLink: { display: 'flex', justifyContent: 'flex-start', width: '100%', padding: spaces(1, 0), fontFamily: 'inherit', textAlign: 'left' },
  headerNames: { flex: 1, minWidth: 0 },
  name: { ...OurTextStyles.dynamicBaslik(16, MaterialColors.black54), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  badges: { ...OurBoxStyles.row, justifyContent: 'space-between', marginTop: space(1) },
  biyografi: { marginBottom: space(4) },
  biyografiText: { ...OurTextStyles.dynamicText(14, black45), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' },
  divider: { my: sp(4) },
  accountType: { ...OurTextStyles.dynamicBaslik(18, OurColors.turuncu), marginBottom: space(4) },
  linksDivider: { mb: sp(4) },
  legalIcon: { fontSize: 16, color: OurColors.mavi },
} satisfies StyleTable;
