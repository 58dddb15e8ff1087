import type { LocalNotificationRequest, LocalNotifications } from './LocalNotifications';

/** A notification the in-app banner shows. */
export interface WebBanner {
  id: number;
  title: string;
  body: string;
  when?: number;
  payload: string;
}

let banners: readonly WebBanner[] = [];
let onTap: (payload: string | undefined) => void = () => {};
const listeners = new Set<() => void>();

function update(next: readonly WebBanner[]): void {
  banners = next;
  listeners.forEach((l) => l());
}

/**
 * The shown notifications of the browser build, kept outside React so plain code can add them;
 * the banner host at the top of the page draws them. Newest first.
 */
export const WebBanners = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  getSnapshot(): readonly WebBanner[] {
    return banners;
  },

  /** The user tapped it: it goes away and its payload goes to the tap handler. */
  tap(id: number): void {
    const banner = banners.find((b) => b.id === id);
    if (!banner) return;
    update(banners.filter((b) => b.id !== id));
    onTap(banner.payload);
  },

  dismiss(id: number): void {
    update(banners.filter((b) => b.id !== id));
  },

  /** Tests start with none and no tap handler. */
  reset(): void {
    onTap = () => {};
    update([]);
  },
};

/** The browser has no notification tray: notifications show as a banner inside the page. */
export class WebLocalNotifications implements LocalNotifications {
  async initialize(handler: (payload: string | undefined) => void): Promise<void> {
    onTap = handler;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    // The same id replaces the earlier banner, as on the device.
    update([{ ...request }, ...banners.filter((b) => b.id !== request.id)]);
  }
}
