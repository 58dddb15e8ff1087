/*
 * Shows the signed-in coach's picture and name above a grid of tiles that lead to the settings and
 * related screens. The tiles are a fixed table built once as the module loads; getProfilButton
 * turns each entry into a button, and a tap asks the entry for its route and pushes it on Nav.
 * Only the header depends on the user, which the observer reads from AppDataController while
 * rendering.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import AccountBoxIcon from '@mui/icons-material/AccountBox';
import CategoryIcon from '@mui/icons-material/Category';
import MessageIcon from '@mui/icons-material/Message';
import RecordVoiceOverIcon from '@mui/icons-material/RecordVoiceOver';
import RouteIcon from '@mui/icons-material/Route';
import SecurityIcon from '@mui/icons-material/Security';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import type { SvgIconComponent } from '@mui/icons-material';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../../../controller/AppDataController';
import { Registry } from '../../../controller/Bindings/Registry';
import { Nav } from '../../../core/navigation/Nav';
import { OurColors } from '../../../drawable/style/OurColors';
import { OurTextStyles, rem } from '../../../drawable/style/OurTextStyles';
import { OkunmamisMesajWidget } from '../../../widget/OkunmamisMesajWidget';
import { HesabimBasligi, ProfilHeader, ProfilKimlik } from '../../../widget/ProfilWidgets';
import { rehberlikTestleriRoute } from '../../ogrenci/OgrenciMenuScreen';
import { withLineBreaks } from '../../../widget/LineBreaks';
import { routes, type Route } from '../../../core/navigation/routePaths';
import { ScreenScaffold } from '../../../widget/ScreenScaffold';
import { sp, space, spaces } from '../../../drawable/style/OurSpacing';
import type { StyleTable } from '../../../drawable/style/OurBoxStyles';

/**
 * Spread into styles.tileText, so it has to be declared before styles. `as const` keeps values
 * such as 'normal' as literal types instead of widening them to string.
 */
const tileText = { color: OurColors.beyaz, fontSize: rem(14), fontWeight: 700, fontStyle: 'normal', fontFamily: 'SFProRounded, Montserrat, sans-serif' } as const;

// Above the tiles: their icons are drawn as the module loads.
const styles = {
  tileIcon: { fontSize: 35, color: OurColors.beyaz },
  tile: {
    // 100 wide at the default text size, wider (two to a row) with larger text.
    width: 'max(100px, 5rem)',
    px: sp(1),
    minHeight: 90,
    py: sp(2),
    flexDirection: 'column',
    justifyContent: 'center',
    borderRadius: '10px',
    background: OurColors.temaMaviSoftLinearGradient().css,
    fontFamily: 'inherit',
  },
  tileText: { ...tileText, marginTop: space(1), textAlign: 'center', overflowWrap: 'anywhere' },
  settings: { padding: spaces(0, 4), marginTop: space(5) },
  settingsTitle: { ...OurTextStyles.maviBaslik18, margin: spaces(0, 0, 3) },
  tiles: { display: 'grid', gridTemplateColumns: 'repeat(auto-fit, minmax(max(100px, 5rem), 1fr))', justifyItems: 'center', rowGap: space(3) },
} satisfies StyleTable;

/**
 * A plain function rather than a component: TILES calls it while the module loads, and the same
 * icon element is then reused on every render.
 */
const getIcon = (Icon: SvgIconComponent) => <Icon sx={styles.tileIcon} />;

/**
 * One entry of the tile table. Adding a screen to the tab takes an entry in TILES and no change to
 * the drawing code.
 */
interface Tile {
  /**
   * Doubles as the React key, so no two tiles may share a text. A '\n' marks a wanted break:
   * 'Rehberlik\nTestleri' is drawn on two lines.
   */
  text: string;
  /**
   * A finished node instead of an icon component, which lets the messages tile pass its icon
   * wrapped in OkunmamisMesajWidget.
   */
  picture: ReactNode;
  /**
   * A function, called at the tap and not when the table is built, so the route is made fresh for
   * each navigation.
   */
  route: () => Route;
}

// Three rows of three, the last holding one.
const TILES: readonly Tile[] = [
  { text: 'Bilgilerimi Düzenle', picture: getIcon(AccountBoxIcon), route: routes.kocProfilForm },
  { text: 'Branşlar', picture: getIcon(CategoryIcon), route: routes.bransListe },
  { text: 'Mesajlar', picture: <OkunmamisMesajWidget icon={getIcon(MessageIcon)} />, route: routes.mesajListe },
  { text: 'Bağlantı Taleplerim', picture: getIcon(RecordVoiceOverIcon), route: routes.baglantiTalepleri },
  { text: 'Rehberlik\nTestleri', picture: getIcon(RouteIcon), route: rehberlikTestleriRoute },
  { text: 'Sertifikalı\nKoçluk', picture: getIcon(SecurityIcon), route: routes.sertifikaForm },
  { text: 'Hesabını\nYönet', picture: getIcon(VerifiedUserIcon), route: routes.hesabim },
];

/** One tile: the picture over at most two lines of white text, on the soft blue gradient. */
function getProfilButton({ text, picture, route: to }: Tile): ReactNode {
  // The key sits here because this function is handed straight to TILES.map. The picture is drawn
  // as it comes, already sized and coloured by getIcon.
  return (
    <ButtonBase
      key={text}
      onClick={() => Nav.push(to())}
      sx={styles.tile}
    >
      {picture}
      <span style={styles.tileText}>
        {withLineBreaks(text)}
      </span>
    </ButtonBase>
  );
}

/**
 * The coach frame's "Hesabım" tab: picture and name with sign-out, and the tiles of the coach's
 * settings and related screens. It holds nothing of its own and redraws with the signed-in user.
 */
export const KocProfilView = observer(function KocProfilView() {
  // Reading the user inside the observer is what subscribes the view: when another record is
  // stored there, the picture and name are drawn again, while the tiles stay the same.
  const kullanici = Registry.find(AppDataController).kullanici;
  return (
    <ScreenScaffold testId="koc-profil-view" height="parent" scroll padding={{ bottom: 6 }}>
      <ProfilHeader>
        <HesabimBasligi />
        <ProfilKimlik logo={kullanici.logo} adi={kullanici.adi} />
      </ProfilHeader>
      <section style={styles.settings}>
        <h2 style={styles.settingsTitle}>Hesap Ayarlarım</h2>
        <div style={styles.tiles}>{TILES.map(getProfilButton)}</div>
      </section>
    </ScreenScaffold>
  );
});

/**
 * React.lazy takes a module's default export, so the view is offered this way besides its name.
 */
export default KocProfilView;
