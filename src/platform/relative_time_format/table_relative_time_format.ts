import { pluralRuleFor } from './table_plural_rules';

type Patterns = Readonly<Record<string, string | undefined>>;
/** One unit's wording: "0", "-1"… for the words of their own, `past` by plural category. */
type UnitFields = Readonly<Record<string, string | Patterns | undefined>> & {
  readonly past?: Patterns;
};
/** A language's wording, by field name ("minute-short"). */
export type RelativeTimeData = Readonly<Record<string, unknown>>;

const wordings = new Map<string, RelativeTimeData>();

/** Keeps a language's wording under a locale ("fr", "zh-TW"), for formatters made later. */
export function addRelativeTimeData(locale: string, data: RelativeTimeData): void {
  wordings.set(locale.toLowerCase(), data);
}

/** The kept locale a request matches: itself, or its language ("iw" is "he"). */
function keptLocale(locale: string): string | undefined {
  const tag = locale.replace(/_/g, '-').toLowerCase();
  const first = tag.split('-')[0] ?? tag;
  const language = first === 'iw' ? 'he' : first;
  return [tag, language].find((candidate) => wordings.has(candidate));
}

/**
 * What the data age uses of `Intl.RelativeTimeFormat` (past ages in the short style), worded from
 * the display language's data, for an engine without its own (Hermes). Numbers are written by
 * the engine's `Intl.NumberFormat`, categories come from the plural table.
 */
export class TableRelativeTimeFormat {
  static readonly polyfilled = true;
  private readonly _locale: string;
  private readonly _data: RelativeTimeData;
  private readonly _isAuto: boolean;
  private readonly _style: string;
  private readonly _numbers: Intl.NumberFormat;

  constructor(
    locales?: string | readonly string[],
    options: { readonly numeric?: string; readonly style?: string } = {},
  ) {
    const asked = typeof locales === 'string' ? [locales] : [...(locales ?? [])];
    const locale = asked.map(keptLocale).find((kept) => kept !== undefined);
    if (locale === undefined) throw new RangeError(`no relative-time wording for ${asked.join()}`);
    this._locale = locale;
    this._data = wordings.get(locale) ?? {};
    this._isAuto = options.numeric === 'auto';
    this._style = options.style ?? 'long';
    this._numbers = new Intl.NumberFormat(locale);
  }

  static supportedLocalesOf(locales: string | readonly string[]): string[] {
    const asked = typeof locales === 'string' ? [locales] : [...locales];
    return asked.filter((locale) => keptLocale(locale) !== undefined);
  }

  format(value: number, unit: string): string {
    if (!Number.isFinite(value)) throw new RangeError(`Invalid value ${value}`);
    const singular = unit.replace(/s$/, '');
    const field = (this._style === 'long' ? singular : `${singular}-${this._style}`) as string;
    const fields = (this._data[field] ?? this._data[singular]) as UnitFields | undefined;
    if (fields === undefined) throw new RangeError(`no wording for ${unit}`);
    const own = fields[String(value)];
    if (this._isAuto && typeof own === 'string') return own;
    const isPast = value < 0 || Object.is(value, -0);
    const patterns = (isPast ? fields.past : fields.future) as Patterns | undefined;
    const magnitude = Math.abs(value);
    const category = pluralRuleFor(this._locale).rule(String(magnitude));
    const pattern = patterns?.[category] ?? patterns?.other;
    if (pattern === undefined) throw new RangeError(`no wording for ${value} ${unit}`);
    return pattern.replace('{0}', this._numbers.format(magnitude));
  }

  resolvedOptions(): { locale: string; numeric: string; style: string } {
    return { locale: this._locale, numeric: this._isAuto ? 'auto' : 'always', style: this._style };
  }
}
