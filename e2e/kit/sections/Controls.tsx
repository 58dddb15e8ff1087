/*
 * Draws the shared form controls with fixed sample values, grouped into sections for the kit page.
 * Most of the drawing is done by OurMethods builders called as plain functions during render, so
 * each group is a list of calls with differing options. State is kept only where a control needs
 * it: a form key for the text fields and a selected id for the first dropdown. The array at the
 * end hands the groups to the page.
 */
import { useMemo, useState } from 'react';
import AddIcon from '@mui/icons-material/Add';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import EmailIcon from '@mui/icons-material/Email';
import LockIcon from '@mui/icons-material/Lock';
import NotesIcon from '@mui/icons-material/Notes';
import PhoneIcon from '@mui/icons-material/Phone';
import SaveIcon from '@mui/icons-material/Save';
import SchoolIcon from '@mui/icons-material/School';
import VisibilityIcon from '@mui/icons-material/Visibility';
import WbSunnyIcon from '@mui/icons-material/WbSunny';
import { OurColors } from '../../../src/drawable/style/OurColors';
import { Form, FormKey } from '../../../src/methods/FormKey';
import { OurMethods } from '../../../src/methods/OurMethods';
import { buildDropdownField } from '../../../src/methods/OurDropdownField';
import type { KitSection } from './KitSection';

/**
 * `as const` keeps 'column' as a literal type; widened to string, it would not fit the type of the
 * style prop.
 */
const column = { display: 'flex', flexDirection: 'column', gap: 12 } as const;

/**
 * Shows the button builders with and without icons, handlers and custom colours. The star badges
 * take 4.0 and 4.5, but JavaScript has no separate 4.0, so the first badge receives plain 4 and
 * any ".0" on screen has to come from the badge itself.
 */
function Buttons() {
  return (
    <div style={column}>
      {OurMethods.buildGradButton('Kaydet')}
      {OurMethods.buildGradButton('Kaydet', { icon: <SaveIcon />, gradient: OurColors.maviLinearGradient() })}
      {OurMethods.buildGradButton('Devam', { icon: <ArrowForwardIcon />, isIconEnd: true, gradient: OurColors.temaLinearGradient() })}
      {OurMethods.buildColorButton(OurColors.beyaz, () => {}, 'Beyaz buton', { icon: <AddIcon />, iconColor: OurColors.yesil, textColor: OurColors.yesil })}
      {OurMethods.buildColorButton(OurColors.kirmizi, () => {}, 'Sil')}
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 1 }}>{OurMethods.buildOutlinedButton(OurColors.mavi, <EmailIcon />, () => {}, 'E-Posta')}</div>
        <div style={{ flex: 1 }}>{OurMethods.buildOutlinedButton(OurColors.turuncu, <PhoneIcon />, () => {}, 'Telefon', { isOutline: false })}</div>
      </div>
      <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
        {OurMethods.getBadge_Certificated()}
        {OurMethods.getBadge_Star(4.0)}
        {OurMethods.getBadge_Star(4.5)}
        {OurMethods.iconText_colorRowIcon_Center(<WbSunnyIcon />, OurColors.yesil, 'Günlük')}
      </div>
    </div>
  );
}

function TextFields() {
  // Memoised so that Form and the button below keep sharing one key across renders. The button
  // calls validate() on this instance, so it must be the one Form was given. The two validators
  // return null for a non-empty value and the message for an empty one.
  const formKey = useMemo(() => new FormKey(), []);
  return (
    <Form formKey={formKey}>
      <div style={column}>
        {OurMethods.buildTextField({ hintText: 'GSM No', labelText: '05XX XXX XX XX', keyboardType: 'phone', icon: <PhoneIcon /> })}
        {OurMethods.buildTextField({ hintText: 'E-Posta', initialValue: 'ogrenci@nirvel.example', keyboardType: 'emailAddress' })}
        {OurMethods.buildTextField({ labelText: 'Sadece yer tutucu' })}
        {OurMethods.buildTextField({ hintText: 'Şifre', isPassword: true, initialValue: 'gizli123', icon: <LockIcon />, suffixIcon: <VisibilityIcon /> })}
        {OurMethods.buildTextField({ hintText: 'Ad Soyad', helperText: 'Kimlikteki gibi yazın', validator: (v) => (v ? null : 'Bu alan zorunludur') })}
        {OurMethods.buildTextField({ hintText: 'Odak rengiyle', focusColor: OurColors.mavi, validator: (v) => (v ? null : 'Bu alan zorunludur') })}
        {OurMethods.buildTextField({ hintText: 'Açıklama', keyboardType: 'multiline', maxLines: 4, minLines: 4, icon: <NotesIcon />, maxLength: 150, isCounterText: true })}
        <div style={{ width: 160 }}>{OurMethods.buildColorButton(OurColors.mavi, () => formKey.validate(), 'Doğrula')}</div>
      </div>
    </Form>
  );
}

/**
 * Id 0 is a real record here although it is falsy, so a truthiness test on the id would confuse it
 * with no selection.
 */
const schools = [
  { id: 0, text: 'Sıfır numaralı kayıt' },
  { id: 4, text: 'Fen Lisesi' },
  { id: 7, text: 'Anadolu Lisesi' },
];

function Dropdowns() {
  // Starts on id 0, so the first dropdown opens with 'Sıfır numaralı kayıt' as its value, and
  // picking another row stores that row's id. The second dropdown is always passed 7, 'Anadolu
  // Lisesi', with a handler that ignores changes.
  const [selected, setSelected] = useState(0);
  return (
    <div style={column}>
      {buildDropdownField('Okul Seçiniz', <SchoolIcon />, schools, setSelected, selected)}
      {buildDropdownField('Okul Seçiniz', <SchoolIcon />, schools, () => {}, 7)}
    </div>
  );
}

/**
 * Covers values outside 0 to 100 as well as ordinary ones: 150 and -20 are passed as they are. The
 * label is a separate argument and is not derived from the number, which is why 30 can be labelled
 * '30' without a percent sign.
 */
function Rings() {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, alignItems: 'center', backgroundColor: OurColors.maviAcik[200], padding: 12, borderRadius: 8 }}>
      {OurMethods.buildCircularPercentIndicator(OurColors.yesil, 150, '%150', 100)}
      {OurMethods.buildCircularPercentIndicator(OurColors.mavi, 65, '%65', 100)}
      {OurMethods.buildCircularPercentIndicator(OurColors.kirmizi, -20, '%-20', 65)}
      {OurMethods.buildCircularPercentIndicator(OurColors.turuncu, 30, '30', 65, { lineWidth: 8 })}
    </div>
  );
}

/**
 * The two flags are swapped between the rows, so each is seen on and off, but never both on or
 * both off. The last argument holds a line break between 'LGS' and the score.
 */
function TercihRows() {
  return (
    <div style={{ backgroundColor: OurColors.beyaz, padding: '0 8px', borderRadius: 8 }}>
      {OurMethods.buildTercihItemRapor('İstanbul / Kadıköy', true, false, 'Kadıköy Anadolu Lisesi', 'LGS\n452,37')}
      {OurMethods.buildTercihItemRapor('İstanbul / Üsküdar', false, true, 'Üsküdar Fen Lisesi', 'LGS\n481,90')}
    </div>
  );
}

/**
 * Each id serves as React key, as DOM id with a `kit-` prefix and as the value matched by
 * `?only=`, so it must be unique across the page. No entry sets `bare`, so each gets a heading and
 * padding.
 */
export const controlSections: KitSection[] = [
  { id: 'buttons', title: 'Butonlar ve rozetler', Component: Buttons },
  { id: 'textfields', title: 'Metin alanları', Component: TextFields },
  { id: 'dropdowns', title: 'Açılır liste', Component: Dropdowns },
  { id: 'rings', title: 'Yüzde halkası', Component: Rings },
  { id: 'tercih', title: 'Hedef okul satırı', Component: TercihRows },
];
