import { useState } from 'react';
import Divider from '@mui/material/Divider';
import HistoryEduIcon from '@mui/icons-material/HistoryEdu';
import LockIcon from '@mui/icons-material/Lock';
import PersonIcon from '@mui/icons-material/Person';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../../../controller/AppDataController';
import { Registry } from '../../../controller/Bindings/Registry';
import { OurColors } from '../../../drawable/style/OurColors';
import { OurTextStyles } from '../../../drawable/style/OurTextStyles';
import { Form, FormKey } from '../../../methods/FormKey';
import { OurMethods } from '../../../methods/OurMethods';
import { TextEditingController } from '../../../methods/TextEditingController';
import { dto_Koc_HesabimKaydet_Request } from '../../../model/Koc/dto_Koc_HesabimKaydet_Request';
import { AnimatedButtonBar } from '../../../widget/AnimatedButtonBar';
import { buildEmailTelNoDegistir } from '../../../widget/HesapIslemleriWidget';
import {
  DogrulamaBildirimi,
  FormKart,
  kaydetButonu,
  profilBilgilerimSekmesi,
  ProfilFormBasligi,
  SEKME_RENGI,
  sifrelerEslesmiyor,
  useProfilKaydet,
  useProfilResmi,
  zorunlu,
} from '../../../widget/ProfilFormWidgets';

export const BIYOGRAFI_EN_FAZLA = 500;

/**
 * The coach's "Bilgilerimi Düzenle": name, biography, a new password and the picture, the
 * verification-mail resend and the account links. A refused save keeps what was typed.
 */
export const KocProfilFormView = observer(function KocProfilFormView() {
  const appData = Registry.find(AppDataController);
  const [r] = useState(() => new dto_Koc_HesabimKaydet_Request({ adi: appData.kullanici.adi, aciklama: appData.kullanici.personel?.aciklama ?? '' }));
  const [alanlar] = useState(() => ({ adi: new TextEditingController(r.adi ?? ''), aciklama: new TextEditingController(r.aciklama ?? '') }));
  const [formKey] = useState(() => new FormKey());
  const resim = useProfilResmi();
  const gonder = useProfilKaydet(() => appData.updateKocProfile(r));

  const kaydet = async () => {
    if (!formKey.validate()) return;
    formKey.save();
    if (sifrelerEslesmiyor(r.password, r.passwordAgain)) return;
    await gonder();
  };

  const field = OurMethods.buildTextField;
  return (
    <div data-testid="koc-profil-form" style={{ height: '100dvh', overflowY: 'auto', backgroundColor: OurColors.bgColor }}>
      <ProfilFormBasligi resim={resim} />
      <Form formKey={formKey}>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <AnimatedButtonBar foregroundColor={SEKME_RENGI} selectedIndex={0} radius={8} elevation={0} invertedSelection>
            {[profilBilgilerimSekmesi()]}
          </AnimatedButtonBar>
          <FormKart>
            {appData.kullanici.isValidEPosta !== true && (
              <DogrulamaBildirimi ikinciSatir="E-Posta adresine doğrulama maili gelmediyse aşağıdaki butonu tıklayarak tekrar doğrulama maili alabilirseiniz." />
            )}
            {field({ controller: alanlar.adi, icon: <PersonIcon />, hintText: 'İsim ve Soyisim *', validator: zorunlu, onSaved: (v) => (r.adi = v) })}
            {field({
              controller: alanlar.aciklama,
              icon: <HistoryEduIcon />,
              hintText: 'Biyografi',
              keyboardType: 'multiline',
              maxLines: 8,
              minLines: 8,
              maxLength: BIYOGRAFI_EN_FAZLA,
              onSaved: (v) => (r.aciklama = v),
            })}
            <Divider />
            <span style={OurTextStyles.siyahBaslik16}>Şifre Değiştirmek İçin</span>
            {field({ icon: <LockIcon />, hintText: 'Yeni Şifre', isPassword: true, onSaved: (v) => (r.password = v) })}
            {field({ icon: <LockIcon />, hintText: 'Yeni Şifre Tekrar', isPassword: true, onSaved: (v) => (r.passwordAgain = v) })}
          </FormKart>
          {kaydetButonu(() => void kaydet())}
          {buildEmailTelNoDegistir()}
        </div>
      </Form>
    </div>
  );
});

export default KocProfilFormView;
