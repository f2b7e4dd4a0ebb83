/*
 * Renders the gauge under fake timers and checks its spoken label, column position, colours and
 * scale labels. Expected column tops come from columnRect, the same geometry the component uses,
 * so these tests cover the motion and its end points rather than the geometry itself. A test
 * renders one reading, rerenders with another, then steps the clock and reads the column's top
 * from its style.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Text as SvgText } from 'react-native-svg';

import { primaryColors } from '../../model/primary_color';
import { TemperatureUnit } from '../../model/temperature_unit';
import { ThermometerSkin } from '../../model/thermometer_skin';
import { renderThemed } from '../shared/testing/render_themed';
import { ThermoGauge } from './thermo_gauge';
import { columnRect } from './thermo_geometry';

const size = { width: 200, height: 575 };
/**
 * Must equal the area height the gauge passes to columnRect, here 575 - 24 = 551, or every
 * expected top is off.
 */
const H = size.height - 24;
/**
 * With no withoutReading text, the label is built from the number.
 */
const words = { minus: 'minus', unit: 'degrees' };

function gauge(celsius: number | null, unit = TemperatureUnit.celsius) {
  return (
    <ThermoGauge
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
 * The drawing is hidden from accessibility, so the query must ask for hidden elements.
 */
function columnTop(): number {
  return (
    StyleSheet.flatten(
      screen.getByTestId('gauge-column', { includeHiddenElements: true }).props.style,
    ) as { top: number }
  ).top;
}

/**
 * The value is already in the given unit; nothing is converted here.
 */
function topFor(unit: TemperatureUnit, value: number): number {
  return columnRect(unit, value, H, size.width).top;
}

describe('ThermoGauge', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is one accessible element that reads the converted temperature', () => {
    const { rerender } = renderThemed(gauge(-5));
    expect(screen.getByRole('image', { name: 'minus 5 degrees' })).toBeTruthy();
    // 20 °C × 1.8 + 32 = 68 °F.
    rerender(gauge(20, TemperatureUnit.fahrenheit));
    expect(screen.getByRole('image', { name: '68 degrees' })).toBeTruthy();
  });

  it('shows the first temperature at once, in the accent colour, with the chosen skin', () => {
    renderThemed(gauge(21.5));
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
    // 194 steps of 16 ms reach 3104 ms, just past the spring's end. Each step has its own act, so
    // the top is read after that step's updates.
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
    // Tops grow downward, so a smaller top means the column is still above the bottom.
    expect(columnTop()).toBeLessThan(topFor(TemperatureUnit.celsius, -20));
    act(() => jest.advanceTimersByTime(1020));
    expect(columnTop()).toBeCloseTo(topFor(TemperatureUnit.celsius, -20), 10);
  });

  it.each([
    { unit: TemperatureUnit.celsius, labels: ['50', '40', '30', '20', '10', '0', '-10', '-20'] },
    {
      unit: TemperatureUnit.fahrenheit,
      labels: ['120', '110', '100', '90', '80', '70', '60', '50', '40', '30', '20', '10', '0'],
    },
  ])('labels the $unit.symbol scale', ({ unit, labels }) => {
    renderThemed(gauge(10, unit));
    // Labels are compared in drawing order, from the top of the scale down.
    expect(screen.UNSAFE_getAllByType(SvgText).map((text) => text.props.children)).toEqual(labels);
  });
});
