import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/**
 * Props for a view that something else covers (a page under a route, a screen under a dialog):
 * it and everything inside it leave the focus order and the screen reader's reach.
 */
export type CoveredViewPropsOf = (isCovered: boolean) => ViewProps;

/**
 * While `isOpen`, keyboard focus goes into the view and stays there; when it closes (or goes),
 * focus returns to the control that held it before.
 */
export type ModalFocusHook = (containerRef: RefObject<View | null>, isOpen: boolean) => void;
