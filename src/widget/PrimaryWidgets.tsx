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

export type { PrimaryAppBarOptions } from './PrimaryAppBar';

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
