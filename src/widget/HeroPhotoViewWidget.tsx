/*
 * Shows one picture over the whole screen and lets the user pan, pinch, wheel or double-click it.
 * Opening and closing run as a view transition that pairs the thumbnail and the photo through a
 * name derived from the shared tag; without a thumbnail or engine support the page simply
 * switches. In the viewer, the picture's natural size and the measured box give the fitted size
 * and the zoom limits, and each gesture computes a new scale and offset that is clamped before it
 * is drawn.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { createPortal, flushSync } from 'react-dom';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import CloseIcon from '@mui/icons-material/Close';
import { MaterialColors } from '../drawable/style/MaterialColors';
import { OurColors } from '../drawable/style/OurColors';
import { OurTextStyles } from '../drawable/style/OurTextStyles';
import { DialogRoutes } from '../core/util/DialogHost';
import { Nav } from '../core/navigation/Nav';
import { Gap } from './Gap';
import { sp } from '../drawable/style/OurSpacing';
import type { StyleTable } from '../drawable/style/OurBoxStyles';

/**
 * The tag must equal the thumbnail's data-hero value; with no match the page still opens, just
 * without the transition.
 */
export interface HeroPhotoViewProps {
  /** Shared with the thumbnail that opened the page ("p" + post id, "not" + note id, "y" + comment id). */
  heroTag: string;
  /** The picture's address in the file store. */
  imageProvider: string;
}

/**
 * A transition name must be a CSS identifier, so other characters become underscores: "p:12" gives
 * "hero-p_12".
 */
const transitionName = (tag: string) => `hero-${tag.replace(/[^A-Za-z0-9_-]/g, '_')}`;

/** Spread on the thumbnail that opens the photo page, so the picture grows out of it. */
export const heroThumbProps = (heroTag: string) => ({ 'data-hero': heroTag });

/**
 * The method is optional here so that calling code has to check for it first.
 */
type ViewTransitionDocument = Document & { startViewTransition?: (update: () => void) => unknown };

/** Runs a DOM change as a shared-element transition between the thumbnail and the photo, where the engine can. */
function withHeroTransition(tag: string, photoHasName: boolean, change: () => void): void {
  // photoHasName tells the direction: false while opening, when the thumbnail wears the name
  // first, and true while closing, when the photo already does.
  const doc = document as ViewTransitionDocument;
  const escaped = typeof CSS !== 'undefined' && CSS.escape ? CSS.escape(tag) : tag;
  const thumb = document.querySelector<HTMLElement>(`[data-hero="${escaped}"]`);
  // The change must run either way, or the page would neither open nor close in engines without
  // transitions.
  if (!doc.startViewTransition || !thumb) return change();
  const name = transitionName(tag);
  // One element per name in each snapshot: the thumbnail before opening, the photo after it.
  if (!photoHasName) thumb.style.viewTransitionName = name;
  // The engine takes the old snapshot before this callback and the new one after it. flushSync
  // makes React commit the change inside the callback; a later commit would be missing from the
  // new snapshot.
  doc.startViewTransition(() => {
    // Cleared before the photo mounts with the same name, since two elements sharing a name make
    // the engine skip the transition.
    if (!photoHasName) thumb.style.viewTransitionName = '';
    flushSync(change);
    if (photoHasName) thumb.style.viewTransitionName = name;
    // The name is needed only while the animation runs; left on, it would clash with the photo's
    // name the next time.
    setTimeout(() => (thumb.style.viewTransitionName = ''), 1000);
  });
}

/** Opens the photo page over the current screen; the back action closes it. */
export function openHeroPhotoView(heroTag: string, imageProvider: string): void {
  // Passed as onBack, so going back wraps the closing in the reverse transition instead of closing
  // at once.
  const leave = (close: () => void) => withHeroTransition(heroTag, true, close);
  withHeroTransition(heroTag, false, () => {
    DialogRoutes.open(
      ({ open, onExited }) => <PhotoPage open={open} onExited={onExited} heroTag={heroTag} imageProvider={imageProvider} />,
      { onBack: leave },
    );
  });
}

/**
 * There is no exit animation of its own: once open is false it renders nothing, and the effect
 * then reports the exit.
 */
function PhotoPage({ open, onExited, ...props }: HeroPhotoViewProps & { open: boolean; onExited: () => void }) {
  useEffect(() => {
    if (!open) onExited();
  }, [open, onExited]);
  if (!open) return null;
  return createPortal(
    <div role="dialog" aria-modal="true" aria-label="Fotoğraf" style={styles.page}>
      <HeroPhotoViewWidget {...props} />
    </div>,
    document.body,
  );
}

/**
 * Scale 1 is the fitted picture. x and y are screen px from the centred position, unaffected by
 * the scale because translate stands before scale in the transform.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

/** The full-screen photo: zoomable between 0.8 × "fits" and 1.8 × "covers", with two ways back. */
export function HeroPhotoViewWidget({ heroTag, imageProvider }: HeroPhotoViewProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  // Stays null until the picture loads; meanwhile the limits use a ratio of 1 and the spinner
  // shows.
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);
  const [failed, setFailed] = useState(false);
  const [box, setBox] = useState({ w: 0, h: 0 });
  // Opens at the scale at which the whole picture fits.
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  // Last known position of each pressed pointer. It is a ref, since a move by itself needs no
  // render; updating a key keeps its place in the Map, so a pinch goes on comparing the same two
  // fingers.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Distance and scale at the moment the second finger landed; later moves are measured against
  // these, so rounding doesn't add up.
  const pinch = useRef<{ dist: number; scale: number } | null>(null);

  useLayoutEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    const measure = () => setBox({ w: el.clientWidth, h: el.clientHeight });
    measure();
    // Without an observer the box keeps its first measurement.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // Scale 1 is the picture fitted to the screen; "covers" is relative to that.
  const contain = natural && box.w ? Math.min(box.w / natural.w, box.h / natural.h) : 1;
  // A 1000 × 1000 picture in a 400 × 800 box fits at 0.4 and covers at 0.8, so coverRel is 2 and
  // the largest scale 3.6.
  const coverRel = natural && box.w ? Math.max(box.w / natural.w, box.h / natural.h) / contain : 1;
  const minScale = 0.8;
  const maxScale = coverRel * 1.8;
  const fitted = natural ? { w: natural.w * contain, h: natural.h * contain } : { w: box.w, h: box.h };

  // Clamps the scale, then the offset, so that no gap opens while the picture is larger than the
  // box. A 400 px wide fit in a 400 px box at scale 3 is 1200 wide and may move 400 either way; a
  // side smaller than the box has no spare and stays centred.
  const settle = (v: View): View => {
    const scale = Math.min(maxScale, Math.max(minScale, v.scale));
    const spareX = Math.max(0, (fitted.w * scale - box.w) / 2);
    const spareY = Math.max(0, (fitted.h * scale - box.h) / 2);
    return { scale, x: Math.max(-spareX, Math.min(spareX, v.x)), y: Math.max(-spareY, Math.min(spareY, v.y)) };
  };

  /** Scales by `factor` keeping the point (px from the centre) under the finger still. */
  const zoomAt = (v: View, target: number, px: number, py: number): View => {
    // Clamped before the ratio is taken; otherwise the picture would slide sideways on zooming
    // past a limit.
    const scale = Math.min(maxScale, Math.max(minScale, target));
    const k = scale / v.scale;
    // From scale 1 and offset 0 to scale 2 at px 100, k is 2 and x becomes 100 − 100 × 2 = −100,
    // so that point stays put. settle may still shift it to keep the edges covered.
    return settle({ scale, x: px - (px - v.x) * k, y: py - (py - v.y) * k });
  };

  // Measured from the box's centre, which is also the origin the transform scales around.
  const local = (e: { clientX: number; clientY: number }) => {
    const r = boxRef.current!.getBoundingClientRect();
    return { x: e.clientX - r.left - r.width / 2, y: e.clientY - r.top - r.height / 2 };
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    // Capture keeps the moves coming when the pointer leaves the box; the optional call allows for
    // engines without it.
    (e.target as Element).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      pinch.current = { dist: Math.hypot(a.x - b.x, a.y - b.y), scale: view.scale };
    }
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const prev = pointers.current.get(e.pointerId);
    // A mouse moving with no button pressed has no entry and must not pan.
    if (!prev) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size >= 2 && pinch.current) {
      const [a, b] = [...pointers.current.values()];
      const mid = local({ clientX: (a.x + b.x) / 2, clientY: (a.y + b.y) / 2 });
      // Fingers going from 100 to 150 px apart, started at scale 1.2, ask for 1.8. The fallback to
      // 1 avoids dividing by zero when both landed on one point.
      const target = (pinch.current.scale * Math.hypot(a.x - b.x, a.y - b.y)) / (pinch.current.dist || 1);
      setView((v) => zoomAt(v, target, mid.x, mid.y));
    } else {
      // Adds only the step since the stored position, so a finger left over from a pinch pans on
      // without a jump.
      setView((v) => settle({ ...v, x: v.x + e.clientX - prev.x, y: v.y + e.clientY - prev.y }));
    }
  };
  // Also handles a cancelled pointer, which would otherwise stay in the Map and turn the next
  // single touch into a pinch.
  const onPointerUp = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };

  return (
    <div style={styles.viewer}>
      <div
        ref={boxRef}
        data-testid="photo-view"
        style={styles.photoView}
        onWheel={(e) => {
          const p = local(e);
          // The exponential makes opposite turns cancel out: a delta of −100 multiplies by about
          // 1.22, and +100 divides by the same.
          setView((v) => zoomAt(v, v.scale * Math.exp(-e.deltaY * 0.002), p.x, p.y));
        }}
        onDoubleClick={(e) => {
          const p = local(e);
          // The tolerance absorbs rounding around scale 1. From the fitted scale it zooms to
          // cover, from any other it returns to the centred fit; a picture with the box's
          // proportions has coverRel 1 and stays as it is.
          setView((v) => (Math.abs(v.scale - 1) < 1e-3 ? zoomAt(v, coverRel, p.x, p.y) : settle({ scale: 1, x: 0, y: 0 })));
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        {!failed && (
          <img
            src={imageProvider}
            alt=""
            draggable={false}
            onLoad={(e) => setNatural({ w: e.currentTarget.naturalWidth || 1, h: e.currentTarget.naturalHeight || 1 })}
            onError={() => setFailed(true)}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'contain',
              transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
              viewTransitionName: transitionName(heroTag),
              userSelect: 'none',
            }}
          />
        )}
        {!natural && !failed && (
          <div style={styles.centred}>
            <CircularProgress />
          </div>
        )}
        {failed && (
          <div style={styles.centred}>
            <BrokenImageIcon sx={styles.brokenIcon} />
          </div>
        )}
      </div>
      <ButtonBase onClick={() => Nav.back()} sx={styles.backButton}>
        <ArrowBackIcon sx={styles.backIcon} />
        <Gap x={1.5} />
        <span style={styles.backText}>Geri</span>
      </ButtonBase>
      <ButtonBase
        aria-label="Kapat"
        onClick={() => Nav.back()}
        sx={styles.closeButton}
      >
        <CloseIcon sx={styles.closeIcon} />
      </ButtonBase>
    </div>
  );
}

/**
 * touchAction 'none' on the photo matters: with it off, the browser would take drags and pinches
 * for its own scrolling and zooming and cancel the pointers.
 */
const styles = {
  page: { position: 'fixed', inset: 0, zIndex: 1300 },
  viewer: { position: 'relative', width: '100%', height: '100dvh', backgroundColor: MaterialColors.black, overflow: 'hidden' },
  photoView: { position: 'absolute', inset: 0, touchAction: 'none' },
  centred: { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  brokenIcon: { fontSize: 64, color: MaterialColors.grey.primary },
  backButton: { position: 'absolute', left: 10, top: 50, borderRadius: '4px', fontFamily: 'inherit' },
  backIcon: { color: OurColors.beyaz },
  backText: { ...OurTextStyles.dynamicText(20, OurColors.beyaz), fontWeight: 500 },
  closeButton: { position: 'absolute', right: 8, bottom: 8, backgroundColor: OurColors.beyaz, borderRadius: '28px', padding: sp(4) },
  closeIcon: { color: MaterialColors.black },
} satisfies StyleTable;
