import type { CSSProperties, ReactNode } from 'react';
import AddIcon from '@mui/icons-material/Add';
import SearchOffOutlinedIcon from '@mui/icons-material/SearchOffOutlined';
import { MaterialColors } from '../drawable/style/MaterialColors';
import { OurColors, type Swatch } from '../drawable/style/OurColors';
import { space } from '../drawable/style/OurSpacing';
import { OurTextStyles } from '../drawable/style/OurTextStyles';
import { GradButton } from '../methods/GradButton';
import { useScreenWidth } from './useScreenWidth';
import { Gap } from './Gap';
import { OurBoxStyles, type StyleTable } from '../drawable/style/OurBoxStyles';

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
      <div style={styles.ustBosluk(scroll)} />
      <div
        data-testid="empty-data-circle"
        style={styles.daire(r, color[300] ?? color.primary)}
      >
        <Icon sx={styles.icon(r, color[400] ?? color.primary)} />
      </div>
      <Gap y={5} />
      <span style={OurTextStyles.dynamicBaslik(18, text)}>{title}</span>
      <Gap y={5} />
      <span style={styles.mesaj(text)}>{message ?? ''}</span>
      <Gap y={5} />
      {buttonText ? (
        <div style={styles.buton(buttonInset)}>
          <GradButton text={buttonText} icon={buttonIcon} onPressed={onPress} gradient={OurColors.temaLinearGradient()} />
        </div>
      ) : null}
      {!scroll && <Gap y={10} />}
    </div>
  );
  return scroll ? (
    <div style={styles.kaydirmaCercevesi}>
      <div style={styles.kaydirma}>{column}</div>
    </div>
  ) : (
    // Inset 8, and a container with its own inner spacing of 8 inside it.
    <div style={styles.ic}>
      <div data-testid="empty-data-inner" style={styles.ic}>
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

const styles = {
  ustBosluk: (scroll: boolean): CSSProperties => ({ height: scroll ? 60 : 40 }),
  daire: (r: number, color: string): CSSProperties => ({ minWidth: 2 * r, minHeight: 2 * r, borderRadius: '50%', backgroundColor: color, display: 'flex', alignItems: 'center', justifyContent: 'center' }),
  icon: (r: number, color: string) => ({ fontSize: r, color }),
  mesaj: (color: string): CSSProperties => ({ ...OurTextStyles.dynamicText(14, color), textAlign: 'center' }),
  // The inset is px kept free for a floating button, not a spacing step.
  buton: (inset: number): CSSProperties => ({ alignSelf: 'stretch', padding: `0 ${inset}px` }),
  kaydirmaCercevesi: { padding: space(2), height: '100%', boxSizing: 'border-box' },
  kaydirma: { height: '100%', overflowY: 'auto' },
  ic: { padding: space(2) },
} satisfies StyleTable;
