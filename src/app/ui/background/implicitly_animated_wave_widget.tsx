import { useEffect, useRef, useState } from 'react';

import type { Curve } from '../../../common/shared/curves';
import { useMotion } from '../../../common/shared/motion';
import { TemperatureUnit } from '../../model/temperature_unit';
import { Weather, WeatherTween } from '../../model/weather';
import { getLerpColorHSV } from './get_lerp_color_hsv';
import type { WaveSettings } from './wave_geometry';
import { WaveLayers } from './wave_layers';

export const waveSettings: Omit<WaveSettings, 'colors'> = {
  periods: [23_333, 12_960],
  heightFractions: [0.6, 0.6],
  amplitude: 25,
  phase: 10,
  frequency: 1.6,
  duration: 6000,
  isLooping: true,
};

// The waves are faint, and redrawing both layers costs about a frame on a slow phone, so the
// colour steps 25 times a second rather than at every frame.
const colorStepMs = 40;

type Transition = {
  readonly tween: WeatherTween;
  readonly startedAt: number;
};

/**
 * The weather the waves draw: the start value (−20 °C) first, then, for every target that is not
 * the very record already aimed at, a run from the weather on screen to the target.
 */
export function useWeatherTransition(target: Weather, duration: number, curve: Curve): Weather {
  const { isStatic, scheduler } = useMotion();
  const [drawn, setDrawn] = useState<Weather>(() => Weather.reset(TemperatureUnit.celsius));
  const drawnRef = useRef(drawn);
  const aimedRef = useRef<Weather | null>(null);
  const cancelRef = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (aimedRef.current === target) return;
    aimedRef.current = target;
    cancelRef.current?.();
    cancelRef.current = null;
    const show = (weather: Weather) => {
      drawnRef.current = weather;
      setDrawn(weather);
    };
    if (isStatic || duration <= 0) {
      show(target);
      return;
    }
    const transition: Transition = {
      tween: new WeatherTween(drawnRef.current, target),
      startedAt: scheduler.now(),
    };
    let shownAt = -Infinity;
    const frame = () => {
      const now = scheduler.now();
      const progress = Math.min(1, (now - transition.startedAt) / duration);
      if (progress >= 1) {
        show(target);
        cancelRef.current = null;
        return;
      }
      if (now - shownAt >= colorStepMs) {
        shownAt = now;
        show(transition.tween.lerp(curve(progress)));
      }
      cancelRef.current = scheduler.requestFrame(frame);
    };
    cancelRef.current = scheduler.requestFrame(frame);
  }, [target, duration, curve, isStatic, scheduler]);

  useEffect(() => () => cancelRef.current?.(), []);

  return drawn;
}

export type ImplicitlyAnimatedWaveWidgetProps = {
  readonly weather: Weather;
  readonly duration: number;
  readonly curve: Curve;
};

/** The two wave layers, coloured by the temperature of the animated weather. */
export function ImplicitlyAnimatedWaveWidget(props: ImplicitlyAnimatedWaveWidgetProps) {
  const drawn = useWeatherTransition(props.weather, props.duration, props.curve);
  const color = getLerpColorHSV(drawn);
  return <WaveLayers settings={{ ...waveSettings, colors: [color, color] }} />;
}
