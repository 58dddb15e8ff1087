import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import AutorenewIcon from '@mui/icons-material/Autorenew';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import ErrorIcon from '@mui/icons-material/Error';
import MenuIcon from '@mui/icons-material/Menu';
import headerMavi from '../drawable/assets/header_mavi.png';
import { MaterialColors } from '../drawable/style/MaterialColors';
import { OurColors } from '../drawable/style/OurColors';
import { OurTextStyles } from '../drawable/style/OurTextStyles';
import { Registry } from '../controller/Bindings/Registry';
import { MyDrawerController } from '../controller/MyDrawerController';
import { Nav } from '../core/navigation/Nav';
import { LOAD_FOOTER_HEIGHT, REFRESH_HEADER_HEIGHT, REFRESH_TRIGGER_DISTANCE, useRefreshIndicator } from './RefreshState';
import { Gap } from './Gap';

export interface PrimaryAppBarOptions {
  /** One view placed at the right end. */
  actions?: ReactNode;
  /** A student screen shown inside the coach's workspace, which has its own top bar. */
  inManage?: boolean;
  isBack?: boolean;
  /** What the back arrow does; the back action by default. */
  onBack?: () => void;
  isMenu?: boolean;
}

const TOOLBAR_HEIGHT = 56;
const appBarTitle = { ...OurTextStyles.dynamicText(20, OurColors.beyaz), fontWeight: 500 };

function MenuButton() {
  return (
    <ButtonBase
      aria-label="Menü"
      // Only the student frame registers the drawer; elsewhere the button does nothing.
      onClick={() => Registry.maybeFind(MyDrawerController)?.toggleDrawer()}
      sx={{ padding: '2px 10px 10px 0', borderRadius: '4px' }}
    >
      <span style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
        <Gap x={5} />
        <MenuIcon sx={{ fontSize: 30, color: OurColors.beyaz }} />
        <Gap x={5} />
      </span>
    </ButtonBase>
  );
}

function PrimaryAppBar({ title, actions, inManage = false, isBack = false, onBack = () => Nav.back(), isMenu = false }: PrimaryAppBarOptions & { title: string }) {
  return (
    <header
      data-testid="primary-app-bar"
      style={{
        position: 'relative',
        flexShrink: 0,
        backgroundImage: `url(${headerMavi})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        borderRadius: '0 0 10px 10px',
        boxShadow: '0px 2px 4px -1px rgba(0,0,0,0.2), 0px 4px 5px 0px rgba(0,0,0,0.14), 0px 1px 10px 0px rgba(0,0,0,0.12)',
        paddingTop: inManage ? 0 : 'env(safe-area-inset-top, 0px)',
        zIndex: 2,
      }}
    >
      <div style={{ height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
        {isBack ? (
          <div style={{ width: TOOLBAR_HEIGHT, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
            <IconButton aria-label="Geri" onClick={onBack} sx={{ color: OurColors.beyaz }}>
              <ArrowBackIcon />
            </IconButton>
          </div>
        ) : (
          <div data-testid="app-bar-leading" style={{ width: 20, flexShrink: 0 }} />
        )}
        <h1 style={{ ...appBarTitle, margin: 0, marginLeft: 16, flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', textAlign: 'left' }}>
          {title}
        </h1>
        <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          {!inManage && actions}
          {!inManage && isMenu && <MenuButton />}
        </div>
      </div>
    </header>
  );
}

/** A drop that stretches with the pull, under a small white circular-arrows icon. */
function WaterDrop({ stretch }: { stretch: number }) {
  const r = Math.max(9, 15 - stretch * 0.08);
  const tail = Math.max(r * 0.45, r - stretch * 0.15);
  const cx = 20;
  const cy = 18;
  const by = cy + stretch;
  const path = `M ${cx - r} ${cy} A ${r} ${r} 0 0 1 ${cx + r} ${cy} Q ${cx + r} ${(cy + by) / 2} ${cx + tail} ${by} A ${tail} ${tail} 0 0 1 ${cx - tail} ${by} Q ${cx - r} ${(cy + by) / 2} ${cx - r} ${cy} Z`;
  return (
    <div style={{ position: 'relative', width: 40, height: by + tail + 4 }}>
      <svg width={40} height={by + tail + 4} style={{ position: 'absolute', left: 0, top: 0 }}>
        <path d={path} fill={MaterialColors.grey.primary} />
      </svg>
      <AutorenewIcon sx={{ position: 'absolute', left: cx - 7.5, top: cy - 7.5, fontSize: 15, color: OurColors.beyaz }} />
    </div>
  );
}

const centredRow = { display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

function RefreshHeaderView() {
  const { header, pullOffset } = useRefreshIndicator();
  let content: ReactNode;
  switch (header) {
    case 'refreshing':
      content = <CircularProgress size={20} sx={{ color: MaterialColors.grey.primary }} />;
      break;
    case 'completed':
      content = (
        <>
          <CheckIcon sx={{ color: OurColors.gri }} />
          <Gap x={1.5} />
          <span style={OurTextStyles.dynamicText(14, OurColors.gri)}>Yenilendi</span>
        </>
      );
      break;
    case 'failed':
      content = (
        <>
          <CloseIcon sx={{ color: MaterialColors.grey.primary }} />
          <Gap x={1.5} />
          <span style={OurTextStyles.dynamicText(14, MaterialColors.grey.primary)}>Yenileme başarısız</span>
        </>
      );
      break;
    default:
      // The drop starts stretching once the header is fully in view.
      content = <WaterDrop stretch={Math.max(0, Math.min(pullOffset, REFRESH_TRIGGER_DISTANCE + 20) - REFRESH_HEADER_HEIGHT + 10)} />;
  }
  return (
    <div data-testid="refresh-header" data-status={header} style={{ height: REFRESH_HEADER_HEIGHT, ...centredRow, alignItems: header === 'idle' || header === 'canRefresh' ? 'flex-start' : 'center' }}>
      {content}
    </div>
  );
}

const footerText = OurTextStyles.dynamicText(14, MaterialColors.grey.primary);

function LoadFooterView() {
  const { footer } = useRefreshIndicator();
  const icon: Record<typeof footer, ReactNode> = {
    idle: <ArrowUpwardIcon sx={{ color: MaterialColors.grey.primary }} />,
    canLoading: <AutorenewIcon sx={{ color: MaterialColors.grey.primary }} />,
    loading: <CircularProgress size={20} sx={{ color: MaterialColors.grey.primary }} />,
    noMore: null,
    failed: <ErrorIcon sx={{ color: MaterialColors.grey.primary }} />,
  };
  const text: Record<typeof footer, string> = {
    idle: 'Yukarı Çek',
    canLoading: 'Yüklemek için bırakın',
    loading: 'Yükleniyor..',
    noMore: 'Hepsi bu kadar.',
    failed: 'Hata oluştu.',
  };
  return (
    <div data-testid="load-footer" data-status={footer} style={{ height: LOAD_FOOTER_HEIGHT, ...centredRow }}>
      {icon[footer]}
      {icon[footer] != null && <Gap x={3.75} />}
      <span style={footerText}>{text[footer]}</span>
    </div>
  );
}

/** The app bar of every screen and the indicators of every pull-to-refresh list. */
export class PrimaryWidgets {
  primaryAppBar(title: string, options: PrimaryAppBarOptions = {}): ReactNode {
    return <PrimaryAppBar title={title} {...options} />;
  }

  menuButton(): ReactNode {
    return <MenuButton />;
  }

  /** The water-drop header; it draws the state of the list it sits in. */
  primarySmartRefreshHeader(): ReactNode {
    return <RefreshHeaderView />;
  }

  /** The classic load-more footer; it draws the state of the list it sits in. */
  primarySmartRefreshFooter(): ReactNode {
    return <LoadFooterView />;
  }
}
