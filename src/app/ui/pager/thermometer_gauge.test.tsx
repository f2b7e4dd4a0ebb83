/*
 * Renders ThermometerGauge on a fake clock and checks what it speaks, where the column stands and
 * how it moves. A changed temperature hands MovingColumn a glide, and the position at a given
 * moment is the laid-out top plus the glide's shift for that moment. The tests therefore rerender
 * first, then advance the timers, then compare columnTop with the top that columnRect gives for a
 * value. Smaller tops are higher on the screen.
 */
import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';
import { Text as SvgText } from 'react-native-svg';

import { timerFrameScheduler } from '../../../common/shared/frame_scheduler';
import { MotionProvider } from '../../../common/shared/motion';
import { MovingColumn, type MovingColumnProps } from '../../../platform/column_motion';
import { shiftAt } from '../../../platform/column_motion/types';
import { primaryColors } from '../../model/primary_color';
import { TemperatureUnit } from '../../model/temperature_unit';
import { ThermometerSkin } from '../../model/thermometer_skin';
import { renderThemed } from '../shared/testing/render_themed';
import { ThermometerGauge } from './thermometer_gauge';
import { columnRect } from './thermometer_geometry';

const size = { width: 200, height: 575 };
/**
 * columnRect wants the height of the drawing area, so 24 comes off the full height: 575 - 24 =
 * 551.
 */
const H = size.height - 24;
const words = { minus: 'minus', unit: 'degrees' };

function gauge(celsius: number | null, unit = TemperatureUnit.celsius) {
  return (
    <ThermometerGauge
      temperatureCelsius={celsius}
      unit={unit}
      accentColor={primaryColors[2].color}
      skin={ThermometerSkin.cow}
      spokenWords={words}
      size={size}
      testID="gauge"
    />
  );
}

/**
 * The style prop may be nested or an array, so it is flattened before top is read. Without
 * includeHiddenElements the query would skip views hidden from accessibility.
 */
const topOf = (testID: string) =>
  (
    StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style) as {
      top: number;
    }
  ).top;

/** Where the column's top is drawn now: its box, and the shift the platform is running. */
function columnTop(): number {
  // The running shift is not part of the styles, so it is worked out from the glide prop.
  // Date.now() follows the fake timers, which is why advancing them moves the result.
  const { glide } = screen.UNSAFE_getByType(MovingColumn).props as MovingColumnProps;
  return topOf('gauge-column-clip') + topOf('gauge-column') + shiftAt(glide, Date.now());
}

function topFor(unit: TemperatureUnit, value: number): number {
  return columnRect(unit, value, H, size.width).top;
}

describe('ThermometerGauge', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is one accessible element that reads the converted temperature', () => {
    const { rerender } = renderThemed(gauge(-5));
    // The minus sign is read as the word from spokenWords, not as a symbol.
    expect(screen.getByRole('image', { name: 'minus 5 degrees' })).toBeTruthy();
    rerender(gauge(20, TemperatureUnit.fahrenheit));
    // 20 °C converts to 20 × 1.8 + 32 = 68 °F.
    expect(screen.getByRole('image', { name: '68 degrees' })).toBeTruthy();
  });

  it('shows the first temperature at once, in the accent colour, with the chosen skin', () => {
    renderThemed(gauge(21.5));
    // No time has passed since rendering, so a first value that animated in would fail here.
    expect(columnTop()).toBeCloseTo(topFor(TemperatureUnit.celsius, 21.5), 10);
    expect(
      StyleSheet.flatten(
        screen.getByTestId('gauge-column', { includeHiddenElements: true }).props.style,
      ),
    ).toMatchObject({
      backgroundColor: '#d81f72',
    });
    expect(screen.getByTestId('gauge-skin', { includeHiddenElements: true })).toBeTruthy();
  });

  it('springs to a new temperature in 3 s, overshooting inside the scale', () => {
    const { rerender } = renderThemed(gauge(0));
    rerender(gauge(45));
    const tops: number[] = [];
    // 16 ms steps up to 3100 ms run past the end of the 3 s spring, so the last reading is the
    // resting place.
    for (let t = 0; t < 3100; t += 16) {
      act(() => jest.advanceTimersByTime(16));
      tops.push(columnTop());
    }
    const top = topFor(TemperatureUnit.celsius, 50);
    // The overshoot past 50 is clamped to the top of the scale.
    expect(Math.min(...tops)).toBeCloseTo(top, 10);
    expect(columnTop()).toBeCloseTo(topFor(TemperatureUnit.celsius, 45), 10);
  });

  it('drops to the bottom within 2 s when the weather goes away', () => {
    const { rerender } = renderThemed(gauge(30));
    rerender(gauge(null));
    act(() => jest.advanceTimersByTime(1000));
    // Halfway through the 2 s drop the column must still be above the bottom.
    expect(columnTop()).toBeLessThan(topFor(TemperatureUnit.celsius, -20));
    // Brings the total to 2020 ms, just past the end of the drop.
    act(() => jest.advanceTimersByTime(1020));
    expect(columnTop()).toBeCloseTo(topFor(TemperatureUnit.celsius, -20), 10);
  });

  it('draws the column once per new temperature and leaves the frames to the platform', () => {
    let commits = 0;
    const counted = (celsius: number) => (
      <Profiler id="gauge" onRender={() => (commits += 1)}>
        {gauge(celsius)}
      </Profiler>
    );
    const { rerender } = renderThemed(counted(0));
    rerender(counted(45));
    // Taken after the rerender, so commits caused by the new temperature itself are not counted
    // against the run.
    const before = commits;
    act(() => jest.advanceTimersByTime(3100));
    expect(commits).toBe(before);
    // With no commit during the run, the end position has to come from the glide and the clock
    // alone.
    expect(columnTop()).toBeCloseTo(topFor(TemperatureUnit.celsius, 45), 10);
  });

  it('shows the end at once while motion stands still, and joins a run still going when it resumes', () => {
    const framed = (isStatic: boolean, celsius: number) => (
      <MotionProvider isStatic={isStatic} scheduler={timerFrameScheduler}>
        {gauge(celsius)}
      </MotionProvider>
    );
    const { rerender } = renderThemed(framed(false, 0));
    rerender(framed(true, 45));
    expect(columnTop()).toBeCloseTo(topFor(TemperatureUnit.celsius, 45), 10);
    // The run's time goes on while motion is static, so on resuming it is joined 100 ms in and
    // does not start afresh.
    act(() => jest.advanceTimersByTime(100));
    rerender(framed(false, 45));
    const { glide } = screen.UNSAFE_getByType(MovingColumn).props as MovingColumnProps;
    // A tenth of a second into the 3 s spring, still far below its end.
    expect(glide).not.toBeNull();
    // One decimal means the tops must differ by at least 0.05 px.
    expect(columnTop()).not.toBeCloseTo(topFor(TemperatureUnit.celsius, 45), 1);
    act(() => jest.advanceTimersByTime(3000));
    // At 3100 ms the run is over; switching motion off and on again must not bring its glide back.
    rerender(framed(true, 45));
    rerender(framed(false, 45));
    expect(screen.UNSAFE_getByType(MovingColumn).props.glide).toBeNull();
  });

  it.each([
    { unit: TemperatureUnit.celsius, labels: ['50', '40', '30', '20', '10', '0', '-10', '-20'] },
    {
      unit: TemperatureUnit.fahrenheit,
      labels: ['120', '110', '100', '90', '80', '70', '60', '50', '40', '30', '20', '10', '0'],
    },
  ])('labels the $unit.symbol scale', ({ unit, labels }) => {
    renderThemed(gauge(10, unit));
    // Matching the complete list in order also shows that the gauge draws no other SVG text, such
    // as a number at 32 °F.
    expect(screen.UNSAFE_getAllByType(SvgText).map((text) => text.props.children)).toEqual(labels);
  });
});
