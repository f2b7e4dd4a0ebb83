import type { SensorReading } from '../../../platform/ambient_sensors/types';

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A reading's decimal text as a number; anything else is undefined. */
export function parseReading(reading: SensorReading): number | undefined {
  const text = String(reading).trim();
  if (!decimal.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The air temperature estimated from the battery's, for phones without an ambient sensor. */
export function batteryEstimate(batteryCelsius: number): number {
  return (batteryCelsius - 8) * 0.5 + 11;
}

/** The throttle opens only strictly after the interval has passed. */
export function isThrottleOpen(
  nowMillis: number,
  lastMillis: number,
  intervalMillis: number,
): boolean {
  return nowMillis > lastMillis + intervalMillis;
}

/** The whole number nearest to `value`, halves away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}
