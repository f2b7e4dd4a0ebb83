/*
 * Renders the app's moving parts together under `SystemMotion` and checks that they obey the
 * reduce-motion setting, both when it holds from the start and when it flips midway. A
 * `FakeReducedMotion` plays the system setting, and fake timers drive the time. Each test renders
 * the scene at 0 degrees and again at 30, so that there is a change to animate, then reads the
 * outcome through the small helpers below.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MovingColumn, type MovingColumnProps } from '../../../platform/column_motion';
import { FakeReducedMotion } from '../../../platform/reduced_motion/fake';
import { SwayingView, type SwayingViewProps } from '../../../platform/swaying_view';
import { primaryColors } from '../../model/primary_color';
import { TemperatureUnit } from '../../model/temperature_unit';
import { ThermometerSkin } from '../../model/thermometer_skin';
import { Temperature, Weather } from '../../model/weather';
import { Background } from '../background/background';
import { AnimatedCount } from '../pager/animated_count';
import { ThermoGauge } from '../pager/thermo_gauge';
import { StarsAnimation } from '../rating/stars_animation';
import { RoundButton } from './round_button';
import { SystemMotion } from './system_motion';
import { renderThemed } from './testing/render_themed';

const weatherAt = (celsius: number) =>
  new Weather(
    new Temperature({ temperature: celsius, feelsLike: celsius, date: new Date(0) }),
    [],
    false,
  );

/** A page's moving parts: the gauge, a counting number, the waves, the stars and a pulsing button. */
function scene(setting: FakeReducedMotion, celsius: number) {
  return (
    <SystemMotion reducedMotion={setting}>
      <ThermoGauge
        temperatureCelsius={celsius}
        unit={TemperatureUnit.celsius}
        accentColor={primaryColors[0].color}
        skin={ThermometerSkin.cow}
        spokenWords={{ minus: 'minus', unit: '°C' }}
        size={{ width: 200, height: 575 }}
      />
      <AnimatedCount value={celsius} unit="°C" withDecimal fontSize={50} testID="count" />
      <Background weather={weatherAt(celsius)} />
      <StarsAnimation width={100} height={40} />
      <RoundButton
        testID="pulsing"
        accessibilityLabel="Theme"
        backgroundColor={primaryColors[0].color}
        shape="rectangle"
        pulse
        onTap={() => undefined}
      />
    </SystemMotion>
  );
}

/**
 * The number's children mix plain strings with elements that hold a string, so both kinds are
 * flattened and joined into the text a user reads, such as "30 °C".
 */
const countText = () =>
  ([screen.getByTestId('count').props.children].flat() as unknown[])
    .map((part) =>
      typeof part === 'string' ? part : (part as { props: { children: string } }).props.children,
    )
    .join('');
const isColumnGliding = () =>
  (screen.UNSAFE_getByType(MovingColumn).props as MovingColumnProps).glide !== null;
const areWavesMoving = () =>
  screen.UNSAFE_getAllByType(SwayingView).map((view) => (view.props as SwayingViewProps).isMoving);
/**
 * `RoundButton` puts its scale first in the transform as 1 minus the press depth, so 1 means at
 * rest.
 */
const buttonScale = () =>
  (screen.getByTestId('pulsing').props.style as { transform: [{ scale: number }] }).transform[0]
    .scale;

describe('motion under the system setting', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('with less motion asked for, sets the values at once and holds everything still', () => {
    const setting = new FakeReducedMotion(true);
    const { rerender } = renderThemed(scene(setting, 0));
    // The layout event is fired by hand because the test renderer measures nothing.
    fireEvent(screen.getByTestId('wave-layers'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    // No time is advanced between this render and the checks below, so the new values must be
    // there at once.
    rerender(scene(setting, 30));
    expect(countText()).toBe('30 °C');
    expect(isColumnGliding()).toBe(false);
    expect(areWavesMoving()).toEqual([false, false]);
    expect(screen.getByTestId('stars-fallback')).toBeTruthy();
    // The pulse interval is 20,000 ms and one press step lasts 150 ms, so at 20,100 ms a pulsing
    // button would be caught in its first dip.
    act(() => jest.advanceTimersByTime(20_100));
    expect(buttonScale()).toBe(1);
  });

  it('follows the setting while the app runs', () => {
    const setting = new FakeReducedMotion(true);
    const { rerender, unmount } = renderThemed(scene(setting, 0));
    fireEvent(screen.getByTestId('wave-layers'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    act(() => setting.set(false));
    rerender(scene(setting, 30));
    // Half a second lands inside the count's run, hence a number strictly between 0 and 30;
    // `parseFloat` drops the unit.
    act(() => jest.advanceTimersByTime(500));
    expect(Number.parseFloat(countText())).toBeGreaterThan(0);
    expect(Number.parseFloat(countText())).toBeLessThan(30);
    expect(isColumnGliding()).toBe(true);
    expect(areWavesMoving()).toEqual([true, true]);

    // Turned on in mid-run, the setting must finish the count at once, again without advancing the
    // clock.
    act(() => setting.set(true));
    expect(countText()).toBe('30 °C');
    expect(isColumnGliding()).toBe(false);
    expect(areWavesMoving()).toEqual([false, false]);
    // Unmounting must release each subscription to the setting, or listeners would pile up.
    unmount();
    expect(setting.listenerCount).toBe(0);
  });
});
