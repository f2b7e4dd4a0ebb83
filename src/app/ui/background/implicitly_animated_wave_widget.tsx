import { useRef } from 'react';

import type { Curve } from '../../../common/shared/curves';
import { useMotion } from '../../../common/shared/motion';
import { TemperatureUnit } from '../../model/temperature_unit';
import { Weather } from '../../model/weather';
import { WaveColorRun } from './wave_color_run';
import type { WaveSettings } from './wave_geometry';
import { WaveLayers } from './wave_layers';

const waveSettings: WaveSettings = {
  periods: [23_333, 12_960],
  heightFractions: [0.6, 0.6],
  amplitude: 25,
  phase: 10,
  frequency: 1.6,
  duration: 6000,
  isLooping: true,
};

export type ImplicitlyAnimatedWaveWidgetProps = {
  readonly weather: Weather;
  readonly duration: number;
  readonly curve: Curve;
};

/**
 * The two wave layers, coloured by the temperature of the animated weather: the start value
 * (−20 °C) first, then a run to each new target. The platform steps the colour, so the waves
 * are drawn once per target, never per frame.
 */
export function ImplicitlyAnimatedWaveWidget(props: ImplicitlyAnimatedWaveWidgetProps) {
  const { isStatic, scheduler } = useMotion();
  const runRef = useRef<WaveColorRun | null>(null);
  runRef.current ??= new WaveColorRun(Weather.reset(TemperatureUnit.celsius));
  const run = runRef.current;
  const now = scheduler.now();
  // Taken while drawing, so the new run starts with this render; the same record again is a no-op.
  run.retarget(props.weather, now, isStatic ? 0 : props.duration, props.curve);
  return (
    <WaveLayers
      settings={waveSettings}
      fill={run.fill}
      glide={isStatic ? null : run.glideAt(now)}
      now={scheduler.now}
    />
  );
}
