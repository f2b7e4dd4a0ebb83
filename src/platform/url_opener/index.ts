import { openInBrowser } from './browser_link';
import { encodeLinkText } from './link_text';
import type { UrlOpener } from './types';

/** In a browser a page cannot be opened while it is offline; mail links go to the mail handler. */
export function createUrlOpener(): UrlOpener {
  return {
    async canOpen(url) {
      const isWebPage = /^https?:/i.test(url);
      return !isWebPage || typeof navigator === 'undefined' || navigator.onLine !== false;
    },
    async open(url) {
      openInBrowser(encodeLinkText(url));
    },
  };
}
