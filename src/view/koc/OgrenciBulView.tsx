/*
 * Shows a two-field search form, the outcome of the last search and a fixed list of instructions.
 * A tap on the search button copies both field texts into a request object, hands it to the koc
 * store and keeps it in component state. The result part appears once such an object exists and
 * reads load state, message and students from the store, so it redraws as they change. A card's
 * button sends the student's id to the store together with the kept search.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import HelpIcon from '@mui/icons-material/Help';
import PersonIcon from '@mui/icons-material/Person';
import PersonSearchIcon from '@mui/icons-material/PersonSearch';
import PhoneIcon from '@mui/icons-material/Phone';
import SearchIcon from '@mui/icons-material/Search';
import SendIcon from '@mui/icons-material/Send';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../../controller/AppDataController';
import { OGRENCI_BUL_BASARILI } from '../../controller/KocStore';
import { Registry } from '../../controller/Bindings/Registry';
import { LoadingIndicator } from '../../core/util/LoadingIndicator';
import { ResponseControlUtil } from '../../core/util/ResponseControlUtil';
import { MaterialColors } from '../../drawable/style/MaterialColors';
import { OurColors, withAlpha } from '../../drawable/style/OurColors';
import { OurTextStyles } from '../../drawable/style/OurTextStyles';
import { Form, FormKey } from '../../methods/FormKey';
import { OurMethods } from '../../methods/OurMethods';
import { dto_Koc_OgrenciBul_Request } from '../../model/Koc/dto_Koc_OgrenciBul_Request';
import type { dto_Koc_OgrenciBul_Response } from '../../model/Koc/dto_Koc_OgrenciBul_Response';
import { Animasyon } from '../../widget/Animasyon';
import { EmptyDataWidgets } from '../../widget/EmptyDataWidgets';
import { LoadStateView } from '../../widget/LoadStateView';
import { getUserImage } from '../../widget/PaylasimUserImageWidget';
import { useScreenWidth } from '../../widget/useScreenWidth';
import { digitsOnly } from '../secure/registerRules';
import { sp } from '../../drawable/style/OurSpacing';
import type { StyleTable } from '../../drawable/style/OurBoxStyles';
import { ScreenScaffold } from '../../widget/ScreenScaffold';

const empty = new EmptyDataWidgets();

/**
 * The texts double as React keys where they are listed, so no two lines may be equal.
 */
const NASIL_CALISIR: readonly string[] = [
  '* Koçluk görevini üstleneceğiniz öğrencinin GSM No veya E-Posta adresinden en az 1 tanesini tam olarak girmelisiniz.',
  "* Arama sonucunda listeye gelen öğrenciye 'İstek Gönder' butonuna tıklayarak işlemi tamamlayabilirsiniz.",
  '* Sizin koçluk isteği gönderdiğinizi biz öğrenciye haber vereceğiz.',
  "* Öğrenci bu isteği kabul ettiğinde 'Öğrencilerim' bölümünde listelenmeye başlayacaktır.",
];

/** What the card's request strip says. */
export function istekText(s: dto_Koc_OgrenciBul_Response): string {
  // Compared with true itself, so a student whose flag is absent is treated as one who cannot be
  // asked.
  if (s.isAvailable === true) return 'İstek Gönder';
  // The server's reason counts only with the status "success": "Zaten öğrenciniz." is then shown
  // as it is, and a missing reason leaves the strip empty. With "error" and the reason "x" the
  // fixed refusal is shown.
  return s.causeAvailableStatus === 'success' ? (s.causeAvailableText ?? '') : 'İstek gönderilemez.';
}

/**
 * One white-framed line of text on the card. The width comes from the caller, and text that does
 * not fit ends in an ellipsis instead of wrapping, so the rows keep their height.
 */
function Kutu({ text, width }: { text: string; width: number }) {
  return (
    <Box sx={styles.kutu(width)}>
      <span style={styles.kutuText}>{text}</span>
    </Box>
  );
}

function BulunanOgrenciCard({ ogrenci, istekGonder }: { ogrenci: dto_Koc_OgrenciBul_Response; istekGonder: () => void }) {
  // The boxes are sized by arithmetic from this width, because each needs a number. At 400 the
  // name box gets 230 and the two boxes under it 110 each, 220 together; the remaining 10 allow
  // for the gap between them.
  const w = useScreenWidth();
  // The same test as in the strip text, so colour, icon and wording switch together.
  const uygun = ogrenci.isAvailable === true;
  const renk = uygun ? OurColors.turuncu : OurColors.yesil;
  return (
    <Box data-testid="bulunan-ogrenci" sx={styles.card}>
      <Box sx={styles.cardRow}>
        <Box sx={styles.photo}>{getUserImage(ogrenci.logo, 100, { radius: 4 })}</Box>
        <Box sx={styles.cardDetails}>
          <Kutu text={ogrenci.adi ?? ''} width={w - 170} />
          <Box sx={styles.cardRow}>
            <Kutu text={ogrenci.mufredatTuru ?? ''} width={(w - 180) / 2} />
            <Kutu text={ogrenci.sinifAdi ?? ''} width={(w - 180) / 2} />
          </Box>
        </Box>
      </Box>
      <Box sx={styles.cardRule} />
      <ButtonBase onClick={istekGonder} sx={styles.requestButton}>
        <span style={OurTextStyles.dynamicBaslik(14, renk)}>{istekText(ogrenci)}</span>
        {uygun ? <SendIcon sx={styles.requestIcon(renk)} /> : <DoneAllIcon sx={styles.requestIcon(renk)} />}
      </ButtonBase>
    </Box>
  );
}

/**
 * Mounted only when a search has been sent, so the search it receives is never absent. As an
 * observer it follows the store by itself, without the parent having to redraw.
 */
const Sonuclar = observer(function Sonuclar({ arama }: { arama: dto_Koc_OgrenciBul_Request }) {
  const app = Registry.find(AppDataController);
  const istekGonder = async (ogrenciId: number) => {
    // Passes the search that produced these cards, not the present field texts, which the coach
    // may have edited since. The store needs it to repeat that search once the request is
    // accepted.
    const reply = await LoadingIndicator.during(() => Registry.find(AppDataController).koc.ogrenciyeIstekGonder(ogrenciId, arama));
    // A refusal and a request without a reply both say why; an accepted one shows itself on the card.
    if (reply) new ResponseControlUtil().checkResponseControl(reply, { showIfSuccess: false });
  };
  // Load state comes first, then the message. A search the server accepted maps the found
  // students, so an empty list draws nothing at all, while any other message fills the "Bulunamadı
  // !!" panel. The index in each key keeps the keys distinct even if two students had the same id
  // or none.
  return (
    <LoadStateView state={app.koc.ogrenciBulState} errorMessage="İnternet bağlantısı ile ilgili bir sorun oluştu. Lütfen tekrar deneyin.">
      {app.koc.ogrenciBulMesaj === OGRENCI_BUL_BASARILI
        ? app.koc.ogrenciBulSonuclar.map((s, i) => <BulunanOgrenciCard key={`${s.id}-${i}`} ogrenci={s} istekGonder={() => void istekGonder(s.id ?? 0)} />)
        : empty.EmptyData1Widget_noScroll(app.koc.ogrenciBulMesaj, 'Bulunamadı !!')}
    </LoadStateView>
  );
});

/** The coach finds a student by mobile number or e-mail and sends a coaching request. */
export const OgrenciBulView = observer(function OgrenciBulView() {
  // The initialisers run once per mount, so controller, form key and field holder stay the same
  // objects across redraws.
  const [app] = useState(() => Registry.find(AppDataController));
  const [formKey] = useState(() => new FormKey());
  // What the fields hold when the form is saved; a field saved empty sends "".
  const [girdi] = useState(() => ({ gsm: '', ePosta: '' }));
  /** The last search sent; a coaching request runs it again. Absent until the first search. */
  const [arama, setArama] = useState<dto_Koc_OgrenciBul_Request | undefined>(undefined);

  // Handles a tap on "Ara". The field texts travel through the form's save handlers into the
  // holder and from there into a new request object.
  const ara = () => {
    // Neither field has a rule: the server decides what it accepts.
    formKey.validate();
    // Must come before the request is built: saving runs the two onSaved handlers that fill the
    // holder. Without it the request would carry the texts of the previous search, or two empty
    // ones the first time.
    formKey.save();
    // A new object for each tap, so a later save, which overwrites the holder, leaves the search
    // kept for coaching requests unchanged.
    const istek = new dto_Koc_OgrenciBul_Request({ gsm: girdi.gsm, ePosta: girdi.ePosta });
    // Not awaited, because the outcome is read from the store's observable state and not from the
    // returned promise.
    void app.koc.getKocOgrenciBul(istek);
    // Mounts the result part on the first search and replaces the search its cards send along on
    // later ones.
    setArama(istek);
  };

  return (
    <ScreenScaffold title="Öğrenci Bul" height="parent" scroll padding={{ x: 4, bottom: 6 }}>
      <Box sx={styles.heading}>
        <Animasyon name="search.json" size={40} Icon={PersonSearchIcon} color={OurColors.mavi} />
        <span style={OurTextStyles.maviBaslik20}>Öğrenci Bul</span>
      </Box>
      <Form formKey={formKey}>
        <Box sx={styles.form}>
          {OurMethods.buildTextField({
            icon: <PersonIcon />,
            hintText: 'E-Posta',
            keyboardType: 'emailAddress',
            textInputAction: 'next',
            // Writes to a plain object rather than to state, so saving causes no redraw.
            onSaved: (v) => (girdi.ePosta = v ?? ''),
          })}
          {OurMethods.buildTextField({
            icon: <PhoneIcon />,
            hintText: 'GSM No',
            labelText: '05XX XXX XX XX',
            keyboardType: 'phone',
            inputFormatters: [digitsOnly],
            maxLength: 11,
            isCounterText: false,
            textInputAction: 'next',
            // At most 11 digits arrive here because of the formatter and the length limit. Shorter
            // input is not held back: the ten digits 5553330044 are sent just as typed.
            onSaved: (v) => (girdi.gsm = v ?? ''),
          })}
          {OurMethods.buildColorButton(OurColors.mavi, ara, 'Ara', { icon: <SearchIcon /> })}
        </Box>
      </Form>
      {arama && <Sonuclar arama={arama} />}
      <Box sx={styles.howItWorks}>
        <Box sx={styles.howItWorksHeading}>
          <HelpIcon sx={styles.helpIcon} />
          <span style={OurTextStyles.griBaslik16}>Nasıl Çalışır?</span>
        </Box>
        {NASIL_CALISIR.map((p) => (
          <span key={p} style={OurTextStyles.dynamicText(18, MaterialColors.grey.primary)}>
            {p}
          </span>
        ))}
      </Box>
    </ScreenScaffold>
  );
});

/**
 * Components above may use this constant although it is declared last, since they read it only
 * when rendering, after the module has been evaluated. With satisfies the table is checked while
 * the entries that are functions stay callable with their own parameters.
 */
const styles = {
  // The border-box sizing counts border and padding inside the given width; otherwise the sums
  // made in the card would come out too wide.
  kutu: (width: number) => ({
    height: 45,
    width,
    border: `1px solid ${OurColors.beyaz}`,
    borderRadius: '4px',
    display: 'flex',
    alignItems: 'center',
    px: sp(2),
    boxSizing: 'border-box',
    overflow: 'hidden',
  }),
  kutuText: { ...OurTextStyles.dynamicText(16, OurColors.beyaz), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  card: { backgroundColor: OurColors.mavi, borderRadius: '8px', p: sp(2), mt: sp(3) },
  cardRow: { display: 'flex', gap: sp(2) },
  photo: { backgroundColor: OurColors.beyaz, borderRadius: '4px', lineHeight: 0, flexShrink: 0 },
  cardDetails: { display: 'flex', flexDirection: 'column', gap: sp(2), minWidth: 0 },
  cardRule: { height: '1px', backgroundColor: withAlpha(OurColors.beyaz, 0x99), my: sp(2) },
  requestButton: { width: '100%', height: 40, backgroundColor: OurColors.beyaz, borderRadius: '4px', gap: sp(2) },
  requestIcon: (renk: string) => ({ color: renk }),
  heading: { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: sp(2), my: sp(4) },
  form: { display: 'flex', flexDirection: 'column', gap: sp(3) },
  howItWorks: { mt: sp(6), display: 'flex', flexDirection: 'column', gap: sp(2) },
  howItWorksHeading: { display: 'flex', alignItems: 'center', gap: sp(2) },
  helpIcon: { color: MaterialColors.grey.primary },
} satisfies StyleTable;
