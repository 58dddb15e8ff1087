/*
 * Changes the account's mobile number in two requests. Saving validates the number and asks the
 * server for a token, then opens the code dialog with a confirm handler bound to that number and
 * token. Confirming sends number, code and token together; if accepted, it updates the held user,
 * shows a message and closes the dialog.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../../../controller/AppDataController';
import { Registry } from '../../../controller/Bindings/Registry';
import { InFlight } from '../../../controller/InFlight';
import { during } from '../../../core/util/LoadingIndicator';
import { green, showSnackBar } from '../../../core/util/SnackBar';
import { FormKey } from '../../../methods/FormKey';
import { OurMethods } from '../../../methods/OurMethods';
import { TextEditingController } from '../../../methods/TextEditingController';
import { showHata, showSmsKoduDialog, smsTokenOf } from '../../../widget/HesapIslemleriWidget';
import { gsmAlani, zorunlu } from '../../../widget/ProfilFormWidgets';
import { KullaniciFormSablonu } from './KullaniciFormSablonu';

/**
 * "Telefon Numaramı Değiştir": the new number gets a code by SMS; the code dialog confirms it.
 * The token of the first step lives only while its code dialog is open.
 */
export const KullaniciGsmFormView = observer(function KullaniciGsmFormView() {
  const appData = Registry.find(AppDataController);
  const [formKey] = useState(() => new FormKey());
  const [gsm] = useState(() => new TextEditingController(''));
  const [inFlight] = useState(() => new InFlight());

  // The outer call fixes the number and token of one request; the dialog supplies the code and its
  // own close function later. Editing the field afterwards therefore cannot change which number is
  // confirmed.
  const onayla = (numara: string, token: string) => (code: string, close: () => void) =>
    inFlight.run('onayla', async () => {
      const reply = await during(() => appData.hesap.Hesabim_UpdateGSMKaydet(numara, code, token));
      // Returns before the close call, so a wrong code leaves the dialog open for another try.
      if (reply.status !== true) return showHata(reply);
      appData.hesap.setKullaniciIletisim({ gsm: numara });
      showSnackBar('Telefon numaranız başarılı bir şekilde değiştirildi.', { color: green });
      close();
    }).then(() => {});

  const kaydet = () =>
    inFlight.run('kaydet', async () => {
      if (!formKey.validate()) return;
      const numara = gsm.text;
      const reply = await during(() => appData.hesap.Hesabim_UpdateGSMGetToken(numara));
      if (reply.status !== true) return showHata(reply);
      // Not awaited, so the save run ends once the dialog is opened instead of lasting until it
      // closes.
      void showSmsKoduDialog(onayla(numara, smsTokenOf(reply)));
    });

  return (
    <KullaniciFormSablonu
      title="Telefon Numaramı Değiştir"
      aciklama="Sisteme tanımlı GSM numaranızı değiştirmek için aşağıdaki alana yeni gsm numarınızı giriniz. Yeni eklediğiniz telefon numarasına doğrulama sms'i göndereceğiz."
      formKey={formKey}
      field={OurMethods.buildTextField(gsmAlani({ controller: gsm, validator: zorunlu }))}
      onKaydet={() => void kaydet()}
    />
  );
});
