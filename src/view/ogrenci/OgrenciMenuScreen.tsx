/*
 * Draws the drawer panel: a sign-out button, the user's picture and name, and a scrolling list of
 * entries built from one table. A tap closes the drawer first and then runs the entry's act, which
 * either sets a tab on the session it is given or pushes a route. Signing out takes a separate
 * path: a question, the sign-out behind the loading indicator, then a stack that holds just the
 * sign-in route. The user comes from AppDataController, so the panel follows changes to it.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import BorderColorIcon from '@mui/icons-material/BorderColor';
import DialpadIcon from '@mui/icons-material/Dialpad';
import ExtensionIcon from '@mui/icons-material/Extension';
import GolfCourseIcon from '@mui/icons-material/GolfCourse';
import LogoutIcon from '@mui/icons-material/Logout';
import MessageIcon from '@mui/icons-material/Message';
import PersonIcon from '@mui/icons-material/Person';
import PersonPinCircleIcon from '@mui/icons-material/PersonPinCircle';
import PowerSettingsNewIcon from '@mui/icons-material/PowerSettingsNew';
import SchoolIcon from '@mui/icons-material/School';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../../controller/AppDataController';
import { Registry } from '../../controller/Bindings/Registry';
import { MyDrawerController } from '../../controller/MyDrawerController';
import { appConfig } from '../../core/config/AppConfig';
import { Nav } from '../../core/navigation/Nav';
import { SignOutController } from '../../controller/SignOutController';
import { showConfirmDialog } from '../../core/util/DialogUtil';
import { during } from '../../core/util/LoadingIndicator';
import { OurBoxStyles, type StyleTable } from '../../drawable/style/OurBoxStyles';
import { OurColors } from '../../drawable/style/OurColors';
import { safeAreaTop, sp, space, spaces } from '../../drawable/style/OurSpacing';
import { OurTextStyles } from '../../drawable/style/OurTextStyles';
import { appTheme } from '../../drawable/style/theme';
import { LottieAsset } from '../../widget/LottieAsset';
import { OkunmamisMesajWidget } from '../../widget/OkunmamisMesajWidget';
import { getUserImage } from '../../widget/PaylasimUserImageWidget';
import type { MainSession } from '../../controller/MainSession';
import { Gap } from '../../widget/Gap';
import { routes, type Route } from '../../core/navigation/routePaths';

/**
 * Built here only to lend its font and component settings to the dark theme below.
 */
const theme = appTheme();

/**
 * Position of "Hesabım" in the tab list of OgrenciMainView; it has to follow any change of order
 * there.
 */
const HESABIM_TAB = 4;

/**
 * Created once, outside the component, so re-renders keep the same theme object. Only the palette
 * is set here, so text and controls on the panel suit its dark background.
 */
const darkTheme = createTheme({
  palette: { mode: 'dark', primary: { main: OurColors.mavi } },
  typography: { fontFamily: theme.typography.fontFamily },
  components: theme.components,
});

/** The guidance-test site with the app's code, as an in-app web page route. */
export function rehberlikTestleriRoute(): Route {
  // The configuration is read at each call, not when the module loads, so nothing is needed from
  // it until the entry is used.
  const { guidanceTestUrl, guidanceTestAppCode } = appConfig();
  // The configured address may end in "/" already; the query follows one "/".
  const adres = guidanceTestUrl.replace(/\/+$/, '') + '/?user_uygulama_kodu=' + guidanceTestAppCode;
  // Title and address go in unencoded because routes.webView encodes them: "Rehberlik Testleri"
  // comes out as "Rehberlik%20Testleri". Encoding them here as well would do it twice.
  return routes.webView({ title: 'Rehberlik Testleri', url: adres });
}

interface MenuEntry {
  text: string;
  icon: ReactNode;
  /**
   * Gets the session as an argument because the table is built at module load, before any session
   * is known.
   */
  act: (session: MainSession) => void;
}

const white = { color: OurColors.beyaz };
/**
 * Takes the route builder uncalled and runs it at the tap, so building the table creates no
 * routes. The two arrows give an act that ignores the session.
 */
const push = (route: () => Route) => () => Nav.push(route());

/**
 * Shown in this order. The text doubles as the React key, so two entries must not share one.
 */
const ENTRIES: readonly MenuEntry[] = [
  { text: 'Hesabım', icon: <PersonIcon sx={white} />, act: (s) => s.setTab(HESABIM_TAB) },
  { text: 'Mesajlar', icon: <OkunmamisMesajWidget icon={<MessageIcon sx={white} />} />, act: push(routes.mesajListe) },
  { text: 'Pano', icon: <BorderColorIcon sx={white} />, act: push(routes.notListe) },
  { text: 'Rehberlik Testleri', icon: <ExtensionIcon sx={white} />, act: () => Nav.push(rehberlikTestleriRoute()) },
  { text: 'Tavsen', icon: <PersonPinCircleIcon sx={white} />, act: push(routes.tavsenForm) },
  { text: 'Çalışma Planım', icon: <DialpadIcon sx={white} />, act: push(routes.calismaPlani) },
  { text: 'Okul Tercihlerim', icon: <AccountBalanceIcon sx={white} />, act: push(routes.okulTercihleri) },
  { text: 'Okul & Net Hedeflerim', icon: <GolfCourseIcon sx={white} />, act: push(routes.dersHedefForm) },
  { text: 'Öğrenim Tercihlerim', icon: <SchoolIcon sx={white} />, act: push(routes.donemSabitForm) },
];

/** Closes the drawer; every menu entry does so before it acts. */
export function closeDrawer(): void {
  console.log('closing drawer');
  // maybeFind lets the call pass quietly when no drawer controller is registered, where find is
  // used for things that must exist.
  Registry.maybeFind(MyDrawerController)?.close();
}

function cikisYap(): Promise<unknown> {
  // The callback runs on confirmation and is handed close, so the question stays up until the
  // sign-out has finished.
  return showConfirmDialog(
    async (close) => {
      // The order matters: the loading indicator covers the whole sign-out, then the question
      // closes, and only then is the stack replaced, so that no dialog is left over the sign-in
      // page. If doLogout rejects, the two lines after it do not run and the user stays where they
      // were.
      await during(() => SignOutController.doLogout());
      close();
      Nav.replaceAll(routes.login());
    },
    'Çıkış yapmak istediğinizden emin misiniz?',
    { confirmIcon: <LogoutIcon />, confirmText: 'Çıkış Yap' },
  );
}

/** The drawer panel behind the student frame's main screen. */
export const OgrenciMenuScreen = observer(function OgrenciMenuScreen({ session }: { session: MainSession }) {
  // AppDataController must be registered before this renders. Reading kullanici inside the
  // observer is what re-renders the panel when the user is replaced.
  const kullanici = Registry.find(AppDataController).kullanici;
  return (
    <ThemeProvider theme={darkTheme}>
      <div
        data-testid="ogrenci-menu"
        style={styles.menu}
      >
        <div style={styles.signOutRow}>
          <ButtonBase onClick={() => void cikisYap()} sx={styles.signOut}>
            <PowerSettingsNewIcon sx={white} />
            <Gap x={1.5} />
            <span style={OurTextStyles.beyazText16}>Çıkış Yap</span>
          </ButtonBase>
        </div>
        <div style={styles.user}>
          <div
            data-testid="menu-avatar"
            style={styles.avatar}
          >
            {getUserImage(kullanici.logo, 60)}
          </div>
          {/* One line, ending in an ellipsis before the slid-aside main screen covers it. */}
          <div data-testid="menu-adi" style={styles.userName}>
            {kullanici.adi ?? ''}
          </div>
        </div>
        <div style={styles.entriesScroll}>
          <nav aria-label="Menü" style={styles.entries}>
            {ENTRIES.map((entry) => (
              <ButtonBase
                key={entry.text}
                onClick={() => {
                  // Closing comes before acting, so the drawer is already shut when the tab
                  // changes or the new route opens, and the user does not come back to an open
                  // menu.
                  closeDrawer();
                  entry.act(session);
                }}
                sx={styles.entry}
              >
                {entry.icon}
                <Gap x={4} />
                <span style={OurTextStyles.beyazText16}>{entry.text}</span>
              </ButtonBase>
            ))}
          </nav>
          <LottieAsset name="maskot_default.json" style={styles.mascot} />
        </div>
      </div>
    </ThemeProvider>
  );
});

/**
 * The panel is a full-height column in which only entriesScroll scrolls. Its minHeight of 0 is
 * needed for that: a flex item otherwise refuses to shrink below its content, and on a low screen
 * the list would overflow the panel instead of scrolling.
 */
const styles = {
  menu: {
    width: '100%',
    height: '100%',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    background: `linear-gradient(to right, ${OurColors.maviKoyu[200]}, ${OurColors.maviAcik[400]})`,
    paddingTop: `calc(${safeAreaTop} + ${sp(2)})`,
  },
  signOutRow: { display: 'flex', justifyContent: 'flex-end', padding: spaces(0, 3) },
  user: { padding: spaces(1, 6, 0) },
  avatar: {
    display: 'inline-flex',
    padding: space(0.75),
    borderRadius: 36,
    backgroundColor: OurColors.maviKoyu[200],
    border: `2px solid ${OurColors.beyaz}`,
  },
  userName: { ...OurTextStyles.beyazBaslik18, padding: spaces(3, 0, 2), maxWidth: '75%', ...OurBoxStyles.ellipsis },
  entriesScroll: { flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'auto', WebkitOverflowScrolling: 'touch' },
  entries: { display: 'flex', flexDirection: 'column', padding: spaces(2, 0) },
  mascot: { height: 150, width: '80%' },
  signOut: { padding: sp(2), borderRadius: '4px', fontFamily: 'inherit' },
  entry: { justifyContent: 'flex-start', padding: spaces(3, 6), fontFamily: 'inherit', width: '80%' },
} satisfies StyleTable;
