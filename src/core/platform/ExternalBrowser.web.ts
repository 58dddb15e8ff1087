/*
 * Navigates the page itself for mailto: addresses; others get a new tab without opener or
 * referrer.
 */
import type { ExternalBrowser } from './ExternalBrowser';

export class WebExternalBrowser implements ExternalBrowser {
  async open(url: string): Promise<void> {
    if (url.startsWith('mailto:')) {
      window.location.href = url;
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
