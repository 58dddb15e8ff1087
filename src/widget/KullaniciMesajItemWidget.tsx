import { memo, useEffect, useRef, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import { toDateTimeFormat_ProcessTime } from '../core/util/PrototypeUtil';
import { MaterialColors } from '../drawable/style/MaterialColors';
import { OurColors } from '../drawable/style/OurColors';
import { OurTextStyles } from '../drawable/style/OurTextStyles';
import type { KullaniciMesajModel } from '../model/Kullanici/KullaniciMesajModel';
import { sp } from '../drawable/style/OurSpacing';
import { rowIcon } from './RowParts';

const LONG_PRESS_MS = 500;
// A finger that moves this far is scrolling, not pressing.
const MOVE_TOLERANCE_PX = 10;

/** Handlers that call `onLongPress` after a held press, or on the platform's context-menu gesture. */
function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };
  useEffect(() => cancel, []);
  const fire = () => {
    cancel();
    if (fired.current) return;
    fired.current = true;
    onLongPress();
  };
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      if (e.button !== 0) return;
      cancel();
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > MOVE_TOLERANCE_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      // A touch's context menu comes while the press timer still runs: one question, not two.
      if (timer.current !== undefined || !fired.current) fire();
      fired.current = false;
    },
  };
}

export interface KullaniciMesajItemWidgetProps {
  mesaj: KullaniciMesajModel;
  /** The signed-in user's message: right-aligned and green. */
  isOwn: boolean;
  onLongPress: () => void;
}

const SATIR_KENAR = sp(4);
const OkunduIcon = rowIcon(DoneAllIcon);

const styles = {
  zaman: { ...OurTextStyles.griText12, flexShrink: 0 },
  balon: {
    // 60 % of the whole row, its side paddings included (234 at a width of 390).
    maxWidth: `calc(0.6 * (100% + 2 * ${SATIR_KENAR}))`,
    padding: `${sp(2.5)} ${sp(3.5)}`,
    boxSizing: 'border-box',
    ...OurTextStyles.beyazText14,
    // Texts from the server are shown as typed: line breaks kept, long words broken.
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    userSelect: 'none',
    WebkitTouchCallout: 'none',
    touchAction: 'pan-y',
    cursor: 'default',
  },
  kendiBalonu: { backgroundColor: OurColors.yesil, borderRadius: '25px 25px 0 25px' },
  karsiBalonu: { backgroundColor: OurColors.gri, borderRadius: '0 25px 25px 25px' },
  satir: { display: 'flex', alignItems: 'flex-end', gap: sp(1.5), padding: `${sp(1.75)} ${SATIR_KENAR}` },
  okundu: { fontSize: 18, flexShrink: 0, color: OurColors.yesil },
  okunmadi: { fontSize: 18, flexShrink: 0, color: MaterialColors.black12 },
} satisfies Record<string, CSSProperties>;
const balonStyles = { own: { ...styles.balon, ...styles.kendiBalonu }, other: { ...styles.balon, ...styles.karsiBalonu } } satisfies Record<string, CSSProperties>;
const satirStyles = { own: { ...styles.satir, justifyContent: 'flex-end' }, other: { ...styles.satir, justifyContent: 'flex-start' } } satisfies Record<string, CSSProperties>;

/** One message of a conversation as a chat bubble with its time (and, for an own message, its read tick). Drawn again only for another message. */
export const KullaniciMesajItemWidget = memo(function KullaniciMesajItemWidget({ mesaj, isOwn, onLongPress }: KullaniciMesajItemWidgetProps) {
  const press = useLongPress(onLongPress);
  const zaman = <span style={styles.zaman}>{toDateTimeFormat_ProcessTime(mesaj.tarih)}</span>;
  const bubble = (
    <div data-testid="mesaj-balon" {...press} style={isOwn ? balonStyles.own : balonStyles.other}>
      {mesaj.mesaj ?? ''}
    </div>
  );
  return (
    <div data-testid="mesaj-satir" data-own={isOwn} style={isOwn ? satirStyles.own : satirStyles.other}>
      {isOwn ? (
        <>
          {zaman}
          <OkunduIcon data-testid="mesaj-okundu" data-okundu={mesaj.isOkundu === true} style={mesaj.isOkundu === true ? styles.okundu : styles.okunmadi} />
          {bubble}
        </>
      ) : (
        <>
          {bubble}
          {zaman}
        </>
      )}
    </div>
  );
});
