/*
 * Draws the top bar of a screen: a leading slot, a title that takes the width left over, and an
 * end group with the caller's action and the menu button. The options decide which parts appear,
 * and the bar keeps no state of its own. Taps lead out of it: the back arrow calls onBack, and the
 * menu button asks Registry for the drawer controller.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import headerMavi from '../drawable/assets/header_mavi.png';
import { OurColors } from '../drawable/style/OurColors';
import { OurTextStyles } from '../drawable/style/OurTextStyles';
import { Registry } from '../controller/Bindings/Registry';
import { MyDrawerController } from '../controller/MyDrawerController';
import { Nav } from '../core/navigation/Nav';
import { Gap } from './Gap';
import { safeAreaTop, space, spaces } from '../drawable/style/OurSpacing';
import type { StyleTable } from '../drawable/style/OurBoxStyles';

// Apart from the list indicators: the route panels of the first screen's code draw only the bar.

export interface PrimaryAppBarOptions {
  /** One view placed at the right end. */
  actions?: ReactNode;
  /** A student screen shown inside the coach's workspace, which has its own top bar. */
  inManage?: boolean;
  /**
   * Swaps the 20-wide empty leading box for a 56-wide slot with the arrow. Unlike the actions and
   * the menu, the arrow is still drawn when inManage is set.
   */
  isBack?: boolean;
  /** What the back arrow does; the back action by default. */
  onBack?: () => void;
  /**
   * Adds the menu button after the actions; it has no effect together with inManage.
   */
  isMenu?: boolean;
}

/**
 * Also the width of the back arrow's slot, so changing the bar's height moves the title too: with
 * an arrow it starts 36 pixels further right (56 against 20).
 */
const TOOLBAR_HEIGHT = 56;
/**
 * The weight stands after the spread so that 500 wins over a weight brought by the text style.
 */
const appBarTitle = { ...OurTextStyles.dynamicText(20, OurColors.beyaz), fontWeight: 500 };

/**
 * The lookup runs inside the tap handler, so a drawer registered after this button was rendered is
 * still found without another render.
 */
export function MenuButton() {
  return (
    <ButtonBase
      aria-label="Menü"
      // Only the student frame registers the drawer; elsewhere the button does nothing.
      onClick={() => Registry.maybeFind(MyDrawerController)?.toggleDrawer()}
      sx={styles.menuButton}
    >
      <span style={styles.menuContent}>
        <Gap x={5} />
        <MenuIcon sx={styles.menuIcon} />
        <Gap x={5} />
      </span>
    </ButtonBase>
  );
}

/**
 * A given onBack replaces the default completely, so it has to call Nav itself if the screen
 * should close.
 */
export function PrimaryAppBar({ title, actions, inManage = false, isBack = false, onBack = () => Nav.back(), isMenu = false }: PrimaryAppBarOptions & { title: string }) {
  return (
    <header
      data-testid="primary-app-bar"
      style={styles.primaryAppBar(inManage)}
    >
      <div style={styles.toolbar}>
        {isBack ? (
          <div style={styles.leading}>
            <IconButton aria-label="Geri" onClick={onBack} sx={styles.backButton}>
              <ArrowBackIcon />
            </IconButton>
          </div>
        ) : (
          <div data-testid="app-bar-leading" style={styles.appBarLeading} />
        )}
        <h1 style={styles.title}>
          {title}
        </h1>
        <div style={styles.actions}>
          {!inManage && actions}
          {!inManage && isMenu && <MenuButton />}
        </div>
      </div>
    </header>
  );
}

const styles = {
  menuButton: { padding: spaces(0.5, 2.5, 2.5, 0), borderRadius: '4px' },
  menuContent: { display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' },
  menuIcon: { fontSize: 30, color: OurColors.beyaz },
  // The inset is padding above the fixed-height toolbar, so the background image reaches up behind
  // the status bar while the title stays below it. With inManage the padding is 0, since the inset
  // would otherwise leave a gap under the workspace's bar.
  primaryAppBar: (inManage: boolean) => ({
    position: 'relative',
    flexShrink: 0,
    backgroundImage: `url(${headerMavi})`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    borderRadius: '0 0 10px 10px',
    boxShadow: '0px 2px 4px -1px rgba(0,0,0,0.2), 0px 4px 5px 0px rgba(0,0,0,0.14), 0px 1px 10px 0px rgba(0,0,0,0.12)',
    paddingTop: inManage ? 0 : safeAreaTop,
    zIndex: 2,
  }),
  toolbar: { height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center' },
  leading: { width: TOOLBAR_HEIGHT, display: 'flex', justifyContent: 'center', flexShrink: 0 },
  backButton: { color: OurColors.beyaz },
  appBarLeading: { width: 20, flexShrink: 0 },
  title: {
    ...appBarTitle,
    margin: 0,
    marginLeft: space(4),
    flex: 1,
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    textAlign: 'left',
  },
  actions: { display: 'flex', alignItems: 'center', flexShrink: 0 },
} satisfies StyleTable;
