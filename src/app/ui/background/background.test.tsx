import { act, fireEvent, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { TemperatureUnit } from '../../model/temperature_unit';
import { Temperature, Weather } from '../../model/weather';
import { renderThemed } from '../shared/testing/render_themed';
import { Background } from './background';

const blue = 'rgba(0, 0, 255, 0.129)';
const green = 'rgba(0, 255, 0, 0.129)';
const red = 'rgba(255, 0, 0, 0.129)';

function weatherAt(celsius: number): Weather {
  return new Weather(
    new Temperature({ temperature: celsius, feelsLike: celsius, date: new Date(0) }),
    [],
    false,
  );
}

function layOut() {
  fireEvent(screen.getByTestId('wave-layers'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
}

function fills(): string[] {
  return screen.UNSAFE_getAllByType(Path).map((path) => path.props.fill as string);
}

describe('Background waves', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws two layers, blue before any page change', () => {
    renderThemed(<Background />);
    layOut();
    expect(fills()).toEqual([blue, blue]);
  });

  it('glides to a new weather in 3 s, overshooting but never past red', () => {
    const { rerender } = renderThemed(<Background weather={weatherAt(-20)} />);
    layOut();
    act(() => jest.advanceTimersByTime(3100));
    expect(fills()).toEqual([blue, blue]);
    rerender(<Background weather={weatherAt(31)} />);
    act(() => jest.advanceTimersByTime(400));
    expect(fills()[0]).not.toBe(blue);
    act(() => jest.advanceTimersByTime(2700));
    expect(fills()).toEqual([red, red]);
  });

  it('a redraw with the very same record does not restart the glide', () => {
    const target = weatherAt(12.5);
    const { rerender } = renderThemed(<Background weather={target} />);
    layOut();
    act(() => jest.advanceTimersByTime(2000));
    const before = fills()[0];
    rerender(<Background weather={target} />);
    act(() => jest.advanceTimersByTime(16));
    expect(fills()[0]).not.toBe(blue);
    expect(before).not.toBe(blue);
    act(() => jest.advanceTimersByTime(1100));
    expect(fills()).toEqual([green, green]);
  });

  it('the Fahrenheit placeholder turns the waves blue as well', () => {
    const { rerender } = renderThemed(<Background weather={weatherAt(30)} />, { isStatic: true });
    layOut();
    expect(fills()).toEqual([red, red]);
    rerender(<Background weather={Weather.reset(TemperatureUnit.fahrenheit)} />);
    expect(fills()).toEqual([blue, blue]);
  });
});
