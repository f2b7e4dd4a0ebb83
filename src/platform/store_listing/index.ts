import { debugLog } from '../debug_log/debug_log';
import { openInBrowser } from '../url_opener/browser_link';
import type { StoreListing } from './types';
import { appStorePageUrl } from './types';

/** A browser has no store of its own: a plain link to the store page, in a new tab. */
export function createStoreListing(): StoreListing {
  return {
    async openStorePage(storeId) {
      if (storeId === '') {
        debugLog('Store: no store identifier configured; store page not opened');
        return;
      }
      openInBrowser(appStorePageUrl(storeId));
    },
  };
}
