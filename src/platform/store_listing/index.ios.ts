/*
 * Opens the application's App Store page through Linking, or only logs when the id is empty.
 */
import { Linking } from 'react-native';

import { debugLog } from '../debug_log/debug_log';
import type { StoreListing } from './types';
import { appStorePageUrl } from './types';

export function createStoreListing(): StoreListing {
  return {
    async openStorePage(storeId) {
      if (storeId === '') {
        debugLog('Store: no store identifier configured; store page not opened');
        return;
      }
      // The query asks the App Store for its review form; a failed `openURL` rejects to the
      // caller.
      await Linking.openURL(`${appStorePageUrl(storeId)}?action=write-review`);
    },
  };
}
