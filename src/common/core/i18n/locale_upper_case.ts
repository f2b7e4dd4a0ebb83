import { debugLog, describeError } from '../../../platform/debug_log/debug_log';

// Georgian has a capital alphabet (Mtavruli), but interfaces never use it for
// emphasis: Georgian letters stay as written whatever the language.
const nonGeorgianRun = /[^\u10D0-\u10FF\u2D00-\u2D2F]+/gu;

// Dotted and dotless i are separate letters in these languages: i → İ, ı → I.
const turkicLanguages: ReadonlySet<string> = new Set(['tr', 'az']);

const greekLetter = /^\p{Script=Greek}$/u;
const cased = /^\p{Cased}$/u;
const caseIgnorable = /^\p{Case_Ignorable}$/u;
const greekVowels = 'ΑΕΗΙΟΥΩ';
// Varia, oxia/tonos, perispomeni.
const greekAccents: ReadonlySet<string> = new Set(['\u0300', '\u0301', '\u0342']);
// Psili, dasia, koronis: breathings drop in capitals like accents do.
const greekBreathings: ReadonlySet<string> = new Set(['\u0313', '\u0314', '\u0343']);
const dialytika = '\u0308';
const ypogegrammeni = '\u0345';
const tonos = '\u0301';

const reportedTags = new Set<string>();

/**
 * Upper-cases an interface text (a button label) by the rules of the language
 * it is written in. `languageTag` is a table tag ("tr", "zh_TW", "iw") or a
 * BCP 47 tag ("pt-BR").
 *
 * Greek, Turkic and Georgian rules are applied here rather than left to the
 * engine: Hermes hands `toLocaleUpperCase` to the platform (Android's ICU,
 * Apple's Foundation), or ignores the tag in builds without Intl.
 */
export function toDisplayUpperCase(text: string, languageTag: string): string {
  const tag = bcp47Tag(languageTag);
  const [language = ''] = tag.split('-');
  return text.replace(nonGeorgianRun, (run) => upperCaseRun(run, tag, language.toLowerCase()));
}

function bcp47Tag(languageTag: string): string {
  const tag = languageTag.trim().replace(/_/g, '-');
  return /^iw(-|$)/i.test(tag) ? `he${tag.slice(2)}` : tag;
}

function upperCaseRun(run: string, tag: string, language: string): string {
  if (language === 'el') return greekUpperCase(run);
  const prepared = turkicLanguages.has(language) ? run.replace(/i/g, 'İ') : run;
  try {
    return prepared.toLocaleUpperCase(tag);
  } catch (error) {
    if (!reportedTags.has(tag)) {
      reportedTags.add(tag);
      debugLog(`toDisplayUpperCase: language tag "${tag}" refused: ${describeError(error)}`);
    }
    return prepared.toUpperCase();
  }
}

type Cluster = { readonly base: string; readonly marks: readonly string[] };

/**
 * Greek capitals carry no accents or breathings. A vowel that loses its accent
 * before ι or υ gives that letter a dialytika so the pair still reads as two
 * syllables (Μάιος → ΜΑΪΟΣ), and the word ή ("or") standing alone keeps its tonos.
 */
function greekUpperCase(text: string): string {
  const clusters = toClusters(text.normalize('NFD'));
  let result = '';
  let isAfterAccentedVowel = false;
  clusters.forEach(({ base, marks }, index) => {
    if (!greekLetter.test(base)) {
      result += (base + marks.join('')).toUpperCase();
      isAfterAccentedVowel = false;
      return;
    }
    const upper = base.toUpperCase();
    const isVowel = greekVowels.includes(upper);
    const hasAccent = marks.some((mark) => greekAccents.has(mark));
    const hasDialytika = marks.includes(dialytika);
    const iotaCount = marks.filter((mark) => mark === ypogegrammeni).length;
    const kept = marks.filter(
      (mark) =>
        !greekAccents.has(mark) &&
        !greekBreathings.has(mark) &&
        mark !== dialytika &&
        mark !== ypogegrammeni,
    );

    const needsDialytika =
      hasDialytika || (isVowel && isAfterAccentedVowel && (upper === 'Ι' || upper === 'Υ'));
    const keepsTonos =
      upper === 'Η' &&
      hasAccent &&
      iotaCount === 0 &&
      !isNextToCasedLetter(clusters, index, -1) &&
      !isNextToCasedLetter(clusters, index, 1);

    result +=
      upper +
      (needsDialytika ? dialytika : '') +
      (keepsTonos ? tonos : '') +
      kept.join('').toUpperCase() +
      'Ι'.repeat(iotaCount);
    isAfterAccentedVowel = isVowel && hasAccent && !needsDialytika;
  });
  return result.normalize('NFC');
}

function toClusters(text: string): Cluster[] {
  const clusters: Cluster[] = [];
  for (const char of text) {
    const last = clusters[clusters.length - 1];
    if (/^\p{M}$/u.test(char) && last !== undefined) {
      clusters[clusters.length - 1] = { base: last.base, marks: [...last.marks, char] };
    } else {
      clusters.push({ base: char, marks: [] });
    }
  }
  return clusters;
}

/** Whether the first letter on that side, past apostrophes, stops and marks, is a cased one. */
function isNextToCasedLetter(clusters: readonly Cluster[], index: number, step: 1 | -1): boolean {
  for (let at = index + step; ; at += step) {
    const cluster = clusters[at];
    if (cluster === undefined) return false;
    if (!caseIgnorable.test(cluster.base)) return cased.test(cluster.base);
  }
}
