/*
 * Shows a coach either the application form for the certificate or a page about the state of an
 * application already made. The certificate status of the signed-in user, a text, is turned into a
 * view name, and that name picks the form or an entry of a table of status pages. The form checks
 * the introduction, then the CV, and sends both in one request through the koc controller. The
 * screen holds no "sent" flag of its own: when the user's status changes, the observer redraws and
 * the status page takes the form's place.
 */
import { Fragment, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckIcon from '@mui/icons-material/Check';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import FileUploadIcon from '@mui/icons-material/FileUpload';
import HowToRegIcon from '@mui/icons-material/HowToReg';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../../controller/AppDataController';
import { Registry } from '../../controller/Bindings/Registry';
import { appConfig } from '../../core/config/AppConfig';
import { IFileSelectorUtil } from '../../core/util/IFileSelectorUtil';
import { LoadingIndicator } from '../../core/util/LoadingIndicator';
import { ResponseControlUtil } from '../../core/util/ResponseControlUtil';
import { redAccent, showSnackBar } from '../../core/util/SnackBar';
import { MaterialColors } from '../../drawable/style/MaterialColors';
import { OurColors } from '../../drawable/style/OurColors';
import { OurTextStyles } from '../../drawable/style/OurTextStyles';
import { Form, FormKey } from '../../methods/FormKey';
import { OurMethods } from '../../methods/OurMethods';
import { TextEditingController } from '../../methods/TextEditingController';
import type { FileModel } from '../../model/Genel/FileModel';
import { dto_Koc_SertifikaTalepForm_Request } from '../../model/Koc/dto_Koc_SertifikaTalepForm_Request';
import { Animasyon } from '../../widget/Animasyon';
import { ScreenScaffold } from '../../widget/ScreenScaffold';
import { sp } from '../../drawable/style/OurSpacing';
import type { StyleTable } from '../../drawable/style/OurBoxStyles';

/**
 * These texts are compared exactly with the status in the user's data. A difference in case or
 * spacing, here or there, makes the status unknown and brings the form back.
 */
export const BASVURU_ALINDI = 'Başvuru Talebi Alındı';
export const BASVURU_ONAYLANDI = 'Başvuru Onaylandı';
export const BASVURU_REDDEDILDI = 'Başvuru Reddedildi';
export const SERTIFIKALI = 'Sertifikalı';
/** The training step between approval and certification; the server may name it so. */
export const EGITIM_SURECI = 'Eğitim Süreci';

/**
 * Lower case and without a dot, because cvKurali lowers the file's extension before looking it up
 * here. Its error message spells the formats out separately and must be changed along with this
 * list.
 */
const CV_UZANTILARI: readonly string[] = ['pdf', 'doc', 'docx', 'odt'];

/**
 * Also the key type of DURUM_SAYFALARI: a new name added here does not compile until it has a page
 * there, 'form' excepted.
 */
export type SertifikaGorunum = 'form' | 'alindi' | 'onaylandi' | 'reddedildi' | 'sertifikali' | 'egitim';

/** Which view a certificate status shows; an unknown or absent one shows the form. */
export function sertifikaGorunum(status: string | null | undefined): SertifikaGorunum {
  // Null, undefined and an empty string match no case and fall to the default like an unknown
  // status.
  switch (status) {
    case BASVURU_ALINDI:
      return 'alindi';
    case BASVURU_ONAYLANDI:
      return 'onaylandi';
    case BASVURU_REDDEDILDI:
      return 'reddedildi';
    case SERTIFIKALI:
      return 'sertifikali';
    case EGITIM_SURECI:
      return 'egitim';
    default:
      return 'form';
  }
}

/** The introduction's rule: the error text, or nothing when it is long enough. */
export function aciklamaKurali(value: string | null | undefined): string | undefined {
  // Catches null, undefined and the empty text before length is read.
  if (!value) return 'Lütfen kendinizi tanıtan kısa bir metin giriniz.';
  // Exactly 15 characters pass: 14 gives this message, 15 gives none.
  if (value.length < 15) return 'Lütfen daha detaylı bir tanıtım metni girin. Bu içerik sizin değerlendirilme sürecinde de etkili olacaktır.';
  return undefined;
}

/** What stops the application before it is sent: no CV, or a CV of another format. */
export function cvKurali(cv: FileModel | undefined): string | undefined {
  // Content is checked before format, so a file with empty Base64 is reported as missing, whatever
  // its extension.
  if (!cv || !cv.base64File) return 'Lütfen CV dosyanızı ekleyin.';
  // 'PDF' becomes 'pdf' and is found. A missing extension becomes an empty string, which is not in
  // the list, so such a file is refused too.
  if (!CV_UZANTILARI.includes((cv.extension ?? '').toLowerCase())) return 'CV dosyası PDF, DOC, DOCX veya ODT formatta olmalıdır.';
  return undefined;
}

/**
 * Must stay above the styles table, which spreads it while the module loads.
 */
const siyah14 = OurTextStyles.siyahText14;

/**
 * With center the picture stands above the title, otherwise beside it. The same colour goes to
 * both.
 */
function Baslik({ anim, Icon, size, text, color, center = false }: { anim: string; Icon: typeof CheckIcon; size: number; text: string; color: string; center?: boolean }) {
  return (
    <Box sx={styles.heading(center)}>
      <Animasyon name={anim} size={size} Icon={Icon} color={color} />
      <span style={OurTextStyles.dynamicBaslik(20, color)}>{text}</span>
    </Box>
  );
}

/**
 * One status page as plain data. Where center is left out, as for 'alindi', Baslik receives
 * undefined and its default of false applies, giving the side-by-side heading.
 */
interface DurumSayfasi {
  anim: string;
  Icon: typeof CheckIcon;
  size: number;
  baslik: string;
  color: string;
  center?: boolean;
  /** Paragraphs; a divider stands between groups. */
  metinler: readonly (readonly string[])[];
}

/**
 * A lookup by view name, with the form left out because it is a component with state and not a
 * fixed text. Line breaks inside the texts survive through the pre-line setting of the paragraph
 * style.
 */
const DURUM_SAYFALARI: Readonly<Record<Exclude<SertifikaGorunum, 'form'>, DurumSayfasi>> = {
  alindi: {
    anim: 'ders_sec.json',
    Icon: HowToRegIcon,
    size: 40,
    baslik: 'Başvurunuz Alındı',
    color: OurColors.mavi,
    metinler: [['Koçluk sertifikası için başvurunuz alınmıştır. Başvurunuz değerlendirildikten sonra size bilgi verilecektir; lütfen onay sürecini bekleyiniz.']],
  },
  onaylandi: {
    anim: 'success.json',
    Icon: CheckCircleIcon,
    size: 100,
    baslik: 'Başvurunuz Onaylandı',
    color: OurColors.yesil,
    center: true,
    metinler: [['Tebrikler! Koçluk sertifikası eğitim başvurunuz onaylandı.']],
  },
  reddedildi: {
    anim: 'error.json',
    Icon: CancelIcon,
    size: 100,
    baslik: 'Başvurunuz Reddedildi',
    color: OurColors.kirmizi,
    center: true,
    metinler: [
      [
        'Üzgünüz !! \nKoçluk Sertifikası için eğitim başvurunuz onaylanmadı. Öğrenciler için en uygun adayları seçmek için özen gösteriyoruz. Bu nedenle sizi aramızda göremeyecek olmak bize hüzün vermektedir. \n\nAnlayışınız için teşekkür ederiz.',
      ],
      ['Gönderdiğiniz belgelerde kendinizi doğru şekilde ifade edemediğinizi düşünüyorsanız. Lütfen bizimle irtibata geçiniz.'],
    ],
  },
  sertifikali: {
    anim: 'success.json',
    Icon: CheckCircleIcon,
    size: 100,
    baslik: 'Sertifikalı Koç',
    color: OurColors.yesil,
    center: true,
    metinler: [['Tebrikler artık sertifikalı koçsunuz. Öğrenciler sizi uygulama üzerinden bulabilir ve sizinle irtibata geçebilir.', 'Size ve öğrencilerinize başarılar dileriz.']],
  },
  egitim: {
    anim: 'ders_sec_kitap.json',
    Icon: MenuBookIcon,
    size: 150,
    baslik: 'Eğitim Süreci',
    color: OurColors.mavi,
    center: true,
    metinler: [
      [
        'Uygulama üzerinde öğrencilerin sizi görebilmeleri için eğitim sürecini başarılı bir şekilde tamamlamalısınız. Eğitim sonunda başarılı olursanız sistem sizi Sertfikalı Koç olarak işaretleyecektir.',
        'Eğitim süresince başarılar dileriz.',
      ],
    ],
  },
};

/**
 * Each group opens with a divider, followed by its paragraphs: 'reddedildi' has two groups of one
 * paragraph and so two dividers, 'sertifikali' one group of two and one divider. Paragraphs are
 * keyed by their text, so a group must not contain the same text twice.
 */
function DurumGorunumu({ gorunum }: { gorunum: Exclude<SertifikaGorunum, 'form'> }) {
  const { anim, Icon, size, baslik, color, center, metinler } = DURUM_SAYFALARI[gorunum];
  const eposta = appConfig().contactEmail;
  return (
    <Box sx={styles.column}>
      <Baslik anim={anim} Icon={Icon} size={size} text={baslik} color={color} center={center} />
      {metinler.map((grup, i) => (
        <Fragment key={i}>
          <Divider />
          {grup.map((m) => (
            <span key={m} style={styles.paragraph}>
              {m}
            </span>
          ))}
        </Fragment>
      ))}
      {/* The refused coach may write to the service. */}
      {gorunum === 'reddedildi' && (
        <a href={`mailto:${eposta}`} style={OurTextStyles.maviText14}>
          {eposta}
        </a>
      )}
    </Box>
  );
}

/**
 * Text and file live in this component's state. They survive a failed attempt because the form
 * stays mounted, and vanish once the status leads to another view and it is unmounted.
 */
function BasvuruFormu() {
  // Created once per mount through the initializer; a new key on every redraw would not be the one
  // the form's fields were attached to.
  const [formKey] = useState(() => new FormKey());
  // Kept by the screen until a successful application; a failed one leaves text and file for another try.
  const [cv, setCv] = useState<FileModel | undefined>(undefined);
  // Holds the typed text outside React state; basvur reads it from here when sending.
  const [aciklama] = useState(() => new TextEditingController());

  // The picked file arrives as a FileModel with its content already in Base64, so nothing has to
  // be read at sending time.
  const dosyaSec = async () => {
    const dosya = await IFileSelectorUtil.getFile();
    // Cancelling the picker keeps the file picked before.
    if (dosya) setCv(dosya);
  };

  // Runs text check, file check and request in that order, and stops at the first failure. A coach
  // with both a short text and no CV therefore sees the text error first.
  const basvur = async () => {
    if (!formKey.validate()) return;
    formKey.save();
    // The CV is no form field, so validate does not cover it and it needs this check of its own.
    const hata = cvKurali(cv);
    if (hata) return showSnackBar(hata, { color: redAccent });
    // Despite its name, cvUrl carries the file itself, as Base64 content with its extension.
    const istek = new dto_Koc_SertifikaTalepForm_Request({ aciklama: aciklama.text, cvUrl: cv });
    // The indicator wraps just the request, so the checks above never show it.
    const reply = await LoadingIndicator.during(() => Registry.find(AppDataController).koc.sertifikaBasvuruTalepOlustur(istek));
    // No reply means no message from here. The success text is passed along for an accepted
    // application; a refused one shows the server's own "desc".
    if (reply) new ResponseControlUtil().checkResponseControl(reply, { successText: 'Başvuru talebiniz başarılı bir şekilde alındı.' });
  };

  // The same content test as in cvKurali, so a green button means a file is present, not that its
  // format is accepted: 'notlar.txt' turns it green with its name and is refused on sending. A
  // file without a name is labelled 'CV'.
  const cvVar = !!cv?.base64File;
  const cvRengi = cvVar ? OurColors.yesil : OurColors.mavi;
  return (
    <Box sx={styles.column}>
      <Baslik anim="ders_sec.json" Icon={HowToRegIcon} size={40} text="Sertifika Eğitimi için Başvur" color={OurColors.mavi} />
      <Divider />
      <span style={OurTextStyles.kirmiziText14}>
        Türkçe, matematik, fen bilimleri ve sosyal bilimler branşında kendinize güvenen bir öğretmenseniz hem özel ders ve hem de koçluk için tüm Türkiye genelindeki öğrencilerden talep alabilirsiniz.
      </span>
      <span style={siyah14}>
        Koçluk sertifikası, Nirvel uygulamasını kullanan öğrencilerin sizi bulabilmesini sağlar. Bu form sertifika eğitimi için ön başvurudur; eğitimi başarıyla tamamladığınızda öğrencilere sertifikalı koç olarak gösterilirsiniz.
      </span>
      <Form formKey={formKey}>
        <Box sx={styles.column}>
          <span style={OurTextStyles.maviText14}>Öğrencilerin görebilmesi için kendinizi tanıtan kısa metin giriniz.</span>
          {OurMethods.buildTextField({
            hintText: 'Biyografiniz yada kendinizi tanıtan kısa metin',
            keyboardType: 'multiline',
            maxLines: 8,
            minLines: 8,
            enableColor: MaterialColors.grey[700],
            textInputAction: 'next',
            controller: aciklama,
            // Undefined counts as valid; a returned text is the field's error and makes validate
            // fail.
            validator: (v) => aciklamaKurali(v),
          })}
          <ButtonBase
            onClick={() => void dosyaSec()}
            sx={styles.cvButton(cvRengi)}
          >
            <FileUploadIcon sx={styles.cvIcon(cvRengi)} />
            <span style={styles.cvText(cvRengi)}>
              {cvVar ? cv?.fileName || 'CV' : 'CV Yükle'}
            </span>
          </ButtonBase>
          {OurMethods.buildColorButton(OurColors.mavi, () => void basvur(), 'Başvuru Yap', { icon: <CheckIcon /> })}
        </Box>
      </Form>
    </Box>
  );
}

/** The coach's certificate application, or the state of the one already made. */
export const KoclukSertifikaView = observer(function KoclukSertifikaView() {
  const app = Registry.find(AppDataController);
  // Read during render inside the observer, which is what lets a reloaded user replace the form. A
  // user without personel gives undefined and so the form.
  const gorunum = sertifikaGorunum(app.kullanici.personel?.certificateStatus);
  return (
    <ScreenScaffold title="Koçluk Sertifikası" appBar={{ isBack: true }} scroll padding={{ x: 4, top: 4, bottom: 4 }}>
      {gorunum === 'form' ? <BasvuruFormu /> : <DurumGorunumu gorunum={gorunum} />}
    </ScreenScaffold>
  );
});

/**
 * Some entries are functions, because their colour or direction is known only at render time.
 */
const styles = {
  heading: (center: boolean) => ({ display: 'flex', flexDirection: center ? 'column' : 'row', alignItems: 'center', gap: sp(2) }),
  column: { display: 'flex', flexDirection: 'column', gap: sp(3) },
  paragraph: { ...siyah14, whiteSpace: 'pre-line' },
  // Border, icon and label all take the colour chosen from cvVar, so they change together when a
  // file is picked.
  cvButton: (cvRengi: string) => ({ border: `1px solid ${cvRengi}`, borderRadius: '8px', p: sp(3), justifyContent: 'space-between', gap: sp(2) }),
  cvIcon: (cvRengi: string) => ({ color: cvRengi }),
  // A long file name stays on one line and ends in an ellipsis. Hiding the overflow also lets this
  // flex item shrink below its text width, which keeps the icon in view.
  cvText: (cvRengi: string) => ({ ...OurTextStyles.dynamicBaslik(14, cvRengi), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }),
} satisfies StyleTable;
