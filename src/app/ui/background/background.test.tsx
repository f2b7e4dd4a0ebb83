/*
 * Drives the rendered waves on fake time and reads their colours from the props of each
 * `GlidingPath`. Every test first sends a layout event, since the test renderer measures nothing,
 * then compares what the layers show with blue, green or red, moving the clock where a glide is
 * expected. The cases cover rest, a full glide, a redraw with the same weather, a change of target
 * mid-run and the static mode.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GlidingPath, type GlidingPathProps } from '../../../platform/fill_motion';
import { fillStepAt } from '../../../platform/fill_motion/types';
import { TemperatureUnit } from '../../model/temperature_unit';
import { Temperature, Weather } from '../../model/weather';
import { renderThemed } from '../shared/testing/render_themed';
import { Background } from './background';

/**
 * The alpha is 33/255, rounded to 0.129.
 */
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

function paths(): GlidingPathProps[] {
  return screen.UNSAFE_getAllByType(GlidingPath).map((path) => path.props as GlidingPathProps);
}

/** What each layer shows now: the step of its colour change the platform runs, or its rest. */
function fills(): string[] {
  // Without a glide the layer rests on its `fill`; with one, the step comes from the clock, and an
  // index outside the list falls back to `fill`.
  return paths().map(({ glide, fill }) =>
    glide === null ? fill : (glide.fills[fillStepAt(glide, Date.now())] ?? fill),
  );
}

describe('Background waves', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws two layers, blue before any page change', () => {
    renderThemed(<Background />);
    layOut();
    expect(fills()).toEqual([blue, blue]);
    expect(paths().map((path) => path.glide)).toEqual([null, null]);
  });

  it('glides to a new weather in 3 s, overshooting but never past red', () => {
    const { rerender } = renderThemed(<Background weather={weatherAt(-20)} />);
    layOut();
    act(() => jest.advanceTimersByTime(3100));
    expect(fills()).toEqual([blue, blue]);
    rerender(<Background weather={weatherAt(31)} />);
    act(() => jest.advanceTimersByTime(400));
    expect(fills()[0]).not.toBe(blue);
    const glide = paths()[0]?.glide;
    // The last step takes the target's own colour, not the curve's value: 31 °C lies above the 30
    // °C end, so it is pure red.
    expect(glide?.fills.at(-1)).toBe(red);
    expect(glide?.fills.every((fill) => /^rgba\(\d+, \d+, \d+, 0\.129\)$/.test(fill))).toBe(true);
    act(() => jest.advanceTimersByTime(2700));
    expect(fills()).toEqual([red, red]);
  });

  it('a redraw with the very same record does not restart the glide', () => {
    // 12.5 °C is halfway between −5 and 30, so the hue is 120°, green.
    const target = weatherAt(12.5);
    const { rerender } = renderThemed(<Background weather={target} />);
    layOut();
    act(() => jest.advanceTimersByTime(2000));
    const before = fills()[0];
    rerender(<Background weather={target} />);
    act(() => jest.advanceTimersByTime(16));
    expect(fills()[0]).not.toBe(blue);
    expect(before).not.toBe(blue);
    // 3116 ms after the start the 3000 ms run is over; one restarted at 2000 ms would still have
    // almost 1.9 s to go.
    act(() => jest.advanceTimersByTime(1100));
    expect(fills()).toEqual([green, green]);
  });

  it('a new target mid-run starts from the colour on screen', () => {
    const { rerender } = renderThemed(<Background weather={weatherAt(31)} />);
    layOut();
    act(() => jest.advanceTimersByTime(200));
    const onScreen = fills()[0];
    expect(onScreen).not.toBe(blue);
    rerender(<Background weather={weatherAt(-20)} />);
    // The new run starts from the weather of the step on screen, so its first fill matches and the
    // colour does not jump.
    expect(paths()[0]?.glide?.fills[0]).toBe(onScreen);
    expect(fills()[0]).toBe(onScreen);
  });

  it('the Fahrenheit placeholder turns the waves blue as well', () => {
    const { rerender } = renderThemed(<Background weather={weatherAt(30)} />, { isStatic: true });
    layOut();
    expect(fills()).toEqual([red, red]);
    rerender(<Background weather={Weather.reset(TemperatureUnit.fahrenheit)} />);
    expect(fills()).toEqual([blue, blue]);
    expect(paths().map((path) => path.glide)).toEqual([null, null]);
  });
});
