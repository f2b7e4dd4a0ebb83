/** One temperature unit: its symbol, its conversion from Celsius and the bounds of the gauge scale. */
export class TemperatureUnit {
  constructor(
    readonly symbol: string,
    readonly fromCelsius: (celsius: number) => number,
    readonly scaleMin: number,
    readonly scaleMax: number,
    readonly minCelsius: number,
    readonly maxReference: number,
    readonly freezingPoint: number,
  ) {}

  static readonly celsius = new TemperatureUnit('°C', (c) => c, -20, 50, -20, 50, 0);
  static readonly fahrenheit = new TemperatureUnit(
    '°F',
    (c) => (c * 9) / 5 + 32,
    0,
    120,
    -17.78,
    122,
    32,
  );

  /** Nothing gives °C; otherwise the unit with that symbol, else °C. */
  static getFrom(symbol?: string | null): TemperatureUnit {
    return temperatureUnits.find((unit) => unit.symbol === symbol) ?? temperatureUnits[0];
  }

  static getFromEnum(member: TemperatureUnitEnum): TemperatureUnit {
    return member === TemperatureUnitEnum.celsius ? temperatureUnits[0] : temperatureUnits[1];
  }

  /** Where `value` (in this unit) stands on the gauge's scale: 0 at its foot, 1 at its top, kept on it. */
  fractionOnScale(value: number): number {
    const kept = Math.min(this.scaleMax, Math.max(this.scaleMin, value));
    return (kept - this.scaleMin) / (this.scaleMax - this.scaleMin);
  }

  equals(other: unknown): boolean {
    return other instanceof TemperatureUnit && other.symbol === this.symbol;
  }

  toString(): string {
    return `TemperatureUnit: ${this.symbol}}`;
  }
}

export const temperatureUnits: readonly [TemperatureUnit, TemperatureUnit] = [
  TemperatureUnit.celsius,
  TemperatureUnit.fahrenheit,
];

export const TemperatureUnitEnum = { celsius: 0, fahrenheit: 1 } as const;
export type TemperatureUnitEnum = (typeof TemperatureUnitEnum)[keyof typeof TemperatureUnitEnum];
