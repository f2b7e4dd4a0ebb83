import { type RefObject, useEffect, useRef } from 'react';
import type { ScrollView, View } from 'react-native';

export type WebPagerInputOptions = {
  readonly isEnabled: boolean;
  /** The scroll view is on screen. */
  readonly isReady: boolean;
  readonly scrollRef: RefObject<ScrollView | null>;
  readonly keyScopeRef: RefObject<View | null>;
  readonly count: number;
  readonly currentPage: () => number;
  readonly goToPage: (page: number) => void;
  readonly isRightToLeft: boolean;
};

// Movement below this is a click, not a drag.
const dragSlop = 6;
// A drag over this share of the width turns the page even when released short of halfway.
const flingShare = 0.18;
// Longest smooth scroll before the snapping is given back, where `scrollend` is not fired.
const snapRestoreMs = 800;

type ScrollNode = HTMLElement;

function scrollNodeOf(scrollView: ScrollView | null): ScrollNode | null {
  // Outside a browser there is no `HTMLElement`, so the result is null and the hook attaches
  // nothing.
  const node = (
    scrollView as unknown as { getScrollableNode?: () => unknown } | null
  )?.getScrollableNode?.();
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

const tabbableSelector =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

// About a second and a half: the smooth scroll is over and the page has become the current one.
const maxCarryFrames = 90;

/**
 * A control that had the focus on the page scrolled away hands it to the same control on the
 * page scrolled to (by its name, else by its place among the page's controls), once that page is
 * no longer covered: the page left behind leaves the Tab order, which would drop the focus to the
 * document.
 */
function carryFocus(node: ScrollNode, active: HTMLElement, page: number): void {
  const frames = [...(node.firstElementChild?.children ?? [])];
  const from = frames.find((frame) => frame.contains(active));
  const to = frames[page];
  if (from === undefined || to === undefined) return;
  const position = [...from.querySelectorAll(tabbableSelector)].indexOf(active);
  if (position < 0) return;
  const label = active.getAttribute('aria-label');
  let waited = 0;
  const attempt = () => {
    if (!to.isConnected) return;
    const targets = [...to.querySelectorAll<HTMLElement>(tabbableSelector)];
    const target =
      targets.find((element) => label !== null && element.getAttribute('aria-label') === label) ??
      targets[Math.min(position, targets.length - 1)];
    if (target !== undefined && target.closest('[inert]') === null) {
      target.focus({ preventScroll: true });
      return;
    }
    waited += 1;
    if (waited < maxCarryFrames) requestAnimationFrame(attempt);
  };
  attempt();
}

/**
 * In these elements the arrow keys move the caret or change the choice, so the pager must leave
 * them alone.
 */
function isTextEntry(target: EventTarget | null): boolean {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/**
 * Mouse drag and arrow keys for the pager in a browser, where only touch and the trackpad
 * scroll it by themselves. The browser's snapping is paused while the mouse drags.
 */
export function useWebPagerInput(options: WebPagerInputOptions): void {
  const latest = useRef(options);
  latest.current = options;
  const { isEnabled, isReady, scrollRef, keyScopeRef } = options;

  useEffect(() => {
    if (!isEnabled || !isReady || typeof document === 'undefined') return undefined;
    const node = scrollNodeOf(scrollRef.current);
    if (node === null) return undefined;
    let drag: {
      id: number;
      startX: number;
      startLeft: number;
      startPage: number;
      moved: boolean;
    } | null = null;
    let restoreTimer: ReturnType<typeof setTimeout> | undefined;

    const restoreSnap = () => {
      clearTimeout(restoreTimer);
      node.style.scrollSnapType = '';
      node.style.userSelect = '';
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = {
        id: event.pointerId,
        startX: event.clientX,
        startLeft: node.scrollLeft,
        startPage: latest.current.currentPage(),
        moved: false,
      };
    };
    const onPointerMove = (event: PointerEvent) => {
      if (drag === null || event.pointerId !== drag.id) return;
      const dx = event.clientX - drag.startX;
      if (!drag.moved) {
        if (Math.abs(dx) < dragSlop) return;
        drag.moved = true;
        clearTimeout(restoreTimer);
        node.style.scrollSnapType = 'none';
        node.style.userSelect = 'none';
        node.setPointerCapture(event.pointerId);
      }
      node.scrollLeft = drag.startLeft - dx;
      event.preventDefault();
    };
    const onPointerEnd = (event: PointerEvent) => {
      if (drag === null || event.pointerId !== drag.id) return;
      const { moved, startX, startPage } = drag;
      drag = null;
      if (!moved) return;
      if (node.hasPointerCapture(event.pointerId)) node.releasePointerCapture(event.pointerId);
      const width = node.clientWidth;
      const dx = event.clientX - startX;
      // Dragging towards the start of the line shows the next page.
      const forward = latest.current.isRightToLeft ? dx > 0 : dx < 0;
      const position = Math.abs(node.scrollLeft) / Math.max(1, width);
      const target =
        Math.abs(dx) > width * flingShare ? startPage + (forward ? 1 : -1) : Math.round(position);
      latest.current.goToPage(target);
      restoreTimer = setTimeout(restoreSnap, snapRestoreMs);
      // The release that ends a drag is not a tap on whatever lies under the mouse.
      const swallowClick = (click: MouseEvent) => {
        click.stopPropagation();
        click.preventDefault();
      };
      window.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
    };
    const onScrollEnd = () => {
      if (drag === null && node.style.scrollSnapType === 'none') restoreSnap();
    };
    const onDragStart = (event: DragEvent) => event.preventDefault();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
      if (isTextEntry(event.target)) return;
      const scope = keyScopeRef.current as unknown as Node | null;
      const isInScope =
        event.target === document.body ||
        (scope !== null && event.target instanceof Node && scope.contains(event.target));
      if (!isInScope) return;
      const towardsEnd = event.key === 'ArrowRight';
      const forward = latest.current.isRightToLeft ? !towardsEnd : towardsEnd;
      const page = latest.current.currentPage() + (forward ? 1 : -1);
      if (page < 0 || page >= latest.current.count) return;
      event.preventDefault();
      latest.current.goToPage(page);
      const active = document.activeElement;
      if (active instanceof HTMLElement && node.contains(active)) carryFocus(node, active, page);
    };

    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('pointermove', onPointerMove);
    node.addEventListener('pointerup', onPointerEnd);
    node.addEventListener('pointercancel', onPointerEnd);
    node.addEventListener('scrollend', onScrollEnd);
    node.addEventListener('dragstart', onDragStart);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      restoreSnap();
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('pointermove', onPointerMove);
      node.removeEventListener('pointerup', onPointerEnd);
      node.removeEventListener('pointercancel', onPointerEnd);
      node.removeEventListener('scrollend', onScrollEnd);
      node.removeEventListener('dragstart', onDragStart);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [isEnabled, isReady, scrollRef, keyScopeRef]);
}
