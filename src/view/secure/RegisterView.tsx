/*
 * Lets the visitor choose between a student and a coach form, then takes the chosen one to an
 * account through the sign-in controller. The fields write into a mutable draft when the form is
 * saved, and the arrow button's handler decides whether that draft is ready for the network. From
 * then on the steps work on the same draft: a flag marks the trial, and the SMS dialog adds the
 * code and its token before the final call. The token travels through local storage, so it has to
 * be stored before the dialog opens. Drafts, form keys and number controllers are held per form,
 * which keeps the two registrations apart.
 */
import { useEffect, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import LockIcon from '@mui/icons-material/Lock';
import MailIcon from '@mui/icons-material/Mail';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import PhonelinkRingIcon from '@mui/icons-material/PhonelinkRing';
import SmsIcon from '@mui/icons-material/Sms';
import SyncIcon from '@mui/icons-material/Sync';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import WcIcon from '@mui/icons-material/Wc';
import { observer } from 'mobx-react-lite';
import { MaterialColors } from '../../drawable/style/MaterialColors';
import { LinearGradient, OurColors } from '../../drawable/style/OurColors';
import { sp, space, spaces } from '../../drawable/style/OurSpacing';
import { OurTextStyles } from '../../drawable/style/OurTextStyles';
import { Registry } from '../../controller/Bindings/Registry';
import { useScreenController } from '../../controller/Bindings/useScreenController';
import { GirisController } from '../../controller/GirisController';
import { InFlight } from '../../controller/InFlight';
import { DropDownController, ILCE_SECINIZ, IL_SECINIZ } from '../../controller/DropDownController';
import { CitiesSelector, CountySelector } from '../../controller/DropDownWidgets';
import { Nav } from '../../core/navigation/Nav';
import { Fail } from '../../core/network/Fail';
import { showAlertDialog, showConfirmDialog } from '../../core/util/DialogUtil';
import { ILocalUtil, LocalKeys } from '../../core/util/ILocalUtil';
import { during } from '../../core/util/LoadingIndicator';
import { green, showSnackBar } from '../../core/util/SnackBar';
import { StaticsUtil } from '../../core/util/StaticsUtil';
import { draftOf, recordOf, type Draft } from '../../model/Codec';
import type { dto_ReturnModel } from '../../model/Genel/dto_ReturnModel';
import { dto_RegisterKoc_Request } from '../../model/Secure/dto_RegisterKoc_Request';
import { dto_RegisterOgrenci_Request } from '../../model/Secure/dto_RegisterOgrenci_Request';
import { Form, FormKey } from '../../methods/FormKey';
import { OurMethods } from '../../methods/OurMethods';
import { TextEditingController } from '../../methods/TextEditingController';
import type { TextFieldOptions } from '../../methods/OurTextField';
import { digitsOnly, validateEPosta, validateGsm, validateOptionalGsm, validateRequired, withGsmZero } from './registerRules';
import { SecureArrowButton, SecureHeader, secureCard, secureStyles } from './SecureHeader';
import { routes } from '../../core/navigation/routePaths';
import type { StyleTable } from '../../drawable/style/OurBoxStyles';

/**
 * Includes 'main', the opening choice at which neither form is shown. Kind leaves it out, so the
 * registration steps can only be started for one of the two real forms.
 */
type FormTuru = 'main' | 'ogrenci' | 'koc';
type Kind = 'ogrenci' | 'koc';

export const KAYIT_BASARILI = 'Başarıyla kayıt oldunuz. Giriş yaparak devam edebilirsiniz.';
/**
 * 60,000 ms keeps the success message up for a minute, so it can still be read on the sign-in
 * screen that replaces this one.
 */
const KAYIT_BASARILI_MS = 60_000;

const headerGradient = new LinearGradient([OurColors.turuncu, OurColors.kirmizi]);
// Shade 400 carries the red at alpha 7F, i.e. half strength (500 is already 60 %).
const halfRed = OurColors.kirmiziColor[400]!;

/** The screen's state that outlives a switch between the two forms. */
interface RegisterState {
  /**
   * Each form has its own key, so validating or saving one doesn't touch the fields of the other.
   */
  ogrenciFormKey: FormKey;
  kocFormKey: FormKey;
  /**
   * The drafts are changed in place by the fields' onSaved callbacks and by the registration
   * steps. React isn't told of these changes, so nothing on screen may depend on them to redraw.
   */
  registerOgrenciRequest: Draft<dto_RegisterOgrenci_Request>;
  registerKocRequest: Draft<dto_RegisterKoc_Request>;
  /**
   * Held here and not in the form, because the form is unmounted on a switch while the controller
   * has to stay the same object.
   */
  ogrenciGsmController: TextEditingController;
  kocGsmController: TextEditingController;
}

const field = (options: TextFieldOptions) => OurMethods.buildTextField(options);

/**
 * The height is a plain number, which React writes as pixels: 12 gives 12px, without passing
 * through the spacing scale used in the styles below.
 */
function Gap({ height }: { height: number }) {
  return <div style={styles.gap(height)} />;
}

function Heading({ text }: { text: string }) {
  return <div style={styles.heading}>{text}</div>;
}

/**
 * Label and icon name what a press will do, not the present state: while the password is hidden
 * they offer to show it. The flag belongs to the caller, and the button only asks for it to be
 * flipped.
 */
function EyeButton({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <span style={secureStyles.passwordEye}>
      <IconButton aria-label={hidden ? 'Şifreyi göster' : 'Şifreyi gizle'} size="small" onClick={onToggle}>
        {hidden ? <VisibilityIcon /> : <VisibilityOffIcon />}
      </IconButton>
    </span>
  );
}

/**
 * The tick is controlled by the parent, which checks it before a registration starts. The link
 * stands beside the checkbox and not in a label for it, so opening the agreement doesn't tick the
 * box.
 */
function AgreementRow({ checked, onChange }: { checked: boolean; onChange: (checked: boolean) => void }) {
  return (
    <div style={styles.agreement}>
      <Checkbox checked={checked} onChange={(e) => onChange(e.target.checked)} slotProps={{ input: { 'aria-label': 'Kullanıcı sözleşmesini kabul ediyorum' } }} />
      <span style={OurTextStyles.dynamicText(13, MaterialColors.black54)}>
        Lütfen{' '}
        <Link
          component="span"
          role="button"
          tabIndex={0}
          underline="none"
          onClick={() => void StaticsUtil.openKullaniciSozlesmesi()}
          onKeyDown={(e) => {
            // A span with the button role gets no click from the keyboard by itself, so Enter and
            // Space are handled here to match the mouse.
            if (e.key === 'Enter' || e.key === ' ') void StaticsUtil.openKullaniciSozlesmesi();
          }}
          sx={styles.agreementLink}
        >
          Kullanım Koşulları ve Kullanıcı Sözleşmesi
        </Link>
        &apos;nı kabul ediniz.
      </span>
    </div>
  );
}

/** The name, e-mail, mobile-number and password fields both forms begin with. */
function commonFields(
  request: Draft<dto_RegisterOgrenci_Request> | Draft<dto_RegisterKoc_Request>,
  gsmController: TextEditingController,
  passwordHidden: boolean,
  togglePassword: () => void,
  between?: ReactNode,
): ReactNode {
  // Called as a plain function, so the fields become part of the calling form's own tree. Saved
  // values go straight into the given request draft. The optional extra content lands after the
  // mobile number and before the password; the student form puts its city and county selectors
  // there.
  return (
    <>
      {field({ icon: <PersonIcon />, hintText: 'Adı Soyadı', maxLength: 150, textInputAction: 'next', validator: validateRequired, onSaved: (v) => (request.adi = v) })}
      <Gap height={12} />
      {field({ icon: <MailIcon />, hintText: 'E-Posta', keyboardType: 'emailAddress', textInputAction: 'next', validator: validateEPosta, onSaved: (v) => (request.ePosta = v) })}
      <Gap height={12} />
      {field({
        controller: gsmController,
        icon: <PhoneIcon />,
        hintText: 'GSM No',
        labelText: '05XX XXX XX XX',
        keyboardType: 'phone',
        maxLength: 11,
        inputFormatters: [digitsOnly],
        textInputAction: 'next',
        validator: validateGsm,
        // Corrects the number while it is being typed. The text is written back only when the rule
        // changed it, so ordinary typing doesn't reset the field, and an error in the correction
        // is swallowed so that it can't interrupt input.
        onChanged: (text) => {
          try {
            const next = withGsmZero(text);
            if (next !== text) gsmController.setText(next);
          } catch {
            // The field keeps what was typed.
          }
        },
        // This saved number is also the one the SMS code is requested for, so the form must be
        // saved before registration starts.
        onSaved: (v) => (request.gsm = v),
      })}
      {between}
      <Gap height={12} />
      {field({
        icon: <LockIcon />,
        hintText: 'Şifre',
        isPassword: passwordHidden,
        textInputAction: 'next',
        validator: validateRequired,
        onSaved: (v) => (request.password = v),
        suffixIcon: <EyeButton hidden={passwordHidden} onToggle={togglePassword} />,
      })}
    </>
  );
}

function FormIntro({ title, text }: { title: string; text: string }) {
  return (
    <>
      <div style={OurTextStyles.kLabelBoldStyle}>{title}</div>
      <Gap height={6} />
      <div style={OurTextStyles.griText14}>{text}</div>
      <Gap height={20} />
    </>
  );
}

/**
 * Student or coach registration: a trial registration checks the data, an SMS code proves the
 * mobile number, then the real registration. Success leads to sign-in; it never signs in itself.
 */
export const RegisterView = observer(function RegisterView() {
  // The initializer runs on the first render only and the setter is dropped, so the same drafts,
  // keys and controllers serve the screen until it unmounts. Creating them in the render body
  // would lose the saved input at the next redraw.
  const [s] = useState<RegisterState>(() => ({
    ogrenciFormKey: new FormKey(),
    kocFormKey: new FormKey(),
    registerOgrenciRequest: draftOf(new dto_RegisterOgrenci_Request({ isFakeRecord: false })),
    registerKocRequest: draftOf(new dto_RegisterKoc_Request({ isFakeRecord: false })),
    ogrenciGsmController: new TextEditingController(),
    kocGsmController: new TextEditingController(),
  }));
  const ctrl = useScreenController(GirisController, () => new GirisController());
  const [ddCtrl] = useState(() => Registry.find(DropDownController));
  const [formTuru, setFormTuru] = useState<FormTuru>('main');
  const [inFlight] = useState(() => new InFlight());
  // Password visibility and agreement are kept once per form. Accepting the agreement as a student
  // therefore doesn't count for the coach form, and both choices survive switching back and forth.
  const [isOgrenciSifreGizli, setOgrenciSifreGizli] = useState(true);
  const [isKocSifreGizli, setKocSifreGizli] = useState(true);
  const [isOgrenciSozlesmeOnay, setOgrenciSozlesmeOnay] = useState(false);
  const [isKocSozlesmeOnay, setKocSozlesmeOnay] = useState(false);

  // Asks for the cities as soon as the screen mounts, even before a form is chosen. The controller
  // comes from state without a setter, so the dependency doesn't change and redraws don't repeat
  // the request.
  useEffect(() => {
    void ddCtrl.getCities();
  }, [ddCtrl]);

  // Serves both the trial and the real call. The record is built from the draft at the moment of
  // the call, so the trial flag, SMS code and token must be set on the draft beforehand.
  const register = (kind: Kind): Promise<dto_ReturnModel> =>
    kind === 'ogrenci' ? ctrl.doRegister(recordOf(s.registerOgrenciRequest)) : ctrl.doRegisterKoc(recordOf(s.registerKocRequest));

  const openSmsDialog = (kind: Kind) => {
    const code = new TextEditingController();
    void showConfirmDialog(
      (close) =>
        void inFlight.run('register', async () => {
          // An empty code ends the run before any request is made. The dialog isn't closed, so the
          // code can still be entered.
          if (code.text === '') {
            showSnackBar('Lütfen SMS doğrulama kodunu giriniz.');
            return;
          }
          const request = kind === 'ogrenci' ? s.registerOgrenciRequest : s.registerKocRequest;
          // The token is read back inside the same loading span as the registration. Both values
          // have to be on the draft before register builds its record; a token missing from
          // storage is sent as an empty string.
          const reply = await during(async () => {
            request.smsCode = code.text;
            request.smsToken = (await ILocalUtil.getLocalData(LocalKeys.smsIsRequired)) ?? '';
            return register(kind);
          });
          // Only a literal true counts as success, so a reply without a status is handled as a
          // refusal.
          if (reply.status === true) {
            // The code is used up; its token has no further use on the device.
            await ILocalUtil.deleteLocalData(LocalKeys.smsIsRequired);
            close();
            showSnackBar(KAYIT_BASARILI, { color: green, duration: KAYIT_BASARILI_MS });
            Nav.replaceAll(routes.login());
          } else {
            // A refusal leaves both the dialog and the stored token in place, so another code can
            // be tried without requesting a new SMS.
            showAlertDialog(reply.desc);
          }
        }),
      'Lütfen telefonunuza gelen SMS kodunu giriniz.',
      {
        child: (
          <div style={secureStyles.dialogField}>
            {field({ controller: code, icon: <SmsIcon />, hintText: 'SMS Kodu', keyboardType: 'number', inputFormatters: [digitsOnly], textInputAction: 'done' })}
          </div>
        ),
      },
    );
  };

  /** Trial registration, then the SMS code; each refusal ends the attempt with its message. */
  const startRegistration = (kind: Kind) =>
    inFlight.run('startRegistration', async () => {
      const request = kind === 'ogrenci' ? s.registerOgrenciRequest : s.registerKocRequest;
      // Each network step has its own loading span, so that span has ended before a refusal is
      // shown or the next step begins.
      const trial = await during(async () => {
        request.isFakeRecord = true;
        try {
          // The await holds the finally block back until the trial has settled. With a bare return
          // the flag would be reset while the call was still running.
          return await register(kind);
        } finally {
          // Runs on failure too. Otherwise a failed trial would leave the draft marked, and the
          // registration sent after the SMS code would go out as another trial.
          request.isFakeRecord = false;
        }
      });
      if (trial.status !== true) {
        showAlertDialog(trial.desc);
        return;
      }
      let sms: dto_ReturnModel;
      // A thrown error is logged and replaced by a general message, while a reply that refuses the
      // request shows its own description further down.
      try {
        sms = await during(() => ctrl.registerGetSMSCode(request.gsm ?? ''));
      } catch (e) {
        console.log('SMS kodu istenemedi: ' + String(e));
        showAlertDialog(Fail.M1);
        return;
      }
      if (sms.status !== true) {
        showAlertDialog(sms.desc);
        return;
      }
      const token = sms.data;
      if (token !== undefined && token !== null && typeof token !== 'string') return;
      // Has to finish before the dialog opens, because the confirm handler takes the token from
      // storage and not from this function.
      await ILocalUtil.addLocalData(LocalKeys.smsIsRequired, token);
      openSmsDialog(kind);
    });

  // The checks run from cheapest to last needed, and the first one that fails stops the attempt.
  // In the opening choice neither branch applies, and the arrow button isn't drawn there anyway.
  const onArrow = () => {
    if (formTuru === 'ogrenci') {
      if (!isOgrenciSozlesmeOnay) return showAlertDialog('Lütfen kullanıcı sözleşmesini onaylayınız.');
      if (!s.ogrenciFormKey.validate()) return;
      // Saving comes after validation, so rejected input doesn't reach the draft, and before the
      // network steps, which read it.
      s.ogrenciFormKey.save();
      // City and county live in the drop-down controller and not in the form's fields, so
      // validate() above isn't relied on for them. Either one still at its "please choose" entry
      // stops here; otherwise both are copied to the draft by hand.
      if (ddCtrl.seciliIl === IL_SECINIZ || ddCtrl.seciliIlce === ILCE_SECINIZ) return showSnackBar('İl ve İlçe Seçiniz');
      s.registerOgrenciRequest.il = ddCtrl.seciliIl;
      s.registerOgrenciRequest.ilce = ddCtrl.seciliIlce;
      void startRegistration('ogrenci');
    } else if (formTuru === 'koc') {
      if (!isKocSozlesmeOnay) return showAlertDialog('Lütfen kullanıcı sözleşmesini onaylayınız.');
      if (!s.kocFormKey.validate()) return;
      s.kocFormKey.save();
      void startRegistration('koc');
    }
  };

  // The same object as the draft in state, not a copy, so what the callbacks below assign is what
  // gets sent.
  const r = s.registerOgrenciRequest;
  const ogrenciForm = (
    <Form formKey={s.ogrenciFormKey}>
      <FormIntro title="Öğrenci Kayıt Formu" text="Öğrenci olarak kayıt olmak için aşağıdaki formu doldurun." />
      {commonFields(
        r,
        s.ogrenciGsmController,
        isOgrenciSifreGizli,
        () => setOgrenciSifreGizli((h) => !h),
        <>
          <Gap height={12} />
          <CitiesSelector />
          <Gap height={12} />
          <CountySelector />
        </>,
      )}
      <Heading text="Veli Bilgileri" />
      {field({ icon: <WcIcon />, hintText: 'Veli Adı (opsiyonel)', maxLength: 150, textInputAction: 'next', onSaved: (v) => (r.veliAdi = v) })}
      <Gap height={12} />
      {field({
        icon: <PhoneIcon />,
        hintText: 'Veli GSM No (opsiyonel)',
        labelText: '05XX XXX XX XX',
        keyboardType: 'phone',
        maxLength: 11,
        inputFormatters: [digitsOnly],
        textInputAction: 'next',
        validator: validateOptionalGsm,
        // Unlike the student's own number, this field has no onChanged rule, so a missing leading
        // zero isn't added while typing.
        onSaved: (v) => (r.veliGSM = v),
      })}
      <Gap height={12} />
      {field({ icon: <MailIcon />, hintText: 'Veli E-Posta (opsiyonel)', keyboardType: 'emailAddress', textInputAction: 'next', onSaved: (v) => (r.veliEPosta = v) })}
      <Heading text="Referans No" />
      {field({
        icon: <PhonelinkRingIcon />,
        hintText: 'Referans GSM No',
        helperText: 'Nirvel uygulamasını kullanmanızı öneren kişinin cep telefonunu girerek ayrıcalıklar kazanmasına yardımcı olun.',
        helperMaxLines: 4,
        keyboardType: 'phone',
        maxLength: 11,
        inputFormatters: [digitsOnly],
        textInputAction: 'done',
        validator: validateOptionalGsm,
        onSaved: (v) => (r.referansGSM = v),
      })}
      <AgreementRow checked={isOgrenciSozlesmeOnay} onChange={setOgrenciSozlesmeOnay} />
    </Form>
  );

  const kocForm = (
    <Form formKey={s.kocFormKey}>
      <FormIntro title="Koç Kayıt Formu" text="Eğitim koçu olarak kayıt olmak için aşağıdaki formu doldurun." />
      {commonFields(s.registerKocRequest, s.kocGsmController, isKocSifreGizli, () => setKocSifreGizli((h) => !h))}
      <AgreementRow checked={isKocSozlesmeOnay} onChange={setKocSozlesmeOnay} />
    </Form>
  );

  // Names the form the switch button leads to. It is undefined during the opening choice, which
  // hides the button.
  const switchTo: FormTuru | undefined = formTuru === 'ogrenci' ? 'koc' : formTuru === 'koc' ? 'ogrenci' : undefined;

  // Both form elements are built on each render, but only the one matching formTuru is placed in
  // the tree and mounted. The arrow button is drawn inside the card because its position is
  // measured from the card's edge.
  return (
    <div style={styles.sayfa}>
      <SecureHeader gradient={headerGradient} />
      <div style={styles.card(formTuru === 'main')}>
        <div style={styles.tabs}>
          <ButtonBase onClick={() => Nav.back()} sx={secureStyles.textButton}>
            <ChevronLeftIcon sx={styles.backIcon} />
            <span style={OurTextStyles.dynamicBaslik(16, OurColors.kirmizi)}>Giriş Formu</span>
          </ButtonBase>
          {switchTo && (
            <ButtonBase onClick={() => setFormTuru(switchTo)} sx={secureStyles.textButton}>
              <SyncIcon sx={styles.switchIcon} />
              <span style={OurTextStyles.dynamicBaslik(14, halfRed)}>{switchTo === 'koc' ? 'Koç Üyelik' : 'Öğrenci Üyelik'}</span>
            </ButtonBase>
          )}
        </div>
        <Gap height={24} />
        {formTuru === 'main' && (
          <>
            {OurMethods.buildColorButton(OurColors.turuncu, () => setFormTuru('ogrenci'), 'Öğrenci Kayıt')}
            <Gap height={16} />
            {OurMethods.buildColorButton(OurColors.turuncu, () => setFormTuru('koc'), 'Koç Kayıt')}
            <Gap height={8} />
          </>
        )}
        {formTuru === 'ogrenci' && ogrenciForm}
        {formTuru === 'koc' && kocForm}
        {formTuru !== 'main' && <SecureArrowButton label="Kayıt Ol" onPress={onArrow} />}
      </div>
      <div style={styles.footer}>
        <Divider />
        <Gap height={12} />
        <div style={secureStyles.footerText}>
          Zaten bir hesabınız var mı?
          <ButtonBase onClick={() => Nav.back()} sx={secureStyles.footerLink}>
            <span style={OurTextStyles.dynamicText(14, OurColors.turuncu)}>&nbsp;Giriş yapın.</span>
          </ButtonBase>
        </div>
      </div>
    </div>
  );
});

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has loaded. Using it in a constant further up would throw at import.
 */
const styles = {
  gap: (height: number) => ({ height }),
  heading: { ...OurTextStyles.dynamicBaslik(16, OurColors.kirmizi), marginTop: space(5), marginBottom: space(3) },
  agreement: { display: 'flex', alignItems: 'center', marginTop: space(4) },
  /** The card's foot leaves room for the arrow button once a form shows. */
  card: (choosing: boolean) => ({ ...secureCard, paddingBottom: space(choosing ? 5 : 16.25) }),
  tabs: { display: 'flex', justifyContent: 'space-between', alignItems: 'center' },
  footer: { ...secureStyles.footer, minHeight: 150, padding: spaces(19.5, 6, 10), boxSizing: 'border-box' },
  agreementLink: { ...OurTextStyles.dynamicBaslik(13, OurColors.kirmizi), fontFamily: 'inherit', cursor: 'pointer' },
  backIcon: { color: OurColors.kirmizi },
  switchIcon: { color: halfRed, fontSize: 18, marginRight: sp(1) },
  sayfa: { minHeight: '100dvh', overflowY: 'auto', backgroundColor: OurColors.bgColor },
} satisfies StyleTable;
