import { I18nManager } from 'react-native';

import type { DirectionRootPropsOf, LayoutDirectionSetter } from './types';

/** Phones apply a changed direction from the next start of the application. */
export const setLayoutDirection: LayoutDirectionSetter = (direction) => {
  const isRtl = direction === 'rtl';
  I18nManager.allowRTL(isRtl);
  if (I18nManager.isRTL !== isRtl) I18nManager.forceRTL(isRtl);
};

/** Phones take the direction from the layout manager set above. */
export const directionRootProps: DirectionRootPropsOf = () => ({});
