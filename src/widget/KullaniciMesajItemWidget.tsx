import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import { toDateTimeFormat_ProcessTime } from '../core/util/PrototypeUtil';
import { MaterialColors } from '../drawable/style/MaterialColors';
import { OurColors } from '../drawable/style/OurColors';
import { sp, space, spaces } from '../drawable/style/OurSpacing';
import type { StyleTable } from '../drawable/style/OurBoxStyles';
import { OurTextStyles } from '../drawable/style/OurTextStyles';
import type { KullaniciMesajModel } from '../model/Kullanici/KullaniciMesajModel';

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

const SATIR_KENAR = 16;

/** One message of a conversation as a chat bubble with its time (and, for an own message, its read tick). */
export function KullaniciMesajItemWidget({ mesaj, isOwn, onLongPress }: KullaniciMesajItemWidgetProps) {
  const press = useLongPress(onLongPress);
  const zaman = <span style={{ ...OurTextStyles.griText12, flexShrink: 0 }}>{toDateTimeFormat_ProcessTime(mesaj.tarih)}</span>;
  const bubble = (
    <div
      data-testid="mesaj-balon"
      {...press}
      style={styles.bubble(isOwn)}
    >
      {mesaj.mesaj ?? ''}
    </div>
  );
  return (
    <div
      data-testid="mesaj-satir"
      data-own={isOwn}
      style={styles.row(isOwn)}
    >
      {isOwn ? (
        <>
          {zaman}
          <DoneAllIcon
            data-testid="mesaj-okundu"
            data-okundu={mesaj.isOkundu === true}
            sx={{ fontSize: 18, flexShrink: 0, color: mesaj.isOkundu === true ? OurColors.yesil : MaterialColors.black12 }}
          />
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
}

const styles = {
  bubble: (isOwn: boolean) => ({
    // 60 % of the whole row, its side paddings included (234 at a width of 390).
    maxWidth: `calc(0.6 * (100% + ${2 * SATIR_KENAR}px))`,
    padding: spaces(2.5, 3.5),
    boxSizing: 'border-box',
    backgroundColor: isOwn ? OurColors.yesil : OurColors.gri,
    borderRadius: isOwn ? '25px 25px 0 25px' : '0 25px 25px 25px',
    ...OurTextStyles.beyazText14,
    // Texts from the server are shown as typed: line breaks kept, long words broken.
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    userSelect: 'none',
    WebkitTouchCallout: 'none',
    touchAction: 'pan-y',
    cursor: 'default',
  }),
  row: (isOwn: boolean) => ({ display: 'flex', alignItems: 'flex-end', justifyContent: isOwn ? 'flex-end' : 'flex-start', gap: space(1.5), padding: `${sp(1.75)} ${SATIR_KENAR}px` }),
} satisfies StyleTable;
