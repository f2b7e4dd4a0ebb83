/*
 * Passes links to the system through Linking, escaped first.
 */
import { Linking } from 'react-native';

import { encodeLinkText } from './link_text';
import type { UrlOpener } from './types';

export function createUrlOpener(): UrlOpener {
  return {
    // Escaped just as in `open`, so the answer concerns the same address.
    canOpen: (url) => Linking.canOpenURL(encodeLinkText(url)),
    open: (url) => Linking.openURL(encodeLinkText(url)),
  };
}
