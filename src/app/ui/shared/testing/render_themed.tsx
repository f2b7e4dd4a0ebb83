import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, TextInput } from 'react-native';

import {
  type FrameScheduler,
  timerFrameScheduler,
} from '../../../../common/shared/frame_scheduler';
import { MotionProvider } from '../../../../common/shared/motion';
import { AppTheme, createAppThemeData } from '../../app_theme/app_theme';

// react-native compiles each component, and the renderer behind it, on first use. On a cold cache
// that took seconds inside the first test of a file, enough to pass its deadline on a busy
// machine; touched here, they load with the test file, before any deadline runs.
void [ActivityIndicator, Image, Pressable, ScrollView, Text, TextInput];

/**
 * Timer frames whose updates count as the test's own: a button's dip after a press may run on
 * past the test's last step, and on a busy machine its next frame can land before cleanup.
 */
const actFrameScheduler: FrameScheduler = {
  now: () => timerFrameScheduler.now(),
  requestFrame: (callback) => timerFrameScheduler.requestFrame(() => act(callback)),
};

/** Renders inside the app theme, with animation frames on (fake) timers. */
export function renderThemed(element: ReactElement, options: { isStatic?: boolean } = {}) {
  const theme = createAppThemeData();
  const wrap = (child: ReactElement) => (
    <AppTheme colors={theme.colors} textStyles={theme.textStyles}>
      <MotionProvider scheduler={actFrameScheduler} isStatic={options.isStatic}>
        {child}
      </MotionProvider>
    </AppTheme>
  );
  const result = render(wrap(element));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
