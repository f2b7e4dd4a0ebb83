import { I18nManager } from 'react-native';

import type { DirectionRootPropsOf, LayoutDirectionSetter } from './types';

/**
 * A right-to-left device language is laid out so from the first start by the native side
 * (expo-localization's supportsRTL, which also allows it at every start); only a display language
 * whose direction differs from the device's is forced here, and that from the next start. Phones
 * take the language of each text from the system, so the tag is not needed here.
 */
export const setLayoutDirection: LayoutDirectionSetter = (direction) => {
  const isRtl = direction === 'rtl';
  if (I18nManager.isRTL !== isRtl) I18nManager.forceRTL(isRtl);
};

/** Phones take the direction from the layout manager set above. */
export const directionRootProps: DirectionRootPropsOf = () => ({});
