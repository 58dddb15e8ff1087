/*
 * Shows the sign-in form and, from the same screen, the password recovery dialog. Pressing the
 * arrow or Enter validates the fields, saves them into a ref, sends them and, on success, replaces
 * the whole navigation stack with the splash screen. Recovery uses the same controller but keeps
 * its own text and its own in-flight holder. In both paths a refusal shows the server's message,
 * while a thrown error shows the general failure text.
 */
import { useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import LockIcon from '@mui/icons-material/Lock';
import PersonIcon from '@mui/icons-material/Person';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { useScreenController } from '../../controller/Bindings/useScreenController';
import { GirisController } from '../../controller/GirisController';
import { InFlight } from '../../controller/InFlight';
import { observer } from 'mobx-react-lite';
import { MaterialColors } from '../../drawable/style/MaterialColors';
import { LinearGradient, OurColors, withAlpha } from '../../drawable/style/OurColors';
import { spaces } from '../../drawable/style/OurSpacing';
import { OurTextStyles } from '../../drawable/style/OurTextStyles';
import { Nav } from '../../core/navigation/Nav';
import { Fail } from '../../core/network/Fail';
import { showAlertDialog, showConfirmDialog, showTextDialog } from '../../core/util/DialogUtil';
import { during } from '../../core/util/LoadingIndicator';
import { Form, FormKey } from '../../methods/FormKey';
import { OurTextField, type TextFieldOptions } from '../../methods/OurTextField';
import { TextEditingController } from '../../methods/TextEditingController';
import { normalizeLoginUserName, withLeadingZero } from './loginRules';
import { CardTitle, SecureArrowButton, SecureHeader, secureCard, secureStyles } from './SecureHeader';
import { Gap } from '../../widget/Gap';
import { routes } from '../../core/navigation/routePaths';
import type { StyleTable } from '../../drawable/style/OurBoxStyles';

// The field itself rather than the builders' collection, whose other controls the first screen has no use for.
const textField = (options: TextFieldOptions) => <OurTextField {...options} />;

/**
 * Null means the field is fine. The comparison is with the empty text, so a value of blanks alone
 * passes here.
 */
const required = (value: string) => (value === '' ? 'zorunlu alan' : null);

// Orange at 90 % to red at 75 %, over the header picture.
const headerGradient = new LinearGradient([withAlpha(OurColors.turuncu, 0xe5), withAlpha(OurColors.kirmizi, 0xbf)]);

/**
 * Opens the recovery dialog and handles its confirmation. The text is read when the user confirms,
 * not when the dialog opens, and an empty one is sent too. On every outcome the recovery dialog
 * closes before the result dialog opens, so the two are not stacked and a single step back is
 * enough to leave the success message.
 */
function openPasswordRecovery(ctrl: GirisController): void {
  const userName = new TextEditingController();
  const inFlight = new InFlight();
  void showConfirmDialog(
    (close) =>
      void inFlight.run('forgotPassword', async () => {
        // Sent as typed: the server knows both forms.
        const text = userName.text;
        try {
          // The loading indicator wraps the request alone; the reply is awaited before any dialog
          // is closed or opened.
          const reply = await during(() => ctrl.forgotPassword(text));
          close();
          if (reply.status === true) showTextDialog(reply.desc ?? '', () => Nav.back());
          else showAlertDialog(reply.desc);
        } catch (e) {
          // A thrown error follows the same order as a reply: close the recovery dialog first,
          // then show the alert.
          console.log('Şifre sıfırlama hatası: ' + String(e));
          close();
          showAlertDialog(Fail.M1);
        }
      }),
    'Şifre sıfırlama talebi göndermek için lütfen hesabınıza tanımlı E-Posta adresinizi yada GSM numaranızı giriniz.',
    {
      child: (
        <div style={secureStyles.dialogField}>
          {textField({
            controller: userName,
            icon: <PersonIcon />,
            hintText: 'E-Posta veya GSM No',
            labelText: 'E-Posta veya GSM No',
            keyboardType: 'emailAddress',
            textInputAction: 'next',
          })}
        </div>
      ),
    },
  );
}

/** Sign-in with an e-mail address or a mobile number; success restarts at the splash screen. */
export const LoginView = observer(function LoginView() {
  const ctrl = useScreenController(GirisController, () => new GirisController());
  // The lazy initialisers create these objects once and keep them through re-renders. The form and
  // signIn must hold the same key, or validating would not concern the fields on screen.
  const [formKey] = useState(() => new FormKey());
  const [userNameController] = useState(() => new TextEditingController());
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Filled by the onSaved callbacks and read later in the same signIn call. State would not do
  // here, because a new state value is visible only after the next render.
  const values = useRef<{ userName?: string; password?: string }>({});

  // Enter and the arrow button both go through this one holder under the key "signIn".
  const [inFlight] = useState(() => new InFlight());

  // Validate, save, send, leave: the order matters, since the request reads what saving has just
  // written.
  const signIn = () =>
    inFlight.run('signIn', async () => {
      // A failed check ends here with the messages on the fields; nothing is saved or sent.
      if (!formKey.validate()) return;
      formKey.save();
      try {
        // The password comes first and the user name second; both are strings, so swapping them
        // would still compile. The name is normalised just before sending: a field showing
        // "0555111 22 33" is sent as "05551112233".
        const reply = await during(() => ctrl.doLogin(values.current.password ?? '', normalizeLoginUserName(values.current.userName)));
        // Only a status of exactly true counts as success; a missing one is handled as a refusal.
        // Replacing the stack keeps the back button from returning to the login.
        if (reply.status === true) Nav.replaceAll(routes.splash());
        else showAlertDialog(reply.desc);
      } catch (e) {
        // The form stays mounted with its contents, so the user can try again without retyping.
        console.log('Giriş hatası: ' + String(e));
        showAlertDialog(Fail.M1);
      }
    });

  return (
    <div style={styles.sayfa}>
      <SecureHeader gradient={headerGradient} />
      <div style={secureCard}>
        <div style={styles.tabs}>
          <CardTitle text="Giriş Yap" active />
          <CardTitle text="Kayıt Ol" onPress={() => Nav.push(routes.register())} />
        </div>
        <Gap y={7.5} />
        <Form formKey={formKey}>
          {textField({
            controller: userNameController,
            icon: <PersonIcon />,
            hintText: 'E-Posta veya GSM No',
            keyboardType: 'emailAddress',
            textInputAction: 'next',
            validator: required,
            // Runs on each edit and writes back only when the rule changed something, as when "555
            // 11" becomes "055511". Writing back an unchanged text would touch the field on
            // ordinary typing for no gain.
            onChanged: (text) => {
              try {
                const next = withLeadingZero(text);
                if (next !== text) userNameController.setText(next);
              } catch {
                // The field keeps what was typed.
              }
            },
            // The text is kept as it stands in the field; signIn does the normalising.
            onSaved: (text) => (values.current.userName = text),
          })}
          <Gap y={3} />
          {textField({
            icon: <LockIcon />,
            hintText: 'Şifre',
            isPassword: passwordHidden,
            textInputAction: 'done',
            validator: required,
            // Enter signs in, as the arrow button does.
            onFieldSubmitted: () => void signIn(),
            // The password is taken exactly as typed, blanks included.
            onSaved: (text) => (values.current.password = text),
            suffixIcon: (
              <span style={secureStyles.passwordEye}>
                <IconButton aria-label={passwordHidden ? 'Şifreyi göster' : 'Şifreyi gizle'} size="small" onClick={() => setPasswordHidden((h) => !h)}>
                  {passwordHidden ? <VisibilityIcon data-testid="eye-open" /> : <VisibilityOffIcon data-testid="eye-off" />}
                </IconButton>
              </span>
            ),
          })}
        </Form>
        <Gap y={7} />
        <ButtonBase onClick={() => openPasswordRecovery(ctrl)} sx={secureStyles.textButton}>
          <span style={OurTextStyles.dynamicText(14, OurColors.griColor[700]!)}>Şifremi Unuttum</span>
        </ButtonBase>
        <Gap y={11.25} />
        <SecureArrowButton label="Giriş Yap" onPress={() => void signIn()} />
      </div>
      <div style={styles.footer}>
        {/* A hairline rule in the divider's colour. */}
        <hr style={styles.footerRule} />
        <Gap y={3} />
        <div style={secureStyles.footerText}>
          Henüz hesabınız yok mu?
          <ButtonBase onClick={() => Nav.push(routes.register())} sx={secureStyles.footerLink}>
            <span style={OurTextStyles.dynamicText(14, OurColors.turuncu)}>&nbsp;Hemen kayıt olun.</span>
          </ButtonBase>
        </div>
      </div>
    </div>
  );
});

/**
 * Declared below the component but read only when it renders, by which time the module has
 * finished loading. With "satisfies" the table is checked while each entry keeps its own precise
 * type.
 */
const styles = {
  tabs: { display: 'flex', justifyContent: 'space-around', alignItems: 'flex-start' },
  footer: { ...secureStyles.footer, height: 150, padding: spaces(0, 6, 10) },
  footerRule: { margin: 0, border: 'none', borderBottom: `1px solid ${MaterialColors.black12}`, flexShrink: 0 },
  sayfa: { minHeight: '100dvh', overflowY: 'auto', backgroundColor: OurColors.bgColor },
} satisfies StyleTable;
