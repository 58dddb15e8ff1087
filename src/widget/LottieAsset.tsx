import { Component, useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { whenIdle, whenPainted } from '../core/util/whenIdle';
import type { StyleTable } from '../drawable/style/OurBoxStyles';

// The animations bundled under src/drawable/assets, loaded on first use.
const assets = import.meta.glob<object>('../drawable/assets/*.json', { import: 'default' });
const loaders = new Map<string, () => Promise<object>>(
  Object.entries(assets).map(([path, load]) => [path.slice(path.lastIndexOf('/') + 1), load]),
);

// The light engine draws SVG only, which is all the app's animations need; fetched once for all.
type PlayerType = (typeof import('lottie-react'))['LottieLight'];
let Player: PlayerType | undefined;
let player: Promise<PlayerType> | undefined;
const loadPlayer = () => (player ??= import('lottie-react').then((m) => (Player = m.LottieLight)));

/**
 * The player is large: an animation drawn with its screen starts it only after being in view this
 * long, so a screen that is gone sooner (the splash of a quick start) never fetches it. One that is
 * uncovered later (the drawer's mascot) starts it then; once it is there, animations start at once.
 */
export const PLAYER_DELAY_MS = 400;

// Animations shown together start a painted frame apart once the player is there: each builds its
// drawing in a task of its own, where together they made one long task on a slow phone.
let lastTurn = Promise.resolve();
function takeTurn(): Promise<void> {
  const turn = lastTurn.then(() => new Promise<void>((resolve) => whenPainted(resolve)));
  lastTurn = turn;
  return turn;
}

/** True when `name` is a plain file name of a bundled animation. */
export function hasLottieAsset(name: string | null | undefined): boolean {
  return !!name && /^[A-Za-z0-9_.-]+\.json$/.test(name) && loaders.has(name);
}

class Quiet extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * True once the animation may play: `PLAYER_DELAY_MS` after it was drawn (once the page is idle when
 * the player is loaded already), or, inside inert content (a closed drawer's menu), as soon as that is uncovered.
 */
function useShown(ref: RefObject<HTMLElement | null>): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelIdle: (() => void) | undefined;
    // With the player there, an animation still waits until its screen's own work is drawn.
    const show = () => (Player ? (cancelIdle ??= whenIdle(() => setShown(true))) : (timer ??= setTimeout(() => setShown(true), PLAYER_DELAY_MS)));
    const covered = el.closest('[inert]');
    if (!covered) {
      show();
      return () => {
        clearTimeout(timer);
        cancelIdle?.();
      };
    }
    const watch = new MutationObserver(() => {
      if (el.closest('[inert]')) return;
      watch.disconnect();
      setShown(true);
    });
    watch.observe(covered, { attributes: true, attributeFilter: ['inert'] });
    return () => {
      watch.disconnect();
      clearTimeout(timer);
      cancelIdle?.();
    };
  }, [ref]);
  return shown;
}

/**
 * A bundled vector animation by its file name, playing in a loop; an unknown name or a
 * failing player leaves the box empty. Nothing is fetched until the box is shown.
 */
export function LottieAsset({ name, style, loop = true }: { name: string; style?: CSSProperties; loop?: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const shown = useShown(box);
  const [data, setData] = useState<object | null>(null);
  useEffect(() => {
    let live = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- another animation or a hidden box starts empty
    setData(null);
    const load = shown && hasLottieAsset(name) ? loaders.get(name) : undefined;
    load?.()
      .then(async (json) => {
        if (!live) return;
        await loadPlayer();
        await takeTurn();
        if (live) setData(json);
      })
      // No player, or no animation: the box stays empty.
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [name, shown]);
  return (
    <div ref={box} style={style} data-lottie={name}>
      {data && Player && (
        <Quiet>
          <Player src={data} autoplay loop={loop} style={styles.animation} />
        </Quiet>
      )}
    </div>
  );
}

const styles = {
  animation: { width: '100%', height: '100%' },
} satisfies StyleTable;
