import type { CSSProperties } from 'react';
import { toCDN } from '../model/StringNullableExtension';
import { heroThumbProps, openHeroPhotoView } from './HeroPhotoViewWidget';
import type { StyleTable } from '../drawable/style/OurBoxStyles';

/** A stored picture that opens the full-screen photo viewer, growing out of itself; nothing for an empty path. */
export function PaylasimResimWidget({ yol, heroTag, style }: { yol: string | null | undefined; heroTag: string; style: CSSProperties }) {
  if (!yol) return null;
  const resim = toCDN(yol);
  return <img src={resim} alt="" {...heroThumbProps(heroTag)} onClick={() => openHeroPhotoView(heroTag, resim)} style={styles.image(style)} />;
}

const styles = {
  image: (style: CSSProperties) => ({ cursor: 'zoom-in', ...style }),
} satisfies StyleTable;
