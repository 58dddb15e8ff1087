import type { CSSProperties } from 'react';
import type SvgIcon from '@mui/material/SvgIcon';
import { hasLottieAsset, LottieAsset } from './LottieAsset';

/**
 * A bundled animation by file name in a `size` square; while the app has no such animation,
 * the icon in the given colour stands in, so the heading it decorates doesn't show a hole.
 */
export function Animasyon({ name, size, Icon, color, style }: { name: string; size: number; Icon: typeof SvgIcon; color: string; style?: CSSProperties }) {
  if (hasLottieAsset(name)) return <LottieAsset name={name} style={{ width: size, height: size, flexShrink: 0, ...style }} />;
  return <Icon data-testid="animasyon-yerine" sx={{ fontSize: size * 0.8, color, flexShrink: 0 }} style={style} />;
}
