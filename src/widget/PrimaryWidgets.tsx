/*
 * Builds the nodes for the app bar, the menu button, and the header and footer of a
 * pull-to-refresh list. The builder methods pass no refresh state along; the two indicator views
 * read it through useRefreshIndicator when they render and choose their icon and text by status.
 * While the list is being pulled, the header draws a drop whose shape is computed from the pull
 * distance.
 */
import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import AutorenewIcon from '@mui/icons-material/Autorenew';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import ErrorIcon from '@mui/icons-material/Error';
import { MaterialColors } from '../drawable/style/MaterialColors';
import { OurColors } from '../drawable/style/OurColors';
import { OurTextStyles } from '../drawable/style/OurTextStyles';
import { LOAD_FOOTER_HEIGHT, REFRESH_HEADER_HEIGHT, REFRESH_TRIGGER_DISTANCE, useRefreshIndicator } from './RefreshState';
import { Gap } from './Gap';
import { MenuButton, PrimaryAppBar, type PrimaryAppBarOptions } from './PrimaryAppBar';
import type { StyleTable } from '../drawable/style/OurBoxStyles';

export type { PrimaryAppBarOptions } from './PrimaryAppBar';

/** A drop that stretches with the pull, under a small white circular-arrows icon. */
function WaterDrop({ stretch }: { stretch: number }) {
  // Radius of the upper circle: 15 at rest, 11 at a stretch of 50, and never below 9, which is
  // reached at 75.
  const r = Math.max(9, 15 - stretch * 0.08);
  // Radius of the lower end. It equals r at rest and shrinks faster, down to 45% of r: a stretch
  // of 20 gives 10.4 beside an r of 13.4, while at 50 the floor applies and gives 4.95.
  const tail = Math.max(r * 0.45, r - stretch * 0.15);
  const cx = 20;
  const cy = 18;
  const by = cy + stretch;
  // Runs clockwise: the upper half circle, the right side curving in to the tail, the lower half
  // circle, and the left side back up. At a stretch of 0 both side curves have no length and the
  // outline is a plain circle.
  const path = `M ${cx - r} ${cy} A ${r} ${r} 0 0 1 ${cx + r} ${cy} Q ${cx + r} ${(cy + by) / 2} ${cx + tail} ${by} A ${tail} ${tail} 0 0 1 ${cx - tail} ${by} Q ${cx - r} ${(cy + by) / 2} ${cx - r} ${cy} Z`;
  return (
    <div style={styles.waterDrop(by, tail)}>
      <svg width={40} height={by + tail + 4} style={styles.waterDropShape}>
        <path d={path} fill={MaterialColors.grey.primary} />
      </svg>
      <AutorenewIcon sx={styles.waterDropIcon(cx, cy)} />
    </div>
  );
}

const centredRow = { display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

function RefreshHeaderView() {
  const { header, pullOffset } = useRefreshIndicator();
  let content: ReactNode;
  switch (header) {
    case 'refreshing':
      content = <CircularProgress size={20} sx={styles.refreshSpinner} />;
      break;
    case 'completed':
      content = (
        <>
          <CheckIcon sx={styles.refreshIcon} />
          <Gap x={1.5} />
          <span style={OurTextStyles.dynamicText(14, OurColors.gri)}>Yenilendi</span>
        </>
      );
      break;
    case 'failed':
      content = (
        <>
          <CloseIcon sx={styles.refreshSpinner} />
          <Gap x={1.5} />
          <span style={OurTextStyles.dynamicText(14, MaterialColors.grey.primary)}>Yenileme başarısız</span>
        </>
      );
      break;
    // Covers 'idle' and 'canRefresh'. The stretch stays 0 until the pull passes the header height
    // less 10, then grows pixel for pixel, and stops growing once the pull is 20 beyond the
    // trigger distance. A pull of the header height plus 30 gives 40, unless that cap comes first.
    default:
      // The drop starts stretching once the header is fully in view.
      content = <WaterDrop stretch={Math.max(0, Math.min(pullOffset, REFRESH_TRIGGER_DISTANCE + 20) - REFRESH_HEADER_HEIGHT + 10)} />;
  }
  return (
    <div data-testid="refresh-header" data-status={header} style={styles.refreshHeader(header)}>
      {content}
    </div>
  );
}

const footerText = OurTextStyles.dynamicText(14, MaterialColors.grey.primary);

function LoadFooterView() {
  const { footer } = useRefreshIndicator();
  // The Record type demands an entry for every footer status, so a new status fails to compile
  // until it has an icon and a text. A null icon also drops the gap before the text, which keeps
  // that text centred.
  const icon: Record<typeof footer, ReactNode> = {
    idle: <ArrowUpwardIcon sx={styles.refreshSpinner} />,
    canLoading: <AutorenewIcon sx={styles.refreshSpinner} />,
    loading: <CircularProgress size={20} sx={styles.refreshSpinner} />,
    noMore: null,
    failed: <ErrorIcon sx={styles.refreshSpinner} />,
  };
  const text: Record<typeof footer, string> = {
    idle: 'Yukarı Çek',
    canLoading: 'Yüklemek için bırakın',
    loading: 'Yükleniyor..',
    noMore: 'Hepsi bu kadar.',
    failed: 'Hata oluştu.',
  };
  return (
    <div data-testid="load-footer" data-status={footer} style={styles.loadFooter}>
      {icon[footer]}
      {icon[footer] != null && <Gap x={3.75} />}
      <span style={footerText}>{text[footer]}</span>
    </div>
  );
}

/** The app bar of every screen and the indicators of every pull-to-refresh list. */
export class PrimaryWidgets {
  /**
   * Omitted options stay absent here, so the defaults are those in PrimaryAppBar's own signature.
   */
  primaryAppBar(title: string, options: PrimaryAppBarOptions = {}): ReactNode {
    return <PrimaryAppBar title={title} {...options} />;
  }

  menuButton(): ReactNode {
    return <MenuButton />;
  }

  /** The water-drop header; it draws the state of the list it sits in. */
  primarySmartRefreshHeader(): ReactNode {
    // Returns an element instead of calling the view as a function, so its hook runs in the view's
    // own render and not in the caller's.
    return <RefreshHeaderView />;
  }

  /** The classic load-more footer; it draws the state of the list it sits in. */
  primarySmartRefreshFooter(): ReactNode {
    return <LoadFooterView />;
  }
}

const styles = {
  // The children are positioned absolutely and add no size, so the box states its own height. It
  // has to match the svg's height: 37 at rest (18 + 15 + 4).
  waterDrop: (by: number, tail: number) => ({ position: 'relative', width: 40, height: by + tail + 4 }),
  waterDropShape: { position: 'absolute', left: 0, top: 0 },
  // Subtracting 7.5, half the icon's size, centres it on the upper circle, where it stays while
  // the tail moves down.
  waterDropIcon: (cx: number, cy: number) => ({ position: 'absolute', left: cx - 7.5, top: cy - 7.5, fontSize: 15, color: OurColors.beyaz }),
  refreshSpinner: { color: MaterialColors.grey.primary },
  refreshIcon: { color: OurColors.gri },
  // While the drop shows, it is aligned to the top so that it grows downwards only; centred, it
  // would also move up as it got taller. The override must follow the spread, and its two statuses
  // must match those that fall to the default case of RefreshHeaderView.
  refreshHeader: (header: string) => ({
    height: REFRESH_HEADER_HEIGHT,
    ...centredRow,
    alignItems: header === 'idle' || header === 'canRefresh' ? 'flex-start' : 'center',
  }),
  loadFooter: { height: LOAD_FOOTER_HEIGHT, ...centredRow },
} satisfies StyleTable;
