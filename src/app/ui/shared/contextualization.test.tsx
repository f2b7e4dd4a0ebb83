/*
 * Checks the texts, the number of buttons, where taps go and the button width of
 * Contextualization, rendered with the theme but without a registry.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Contextualization } from './contextualization';
import { renderThemed } from './testing/render_themed';

describe('Contextualization', () => {
  it('shows the title, the description and one button without a secondary label', () => {
    const onTap = jest.fn();
    renderThemed(
      <Contextualization title="No network" description="Connect." cta="Retry" onTap={onTap} />,
    );
    expect(screen.getByText('No network')).toBeTruthy();
    expect(screen.getByText('Connect.')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows a second button that calls its own action, or nothing without one', () => {
    const onTap = jest.fn();
    const onSecondaryTap = jest.fn();
    const { rerender } = renderThemed(
      <Contextualization
        title="Location"
        description="Why"
        cta="Allow"
        onTap={onTap}
        secondaryCta="Choose a city"
        onSecondaryTap={onSecondaryTap}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Choose a city' }));
    expect(onSecondaryTap).toHaveBeenCalledTimes(1);
    // Guards against the two actions being swapped or both being fired by one press.
    expect(onTap).not.toHaveBeenCalled();

    // The label alone is enough to draw the second button. Here its action is left out, so the
    // press must pass without an error.
    rerender(
      <Contextualization
        title="Location"
        description="Why"
        cta="Allow"
        onTap={onTap}
        secondaryCta="Later"
      />,
    );
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Later' }))).not.toThrow();
  });

  // At a width of 750, 0.65 × 750 = 487.5 exceeds the cap, so both buttons come out at 280. The
  // proportional part takes over only on screens narrower than about 431.
  it('makes its buttons min(0.65 × screen width, 280) wide', () => {
    renderThemed(
      <Contextualization
        title="T"
        description="D"
        cta="A"
        onTap={() => undefined}
        secondaryCta="B"
      />,
    );
    // The test screen is 750 wide.
    const widths = screen
      .getAllByTestId('contextualization-button')
      .map((node) => (StyleSheet.flatten(node.props.style) as { width: number }).width);
    expect(widths).toEqual([280, 280]);
  });
});
