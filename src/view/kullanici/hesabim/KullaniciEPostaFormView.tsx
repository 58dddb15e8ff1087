/*
 * Takes a new e-mail address in a one-field form and sends it to the account controller. A save
 * runs in a fixed order: validate the form, send the request under the loading indicator, copy the
 * address into the held user if the reply accepts it, then report the reply. The layout comes from
 * the shared form template, which also places this screen's extra block under the save button.
 * That block warns of an unverified address and offers to mail the link again.
 */
import { useState } from 'react';
import Divider from '@mui/material/Divider';
import PersonIcon from '@mui/icons-material/Person';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../../../controller/AppDataController';
import { Registry } from '../../../controller/Bindings/Registry';
import { InFlight } from '../../../controller/InFlight';
import { during } from '../../../core/util/LoadingIndicator';
import { ResponseControlUtil } from '../../../core/util/ResponseControlUtil';
import { MaterialColors } from '../../../drawable/style/MaterialColors';
import { OurTextStyles } from '../../../drawable/style/OurTextStyles';
import { FormKey } from '../../../methods/FormKey';
import { OurMethods } from '../../../methods/OurMethods';
import { TextEditingController } from '../../../methods/TextEditingController';
import { Gap } from '../../../widget/Gap';
import { dogrulamaMailiButonu } from '../../../widget/ProfilFormWidgets';
import { KullaniciFormSablonu } from './KullaniciFormSablonu';
import { sp, spaces } from '../../../drawable/style/OurSpacing';
import type { StyleTable } from '../../../drawable/style/OurBoxStyles';

/**
 * Compares with the empty string exactly, so a field holding blanks or half an address such as
 * 'yeni@' passes here and is judged by the server. Undefined means there is no error.
 */
const bosBirakma = (value: string) => (value === '' ? 'Lütfen bu alanı boş bırakmayınız.' : undefined);

/**
 * "E-Postamı Düzenle": sends a new address, to which the server mails a verification link. The
 * form stays open and the user is not reloaded, so the notice of an unverified address stays; the
 * held user takes the new address, which the account summary shows.
 */
export const KullaniciEPostaFormView = observer(function KullaniciEPostaFormView() {
  const appData = Registry.find(AppDataController);
  // Created in a state initialiser, as are the two objects below, so one instance lasts as long as
  // the mounted screen. Building them on each render would part the form from its key and lose the
  // typed text.
  const [formKey] = useState(() => new FormKey());
  const [ePosta] = useState(() => new TextEditingController(''));
  const [inFlight] = useState(() => new InFlight());

  const kaydet = () =>
    inFlight.run('kaydet', async () => {
      if (!formKey.validate()) return;
      // Read once before the request, so the address stored afterwards is the one that was sent,
      // even if the field changes while the reply is awaited.
      const adres = ePosta.text;
      const reply = await during(() => appData.hesap.Hesabim_UpdateEPostaKaydet(adres));
      // Runs before the reply is reported and needs a status of exactly true. After a refusal the
      // held user keeps the old address.
      if (reply.status === true) appData.hesap.setKullaniciIletisim({ ePosta: adres });
      new ResponseControlUtil().checkResponseControl(reply, {
        successText: 'E-Posta adresiniz başarılı bir şekilde değiştirildi. Lütfen size gelen mail içerisindeki doğrulama yap butonuna tıklayınız.',
      });
    });

  // The test against true also shows the block when the flag is undefined, not just when it is
  // false.
  return (
    <KullaniciFormSablonu
      title="E-Postamı Düzenle"
      aciklama="Sisteme tanımlı e-posta adresinizi değiştirmek için aşağıdaki alana yeni adresinizi giriniz. Yeni eklediğiniz adrese doğrulama maili göndereceğiz."
      formKey={formKey}
      field={OurMethods.buildTextField({ controller: ePosta, icon: <PersonIcon />, hintText: 'E-Posta', keyboardType: 'emailAddress', validator: bosBirakma })}
      onKaydet={() => void kaydet()}
    >
      {appData.kullanici.isValidEPosta !== true && (
        <div data-testid="dogrulama-bildirimi">
          <Divider sx={styles.divider} />
          <p style={styles.warning}>
            *** E-Posta adresinizi henüz doğrulamamışsınız. Hesap güvenliğiniz için e-posta adresinizi doğrulayınız.
          </p>
          <p style={styles.hint}>
            E-Posta adresine doğrulama maili gelmediyse aşağıdaki butonu tıklayarak tekrar doğrulama maili alabilirseiniz.
          </p>
          <Gap y={3} />
          {dogrulamaMailiButonu()}
        </div>
      )}
    </KullaniciFormSablonu>
  );
});

const styles = {
  divider: { my: sp(4) },
  warning: { ...OurTextStyles.dynamicText(14, MaterialColors.redAccent), margin: spaces(0, 0, 2) },
  hint: { ...OurTextStyles.dynamicText(14, MaterialColors.black54), margin: 0 },
} satisfies StyleTable;
