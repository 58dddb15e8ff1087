/*
 * Draws the student's account tab from the shared user and term settings. The option cards are
 * plain data: two tables pair a label and a picture with a route, a section component lays out one
 * table, and a tap pushes that card's route. The target card takes its two lines from small pure
 * functions that supply the texts for missing data. Both observer components read the MobX state
 * while rendering, which is what makes them redraw when it changes.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../../../controller/AppDataController';
import { Registry } from '../../../controller/Bindings/Registry';
import { Nav } from '../../../core/navigation/Nav';
import baglantiTalep from '../../../drawable/assets/baglanti_talep.svg';
import baglantiTalep3 from '../../../drawable/assets/baglanti_talep3.svg';
import bilgilerimiDuzenle from '../../../drawable/assets/bilgilerimi_duzenle.svg';
import haftalikPlan2 from '../../../drawable/assets/haftalik_plan2.svg';
import hedefTer3 from '../../../drawable/assets/hedef_ter3.svg';
import ogrenimTer3 from '../../../drawable/assets/ogrenim_ter3.svg';
import okulTer3 from '../../../drawable/assets/okul_ter3.svg';
import rehberlikTest3 from '../../../drawable/assets/rehberlik_test3.svg';
import tavsen6 from '../../../drawable/assets/tavsen6.svg';
import { OurBoxStyles } from '../../../drawable/style/OurBoxStyles';
import { OurColors } from '../../../drawable/style/OurColors';
import { OurTextStyles } from '../../../drawable/style/OurTextStyles';
import type { OgrenciDonemSabitModel } from '../../../model/Ogrenci/OgrenciDonemSabitModel';
import { LottieAsset } from '../../../widget/LottieAsset';
import { HesabimBasligi, ProfilHeader, ProfilKimlik } from '../../../widget/ProfilWidgets';
import { useScreenWidth } from '../../../widget/useScreenWidth';
import { rehberlikTestleriRoute } from '../OgrenciMenuScreen';
import { withLineBreaks } from '../../../widget/LineBreaks';
import { routes, type Route } from '../../../core/navigation/routePaths';
import { ScreenScaffold } from '../../../widget/ScreenScaffold';

// Three cards of (width - 55) / 3 leave 55 px: 15 at each side, the rest between them.
const SIDE = 15;

/** An option card's width: three in a row with the screen's side margins between. */
export const calculateProfilItem = (screenWidth: number) => (screenWidth - 55) / 3;

/**
 * `label` carries its line break as "\n" and also serves as the React key, so it must be unique
 * within a table. `route` is a function that is called at the tap, so no route is built while the
 * module loads.
 */
interface SecenekKart {
  label: string;
  picture: string;
  route: () => Route;
}

/**
 * The order here is the order on the screen; three cards fill exactly one row.
 */
const EGITIM_AYARLARIM: readonly SecenekKart[] = [
  { label: 'Okul\nTercihlerim', picture: okulTer3, route: routes.okulTercihleri },
  { label: 'Okul ve Net\nHedeflerim', picture: hedefTer3, route: routes.dersHedefForm },
  { label: 'Öğrenim\nTercihlerim', picture: ogrenimTer3, route: routes.donemSabitForm },
];

/**
 * Six cards fill two rows. Keep the count a multiple of three: the section spreads each row from
 * edge to edge, so two cards left over would stand at the far left and right with a hole between
 * them.
 */
const HESAP_AYARLARIM: readonly SecenekKart[] = [
  { label: 'Bilgilerimi\nDüzenle', picture: bilgilerimiDuzenle, route: routes.profilForm },
  { label: 'Tavsen', picture: tavsen6, route: routes.tavsenForm },
  { label: 'Çalışma\nPlanım', picture: haftalikPlan2, route: routes.calismaPlani },
  { label: 'Rehberlik\nTestleri', picture: rehberlikTest3, route: rehberlikTestleriRoute },
  { label: 'Bağlantı\nTaleplerim', picture: baglantiTalep, route: routes.baglantiTalepleri },
  { label: 'Hesabını\nYönet', picture: baglantiTalep3, route: routes.hesabim },
];

/** One option card: the picture over a two-line label in the section's colour. */
export function buildProfilSecenekCard(width: number, label: string, picture: string, color: string, onTap: () => void) {
  // This is called as a plain function inside a `map`, not used as a component, so the `key` has
  // to sit on the element it returns. The picture's empty `alt` leaves the label as the button's
  // whole accessible name, by which the tests find the card.
  return (
    <ButtonBase
      key={label}
      onClick={onTap}
      sx={{
        width,
        minHeight: 110,
        py: 1,
        flexDirection: 'column',
        justifyContent: 'center',
        backgroundColor: OurColors.beyaz,
        borderRadius: '8px',
        boxShadow: '0 2px 8px rgba(97,113,129,0.25)',
        fontFamily: 'inherit',
      }}
    >
      <img src={picture} alt="" style={{ height: 50, width: 'auto' }} />
      <span
        style={{
          ...OurTextStyles.dynamicText(14, color),
          marginTop: 6,
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {withLineBreaks(label)}
      </span>
    </ButtonBase>
  );
}

/**
 * `width` has to come from `calculateProfilItem` for three cards to fit a row. On a 385 px screen
 * a card is (385 - 55) / 3 = 110 px; the section is 385 - 30 = 355 px wide inside, so 25 px
 * remain, 12.5 in each of the two gaps. Wider cards would wrap the third one onto the next row.
 */
function Bolum({ title, color, kartlar, width }: { title: string; color: string; kartlar: readonly SecenekKart[]; width: number }) {
  return (
    <section style={{ padding: `0 ${SIDE}px`, marginTop: 20 }}>
      <h2 style={{ ...OurTextStyles.dynamicBaslik(18, color), margin: '0 0 12px' }}>{title}</h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 }}>
        {kartlar.map((k) => buildProfilSecenekCard(width, k.label, k.picture, color, () => Nav.push(k.route())))}
      </div>
    </section>
  );
}

/** The target school's name, or the notice that none is chosen. */
export function hedefOkulText(ds: OgrenciDonemSabitModel): string {
  // Tested for truth and not just for null, so a school whose name is empty also gives the notice.
  return ds.hedefOkul?.adi ? ds.hedefOkul.adi : 'Hedef Okul Seçilmemiş';
}

/** The score line: the score type's name ("-" without one) and the target score with two decimals. */
export function hedefPuanText(ds: OgrenciDonemSabitModel): string {
  // `??` replaces only null and undefined, so a score of 0 and a missing one both read "0.00". The
  // two halves fall back separately: 410.5 without a score type gives "- 410.50".
  return (ds.hedefOkul?.puanTur?.adi ?? '-') + ' ' + (ds.hedefOkulPuan ?? 0).toFixed(2);
}

/**
 * An observer of its own, because it reads the fields of `ds` in its own render: a change inside
 * the settings object redraws this card even when the parent passes the same object.
 */
const HedefKarti = observer(function HedefKarti({ ds }: { ds: OgrenciDonemSabitModel }) {
  // The top margin of -60 pulls the card up over the header, and the relative position keeps it
  // painted above it. The automatic left margin pushes the 85% wide card to the right edge, so
  // only its left corners are rounded. `minWidth: 0` lets the text column shrink, so a long school
  // name wraps and is cut after three lines instead of pushing the mascot out.
  return (
    <div
      data-testid="hedef-karti"
      style={{
        ...OurBoxStyles.row,
        width: '85%',
        height: 140,
        marginLeft: 'auto',
        marginTop: -60,
        position: 'relative',
        boxSizing: 'border-box',
        padding: '10px 12px',
        backgroundColor: OurColors.beyaz,
        borderRadius: '8px 0 0 8px',
        boxShadow: '0 2px 8px rgba(97,113,129,0.25)',
      }}
    >
      <div style={{ ...OurBoxStyles.centredColumn, flex: 1, minWidth: 0, textAlign: 'center', gap: 4 }}>
        <span style={OurTextStyles.maviBaslik14}>Hedef Okulum</span>
        <span
          style={{
            ...OurTextStyles.dynamicText(13, OurColors.gri),
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {hedefOkulText(ds)}
        </span>
        <span style={OurTextStyles.maviBaslik14}>Hedef Puanım</span>
        <span style={OurTextStyles.dynamicText(13, OurColors.gri)}>{hedefPuanText(ds)}</span>
      </div>
      <div style={{ width: 1, alignSelf: 'stretch', margin: '0 10px', backgroundColor: OurColors.griColor[50] }} />
      <ButtonBase aria-label="Tavsen" onClick={() => Nav.push(routes.tavsenForm())} sx={{ width: 100, height: 110, borderRadius: '8px' }}>
        <LottieAsset name="maskot_default.json" style={{ width: 100, height: 110 }} />
      </ButtonBase>
    </div>
  );
});

/**
 * The student frame's "Hesabım" tab: picture and name, the target school with its score, the
 * option cards of the settings and account screens, and sign-out. It holds nothing of its own
 * and redraws with the signed-in user and the term settings (so also after the profile form).
 */
export const ProfileView = observer(function ProfileView() {
  // The controller is looked up here, not created, so it must be in the registry before the tab is
  // drawn.
  const appData = Registry.find(AppDataController);
  const width = calculateProfilItem(useScreenWidth());
  // Read during the render so that MobX tracks it; replacing the whole user object then redraws
  // the name and picture.
  const kullanici = appData.kullanici;
  // The target card has to follow the header directly, since its negative margin overlaps whatever
  // stands above it.
  return (
    <ScreenScaffold testId="profile-view" height="parent" scroll padding={{ bottom: 6 }} selectable={false}>
      <ProfilHeader>
        <HesabimBasligi />
        <ProfilKimlik logo={kullanici.logo} adi={kullanici.adi} />
      </ProfilHeader>
      <HedefKarti ds={appData.ogrenciDonemSabit} />
      <Bolum title="Eğitim Ayarlarım" color={OurColors.turuncu} kartlar={EGITIM_AYARLARIM} width={width} />
      <Bolum title="Hesap Ayarlarım" color={OurColors.mavi} kartlar={HESAP_AYARLARIM} width={width} />
    </ScreenScaffold>
  );
});
