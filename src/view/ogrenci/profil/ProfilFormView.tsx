import { useEffect, useState } from 'react';
import MailIcon from '@mui/icons-material/Mail';
import PersonIcon from '@mui/icons-material/Person';
import WcIcon from '@mui/icons-material/Wc';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../../../controller/AppDataController';
import { Registry } from '../../../controller/Bindings/Registry';
import { ILCE_SECINIZ, IL_SECINIZ, DropDownController } from '../../../controller/DropDownController';
import { getCitiesWidget, getCountyWidget } from '../../../controller/DropDownWidgets';
import { showSnackBar } from '../../../core/util/SnackBar';
import { OurMethods } from '../../../methods/OurMethods';
import { TextEditingController } from '../../../methods/TextEditingController';
import { draftOf, recordOf, type Draft } from '../../../model/Codec';
import type { KullaniciModel } from '../../../model/Kullanici/KullaniciModel';
import { dto_OgrenciHesabimKaydet_Request } from '../../../model/Ogrenci/dto_OgrenciHesabimKaydet_Request';
import { Gap } from '../../../widget/Gap';
import { buildEmailTelNoDegistir } from '../../../widget/HesapIslemleriWidget';
import {
  DogrulamaBildirimi,
  FormKart,
  gsmAlani,
  kaydetButonu,
  ProfilFormSayfasi,
  ProfilSekmeleri,
  SifreAlanlari,
  useProfilKaydet,
  useProfilResmi,
  zorunlu,
} from '../../../widget/ProfilFormWidgets';
import { routes } from '../../../core/navigation/routePaths';
import type { StyleTable } from '../../../drawable/style/OurBoxStyles';

export const PROFIL_FORM_ROUTE = routes.profilForm.pattern;

/** The request as the form opens: the user's name and the student's place and parent data. */
export function requestOf(kullanici: KullaniciModel): dto_OgrenciHesabimKaydet_Request {
  const o = kullanici.ogrenci;
  return new dto_OgrenciHesabimKaydet_Request({ adi: kullanici.adi, il: o?.il, ilce: o?.ilce, veliAdi: o?.veliAdi, veliEPosta: o?.veliEPosta, veliGSM: o?.veliGSM });
}

const text = (v: string | null | undefined) => new TextEditingController(v ?? '');

/** The form's eight texts; they outlive a tab switch, so each tab shows what was typed there. */
function useAlanlar(r: Draft<dto_OgrenciHesabimKaydet_Request>) {
  const [alanlar] = useState(() => ({
    adi: text(r.adi),
    veliAdi: text(r.veliAdi),
    veliEPosta: text(r.veliEPosta),
    veliGSM: text(r.veliGSM),
    password: text(''),
    passwordAgain: text(''),
  }));
  return alanlar;
}

/**
 * "Bilgilerimi Düzenle": the student's name, place and password, the parent's data, the picture,
 * the verification-mail resend and the account links. Only a save writes the fields of the tab
 * shown into the request; a refused save keeps every typed value and changes nothing else.
 */
export const ProfilFormView = observer(function ProfilFormView() {
  const appData = Registry.find(AppDataController);
  const [dd] = useState(() => Registry.find(DropDownController));
  const [r] = useState(() => draftOf(requestOf(appData.kullanici)));
  const alanlar = useAlanlar(r);
  const [tab, setTab] = useState(0);
  const resim = useProfilResmi();
  const [ilkYer] = useState(() => ({ il: r.il ?? '', ilce: r.ilce ?? '' }));
  // Until the lists are there the selectors hold their placeholders: the stored place is unchanged.
  const yer = (secili: string, bos: string, ilk: string) => (secili === bos || secili === '' ? ilk : secili);
  const { formKey, kaydet } = useProfilKaydet({
    r,
    degerler: () => [
      Object.values(alanlar).map((a) => a.text),
      yer(dd.seciliIl, IL_SECINIZ, ilkYer.il),
      yer(dd.seciliIlce, ILCE_SECINIZ, ilkYer.ilce),
    ],
    // Only the two placeholders stop it: a student without a stored place sends empty texts.
    hazir: () => {
      if (dd.seciliIl === IL_SECINIZ || dd.seciliIlce === ILCE_SECINIZ) {
        showSnackBar('İl ve İlçe Seçiniz');
        return false;
      }
      return true;
    },
    save: () => {
      r.il = dd.seciliIl;
      r.ilce = dd.seciliIlce;
      return appData.hesap.updateOgrenciProfile(recordOf(r));
    },
  });

  useEffect(() => {
    let live = true;
    // The stored province and district are chosen once the lists are there, the district after its province's list.
    const timer = setTimeout(async () => {
      await dd.getCities();
      if (!live) return;
      await dd.chooseIl(r.il ?? '');
      if (live) dd.chooseIlce(r.ilce ?? '');
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [dd, r]);

  const field = OurMethods.buildTextField;
  const kullanici = appData.kullanici;
  return (
    <ProfilFormSayfasi testId="profil-form" resim={resim} formKey={formKey}>
      <ProfilSekmeleri tab={tab} onChanged={setTab} diger={[[<WcIcon sx={styles.veliIcon} />, 'Veli Bilgilerim']]} />
      {tab === 0 ? (
        <FormKart>
          {kullanici.isValidEPosta !== true && (
            <DogrulamaBildirimi ikinciSatir="E-Posta adresine doğrulama maili gelmediyse aşağıdaki butonu tıklayarak tekrar doğrulama maili alabilirsiniz." />
          )}
          {field({ controller: alanlar.adi, icon: <PersonIcon />, hintText: 'İsim ve Soyisim *', validator: zorunlu, onSaved: (v) => (r.adi = v) })}
          {getCitiesWidget()}
          {getCountyWidget()}
          <SifreAlanlari onSaved={(alan, v) => (r[alan] = v)} controllers={[alanlar.password, alanlar.passwordAgain]} />
        </FormKart>
      ) : (
        <FormKart>
          {field({ controller: alanlar.veliAdi, icon: <PersonIcon />, hintText: 'İsim Soyisim', validator: zorunlu, onSaved: (v) => (r.veliAdi = v) })}
          {field(gsmAlani({ controller: alanlar.veliGSM, validator: zorunlu, onSaved: (v) => (r.veliGSM = v) }))}
          {field({ controller: alanlar.veliEPosta, icon: <MailIcon />, hintText: 'E-Posta', keyboardType: 'emailAddress', validator: zorunlu, onSaved: (v) => (r.veliEPosta = v) })}
        </FormKart>
      )}
      {kaydetButonu(() => void kaydet())}
      {tab === 0 && (
        <>
          <Gap y={1} />
          {buildEmailTelNoDegistir()}
        </>
      )}
    </ProfilFormSayfasi>
  );
});

const styles = {
  veliIcon: { fontSize: 20 },
} satisfies StyleTable;
