export type WaveSettings = {
  /** Period of each layer's back-and-forth drift, in ms; one layer each. */
  readonly periods: readonly number[];
  /** Where each layer's wave line rests, as a fraction of the height from the top. */
  readonly heightFractions: readonly number[];
  readonly amplitude: number;
  /** Phase step between layers, in radians. */
  readonly phase: number;
  /** Wave crests across the width. */
  readonly frequency: number;
  /** Period of the gentle common swell of all layers, in ms. */
  readonly duration: number;
  readonly isLooping: boolean;
};

const samplesPerWave = 24;

export function wavelength(width: number, frequency: number): number {
  return frequency > 0 ? width / frequency : width;
}

/**
 * A filled wave region, one wavelength wider than the area on each side, so the drift can shift it
 * by up to one wavelength without showing an edge.
 */
export function wavePath(
  width: number,
  height: number,
  settings: Pick<WaveSettings, 'amplitude' | 'frequency'>,
  baseline: number,
  phase: number,
): string {
  const length = wavelength(width, settings.frequency);
  const totalWidth = width + 2 * length;
  const waves = totalWidth / length;
  const steps = Math.max(2, Math.ceil(waves * samplesPerWave));
  const bottom = height + settings.amplitude * 2;
  const points: string[] = [];
  for (let i = 0; i <= steps; i++) {
    const x = (totalWidth * i) / steps;
    const y = baseline + settings.amplitude * Math.sin((2 * Math.PI * x) / length + phase);
    points.push(`${round(x)} ${round(y)}`);
  }
  return `M 0 ${round(bottom)} L ${points.join(' L ')} L ${round(totalWidth)} ${round(bottom)} Z`;
}

function round(value: number): number {
  return Math.round(value * 10) / 10;
}
