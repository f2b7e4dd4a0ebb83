import { AccessibilityInfo } from 'react-native';

import type { FocusView, RadioGroupKeysHook } from './types';

/** Phones have no Tab order to steer; the screen reader is moved to the view instead. */
export const focusView: FocusView = (view) => {
  if (view !== null) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
};

/** Phones select radios by touch and through the screen reader, which needs no key handling. */
export const useRadioGroupKeys: RadioGroupKeysHook = () => undefined;
