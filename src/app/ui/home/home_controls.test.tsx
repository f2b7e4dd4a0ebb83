/*
 * Checks that the accent colour fills the refresh and theme controls unchanged and that their
 * content stays readable on it. Each primary colour gets its own run: the controls are rendered in
 * a harness, colours are read back from the flattened styles, and the label's colour is turned
 * into ARGB again to measure contrast.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { argbToCss, primaryColors } from '../../model/primary_color';
import { contrastRatio, readableContrast } from '../app_theme/readable_color';
import { createHomeHarness } from '../slots/testing/home_harness';
import { HomeControls } from './home_controls';

/**
 * The bitwise OR gives a signed 32-bit number, so #ffffff would become -1; the unsigned shift
 * makes it 0xffffffff.
 */
const cssToArgb = (css: string) => (0xff000000 | parseInt(css.slice(1), 16)) >>> 0;

function fillOf(testID: string): string {
  const button = screen.getByTestId(testID).findByProps({ accessibilityRole: 'button' });
  return StyleSheet.flatten(button.props.style).backgroundColor as string;
}

describe('HomeControls', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it.each(primaryColors.map(({ name, color }) => [name, color]))(
    'fills refresh and theme with the %s accent itself, their content readable on it',
    async (_, accent) => {
      const harness = await createHomeHarness();
      harness.render(
        <HomeControls
          accentColor={accent}
          isLoading={false}
          onRefresh={jest.fn()}
          onTheme={jest.fn()}
          onSettings={jest.fn()}
        />,
      );
      expect([fillOf('refresh-control'), fillOf('theme-control')]).toEqual([
        argbToCss(accent),
        argbToCss(accent),
      ]);
      const label = screen.getByText(/^THEME$/i);
      const labelColor = StyleSheet.flatten(label.props.style).color as string;
      const icon = screen.getByTestId('refresh-control').findByType('Image' as never);
      const iconColor = StyleSheet.flatten(icon.props.style).tintColor as string;
      // With both colours equal, the contrast check on the label covers the icon too.
      expect(iconColor).toBe(labelColor);
      expect(contrastRatio(cssToArgb(labelColor), accent)).toBeGreaterThanOrEqual(readableContrast);
    },
  );
});
