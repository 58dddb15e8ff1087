/*
 * Edits the signed-in coach's name, biography and password on a draft, and sends the draft through
 * appData.hesap. Text lives in the controllers while it is typed; the onSaved callbacks copy it
 * into the draft r, and save turns r into the record that is sent. The signed-in user is read once
 * to fill the fields, but the verification notice follows the live record.
 */
import { useState } from 'react';
import Divider from '@mui/material/Divider';
import HistoryEduIcon from '@mui/icons-material/HistoryEdu';
import PersonIcon from '@mui/icons-material/Person';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../../../controller/AppDataController';
import { Registry } from '../../../controller/Bindings/Registry';
import { OurTextStyles } from '../../../drawable/style/OurTextStyles';
import { OurMethods } from '../../../methods/OurMethods';
import { TextEditingController } from '../../../methods/TextEditingController';
import { draftOf, recordOf } from '../../../model/Codec';
import { dto_Koc_HesabimKaydet_Request } from '../../../model/Koc/dto_Koc_HesabimKaydet_Request';
import { buildEmailTelNoDegistir } from '../../../widget/HesapIslemleriWidget';
import { DogrulamaBildirimi, FormKart, kaydetButonu, ProfilFormSayfasi, ProfilSekmeleri, SifreAlanlari, useProfilKaydet, useProfilResmi, zorunlu } from '../../../widget/ProfilFormWidgets';

/**
 * Passed to the biography field as its maxLength; a paste of 520 characters leaves the first 500.
 */
export const BIYOGRAFI_EN_FAZLA = 500;

/**
 * The coach's "Bilgilerimi Düzenle": name, biography, a new password and the picture, the
 * verification-mail resend and the account links. A refused save keeps what was typed.
 */
export const KocProfilFormView = observer(function KocProfilFormView() {
  const appData = Registry.find(AppDataController);
  // Built once per mount. A redraw caused by a change in appData.kullanici therefore keeps the
  // draft, and a coach without a personel record starts with an empty biography.
  const [r] = useState(() => draftOf(new dto_Koc_HesabimKaydet_Request({ adi: appData.kullanici.adi, aciklama: appData.kullanici.personel?.aciklama ?? '' })));
  // Also created once, because new controllers on a redraw would drop the typed text. Both
  // password controllers start empty and are not filled from the user.
  const [alanlar] = useState(() => ({
    adi: new TextEditingController(r.adi ?? ''),
    aciklama: new TextEditingController(r.aciklama ?? ''),
    password: new TextEditingController(),
    passwordAgain: new TextEditingController(),
  }));
  const resim = useProfilResmi();
  // save reads r only when it is called, so the onSaved callbacks must have written the fields
  // into it by then. degerler gives the current text of all four controllers, saved or not.
  const { formKey, kaydet } = useProfilKaydet({ r, degerler: () => Object.values(alanlar).map((a) => a.text), save: () => appData.hesap.updateKocProfile(recordOf(r)) });

  // Called as a plain function that returns the field, not mounted as a component of its own.
  const field = OurMethods.buildTextField;
  return (
    <ProfilFormSayfasi testId="koc-profil-form" resim={resim} formKey={formKey}>
      <ProfilSekmeleri tab={0} />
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
          // Writes to the draft, so the signed-in user's record stays as it was until a save.
          onSaved: (v) => (r.aciklama = v),
        })}
        <Divider />
        <span style={OurTextStyles.siyahBaslik16}>Şifre Değiştirmek İçin</span>
        <SifreAlanlari onSaved={(alan, v) => (r[alan] = v)} controllers={[alanlar.password, alanlar.passwordAgain]} />
      </FormKart>
      {kaydetButonu(() => void kaydet())}
      {buildEmailTelNoDegistir()}
    </ProfilFormSayfasi>
  );
});

export default KocProfilFormView;
