import type { ReactNode } from 'react';
import AddIcon from '@mui/icons-material/Add';
import SearchOffOutlinedIcon from '@mui/icons-material/SearchOffOutlined';
import { MaterialColors } from '../drawable/style/MaterialColors';
import { OurColors, type Swatch } from '../drawable/style/OurColors';
import { space } from '../drawable/style/OurSpacing';
import { OurTextStyles } from '../drawable/style/OurTextStyles';
import { GradButton } from '../methods/GradButton';
import { useScreenWidth } from './useScreenWidth';
import { Gap } from './Gap';
import { OurBoxStyles } from '../drawable/style/OurBoxStyles';

export interface EmptyDataOptions {
  buttonIcon?: ReactNode;
  /** No button unless this is a non-empty text. */
  buttonText?: string;
  /** Circle from shade 300, icon from 400, texts from 700. */
  color?: Swatch;
  /** An icon component; it is drawn at the panel's size and colour. */
  icon?: typeof SearchOffOutlinedIcon;
  onPress?: () => void;
  /** Room (px) kept free on both sides of the button, for a floating button over the panel. */
  buttonInset?: number;
}


function EmptyPanel({ message, title, scroll, options }: { message?: string | null; title: string; scroll: boolean; options: EmptyDataOptions }) {
  const { buttonIcon = <AddIcon />, buttonText, color = MaterialColors.grey, icon: Icon = SearchOffOutlinedIcon, onPress, buttonInset = 0 } = options;
  const w = useScreenWidth();
  const r = scroll ? w / 6 : w / 8;
  const text = color[700] ?? color.primary;
  const column = (
    <div style={OurBoxStyles.centredColumn}>
      <div style={{ height: scroll ? 60 : 40 }} />
      <div
        data-testid="empty-data-circle"
        style={{ minWidth: 2 * r, minHeight: 2 * r, borderRadius: '50%', backgroundColor: color[300] ?? color.primary, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Icon sx={{ fontSize: r, color: color[400] ?? color.primary }} />
      </div>
      <Gap y={5} />
      <span style={OurTextStyles.dynamicBaslik(18, text)}>{title}</span>
      <Gap y={5} />
      <span style={{ ...OurTextStyles.dynamicText(14, text), textAlign: 'center' }}>{message ?? ''}</span>
      <Gap y={5} />
      {buttonText ? (
        <div style={{ alignSelf: 'stretch', padding: `0 ${buttonInset}px` }}>
          <GradButton text={buttonText} icon={buttonIcon} onPressed={onPress} gradient={OurColors.temaLinearGradient()} />
        </div>
      ) : null}
      {!scroll && <Gap y={10} />}
    </div>
  );
  return scroll ? (
    <div style={{ padding: space(2), height: '100%', boxSizing: 'border-box' }}>
      <div style={{ height: '100%', overflowY: 'auto' }}>{column}</div>
    </div>
  ) : (
    // Inset 8, and a container with its own inner spacing of 8 inside it.
    <div style={{ padding: space(2) }}>
      <div data-testid="empty-data-inner" style={{ padding: space(2) }}>
        {column}
      </div>
    </div>
  );
}

/** The panel that stands in for an empty list or a failed load. */
export class EmptyDataWidgets {
  EmptyData1Widget(message: string | null | undefined, title: string, options: EmptyDataOptions = {}): ReactNode {
    return <EmptyPanel message={message} title={title} scroll options={options} />;
  }

  EmptyData1Widget_noScroll(message: string | null | undefined, title: string, options: EmptyDataOptions = {}): ReactNode {
    return <EmptyPanel message={message} title={title} scroll={false} options={options} />;
  }
}
