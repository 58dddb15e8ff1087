import { Component, lazy, Suspense, useEffect, useState, type CSSProperties, type ReactNode } from 'react';

// The animations bundled under src/drawable/assets, loaded on first use.
const assets = import.meta.glob<object>('../drawable/assets/*.json', { import: 'default' });
const loaders = new Map<string, () => Promise<object>>(
  Object.entries(assets).map(([path, load]) => [path.slice(path.lastIndexOf('/') + 1), load]),
);

// The light engine draws SVG only, which is all the app's animations need.
const LottieLight = lazy(() => import('lottie-react').then((m) => ({ default: m.LottieLight })));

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
 * A bundled vector animation by its file name, playing in a loop; an unknown name or a
 * failing player leaves the box empty.
 */
export function LottieAsset({ name, style, loop = true }: { name: string; style?: CSSProperties; loop?: boolean }) {
  const [data, setData] = useState<object | null>(null);
  useEffect(() => {
    let live = true;
    setData(null);
    const load = hasLottieAsset(name) ? loaders.get(name) : undefined;
    load?.().then(
      (json) => live && setData(json),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [name]);
  return (
    <div style={style} data-lottie={name}>
      {data && (
        <Quiet>
          <Suspense fallback={null}>
            <LottieLight src={data} autoplay loop={loop} style={{ width: '100%', height: '100%' }} />
          </Suspense>
        </Quiet>
      )}
    </div>
  );
}
