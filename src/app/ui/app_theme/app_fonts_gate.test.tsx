/*
 * Renders the gate around one text and waits for it, since the gate may first draw an empty white
 * view.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppFontsGate } from './app_fonts_gate';

describe('AppFontsGate', () => {
  it('shows the screens once the fonts are registered', async () => {
    render(
      <AppFontsGate>
        <Text>first screen</Text>
      </AppFontsGate>,
    );
    expect(await screen.findByText('first screen')).toBeTruthy();
  });
});
