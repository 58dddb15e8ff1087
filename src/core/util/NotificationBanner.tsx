/*
 * Draws the shared WebBanners list and reports back to it. NotificationBanner subscribes to the
 * list and renders one Banner per entry; a Banner's timer and its two buttons call WebBanners with
 * the banner's id. No banner state is kept here, so a banner leaves the page when the store
 * publishes a list without it.
 */
import { useEffect, useSyncExternalStore } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import NotificationsIcon from '@mui/icons-material/Notifications';
import { MaterialColors } from '../../drawable/style/MaterialColors';
import { OurColors } from '../../drawable/style/OurColors';
import { OurTextStyles } from '../../drawable/style/OurTextStyles';
import { WebBanners, type WebBanner } from '../platform/LocalNotifications.web';

/** How long a banner stays when nobody touches it, like a heads-up notification. */
export const BANNER_DURATION_MS = 8000;

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Local wall-clock time with two digits each: 9 hours and 5 minutes give 09:05.
 */
const clock = (ms: number) => {
  const d = new Date(ms);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
};

function Banner({ banner }: { banner: WebBanner }) {
  // The effect depends on the banner object, not its id: a new object under the same id keeps this
  // component, cancels the old timer and gets its own full 8 seconds. Unmounting cancels the timer
  // too, so a closed banner is not dismissed again later.
  useEffect(() => {
    const timer = setTimeout(() => WebBanners.dismiss(banner.id), BANNER_DURATION_MS);
    return () => clearTimeout(timer);
  }, [banner]);

  // The close button sits beside the open button, not inside it, so pressing it does not also
  // count as a tap.
  return (
    <div
      role="status"
      data-testid="notification-banner"
      data-notification-id={banner.id}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        backgroundColor: OurColors.beyaz,
        borderRadius: 12,
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.25)',
        marginBottom: 8,
        overflow: 'hidden',
        pointerEvents: 'auto',
      }}
    >
      <ButtonBase
        data-testid="notification-banner-open"
        aria-label={banner.title}
        onClick={() => WebBanners.tap(banner.id)}
        sx={{ flex: 1, display: 'flex', alignItems: 'flex-start', justifyContent: 'flex-start', textAlign: 'left', padding: '10px 4px 10px 12px', fontFamily: 'inherit' }}
      >
        <NotificationsIcon sx={{ color: OurColors.mavi, marginRight: '10px', marginTop: '2px' }} />
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={{ display: 'flex', alignItems: 'baseline', gap: 8, minWidth: 0 }}>
            <span style={{ ...OurTextStyles.siyahBaslik14, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{banner.title}</span>
            {banner.when !== undefined && (
              <span data-testid="notification-banner-time" style={{ ...OurTextStyles.griText12, flexShrink: 0 }}>
                {clock(banner.when)}
              </span>
            )}
          </span>
          <span style={{ ...OurTextStyles.siyahText14, color: MaterialColors.black54 }}>{banner.body}</span>
        </span>
      </ButtonBase>
      <IconButton data-testid="notification-banner-close" aria-label="Kapat" size="small" onClick={() => WebBanners.dismiss(banner.id)} sx={{ margin: '4px' }}>
        <CloseIcon fontSize="small" />
      </IconButton>
    </div>
  );
}

/**
 * The browser build's notification tray: shown notifications as banners at the top of the page,
 * newest first. The root view mounts it once; on the device it stays empty.
 */
export function NotificationBanner() {
  // React compares snapshots by identity, so getSnapshot has to return the same array until the
  // list changes; a fresh one on each call would render without end.
  const banners = useSyncExternalStore(WebBanners.subscribe, WebBanners.getSnapshot, WebBanners.getSnapshot);
  if (banners.length === 0) return null;
  // The fixed strip lets pointer events through and each banner turns them on again, so the page
  // beside and between the banners stays usable.
  return (
    <div
      data-testid="notification-banners"
      style={{
        position: 'fixed',
        top: 'calc(8px + env(safe-area-inset-top, 0px))',
        left: 8,
        right: 8,
        zIndex: 1450,
        pointerEvents: 'none',
      }}
    >
      {banners.map((b) => (
        <Banner key={b.id} banner={b} />
      ))}
    </div>
  );
}
