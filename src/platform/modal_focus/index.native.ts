import type { CoveredViewPropsOf, ModalFocusHook } from './types';

/** VoiceOver skips views with hidden elements; TalkBack those that hide their descendants. */
export const coveredViewProps: CoveredViewPropsOf = (isCovered) => ({
  accessibilityElementsHidden: isCovered,
  importantForAccessibility: isCovered ? 'no-hide-descendants' : 'auto',
});

/** Phones have no Tab order to keep; the screen readers follow the hidden views above. */
export const useModalFocus: ModalFocusHook = () => undefined;
