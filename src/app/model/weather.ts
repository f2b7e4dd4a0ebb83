import { formatDouble } from '../../common/model/format_double';
import type { TemperatureUnit } from './temperature_unit';
import { temperatureUnits } from './temperature_unit';

export const TemperatureVariation = { none: 0, up: 1, down: 2, equal: 3 } as const;
export type TemperatureVariation = (typeof TemperatureVariation)[keyof typeof TemperatureVariation];

export type TemperatureFields = {
  temperature: number;
  min?: number;
  max?: number;
  feelsLike: number;
  pressure?: number;
  humidity?: number;
  name?: string;
  date: Date;
  variation?: TemperatureVariation;
};

/** Where a weather comes from, to be credited where it is shown. */
export type WeatherSource = {
  readonly name: string;
  /** The address to credit it with; absent where there is none to open. */
  readonly url?: string;
  /** False for values worked out by a model offline rather than measured and forecast. */
  readonly measured: boolean;
};

/** One reading; every temperature is in degrees Celsius. */
export class Temperature {
  readonly temperature: number;
  readonly min?: number;
  readonly max?: number;
  readonly feelsLike: number;
  readonly pressure?: number;
  readonly humidity?: number;
  readonly name?: string;
  readonly date: Date;
  /** Set once by the service client on freshly parsed slots, before anyone else sees them. */
  variation: TemperatureVariation;

  constructor(fields: TemperatureFields) {
    this.temperature = fields.temperature;
    this.min = fields.min;
    this.max = fields.max;
    this.feelsLike = fields.feelsLike;
    this.pressure = fields.pressure;
    this.humidity = fields.humidity;
    this.name = fields.name;
    this.date = fields.date;
    this.variation = fields.variation ?? TemperatureVariation.none;
  }

  static min(): Temperature {
    return Temperature._placeholder(temperatureUnits[0].minCelsius);
  }

  static max(): Temperature {
    return Temperature._placeholder(temperatureUnits[0].maxReference);
  }

  /** Only the air temperature is animated; every other field is reset. `t` is not clamped. */
  static lerp(a: Temperature, b: Temperature, t: number): Temperature {
    const value =
      a.temperature === b.temperature ? a.temperature : a.temperature * (1 - t) + b.temperature * t;
    return Temperature._placeholder(value);
  }

  private static _placeholder(temperature: number): Temperature {
    return new Temperature({
      temperature,
      feelsLike: 0,
      pressure: 0,
      humidity: 0,
      date: new Date(),
    });
  }

  toString(): string {
    return `Temperature{temperature: ${formatDouble(this.temperature)}}`;
  }
}

/** The range a reading can take on Earth; a value outside it was not measured. */
export type ReadingRange = { readonly min: number; readonly max: number };

export const readingRanges = {
  temperature: { min: -100, max: 70 },
  // Wind chill and heat index reach beyond the air's own range.
  feelsLike: { min: -130, max: 100 },
  humidity: { min: 0, max: 100 },
  pressure: { min: 300, max: 1100 },
} as const satisfies Record<string, ReadingRange>;

/** A finite value inside the range: one a page may show. */
export function isPlausible(value: number | undefined, range: ReadingRange): value is number {
  return (
    typeof value === 'number' && Number.isFinite(value) && value >= range.min && value <= range.max
  );
}

/** A weather whose current temperature was measured: no placeholder, and a plausible value. */
export function hasMeasuredTemperature(weather: Weather | undefined): weather is Weather {
  return (
    weather !== undefined &&
    !weather.isPlaceholder &&
    isPlausible(weather.temperature.temperature, readingRanges.temperature)
  );
}

/** Everything one location slot shows. */
export class Weather {
  constructor(
    readonly temperature: Temperature,
    readonly slots: readonly Temperature[],
    readonly isPhysical: boolean,
    /** Stands for a slot without data (`reset`): its numbers were never measured. */
    readonly isPlaceholder = false,
    /** Where the service took the numbers from, when it says. */
    readonly source?: WeatherSource,
  ) {}

  /** A reading of the phone's own sensors; before the first temperature it holds no number. */
  static physical(value: number | undefined, pressure?: number, humidity?: number): Weather {
    const temperature = value ?? Number.NaN;
    const current = new Temperature({
      temperature,
      feelsLike: temperature,
      pressure,
      humidity,
      date: new Date(),
    });
    return new Weather(current, [], true);
  }

  /** The placeholder of a slot without data: the bottom of the unit's scale, in Celsius. */
  static reset(unit: TemperatureUnit): Weather {
    const current = new Temperature({
      temperature: unit.minCelsius,
      feelsLike: unit.minCelsius,
      pressure: 0,
      humidity: 0,
      date: new Date(),
    });
    return new Weather(current, [], false, true);
  }

  static min(): Weather {
    return new Weather(Temperature.min(), [], false);
  }

  static max(): Weather {
    return new Weather(Temperature.max(), [], false);
  }

  static lerp(a: Weather | null | undefined, b: Weather | null | undefined, t: number): Weather {
    const begin = a ?? Weather.min();
    const end = b ?? Weather.max();
    return new Weather(Temperature.lerp(begin.temperature, end.temperature, t), [], false);
  }

  toString(): string {
    return `Weather{temperature: ${this.temperature.toString()}}`;
  }
}

/** Animation interpolator over weathers; the animated background drives it. */
export class WeatherTween {
  constructor(
    readonly begin?: Weather | null,
    readonly end?: Weather | null,
  ) {}

  lerp(t: number): Weather {
    return Weather.lerp(this.begin, this.end, t);
  }
}
