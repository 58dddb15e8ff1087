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
import { PrimaryWidgets } from '../../widget/PrimaryWidgets';
import { useTabBottomInset } from '../../widget/TabInset';
import { useScreenWidth } from '../../widget/useScreenWidth';
import { digitsOnly } from '../secure/registerRules';

const kit = new PrimaryWidgets();
const empty = new EmptyDataWidgets();

const NASIL_CALISIR: readonly string[] = [
  '* Koçluk görevini üstleneceğiniz öğrencinin GSM No veya E-Posta adresinden en az 1 tanesini tam olarak girmelisiniz.',
  "* Arama sonucunda listeye gelen öğrenciye 'İstek Gönder' butonuna tıklayarak işlemi tamamlayabilirsiniz.",
  '* Sizin koçluk isteği gönderdiğinizi biz öğrenciye haber vereceğiz.',
  "* Öğrenci bu isteği kabul ettiğinde 'Öğrencilerim' bölümünde listelenmeye başlayacaktır.",
];

/** What the card's request strip says. */
export function istekText(s: dto_Koc_OgrenciBul_Response): string {
  if (s.isAvailable === true) return 'İstek Gönder';
  return s.causeAvailableStatus === 'success' ? (s.causeAvailableText ?? '') : 'İstek gönderilemez.';
}

function Kutu({ text, width }: { text: string; width: number }) {
  return (
    <Box sx={{ height: 45, width, border: `1px solid ${OurColors.beyaz}`, borderRadius: '4px', display: 'flex', alignItems: 'center', px: 1, boxSizing: 'border-box', overflow: 'hidden' }}>
      <span style={{ ...OurTextStyles.dynamicText(16, OurColors.beyaz), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
    </Box>
  );
}

function BulunanOgrenciCard({ ogrenci, istekGonder }: { ogrenci: dto_Koc_OgrenciBul_Response; istekGonder: () => void }) {
  const w = useScreenWidth();
  const uygun = ogrenci.isAvailable === true;
  const renk = uygun ? OurColors.turuncu : OurColors.yesil;
  return (
    <Box data-testid="bulunan-ogrenci" sx={{ backgroundColor: OurColors.mavi, borderRadius: '8px', p: 1, mt: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Box sx={{ backgroundColor: OurColors.beyaz, borderRadius: '4px', lineHeight: 0, flexShrink: 0 }}>{getUserImage(ogrenci.logo, 100, { radius: 4 })}</Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, minWidth: 0 }}>
          <Kutu text={ogrenci.adi ?? ''} width={w - 170} />
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Kutu text={ogrenci.mufredatTuru ?? ''} width={(w - 180) / 2} />
            <Kutu text={ogrenci.sinifAdi ?? ''} width={(w - 180) / 2} />
          </Box>
        </Box>
      </Box>
      <Box sx={{ height: '1px', backgroundColor: withAlpha(OurColors.beyaz, 0x99), my: 1 }} />
      <ButtonBase onClick={istekGonder} sx={{ width: '100%', height: 40, backgroundColor: OurColors.beyaz, borderRadius: '4px', gap: 1 }}>
        <span style={OurTextStyles.dynamicBaslik(14, renk)}>{istekText(ogrenci)}</span>
        {uygun ? <SendIcon sx={{ color: renk }} /> : <DoneAllIcon sx={{ color: renk }} />}
      </ButtonBase>
    </Box>
  );
}

const Sonuclar = observer(function Sonuclar({ arama }: { arama: dto_Koc_OgrenciBul_Request }) {
  const app = Registry.find(AppDataController);
  const istekGonder = async (ogrenciId: number) => {
    const reply = await LoadingIndicator.during(() => Registry.find(AppDataController).koc.ogrenciyeIstekGonder(ogrenciId, arama));
    // A refusal and a request without a reply both say why; an accepted one shows itself on the card.
    if (reply) new ResponseControlUtil().checkResponseControl(reply, { showIfSuccess: false });
  };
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
  const [app] = useState(() => Registry.find(AppDataController));
  const [formKey] = useState(() => new FormKey());
  // What the fields hold when the form is saved; a field saved empty sends "".
  const [girdi] = useState(() => ({ gsm: '', ePosta: '' }));
  /** The last search sent; a coaching request runs it again. Absent until the first search. */
  const [arama, setArama] = useState<dto_Koc_OgrenciBul_Request | undefined>(undefined);

  const ara = () => {
    // Neither field has a rule: the server decides what it accepts.
    formKey.validate();
    formKey.save();
    const istek = new dto_Koc_OgrenciBul_Request({ gsm: girdi.gsm, ePosta: girdi.ePosta });
    void app.koc.getKocOgrenciBul(istek);
    setArama(istek);
  };

  const inset = useTabBottomInset();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: OurColors.bgColor }}>
      {kit.primaryAppBar('Öğrenci Bul')}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: `${Math.max(24, inset)}px` }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, my: 2 }}>
          <Animasyon name="search.json" size={40} Icon={PersonSearchIcon} color={OurColors.mavi} />
          <span style={OurTextStyles.maviBaslik20}>Öğrenci Bul</span>
        </Box>
        <Form formKey={formKey}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {OurMethods.buildTextField({
              icon: <PersonIcon />,
              hintText: 'E-Posta',
              keyboardType: 'emailAddress',
              textInputAction: 'next',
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
              onSaved: (v) => (girdi.gsm = v ?? ''),
            })}
            {OurMethods.buildColorButton(OurColors.mavi, ara, 'Ara', { icon: <SearchIcon /> })}
          </Box>
        </Form>
        {arama && <Sonuclar arama={arama} />}
        <Box sx={{ mt: 3, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <HelpIcon sx={{ color: MaterialColors.grey.primary }} />
            <span style={OurTextStyles.griBaslik16}>Nasıl Çalışır?</span>
          </Box>
          {NASIL_CALISIR.map((p) => (
            <span key={p} style={OurTextStyles.dynamicText(18, MaterialColors.grey.primary)}>
              {p}
            </span>
          ))}
        </Box>
      </Box>
    </div>
  );
});
