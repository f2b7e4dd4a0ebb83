import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Gives `view` the keyboard focus (on phones, the screen reader's), waiting while a dialog or
 * page still covers it; gives up after a moment if it stays covered.
 */
export type FocusView = (view: View | null) => void;

/** What a key does in a radio group: select a radio and move focus to it, or select the one focused. */
export type RadioKeyOutcome =
  | { readonly kind: 'move'; readonly index: number }
  | { readonly kind: 'select'; readonly index: number };

/**
 * Keys inside a radio group: `decide` answers what `key` does on radio `index` of `count`
 * (undefined leaves the key alone); `select` chooses a radio.
 */
export type RadioGroupKeysHook = (
  groupRef: RefObject<View | null>,
  decide: (key: string, index: number, count: number) => RadioKeyOutcome | undefined,
  select: (index: number) => void,
) => void;
