/**
 * Estimates how wide the short labels of the app tables render (the add-slot
 * and forecast buttons, the theme button, the skin cards, the message bar's
 * undo button) and lists, per
 * language, the ones that do not fit their place on a 360-unit-wide phone.
 * Prints every label with its width relative to English; exits 1 on any misfit.
 *
 * Letters Nunito draws (Latin, Cyrillic, Vietnamese) take their advance from
 * the font files; the rest, drawn by the phone's fallback fonts, take a
 * per-script average. Kerning and shaping are left out, so widths are estimates.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { toDisplayUpperCase } from '../src/common/core/i18n/locale_upper_case';

export type LabelPlace = {
  readonly fontSize: number;
  readonly isBold: boolean;
  /** The width a line may take, in layout units. */
  readonly width: number;
  readonly maxLines: number;
  readonly isUpperCased: boolean;
};

// Right half of the screen less the button's insets; the text wraps under the plus icon.
const addSlotButton: LabelPlace = {
  fontSize: 20,
  isBold: true,
  width: 164,
  maxLines: 2,
  isUpperCased: false,
};
// Right half less the right margin, the insets, the 20-unit icon and its gap: a pill, one line.
const forecastButton: LabelPlace = {
  fontSize: 15,
  isBold: true,
  width: 126,
  maxLines: 1,
  isUpperCased: true,
};
// Top row between the refresh and settings buttons, less the icon, its gap and the insets.
const themeButton: LabelPlace = {
  fontSize: 15,
  isBold: true,
  width: 180,
  maxLines: 1,
  isUpperCased: true,
};
// A 140-unit card less its border and the label's spacing.
const skinCard: LabelPlace = {
  fontSize: 16,
  isBold: false,
  width: 120,
  maxLines: 2,
  isUpperCased: false,
};

// The message bar's action stays on the message's line: a snackbar keeps it inline up to 128
// units, here less the button's 8-unit insets. Wider, it would squeeze the message to a column.
const messageBarAction: LabelPlace = {
  fontSize: 14,
  isBold: true,
  width: 112,
  maxLines: 1,
  isUpperCased: false,
};

/** Where a key's text is shown, or undefined for texts this check leaves alone. */
export function placeOf(key: string): LabelPlace | undefined {
  if (key === 'addSlot') return addSlotButton;
  if (key === 'forecast') return forecastButton;
  if (key === 'theme') return themeButton;
  if (key === 'undo') return messageBarAction;
  if (key.startsWith('skin_')) return skinCard;
  return undefined;
}

// Average advance of a character the fallback fonts draw, in em at regular
// weight; `capitals` for upper-case letters.
type ScriptWidth = { readonly pattern: RegExp; readonly em: number; readonly capitals?: number };
const scriptWidths: readonly ScriptWidth[] = [
  // Marks first, as they carry their letter's script; spacing vowel signs are narrow.
  { pattern: /\p{Mc}/u, em: 0.34 },
  { pattern: /\p{Mn}|\p{Me}|\p{Cf}/u, em: 0 },
  { pattern: /\s/u, em: 0.26 },
  { pattern: /\p{Script=Greek}/u, em: 0.58, capitals: 0.7 },
  { pattern: /\p{Script=Armenian}/u, em: 0.6 },
  { pattern: /\p{Script=Georgian}/u, em: 0.62 },
  { pattern: /[\p{Script=Arabic}\p{Script=Hebrew}]/u, em: 0.5 },
  { pattern: /[\p{Script=Tamil}\p{Script=Malayalam}]/u, em: 0.78 },
  { pattern: /[\p{Script=Telugu}\p{Script=Kannada}\p{Script=Sinhala}]/u, em: 0.7 },
  { pattern: /\p{Script=Myanmar}/u, em: 0.72 },
  { pattern: /\p{Script=Khmer}/u, em: 0.68 },
  { pattern: /\p{Script=Ethiopic}/u, em: 0.74 },
  { pattern: /[\p{Script=Thai}\p{Script=Lao}]/u, em: 0.58 },
  {
    pattern: /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u,
    em: 1,
  },
  { pattern: /\p{N}/u, em: 0.56 },
];
const otherLetterEm = 0.64;
// Bold fallback fonts run about 4 % wider than their regular weight, as Nunito does.
const boldFactor = 1.04;

const fontDir = path.resolve(__dirname, '../node_modules/@expo-google-fonts/nunito');
const nunito = {
  bold: readAdvances(path.join(fontDir, '700Bold/Nunito_700Bold.ttf')),
  regular: readAdvances(path.join(fontDir, '400Regular/Nunito_400Regular.ttf')),
};

/** Advance widths in em by code point, from a TrueType font's cmap (format 4) and hmtx tables. */
export function readAdvances(file: string): ReadonlyMap<number, number> {
  const font = readFileSync(file);
  const tables = new Map<string, number>();
  for (let i = 0; i < font.readUInt16BE(4); i += 1) {
    const record = 12 + 16 * i;
    tables.set(font.toString('latin1', record, record + 4), font.readUInt32BE(record + 8));
  }
  const table = (tag: string): number => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`${file}: no ${tag} table`);
    return offset;
  };
  const unitsPerEm = font.readUInt16BE(table('head') + 18);
  const metricCount = font.readUInt16BE(table('hhea') + 34);
  const advanceOf = (glyph: number): number =>
    font.readUInt16BE(table('hmtx') + 4 * Math.min(glyph, metricCount - 1)) / unitsPerEm;

  const cmap = table('cmap');
  let subtable: number | undefined;
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const offset = cmap + font.readUInt32BE(cmap + 8 + 8 * i);
    if (font.readUInt16BE(offset) === 4) subtable = offset;
  }
  if (subtable === undefined) throw new Error(`${file}: no format 4 character map`);
  const segments = font.readUInt16BE(subtable + 6) / 2;
  const ends = subtable + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;

  const advances = new Map<number, number>();
  for (let k = 0; k < segments; k += 1) {
    const start = font.readUInt16BE(starts + 2 * k);
    const end = font.readUInt16BE(ends + 2 * k);
    const delta = font.readInt16BE(deltas + 2 * k);
    const rangeOffset = font.readUInt16BE(rangeOffsets + 2 * k);
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      const indexed =
        rangeOffset === 0
          ? code
          : font.readUInt16BE(rangeOffsets + 2 * k + rangeOffset + 2 * (code - start));
      const glyph = rangeOffset !== 0 && indexed === 0 ? 0 : (indexed + delta) & 0xffff;
      if (glyph !== 0) advances.set(code, advanceOf(glyph));
    }
  }
  return advances;
}

// Scripts written without spaces between words: a line may break between most letters.
const unspacedScript =
  /[\p{Script=Thai}\p{Script=Lao}\p{Script=Khmer}\p{Script=Myanmar}\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;

function charWidth(char: string, place: LabelPlace): number {
  const advance = (place.isBold ? nunito.bold : nunito.regular).get(char.codePointAt(0) ?? 0);
  if (advance !== undefined && !/\p{M}/u.test(char)) return advance * place.fontSize;
  const script = scriptWidths.find(({ pattern }) => pattern.test(char));
  const isCapital = script?.capitals !== undefined && /\p{Lu}/u.test(char);
  const em = (isCapital ? script?.capitals : script?.em) ?? otherLetterEm;
  return em * place.fontSize * (place.isBold ? boldFactor : 1);
}

export function textWidth(text: string, place: LabelPlace): number {
  let width = 0;
  for (const char of text) width += charWidth(char, place);
  return width;
}

/** The pieces a line may break between: words, or letters in scripts without spaces. */
function breakUnits(text: string): string[] {
  const words = text.split(/(?<=\s)/u);
  return words.flatMap((word) => (unspacedScript.test(word) ? splitClusters(word) : [word]));
}

function splitClusters(word: string): string[] {
  const clusters: string[] = [];
  for (const char of word) {
    const isJoining = /[\p{M}\u1039\u17D2]/u.test(char);
    const previous = clusters[clusters.length - 1];
    // A mark, or a letter after a stacking sign, stays with what it joins.
    if (previous !== undefined && (isJoining || /[\u1039\u17D2]$/u.test(previous)))
      clusters[clusters.length - 1] = previous + char;
    else clusters.push(char);
  }
  return clusters;
}

export type LabelFit = {
  readonly lines: number;
  /** The widest unbreakable piece, in layout units. */
  readonly widestUnit: number;
  readonly width: number;
  readonly isFitting: boolean;
};

/** Lays `text` out greedily in `place` and tells whether it fits. */
export function fitLabel(text: string, place: LabelPlace): LabelFit {
  let lines = 1;
  let lineWidth = 0;
  let widestUnit = 0;
  for (const unit of breakUnits(text)) {
    const unitWidth = textWidth(unit.trimEnd(), place);
    widestUnit = Math.max(widestUnit, unitWidth);
    if (lineWidth > 0 && lineWidth + unitWidth > place.width) {
      lines += 1;
      lineWidth = 0;
    }
    lineWidth += textWidth(unit, place);
  }
  const isFitting = widestUnit <= place.width && lines <= place.maxLines;
  return { lines, widestUnit, width: textWidth(text, place), isFitting };
}

export type LabelReport = {
  readonly tag: string;
  readonly key: string;
  readonly text: string;
  readonly fit: LabelFit;
  /** Width relative to the English text of the same key. */
  readonly ratio: number;
};

type Table = Readonly<Record<string, string>>;

/** Every placed label of every table, the shown form of the text (upper-cased where it is). */
export function reportLabels(tables: ReadonlyMap<string, Table>): LabelReport[] {
  const english = tables.get('en');
  if (english === undefined) throw new Error('label widths need the English table');
  const shown = (tag: string, key: string, text: string): string =>
    placeOf(key)?.isUpperCased ? toDisplayUpperCase(text, tag) : text;

  const reports: LabelReport[] = [];
  for (const [tag, table] of tables) {
    for (const [key, text] of Object.entries(table)) {
      const place = placeOf(key);
      if (place === undefined || typeof text !== 'string') continue;
      const shownText = shown(tag, key, text);
      const fit = fitLabel(shownText, place);
      const englishWidth = textWidth(shown('en', key, english[key] ?? ''), place);
      reports.push({ tag, key, text: shownText, fit, ratio: fit.width / englishWidth });
    }
  }
  return reports;
}

export function readAppTables(root: string): Map<string, Table> {
  const folder = path.join(root, 'src/app/core/i18n/locales');
  const tables = new Map<string, Table>();
  for (const name of readdirSync(folder)
    .filter((file) => file.endsWith('.json'))
    .sort()) {
    tables.set(
      name.replace(/\.json$/, ''),
      JSON.parse(readFileSync(path.join(folder, name), 'utf8')) as Table,
    );
  }
  return tables;
}

function main(): void {
  const reports = reportLabels(readAppTables(path.resolve(__dirname, '..')));
  const misfits = reports.filter((report) => !report.fit.isFitting);
  for (const { tag, key, text, fit, ratio } of [...reports].sort((a, b) => b.ratio - a.ratio)) {
    const verdict = fit.isFitting ? '' : '  DOES NOT FIT';
    console.log(
      `${tag.padEnd(6)} ${key.padEnd(18)} ×${ratio.toFixed(2)} ${Math.round(fit.width)
        .toString()
        .padStart(4)} ${fit.lines}l  ${text}${verdict}`,
    );
  }
  console.log(`Label widths: ${reports.length} labels, ${misfits.length} do not fit`);
  if (misfits.length > 0) process.exitCode = 1;
}

if (require.main === module) main();
