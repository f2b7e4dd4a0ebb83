/*
 * Covers the counting number, the labelled value built on it and the text that shrinks to fit. The
 * counting tests run on fake timers, so the number moves only when a test advances the clock, and
 * they compare the text joined from one node's children. The shrinking tests send layout events by
 * hand with a computed height, then read the resulting font size from the node's style.
 * Rerendering with new props, without unmounting, is how a changed value or text is simulated.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderThemed } from '../shared/testing/render_themed';
import { AnimatedCount } from './animated_count';
import { ShrinkingText } from './shrinking_text';
import { Units } from './units';

function count(value: number, withDecimal = true) {
  return (
    <AnimatedCount value={value} unit="°C" withDecimal={withDecimal} fontSize={50} testID="count" />
  );
}

/**
 * The children may be one string or an array that mixes strings with nested elements, so they are
 * wrapped and flattened first. A nested element contributes its own children, which must be a
 * plain string: "21" followed by an element holding " °C" reads as "21 °C".
 */
function shownText(): string {
  const node = screen.getByTestId('count');
  const parts = [node.props.children].flat() as unknown[];
  return parts
    .map((part) =>
      typeof part === 'string'
        ? part
        : String((part as { props: { children: string } }).props.children),
    )
    .join('');
}

describe('AnimatedCount', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its first value at once, the unit after one space at 0.7 × the size', () => {
    renderThemed(count(21.0));
    expect(shownText()).toBe('21 °C');
    const unit = screen.getByText(' °C');
    expect(unit.props.style).toMatchObject({ fontSize: 35 });
  });

  it('counts from the shown number to a new value over 2 s with ease-in-out-sine', () => {
    const { rerender } = renderThemed(count(10));
    rerender(count(20));
    // The clock has not moved since the rerender, so the old number must still be there; a jump
    // straight to 20 would fail here.
    expect(shownText()).toBe('10 °C');
    // 496 ms is 31 steps of 16 ms, just under a quarter of the 2000 ms.
    act(() => jest.advanceTimersByTime(496));
    // ease-in-out-sine at a quarter: 14.6 % of the way
    expect(Number.parseFloat(shownText())).toBeCloseTo(11.5, 0);
    // Brings the total to 2016 ms, one 16 ms step past the end, so the count has settled exactly
    // on its target.
    act(() => jest.advanceTimersByTime(1520));
    expect(shownText()).toBe('20 °C');
  });

  it('a new value mid-count continues from the number on screen', () => {
    const { rerender } = renderThemed(count(0, false));
    rerender(count(100, false));
    // About half of the 2 s, where the eased count from 0 to 100 is near 50.
    act(() => jest.advanceTimersByTime(1008));
    const midway = Number.parseFloat(shownText());
    rerender(count(0, false));
    act(() => jest.advanceTimersByTime(16));
    // Only 16 ms into the new count the number has hardly moved. A count that jumped to its
    // target, or began again from the old start, would show about 0 and fall below the limit.
    expect(Number.parseFloat(shownText())).toBeGreaterThan(midway - 5);
    act(() => jest.advanceTimersByTime(2100));
    expect(shownText()).toBe('0 °C');
  });

  // With a decimal the value is rounded, 21.46 to 21.5; without one it is cut, so 65.9 gives 65
  // and not 66.
  it.each([
    [21.46, true, '21.5 °C'],
    [65.9, false, '65 °C'],
  ])('%s (decimal: %s) settles as "%s"', (value, withDecimal, text) => {
    renderThemed(count(value, withDecimal));
    expect(shownText()).toBe(text);
  });
});

describe('Units', () => {
  it('shows the title in the accent colour, bold when highlighted, over the number', () => {
    renderThemed(
      <Units
        title="Humidity"
        value={0}
        unit="%"
        withDecimal={false}
        fontSize={20}
        highlighted
        accentColor={0xffd81f72}
      />,
    );
    // The ARGB number loses its alpha byte on the way to the style, and the title keeps its own
    // size 17 whatever `fontSize` the number gets.
    expect(screen.getByText('Humidity').props.style).toMatchObject({
      color: '#d81f72',
      fontWeight: '700',
      fontSize: 17,
    });
    expect(screen.getByText(' %')).toBeTruthy();
  });

  it('shows "-" in place of the number without a value', () => {
    renderThemed(
      <Units
        title="Pressure"
        value={0}
        unit="hPa"
        withDecimal={false}
        fontSize={20}
        highlighted={false}
        noValue
        accentColor={0xff4a90e2}
      />,
    );
    expect(screen.getByText('-')).toBeTruthy();
    // The unit belongs to the counting number, so it must vanish together with it.
    expect(screen.queryByText(' hPa')).toBeNull();
    expect(screen.getByText('Pressure').props.style).toMatchObject({ fontWeight: '400' });
  });
});

describe('ShrinkingText', () => {
  /** Lays the text out in `lines` lines, as tall as the platform draws them at the window's font scale. */
  function layout(lines: number) {
    const node = screen.getByTestId('place');
    // The style is a pair: the text style with the current font size first, the line height
    // second. Reading it afresh on each call makes the reported height follow the size after every
    // step down.
    const lineHeight = (node.props.style as [unknown, { lineHeight: number }])[1].lineHeight;
    const { fontScale } = Dimensions.get('window');
    fireEvent(node, 'layout', {
      nativeEvent: { layout: { width: 150, height: lines * lineHeight * fontScale } },
    });
  }
  const fontSize = () =>
    (screen.getByTestId('place').props.style as [{ fontSize: number }])[0].fontSize;
  // The 25 here is deliberately not the size expected below: the component starts from 20 by
  // itself.
  const style = {
    fontFamily: 'Nunito_400Regular',
    fontSize: 25,
    fontWeight: '400',
    color: '#394659',
  } as const;

  it('keeps size 20 when the text fits in two lines', () => {
    renderThemed(<ShrinkingText text="Paris" style={style} testID="place" />);
    layout(2);
    expect(fontSize()).toBe(20);
  });

  it('steps down by 1 while the text takes more than two lines, and cuts at 12', () => {
    renderThemed(<ShrinkingText text="A very long place name" style={style} testID="place" />);
    // Holds the starting size and the size after each of ten layouts, eleven in all: eight steps
    // lead from 20 to 12, and the last two layouts change nothing.
    const sizes = [fontSize()];
    for (let i = 0; i < 10; i++) {
      layout(3);
      sizes.push(fontSize());
    }
    expect(sizes).toEqual([20, 19, 18, 17, 16, 15, 14, 13, 12, 12, 12]);
    expect(screen.getByTestId('place').props.numberOfLines).toBe(2);
  });

  it('starts again from 20 for a new text', () => {
    const { rerender } = renderThemed(
      <ShrinkingText text="A very long place name" style={style} testID="place" />,
    );
    layout(3);
    layout(3);
    // Two layouts have brought the size to 18. No layout follows the new text, so the return to 20
    // has to come from the change of text itself.
    rerender(<ShrinkingText text="Oslo" style={style} testID="place" />);
    expect(fontSize()).toBe(20);
  });
});
