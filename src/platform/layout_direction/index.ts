import type { LayoutDirectionSetter } from './types';

/** The document's own direction, so the browser mirrors the layout and the text. */
export const setLayoutDirection: LayoutDirectionSetter = (direction) => {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = direction;
};
