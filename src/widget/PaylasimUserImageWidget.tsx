import type { ReactNode, SyntheticEvent } from 'react';
import PersonIcon from '@mui/icons-material/Person';
import { appConfig } from '../core/config/AppConfig';
import { MaterialColors } from '../drawable/style/MaterialColors';
import { OurColors } from '../drawable/style/OurColors';
import { toCDN } from '../model/StringNullableExtension';
import type { StyleTable } from '../drawable/style/OurBoxStyles';
import { rowIcon } from './RowParts';

// Light: the feed draws several of these per post while it scrolls.
const KisiIcon = rowIcon(PersonIcon);

/** The portal's avatar for users without a picture. */
export const defaultAvatarUrl = () => appConfig().webPortalUrl + 'assets/img/icons/avatar-default.png';

// A picture that can't be loaded gives way to the file store's default picture, and that one to the
// empty frame, rather than the browser's broken-image mark.
function onPictureError(e: SyntheticEvent<HTMLImageElement>): void {
  const img = e.currentTarget;
  const fallback = toCDN('');
  if (img.dataset.fallback || img.getAttribute('src') === fallback) img.style.visibility = 'hidden';
  else {
    img.dataset.fallback = 'true';
    img.src = fallback;
  }
}

/** A user's stored picture, `size` square, round unless a corner `radius` is given; the portal avatar without one. */
export function getUserImage(logo: string | null | undefined, size: number, { radius }: { radius?: number } = {}): ReactNode {
  let url: string;
  if (logo) {
    url = toCDN(logo);
    console.log(url);
  } else {
    url = defaultAvatarUrl();
  }
  return (
    <img
      src={url}
      alt=""
      width={size}
      height={size}
      data-testid="user-image"
      onError={onPictureError}
      style={styles.userImage(size, radius)}
    />
  );
}

/** A user's stored picture, round, or a person icon on a blue-accent tile for a user without one. */
export function getPaylasimUserImage(logo: string | null | undefined, iconSize: number, size: number): ReactNode {
  if (logo) {
    return (
      <img
        src={toCDN(logo)}
        alt=""
        width={size}
        height={size}
        data-testid="user-image"
        onError={onPictureError}
        style={styles.paylasimImage(size)}
      />
    );
  }
  return (
    <span
      data-testid="user-image-tile"
      style={styles.userImageTile(iconSize, size)}
    >
      <KisiIcon style={styles.userIcon(iconSize)} />
    </span>
  );
}

const styles = {
  userImage: (size: number, radius: number | undefined) => ({
    width: size,
    height: size,
    objectFit: 'cover',
    borderRadius: radius ?? size / 2,
    display: 'block',
    flexShrink: 0,
    backgroundColor: MaterialColors.grey[200],
  }),
  paylasimImage: (size: number) => ({
    width: size,
    height: size,
    objectFit: 'cover',
    borderRadius: size,
    display: 'block',
    flexShrink: 0,
    backgroundColor: MaterialColors.grey[200],
  }),
  userImageTile: (iconSize: number, size: number) => ({
    width: iconSize + 8,
    height: iconSize + 8,
    borderRadius: size,
    backgroundColor: MaterialColors.blueAccent,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  }),
  userIcon: (iconSize: number) => ({ fontSize: iconSize, color: OurColors.beyaz }),
} satisfies StyleTable;
