// Latin spellings of letters from alphabets that map onto Latin letter by letter, as place names
// are commonly romanised (close to the BGN/PCGN and national systems), so that a query typed in
// Cyrillic, Greek, Armenian or Georgian finds the Latin name of the data. Input is lower case.

const cyrillic: Readonly<Record<string, string>> = {
  а: 'a',
  б: 'b',
  в: 'v',
  г: 'g',
  д: 'd',
  е: 'e',
  ё: 'e',
  ж: 'zh',
  з: 'z',
  и: 'i',
  й: 'y',
  к: 'k',
  л: 'l',
  м: 'm',
  н: 'n',
  о: 'o',
  п: 'p',
  р: 'r',
  с: 's',
  т: 't',
  у: 'u',
  ф: 'f',
  х: 'kh',
  ц: 'ts',
  ч: 'ch',
  ш: 'sh',
  щ: 'shch',
  ъ: '',
  ы: 'y',
  ь: '',
  э: 'e',
  ю: 'yu',
  я: 'ya',
  і: 'i',
  ї: 'yi',
  є: 'ye',
  ґ: 'g',
  ў: 'u',
  ђ: 'dj',
  ј: 'j',
  љ: 'lj',
  њ: 'nj',
  ћ: 'c',
  џ: 'dz',
  ѓ: 'gj',
  ќ: 'kj',
  ѕ: 'dz',
  ә: 'a',
  ғ: 'gh',
  қ: 'q',
  ң: 'ng',
  ө: 'o',
  ұ: 'u',
  ү: 'u',
  һ: 'h',
};
/** Ukrainian spells some letters its own way; its own letters tell a Ukrainian name. */
const ukrainian: Readonly<Record<string, string>> = { г: 'h', и: 'y' };
const ukrainianInWord: Readonly<Record<string, string>> = {
  й: 'i',
  ї: 'i',
  є: 'ie',
  ю: 'iu',
  я: 'ia',
};
const ukrainianLetters = /[іїєґ]/;
/** "е" is "ye" where it starts a word or follows a vowel or a sign (Екатеринбург). */
const cyrillicVowels = 'аеёиоуыэюяіїєьъй';

const greek: Readonly<Record<string, string>> = {
  α: 'a',
  β: 'v',
  γ: 'g',
  δ: 'd',
  ε: 'e',
  ζ: 'z',
  η: 'i',
  θ: 'th',
  ι: 'i',
  κ: 'k',
  λ: 'l',
  μ: 'm',
  ν: 'n',
  ξ: 'x',
  ο: 'o',
  π: 'p',
  ρ: 'r',
  σ: 's',
  ς: 's',
  τ: 't',
  υ: 'y',
  φ: 'f',
  χ: 'ch',
  ψ: 'ps',
  ω: 'o',
};
const greekPairs: Readonly<Record<string, string>> = {
  ου: 'ou',
  αυ: 'av',
  ευ: 'ev',
  γγ: 'ng',
  γκ: 'gk',
  μπ: 'b',
  ντ: 'nt',
};

const armenian: Readonly<Record<string, string>> = {
  ա: 'a',
  բ: 'b',
  գ: 'g',
  դ: 'd',
  ե: 'e',
  զ: 'z',
  է: 'e',
  ը: 'y',
  թ: 't',
  ժ: 'zh',
  ի: 'i',
  լ: 'l',
  խ: 'kh',
  ծ: 'ts',
  կ: 'k',
  հ: 'h',
  ձ: 'dz',
  ղ: 'gh',
  ճ: 'ch',
  մ: 'm',
  յ: 'y',
  ն: 'n',
  շ: 'sh',
  ո: 'o',
  չ: 'ch',
  պ: 'p',
  ջ: 'j',
  ռ: 'r',
  ս: 's',
  վ: 'v',
  տ: 't',
  ր: 'r',
  ց: 'ts',
  ւ: 'v',
  փ: 'p',
  ք: 'k',
  և: 'ev',
  օ: 'o',
  ֆ: 'f',
};

const georgian: Readonly<Record<string, string>> = {
  ა: 'a',
  ბ: 'b',
  გ: 'g',
  დ: 'd',
  ე: 'e',
  ვ: 'v',
  ზ: 'z',
  თ: 't',
  ი: 'i',
  კ: 'k',
  ლ: 'l',
  მ: 'm',
  ნ: 'n',
  ო: 'o',
  პ: 'p',
  ჟ: 'zh',
  რ: 'r',
  ს: 's',
  ტ: 't',
  უ: 'u',
  ფ: 'p',
  ქ: 'k',
  ღ: 'gh',
  ყ: 'q',
  შ: 'sh',
  ჩ: 'ch',
  ც: 'ts',
  ძ: 'dz',
  წ: 'ts',
  ჭ: 'ch',
  ხ: 'kh',
  ჯ: 'j',
  ჰ: 'h',
};

const otherAlphabet = /[\u0370-\u03ff\u0400-\u052f\u0530-\u058f\u10a0-\u10ff\u1f00-\u1fff]/;
/** Greek letters with their accents, which change no Latin letter. */
const accentedGreek = /[\u0370-\u03ff\u1f00-\u1fff]/g;
const letter = /\p{L}/u;
/** Letters before are mostly of the same alphabet: a table hit spares the pattern. */
const isLetter = (character: string | undefined) =>
  character !== undefined &&
  (character in cyrillic || character in greek || character in armenian || letter.test(character));

/** Cyrillic, Greek, Armenian and Georgian letters in Latin ones; other text as it stands. */
export function transliterate(input: string): string {
  if (!otherAlphabet.test(input)) return input;
  const text = input.replace(accentedGreek, (letter) => letter.normalize('NFD').charAt(0));
  const isUkrainian = ukrainianLetters.test(text);
  let out = '';
  for (let at = 0; at < text.length; at++) {
    const character = text.charAt(at);
    const before = text[at - 1];
    const wordStart = !isLetter(before);
    if (character in cyrillic) {
      if (
        character === 'е' &&
        (wordStart || (before !== undefined && cyrillicVowels.includes(before)))
      )
        out += 'ye';
      else if (isUkrainian && character in ukrainianInWord) {
        // Letters that start with "y" only where they start a word (Київ is "Kyiv").
        out += wordStart ? cyrillic[character] : ukrainianInWord[character];
      } else if (isUkrainian && character in ukrainian) out += ukrainian[character];
      else out += cyrillic[character];
      continue;
    }
    const pair = text.slice(at, at + 2);
    if (pair in greekPairs) {
      out += pair === 'μπ' && !wordStart ? 'mp' : greekPairs[pair];
      at += 1;
      continue;
    }
    if (character in greek) {
      out += greek[character];
      continue;
    }
    if (character === 'ո' && text[at + 1] === 'ւ') {
      out += 'u';
      at += 1;
      continue;
    }
    if (character in armenian) {
      if (character === 'ե' && wordStart) out += 'ye';
      else if (character === 'ո' && wordStart) out += 'vo';
      else out += armenian[character];
      continue;
    }
    out += georgian[character] ?? character;
  }
  return out;
}
