import type { CSSProperties } from 'react';
import type SvgIcon from '@mui/material/SvgIcon';
import { hasLottieAsset, LottieAsset } from './LottieAsset';
import type { StyleTable } from '../drawable/style/OurBoxStyles';

/**
 * A bundled animation by file name in a `size` square; while the app has no such animation,
 * the icon in the given colour stands in, so the heading it decorates doesn't show a hole.
 */
export function Animasyon({ name, size, Icon, color, style }: { name: string; size: number; Icon: typeof SvgIcon; color: string; style?: CSSProperties }) {
  if (hasLottieAsset(name)) return <LottieAsset name={name} style={styles.animation(size, style)} />;
  return <Icon data-testid="animasyon-yerine" sx={styles.fallbackIcon(size, color)} style={style} />;
}

const styles = {
  animation: (size: number, style: CSSProperties | undefined) => ({ width: size, height: size, flexShrink: 0, ...style }),
  fallbackIcon: (size: number, color: string) => ({ fontSize: size * 0.8, color, flexShrink: 0 }),
} satisfies StyleTable;
