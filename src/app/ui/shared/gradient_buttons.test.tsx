/*
 * Puts the app's raised button and the common flat one through the same touch tests, then checks
 * how the common one treats its colour parameters. The helpers read the drawn gradient stops and
 * shadow from the rendered tree, and fake timers move the animation along. The shadow checks run
 * only for the raised button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Stop } from 'react-native-svg';

import { GradientButton } from '../../../common/shared/gradient_button';
import { RaisedGradientButton } from './raised_gradient_button';
import { renderThemed } from './testing/render_themed';

const white = 'rgba(255, 255, 255, 1)';
const paleBlue = 'rgba(226, 240, 254, 1)';

/**
 * Gives the start and end colour of the first gradient in the tree, so a test should render a
 * single button.
 */
function stops(): [string, string] {
  const [start, end] = screen.UNSAFE_getAllByType(Stop);
  return [start.props.stopColor as string, end.props.stopColor as string];
}

/**
 * Looks through the flattened style of each node and takes the first box shadow, or an empty text
 * if there is none.
 */
function shadow(): string {
  const boxes = screen.UNSAFE_queryAllByProps({}).flatMap((node) => {
    const style = StyleSheet.flatten(node.props.style) as { boxShadow?: string } | undefined;
    return style?.boxShadow ? [style.boxShadow] : [];
  });
  return boxes[0] ?? '';
}

/**
 * 200 ms outlasts the 150 ms animation with room for the last frame.
 */
function settle() {
  act(() => jest.advanceTimersByTime(200));
}

describe.each([
  ['app RaisedGradientButton', RaisedGradientButton, true],
  ['common GradientButton', GradientButton, false],
])('%s', (_layer, Button, hasShadow) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('swaps its colours while a finger rests on it and calls onTap after the tap', () => {
    const onTap = jest.fn();
    renderThemed(<Button accessibilityLabel="Allow" onTap={onTap} child={<Text>Allow</Text>} />);
    const button = screen.getByRole('button', { name: 'Allow' });
    expect(stops()).toEqual([white, paleBlue]);
    if (hasShadow) expect(shadow()).toContain('0px 8px 16px');

    fireEvent(button, 'pressIn');
    settle();
    expect(stops()).toEqual([paleBlue, white]);
    // Fully pressed, the offset is 8 + (2 - 8) × 1 = 2, while the blur stays at 16.
    if (hasShadow) expect(shadow()).toContain('0px 2px 16px');
    expect(onTap).not.toHaveBeenCalled();

    // `fireEvent` runs just the named handler, so the release that swaps the colours back and the
    // tap that calls `onTap` are sent separately.
    fireEvent(button, 'pressOut');
    fireEvent.press(button);
    settle();
    expect(stops()).toEqual([white, paleBlue]);
    if (hasShadow) expect(shadow()).toContain('0px 8px 16px');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('animates the change over 150 ms', () => {
    renderThemed(<Button accessibilityLabel="Allow" child={<Text>Allow</Text>} />);
    fireEvent(screen.getByRole('button'), 'pressIn');
    // 64 ms falls inside the 150 ms change, so the start colour must lie between the two end
    // colours.
    act(() => jest.advanceTimersByTime(64));
    const [start] = stops();
    expect([white, paleBlue]).not.toContain(start);
    settle();
    expect(stops()[0]).toBe(paleBlue);
  });

  it('reacts to touch without onTap', () => {
    renderThemed(<Button accessibilityLabel="Allow" child={<Text>Allow</Text>} />);
    fireEvent(screen.getByRole('button'), 'pressIn');
    settle();
    expect(stops()).toEqual([paleBlue, white]);
  });
});

describe('common GradientButton colours', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes its colours from the parameters when first shown', () => {
    const { rerender } = renderThemed(
      <GradientButton
        accessibilityLabel="Rate"
        upColor={0xff000000}
        downColor={0xffff0000}
        child={<Text>Rate</Text>}
      />,
    );
    // The colours are ARGB numbers with alpha in the top byte: 0xffff0000 is opaque red.
    expect(stops()).toEqual(['rgba(0, 0, 0, 1)', 'rgba(255, 0, 0, 1)']);
    rerender(
      <GradientButton accessibilityLabel="Rate" upColor={0xff00ff00} child={<Text>Rate</Text>} />,
    );
    // The new `upColor` has no effect on a button already on screen; the colours of the first
    // render stay.
    expect(stops()).toEqual(['rgba(0, 0, 0, 1)', 'rgba(255, 0, 0, 1)']);
  });
});
