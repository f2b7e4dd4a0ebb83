import { useEffect } from 'react';
import type { ViewProps } from 'react-native';

import type { CoveredViewPropsOf, ModalFocusHook } from './types';

/** `inert` takes the subtree out of the Tab order, out of reach of clicks and of screen readers. */
export const coveredViewProps: CoveredViewPropsOf = (isCovered) =>
  ({ inert: isCovered, 'aria-hidden': isCovered }) as ViewProps;

const tabbableSelector =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

function tabbablesIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(tabbableSelector)].filter(
    (element) =>
      !element.matches(':disabled') &&
      element.closest('[inert]') === null &&
      element.getClientRects().length > 0,
  );
}

/** Tab past the last control comes back to the first, Shift+Tab before the first to the last. */
function keepTabInside(container: HTMLElement, event: KeyboardEvent): void {
  const tabbables = tabbablesIn(container);
  const first = tabbables[0];
  const last = tabbables[tabbables.length - 1];
  const active = document.activeElement;
  if (first === undefined || last === undefined) {
    event.preventDefault();
    return;
  }
  if (event.shiftKey && (active === first || active === container)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

export const useModalFocus: ModalFocusHook = (containerRef, isOpen) => {
  useEffect(() => {
    const node = containerRef.current as unknown;
    if (!isOpen || typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    const container = node;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!container.contains(document.activeElement)) container.focus({ preventScroll: true });
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Tab') keepTabInside(container, event);
    };
    container.addEventListener('keydown', onKeyDown);
    return () => {
      container.removeEventListener('keydown', onKeyDown);
      const active = document.activeElement;
      // Only when focus was still inside, or dropped to the page with the closed view.
      const isFocusOurs = active === null || active === document.body || container.contains(active);
      if (isFocusOurs && opener !== null && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
  }, [containerRef, isOpen]);
};
