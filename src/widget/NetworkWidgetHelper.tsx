import { useEffect, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { downloadImageWithServiceToken } from '../core/network/ServiceTokenDownload';
import { MaterialColors } from '../drawable/style/MaterialColors';
import { toCDN } from '../model/StringNullableExtension';
import type { StyleTable } from '../drawable/style/OurBoxStyles';

/** A loaded picture's address; `release` frees the downloaded bytes once nothing shows it. */
export interface KullaniciImage {
  src: string;
  release(): void;
}

/**
 * A user's picture from the API, which asks for the service token: downloaded with it and shown
 * from memory. The default picture stands in when it can't be had.
 */
async function getKullaniciImage(kullaniciId?: number | null): Promise<KullaniciImage> {
  const blob = await downloadImageWithServiceToken(['api/Kullanici/getKullaniciLogo/', kullaniciId ?? 0]);
  if (!blob) return { src: toCDN(''), release: () => {} };
  const src = URL.createObjectURL(blob);
  return { src, release: () => URL.revokeObjectURL(src) };
}

export const NetworkWidgetHelper = { getKullaniciImage };

/** A user's API picture in a circle of `size`; a spinner until it has arrived. */
export function KullaniciNetworkImage({ kullaniciId, size }: { kullaniciId?: number | null; size: number }) {
  const [image, setImage] = useState<KullaniciImage>();
  useEffect(() => {
    let live = true;
    let loaded: KullaniciImage | undefined;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- another user's picture must not show while this one loads
    setImage(undefined);
    void NetworkWidgetHelper.getKullaniciImage(kullaniciId).then((img) => {
      loaded = img;
      if (live) setImage(img);
      else img.release();
    });
    return () => {
      live = false;
      loaded?.release();
    };
  }, [kullaniciId]);

  if (!image) {
    return (
      <span style={styles.placeholder(size)}>
        <CircularProgress size={size / 2} />
      </span>
    );
  }
  return (
    <img
      src={image.src}
      alt=""
      width={size}
      height={size}
      data-testid="kullanici-network-image"
      style={styles.image(size)}
    />
  );
}

const styles = {
  placeholder: (size: number) => ({ width: size, height: size, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }),
  image: (size: number) => ({
    width: size,
    height: size,
    borderRadius: '50%',
    objectFit: 'cover',
    display: 'block',
    flexShrink: 0,
    backgroundColor: MaterialColors.grey[200],
  }),
} satisfies StyleTable;
