/*
 * Renders a small component that reads the theme through the hook, once inside a provider and once
 * without one.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppTheme, createAppThemeData, useAppTheme } from './app_theme';

function Probe() {
  const { textStyles } = useAppTheme();
  return <Text style={textStyles.button({ fontSize: 15 })}>probe</Text>;
}

describe('AppTheme', () => {
  it('hands its styles to everything below it', () => {
    const theme = createAppThemeData();
    render(
      <AppTheme colors={theme.colors} textStyles={theme.textStyles}>
        <Probe />
      </AppTheme>,
    );
    // Only the size was changed, from 23 to 15; the rest is the base button style.
    expect(screen.getByText('probe').props.style).toEqual({
      fontFamily: 'Nunito_700Bold',
      fontSize: 15,
      fontWeight: '700',
      color: '#221e1f',
    });
  });

  it('fails loudly outside a theme', () => {
    // React reports a render error on the console too, so that output is silenced here.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useAppTheme() called outside an AppTheme');
    quiet.mockRestore();
  });
});
