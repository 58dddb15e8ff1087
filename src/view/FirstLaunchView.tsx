/*
 * Shows a looping carousel of short texts with animations, and a row of dots under it. Swipes,
 * dots and arrow keys only move the carousel; its select event is the one place where the screen
 * reacts. That handler either stores the page index in `current`, which drives the dots and the
 * hidden state of the slides, or, on the empty last page, stores the first-launch mark and
 * replaces the route with the sign-in. `current` therefore never points at the empty page, and the
 * dots number one less than the pages.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import launchBackground from '../drawable/assets/lanch-bg2.svg';
import logo from '../drawable/assets/logo.svg';
import { OurColors } from '../drawable/style/OurColors';
import { spaces } from '../drawable/style/OurSpacing';
import { OurTextStyles } from '../drawable/style/OurTextStyles';
import { Nav } from '../core/navigation/Nav';
import { ILocalUtil, LocalKeys } from '../core/util/ILocalUtil';
import { LottieAsset } from '../widget/LottieAsset';
import { Gap } from '../widget/Gap';
import { routes } from '../core/navigation/routePaths';
import type { StyleTable } from '../drawable/style/OurBoxStyles';

/** The introduction's pages; the empty last one ends it. */
const animations = ['yol_arkadasi5.json', 'studing-3.json', 'target.json', 'task2.json', ''];
/**
 * The page count comes from this array. `animations` and the two arrays of lines are read by the
 * same index, so a page is added or removed in all four, with the empty entry kept last.
 */
const titles = ['Sınav Asistanı', 'Planlama', 'Hedef', 'Performans', ''];
const firstLines = ['Yeni Yol Arkadaşın Olacağız', 'Birlikte Okul Derslerin ve Sınavların için', 'Günlük, Haftalık ve Aylık Hedefler Belirleyeceğiz', 'Performansının Hedefine Uygunluğunu', ''];
/**
 * A second line continues the first one's sentence; where it is empty, its paragraph is still
 * rendered, without text.
 */
const secondLines = ['', 'Plan ve Program Oluşturacağız', '', 'Ölçüp, Seni Sürekli Takip Edeceğiz', ''];

const DOT = 15;
const DOT_SPACING = 8;
const WORM_MS = 300;

/**
 * Four dots (the empty last page has none); the current one stretches over to the next like a worm.
 * They are the pages' tabs: a dot opens its page.
 */
function PageIndicator({ count, current, onChoose }: { count: number; current: number; onChoose: (i: number) => void }) {
  // The moving dot, animated directly on its element rather than through state.
  const wormRef = useRef<HTMLSpanElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  // The page shown before the latest change, kept in a ref because updating it must not cause
  // another render.
  const previous = useRef(current);
  // Left edge of a dot in pixels: dot 0 is at 0, dot 1 at 23, dot 3 at 69.
  const left = (i: number) => i * (DOT + DOT_SPACING);

  // A layout effect runs before the browser paints. The rendered style already puts the worm at
  // the new dot, so a later start could show it there before it slides.
  useLayoutEffect(() => {
    const from = previous.current;
    previous.current = current;
    // The keyboard stays on the current page's dot.
    const list = listRef.current;
    // Focus moves only if it was already on a dot; otherwise a swipe would pull it away from
    // elsewhere.
    if (list?.contains(document.activeElement)) list.querySelectorAll<HTMLElement>('[role="tab"]')[current]?.focus();
    const worm = wormRef.current;
    // On the first run `from` equals `current`, so nothing moves. Where the element has no
    // `animate`, the worm simply jumps by its style.
    if (from === current || !worm || typeof worm.animate !== 'function') return;
    const start = Math.min(from, current);
    // Halfway the worm covers both dots and the space between them. From page 2 back to 1, `start`
    // is 1 and the span 23 + 15 = 38, so left goes 46, 23, 23 and width 15, 38, 15.
    const span = Math.abs(current - from) * (DOT + DOT_SPACING) + DOT;
    worm.animate(
      [
        { left: `${left(from)}px`, width: `${DOT}px` },
        { left: `${left(start)}px`, width: `${span}px`, offset: 0.5 },
        { left: `${left(current)}px`, width: `${DOT}px` },
      ],
      { duration: WORM_MS, easing: 'ease-in-out' },
    );
  }, [current]);

  // The dots are positioned absolutely, so the row needs its width spelled out: four dots give 69
  // + 15 = 84. Only the current dot is in the tab order.
  return (
    <div ref={listRef} role="tablist" aria-label="Sayfa" style={styles.dots(left(count - 1) + DOT)}>
      {Array.from({ length: count }, (_, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-label={`Sayfa ${i + 1}`}
          aria-selected={i === current}
          aria-controls={`first-launch-page-${i + 1}`}
          tabIndex={i === current ? 0 : -1}
          onClick={() => onChoose(i)}
          style={styles.dot(left(i))}
        />
      ))}
      <span
        ref={wormRef}
        aria-hidden
        data-testid="page-indicator-current"
        style={styles.currentDot(left(current))}
      />
    </div>
  );
}

function Page({ index }: { index: number }) {
  return (
    <div style={styles.page}>
      <h2 style={styles.title}>{titles[index]}</h2>
      <Gap y={2.5} />
      <p style={styles.line}>{firstLines[index]}</p>
      <Gap y={1.25} />
      <p style={styles.line}>{secondLines[index]}</p>
      {animations[index] !== '' && <LottieAsset name={animations[index]} style={styles.animation} />}
    </div>
  );
}

/** The swipeable introduction of the first start; reaching the empty last page leads to sign-in. */
export const FirstLaunchView = observer(function FirstLaunchView() {
  const [current, setCurrent] = useState(0);
  const [emblaRef, emblaApi] = useEmblaCarousel({ loop: true, startIndex: 0 });
  // Set while the introduction is being left, and kept set after success, so a repeated selection
  // of the empty page neither stores nor navigates twice.
  const leaving = useRef(false);

  const onSettle = useCallback(async (index: number) => {
    if (index + 1 === titles.length) {
      if (leaving.current) return;
      leaving.current = true;
      try {
        // Stored before navigating: if this throws, the route stays as it is.
        await ILocalUtil.addLocalData(LocalKeys.firstLaunch, 'yes');
        Nav.replaceAll(routes.login());
      } catch (e) {
        // Not stored: the introduction shows again at the next start.
        console.log('first_launch kaydedilemedi: ' + String(e));
        // Lets a later selection of the empty page try again.
        leaving.current = false;
      }
      return;
    }
    setCurrent(index);
  }, []);

  useEffect(() => {
    // The carousel's API is undefined until the carousel is mounted; the effect runs again once it
    // exists.
    if (!emblaApi) return;
    // The indicator follows the page at once, and so does the sign-in once the empty page is chosen:
    // waiting for the slide to rest showed an empty page for a while.
    const select = () => void onSettle(emblaApi.selectedScrollSnap());
    emblaApi.on('select', select);
    return () => {
      emblaApi.off('select', select);
    };
  }, [emblaApi, onSettle]);

  // The arrow keys turn the pages as a swipe does, wherever the focus is on the screen.
  useEffect(() => {
    if (!emblaApi) return;
    const onKey = (e: KeyboardEvent) => {
      // Leaves alone a key that another handler has already dealt with.
      if (e.defaultPrevented || (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft')) return;
      e.preventDefault();
      // With `loop` on, going back from the first page also lands on the empty page and so ends
      // the introduction.
      if (e.key === 'ArrowRight') emblaApi.scrollNext();
      else emblaApi.scrollPrev();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [emblaApi]);

  return (
    <div
      style={styles.sayfa}
    >
      <div style={styles.gapAboveLogo} />
      <img src={logo} alt="Nirvel" style={styles.logo} />
      <div style={styles.gapUnderLogo} />
      <div ref={emblaRef} data-testid="first-launch-carousel" style={styles.carousel}>
        <div style={styles.track}>
          {titles.map((_, i) => (
            <div
              key={i}
              id={`first-launch-page-${i + 1}`}
              data-testid={`first-launch-page-${i + 1}`}
              role={i + 1 < titles.length ? 'tabpanel' : undefined}
              aria-label={i + 1 < titles.length ? `Sayfa ${i + 1}` : undefined}
              aria-hidden={i !== current}
              style={styles.slide}
            >
              <Page index={i} />
            </div>
          ))}
        </div>
      </div>
      <div style={styles.indicatorRow}>
        <PageIndicator
          count={titles.length - 1}
          current={current}
          onChoose={(i) => emblaApi?.scrollTo(i)}
        />
      </div>
      <div style={styles.gapAtEnd} />
    </div>
  );
});

const dotBase: CSSProperties = { position: 'absolute', top: 0, height: DOT, width: DOT, borderRadius: 16, boxSizing: 'border-box' };

const styles = {
  dots: (width: number) => ({ position: 'relative', width, height: DOT }),
  dot: (left: number) => ({ ...dotBase, left, padding: 0, cursor: 'pointer', backgroundColor: OurColors.maviColor[400], border: `1px solid ${OurColors.maviColor[400]}` }),
  // Lies over the dot buttons, so it lets clicks through to them.
  currentDot: (left: number) => ({ ...dotBase, left, pointerEvents: 'none', backgroundColor: OurColors.turuncu, border: `1px solid ${OurColors.turuncu}` }),
  page: { padding: spaces(6.25, 2.5, 0), height: '100%', boxSizing: 'border-box', overflow: 'hidden' },
  title: { ...OurTextStyles.dynamicBaslik(22, OurColors.kirmizi), textAlign: 'center', margin: 0 },
  line: { ...OurTextStyles.dynamicText(20, OurColors.koyuMavi), textAlign: 'center', margin: 0 },
  animation: { height: '35dvh' },
  gapAboveLogo: { height: '7dvh', flexShrink: 0 },
  logo: { height: '6dvh', alignSelf: 'center' },
  gapUnderLogo: { height: '2dvh', flexShrink: 0 },
  carousel: { height: '60dvh', overflow: 'hidden', flexShrink: 0, touchAction: 'pan-y' },
  track: { display: 'flex', height: '100%' },
  slide: { flex: '0 0 100%', minWidth: 0, height: '100%' },
  indicatorRow: { display: 'flex', justifyContent: 'center' },
  gapAtEnd: { height: '10dvh', flexShrink: 0 },
  sayfa: {
    minHeight: '100dvh',
    backgroundColor: OurColors.bgColor,
    backgroundImage: `url("${launchBackground}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    overflowX: 'hidden',
  },
} satisfies StyleTable;
