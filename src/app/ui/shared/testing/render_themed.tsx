import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { timerFrameScheduler } from '../../../../common/shared/frame_scheduler';
import { MotionProvider } from '../../../../common/shared/motion';
import { AppTheme, createAppThemeData } from '../../app_theme/app_theme';

/** Renders inside the app theme, with animation frames on (fake) timers. */
export function renderThemed(element: ReactElement, options: { isStatic?: boolean } = {}) {
  const theme = createAppThemeData();
  const wrap = (child: ReactElement) => (
    <AppTheme colors={theme.colors} textStyles={theme.textStyles}>
      <MotionProvider scheduler={timerFrameScheduler} isStatic={options.isStatic}>
        {child}
      </MotionProvider>
    </AppTheme>
  );
  const result = render(wrap(element));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
