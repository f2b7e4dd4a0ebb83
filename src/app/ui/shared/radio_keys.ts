import type { RadioKeyOutcome } from '../../../platform/keyboard_focus/types';

/**
 * What a key does on radio `index` of a group of `count`, as the platform's own radio groups
 * behave: arrows move to the next or previous radio, round the ends, and select it; Home and End
 * go to the first and last; Space selects the focused one. Left and right follow the direction
 * the line runs. Other keys are not the group's.
 */
export function radioKeyOutcome(
  key: string,
  index: number,
  count: number,
  isRightToLeft: boolean,
): RadioKeyOutcome | undefined {
  if (count <= 0 || index < 0 || index >= count) return undefined;
  const move = (to: number): RadioKeyOutcome => ({ kind: 'move', index: (to + count) % count });
  switch (key) {
    case ' ':
    case 'Spacebar':
      return { kind: 'select', index };
    case 'ArrowDown':
      return move(index + 1);
    case 'ArrowUp':
      return move(index - 1);
    case 'ArrowRight':
      return move(isRightToLeft ? index - 1 : index + 1);
    case 'ArrowLeft':
      return move(isRightToLeft ? index + 1 : index - 1);
    case 'Home':
      return move(0);
    case 'End':
      return move(count - 1);
    default:
      return undefined;
  }
}
