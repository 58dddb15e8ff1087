import { useEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { MaterialColors } from '../../drawable/style/MaterialColors';
import { OurColors, withAlpha } from '../../drawable/style/OurColors';
import type { StyleTable } from '../../drawable/style/OurBoxStyles';

export interface ZoomDrawerProps {
  /** Whether the drawer is open; the parent owns it. */
  open: boolean;
  /** Asked when a drag or a tap on the uncovered main screen wants the drawer opened or closed. */
  onOpenChange: (open: boolean) => void;
  menuScreen: ReactNode;
  mainScreen: ReactNode;
  /** How much the open main screen shrinks (0.3 draws it at 0.7 of its size). */
  mainScreenScale?: number;
  /** How far the main screen slides, as a fraction of the width. */
  slideWidth?: number;
  /** Corner radius of the open main screen. */
  borderRadius?: number;
  /** Tilt of the open main screen, in degrees. */
  angle?: number;
  /** A closed drawer opens by a drag only when it starts this close to the left edge. */
  dragOffset?: number;
  /** Fling speeds (px/s) above which a drag opens or closes whatever its distance. */
  openDragSensitivity?: number;
  closeDragSensitivity?: number;
  menuBackgroundColor?: string;
  showShadow?: boolean;
  shadowColor?: string;
  duration?: number;
}

/** Standard (legacy) ease, for the opening. */
export const OPEN_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

/**
 * The closing runs a bounce-in curve backwards from open to closed, which on the way to the
 * closed end is a bounce-out; CSS has no such curve, so it is sampled into `linear()`.
 */
export const CLOSE_EASING = `linear(${Array.from({ length: 41 }, (_, i) => Number(bounceOut(i / 40).toFixed(4))).join(', ')})`;

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

interface Drag {
  pointerId: number;
  startX: number;
  startProgress: number;
  width: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  moved: boolean;
}

/**
 * A menu behind the main screen: opening scales, tilts and slides the main screen aside to
 * uncover the menu. While open, the main screen takes no input and a tap on it closes the drawer.
 */
export function ZoomDrawer({
  open,
  onOpenChange,
  menuScreen,
  mainScreen,
  mainScreenScale = 0.3,
  slideWidth = 0.8,
  borderRadius = 24,
  angle = -1,
  dragOffset = 60,
  openDragSensitivity = 425,
  closeDragSensitivity = 425,
  menuBackgroundColor = OurColors.maviAcik[400]!,
  showShadow = true,
  shadowColor = OurColors.beyaz,
  duration = 250,
}: ZoomDrawerProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // The click that ends a drag is not a tap.
  const dragged = useRef(false);
  // Set only while a finger drags the screen; otherwise the drawer rests at `open`.
  const [dragProgress, setDragProgress] = useState<number | null>(null);

  // A drag that is interrupted by a change from outside gives way to it.
  useEffect(() => {
    drag.current = null;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a change from outside ends a drag under way
    setDragProgress(null);
  }, [open]);

  // Keyboard users: focus goes into the menu when it opens and back to where it was (the menu
  // button) when it closes; Escape closes it.
  const menuRef = useRef<HTMLDivElement>(null);
  const returnFocus = useRef<HTMLElement | null>(null);
  const wasOpen = useRef(open);
  useEffect(() => {
    if (open === wasOpen.current) return;
    wasOpen.current = open;
    if (open) {
      const active = document.activeElement;
      returnFocus.current = active instanceof HTMLElement && active !== document.body ? active : null;
      menuRef.current?.querySelector<HTMLElement>(FOCUSABLE)?.focus();
    } else {
      const back = returnFocus.current;
      returnFocus.current = null;
      const focusInMenu = !!menuRef.current && menuRef.current.contains(document.activeElement);
      const focusLost = document.activeElement === document.body || document.activeElement === null;
      if (back?.isConnected && (focusInMenu || focusLost)) back.focus();
    }
  }, [open]);
  useEffect(() => {
    if (!open) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !e.defaultPrevented) onOpenChange(false);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, onOpenChange]);

  const progress = dragProgress ?? (open ? 1 : 0);
  const transition = dragProgress !== null ? 'none' : `transform ${duration}ms ${open ? OPEN_EASING : CLOSE_EASING}, border-radius ${duration}ms ${open ? OPEN_EASING : CLOSE_EASING}`;

  const layer = (p: number, shrink: number, slideBack: number): CSSProperties => ({
    position: 'absolute',
    inset: 0,
    transformOrigin: 'left center',
    transform: `translateX(${(slideWidth * p * 100 - slideBack * p).toFixed(3)}%) scale(${(1 - (mainScreenScale + shrink) * p).toFixed(4)}) rotate(${(angle * p).toFixed(3)}deg)`,
    borderRadius: borderRadius * p,
    transition,
    willChange: 'transform',
  });

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const root = rootRef.current;
    if (!root || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const box = root.getBoundingClientRect();
    const x = e.clientX - box.left;
    if (!open && x > dragOffset) return;
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startProgress: open ? 1 : 0, width: box.width || 1, lastX: e.clientX, lastTime: e.timeStamp, velocity: 0, moved: false };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    if (!d.moved && Math.abs(dx) < 8) return;
    if (!d.moved) {
      d.moved = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const dt = e.timeStamp - d.lastTime;
    if (dt > 0) d.velocity = ((e.clientX - d.lastX) / dt) * 1000;
    d.lastX = e.clientX;
    d.lastTime = e.timeStamp;
    setDragProgress(Math.min(1, Math.max(0, d.startProgress + dx / (d.width * slideWidth))));
  };

  const endDrag = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.moved) return;
    dragged.current = true;
    setTimeout(() => (dragged.current = false), 0);
    const p = Math.min(1, Math.max(0, d.startProgress + (e.clientX - d.startX) / (d.width * slideWidth)));
    let wantOpen = p >= 0.5;
    if (d.velocity > openDragSensitivity) wantOpen = true;
    else if (d.velocity < -closeDragSensitivity) wantOpen = false;
    setDragProgress(null);
    if (wantOpen !== open) onOpenChange(wantOpen);
  };

  return (
    <div ref={rootRef} data-testid="zoom-drawer" data-open={open} style={styles.zoomDrawer(menuBackgroundColor)}>
      <div ref={menuRef} data-testid="zoom-drawer-menu" inert={!open} aria-hidden={!open} style={styles.zoomDrawerMenu}>
        {menuScreen}
      </div>
      {showShadow && (
        <>
          <div aria-hidden style={{ ...layer(progress, 0.08, 12), backgroundColor: withAlpha(shadowColor, 0x33), pointerEvents: 'none' }} />
          <div aria-hidden style={{ ...layer(progress, 0.04, 6), backgroundColor: withAlpha(shadowColor, 0x66), pointerEvents: 'none' }} />
        </>
      )}
      <div
        data-testid="zoom-drawer-main"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        style={{
          ...layer(progress, 0, 0),
          overflow: 'hidden',
          backgroundColor: OurColors.bgColor,
          boxShadow: progress > 0 ? `0 0 ${24 * progress}px ${withAlpha(MaterialColors.black, 0x33)}` : 'none',
          touchAction: open ? 'none' : 'pan-y',
        }}
      >
        <div inert={open} style={styles.mainContent}>
          {mainScreen}
        </div>
        {open && (
          // A real button, so that the keyboard reaches it after the menu's entries.
          <button
            type="button"
            data-testid="zoom-drawer-scrim"
            aria-label="Menüyü kapat"
            onClick={() => {
              if (!dragged.current) onOpenChange(false);
            }}
            // Over the app bar too; its focus ring is drawn inside, as the main screen clips what lies outside it.
            style={styles.zoomDrawerScrim}
          />
        )}
      </div>
    </div>
  );
}

const styles = {
  zoomDrawer: (menuBackgroundColor: string) => ({
    position: 'relative',
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    backgroundColor: menuBackgroundColor,
  }),
  zoomDrawerMenu: { position: 'absolute', inset: 0 },
  mainContent: { width: '100%', height: '100%' },
  zoomDrawerScrim: {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    margin: 0,
    padding: 0,
    border: 0,
    background: 'transparent',
    cursor: 'pointer',
    borderRadius: 'inherit',
    outlineOffset: -6,
    zIndex: 10,
  },
} satisfies StyleTable;
