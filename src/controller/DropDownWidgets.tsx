/*
 * Draws the province, district, exam, course, topic and outcome selectors from the state of the
 * registered `DropDownController`. Depending on loading flags and list lengths, a selector shows a
 * spinner, a retry text, nothing at all or the field itself. Being MobX observers, they redraw
 * when state they read changes. A choice goes back through the controller's choose methods, and
 * the lists that change as a result bring the dependent selectors into view. No selector starts a
 * load by being drawn, so the owner of the screen has to request the first lists.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import QuizIcon from '@mui/icons-material/Quiz';
import { observer } from 'mobx-react-lite';
import { OurColors } from '../drawable/style/OurColors';
import { OurTextStyles } from '../drawable/style/OurTextStyles';
import { buildDropdownField } from '../methods/OurDropdownField';
import { MultiSelectDialogField } from '../widget/library/MultiSelectDialogField';
import { Registry } from './Bindings/Registry';
import { DropDownController, ILCE_SECINIZ, IL_SECINIZ } from './DropDownController';

// The selectors only read the controller while they draw; every change comes from a choice or a tap.

const ctrl = () => Registry.find(DropDownController);
/**
 * A missing record, a missing id and a null id all become 0, the value that stands for "nothing
 * chosen" in the fields below.
 */
const idOf = (r: { id?: number | null } | null | undefined) => r?.id ?? 0;

/**
 * With `centred` false the bare spinner is returned without the padded, full-width box, as the
 * exam selector uses it.
 */
const Spinner = ({ centred = true }: { centred?: boolean }) =>
  centred ? (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
      <CircularProgress />
    </div>
  ) : (
    <CircularProgress />
  );

function RetryText({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ display: 'block', textAlign: 'left', fontFamily: 'inherit' }}>
      <span style={OurTextStyles.kirmiziText16}>{text}</span>
    </ButtonBase>
  );
}

/** A text list as dropdown items: the position (from 1) is the value, so "" and repeats stay apart. */
function textItems(texts: readonly string[]) {
  return texts.map((text, i) => ({ id: i + 1, text }));
}

/**
 * Reverse of `textItems`: finds the item value for a chosen text. In ["Konak", "Bornova"],
 * "Bornova" is at index 1 and gives 2. A text that is not in the list gives 0, because `indexOf`
 * returns -1, so no item counts as selected. For repeated texts the first one is selected.
 */
const textSelection = (texts: readonly string[], chosen: string) => (chosen === '' ? 0 : texts.indexOf(chosen) + 1);

export const CitiesSelector = observer(function CitiesSelector() {
  const c = ctrl();
  // Checked before the length, since a list still on its way may be short and would otherwise show
  // the retry text during a load.
  if (c.illerYukleniyor) return <Spinner />;
  // Anything under 80 entries counts as not loaded, including the empty list before the first
  // request. `void` drops the promise, as the result arrives through the observed state.
  if (c.iller.length < 80) return <RetryText text="Şehirler yüklenemedi. Tekrar denemek için tıklayın." onTap={() => void c.getCities()} />;
  const iller = c.iller;
  // Item values are positions from 1, so value n is turned back into entry n - 1, and the
  // controller receives the text itself.
  return buildDropdownField(IL_SECINIZ, <LocationOnIcon />, textItems(iller), (id) => c.chooseIl(iller[id - 1]), textSelection(iller, c.seciliIl));
});

export const CountySelector = observer(function CountySelector() {
  const c = ctrl();
  if (c.ilcelerYukleniyor) return <Spinner />;
  // An empty list is a failure only once a real province is chosen. While the province is still
  // the prompt, no districts are expected and the field is drawn with its hint.
  if (c.seciliIl !== IL_SECINIZ && c.ilceler.length === 0) {
    return <RetryText text="İlçeler yüklenemedi. Tekrar denemek için tıklayın." onTap={() => void c.getCounty()} />;
  }
  const ilceler = c.ilceler;
  return buildDropdownField(ILCE_SECINIZ, <LocationOnIcon />, textItems(ilceler), (id) => c.chooseIlce(ilceler[id - 1]), textSelection(ilceler, c.seciliIlce));
});

export const SinavlarSelector = observer(function SinavlarSelector({ borderColor = OurColors.beyaz }: { borderColor?: string }) {
  const c = ctrl();
  if (c.sinavlarYukleniyor) return <Spinner centred={false} />;
  // Whether the selector appears depends on `sinavlar`, while the entries come from
  // `sinavSecenekleri`, which can be shorter: an exam with id 0 is not offered. An empty list
  // draws nothing, without a retry.
  if (c.sinavlar.length === 0) return null;
  const sinavlar = c.sinavSecenekleri;
  // Until an exam is chosen the hint shows: showing the first one would look chosen while its courses never load.
  const secili = idOf(c.seciliSinav);
  return buildDropdownField(
    'Sınav Seçiniz',
    <QuizIcon />,
    sinavlar.map((s) => ({ id: idOf(s), text: s.adi ?? '-' })),
    (id) => c.chooseSinav(id),
    secili,
    { borderColor },
  );
});

/**
 * Appears once the chosen exam's courses are in. Unlike the province and district fields, the item
 * values are record ids, not positions, so `chooseDers` gets the id unchanged; ids must differ
 * within the list for a choice to be unambiguous.
 */
export const DersSelector = observer(function DersSelector({ borderColor = OurColors.beyaz }: { borderColor?: string }) {
  const c = ctrl();
  if (c.derslerYukleniyor) return <Spinner />;
  if (c.dersler.length === 0) return null;
  return buildDropdownField(
    'Ders Seçiniz',
    <MenuBookIcon />,
    c.dersler.map((d) => ({ id: idOf(d), text: d.adi ?? '-' })),
    (id) => c.chooseDers(id),
    idOf(c.seciliDers),
    { borderColor },
  );
});

/**
 * Works on the same `konular` as `KonularSelector` but keeps its own choice, `seciliKonu`, so a
 * form may show either one or both.
 */
export const KonuSelector = observer(function KonuSelector() {
  const c = ctrl();
  if (c.konularYukleniyor) return <Spinner />;
  if (c.konular.length === 0) return null;
  return buildDropdownField(
    'Konu Seçiniz',
    <MenuBookIcon />,
    c.konuSecenekleri.map((k) => ({ id: idOf(k), text: k.adi ?? '-' })),
    (id) => c.chooseKonu(id),
    idOf(c.seciliKonu),
  );
});

export const KonularSelector = observer(function KonularSelector() {
  const c = ctrl();
  // Shows no spinner while topics load; the field is simply absent until they are there.
  if (c.konular.length === 0 || c.konularYukleniyor) return null;
  return (
    <MultiSelectDialogField
      buttonText="Konu Seçiniz"
      title="Konu Seçiniz"
      items={c.konular.map((k) => ({ value: idOf(k), label: k.adi ?? '' }))}
      selected={c.seciliKonular.map(idOf)}
      selectedColor={OurColors.yesilColor[100]}
      onConfirm={(ids) => c.chooseKonular(ids)}
    />
  );
});

/**
 * Depends on two earlier steps: a course that has topics, and confirmed topics that brought
 * outcomes.
 */
export const KazanimSelector = observer(function KazanimSelector() {
  const c = ctrl();
  // The check on `konular` hides the outcomes as soon as the course has no topics, even if
  // `kazanimlar` still holds entries.
  if (c.konular.length === 0 || c.kazanimlar.length === 0 || c.kazanimlarYukleniyor) return null;
  return (
    <MultiSelectDialogField
      buttonText="Kazanım Seçiniz"
      title="Kazanım Seçiniz"
      items={c.kazanimlar.map((k) => ({ value: idOf(k), label: k.adi ?? '' }))}
      selected={c.seciliKazanimlar.map(idOf)}
      onConfirm={(ids) => c.chooseKazanimlar(ids)}
    />
  );
});

/** Province drop-down over the registered `DropDownController`. */
export const getCitiesWidget = (): ReactNode => <CitiesSelector />;
/** District drop-down of the chosen province. */
export const getCountyWidget = (): ReactNode => <CountySelector />;
/** Exam drop-down; choosing loads the exam's courses. */
export const getSinavlarWidget = ({ borderColor = OurColors.beyaz }: { borderColor?: string } = {}): ReactNode => <SinavlarSelector borderColor={borderColor} />;
/** Course drop-down; choosing loads the course's topics. */
export const getDersWidget = ({ borderColor = OurColors.beyaz }: { borderColor?: string } = {}): ReactNode => <DersSelector borderColor={borderColor} />;
/** Single-topic drop-down (post form, feed filter). */
export const getKonuWidget = (): ReactNode => <KonuSelector />;
/** Topic multi-select (plan form); confirming loads the topics' outcomes. */
export const getKonularWidget = (): ReactNode => <KonularSelector />;
/** Outcome multi-select (plan form). */
export const getKazanimWidget = (): ReactNode => <KazanimSelector />;
