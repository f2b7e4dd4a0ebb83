import { applicationId } from 'expo-application';
import { Linking } from 'react-native';

import type { StoreListing } from './types';

/** The installed application's own page; the web page when no store app takes the link. */
export function createStoreListing(): StoreListing {
  return {
    async openStorePage() {
      if (applicationId === null) throw new Error('no application id to open the store page of');
      const id = encodeURIComponent(applicationId);
      try {
        await Linking.openURL(`market://details?id=${id}`);
      } catch {
        await Linking.openURL(`https://play.google.com/store/apps/details?id=${id}`);
      }
    },
  };
}
