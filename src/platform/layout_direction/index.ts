import type { DirectionRootPropsOf, LayoutDirectionSetter } from './types';

/**
 * The document's own direction, so the browser mirrors the layout and the text, and its language,
 * which screen readers pick their voice by.
 */
export const setLayoutDirection: LayoutDirectionSetter = (direction, languageTag) => {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = direction;
  document.documentElement.lang = languageTag;
};

/**
 * The browser mirrors flows by itself, but the toolkit resolves start and end (insets, margins,
 * text alignment) from the direction its views are told, not from the document's.
 */
export const directionRootProps: DirectionRootPropsOf = (direction) => ({ dir: direction });
