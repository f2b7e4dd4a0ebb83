/**
 * The store listings, written per language in store/listings/<table>.json, laid out as the
 * store tools read them: store.config.json (EAS Metadata, App Store) and
 * fastlane/metadata/android/<locale>/ (Google Play). `npm run store:listings` writes both.
 */
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const projectRoot = join(__dirname, '..');
export const listingsFolder = join(projectRoot, 'store', 'listings');
export const playFolder = join(projectRoot, 'fastlane', 'metadata', 'android');
export const storeConfigFile = join(projectRoot, 'store.config.json');

/** One language's listing, in its own words. */
export type Listing = {
  /** App Store name and Play title. */
  readonly title: string;
  /** App Store subtitle. */
  readonly subtitle: string;
  /** Play short description. */
  readonly shortDescription: string;
  /** App Store search keywords. */
  readonly keywords: readonly string[];
  /** Opening paragraph of the full description. */
  readonly intro: string;
  /** What the app does, one line each, on both platforms. */
  readonly features: readonly string[];
  /** What only the Android app does (the phone's own sensors). */
  readonly androidFeature: string;
  /** Closing paragraph. */
  readonly closing: string;
  readonly releaseNotes: string;
};

/** The stores' own limits, in characters. */
export const storeLimits = {
  appStoreName: 30,
  appStoreSubtitle: 30,
  appStoreKeywords: 100,
  appStoreDescription: 4000,
  appStoreReleaseNotes: 4000,
  playTitle: 30,
  playShortDescription: 80,
  playFullDescription: 4000,
  playChangelog: 500,
} as const;

/**
 * Which listing each App Store locale (EAS Metadata's list) takes: a translation table's, or a
 * regional variant of it where the wording differs (British English, European Portuguese).
 */
export const appStoreLocales: Readonly<Record<string, string>> = {
  'ar-SA': 'ar',
  ca: 'ca',
  'zh-Hans': 'zh_CN',
  'zh-Hant': 'zh_TW',
  hr: 'hr',
  cs: 'cs',
  da: 'da',
  'nl-NL': 'nl',
  'en-AU': 'en_GB',
  'en-CA': 'en_GB',
  'en-GB': 'en_GB',
  'en-US': 'en',
  fi: 'fi',
  'fr-FR': 'fr',
  'fr-CA': 'fr',
  'de-DE': 'de',
  el: 'el',
  he: 'iw',
  hi: 'hi',
  hu: 'hu',
  id: 'id',
  it: 'it',
  ja: 'ja',
  ko: 'ko',
  ms: 'ms',
  no: 'no',
  pl: 'pl',
  'pt-BR': 'pt',
  'pt-PT': 'pt_PT',
  ro: 'ro',
  ru: 'ru',
  sk: 'sk',
  'es-MX': 'es',
  'es-ES': 'es',
  sv: 'sv',
  th: 'th',
  tr: 'tr',
  uk: 'uk',
  vi: 'vi',
};

/** Which listing each Google Play locale takes. */
export const playLocales: Readonly<Record<string, string>> = {
  af: 'af',
  am: 'am',
  ar: 'ar',
  'az-AZ': 'az',
  be: 'be',
  bg: 'bg',
  'bn-BD': 'bn',
  ca: 'ca',
  'cs-CZ': 'cs',
  'da-DK': 'da',
  'de-DE': 'de',
  'el-GR': 'el',
  'en-US': 'en',
  'en-GB': 'en_GB',
  'en-AU': 'en_GB',
  'en-CA': 'en_GB',
  'en-IN': 'en_GB',
  'es-ES': 'es',
  'es-419': 'es',
  'es-US': 'es',
  et: 'et',
  'eu-ES': 'eu',
  fa: 'fa',
  'fi-FI': 'fi',
  fil: 'fil',
  'fr-FR': 'fr',
  'fr-CA': 'fr',
  'gl-ES': 'gl',
  gu: 'gu',
  'hi-IN': 'hi',
  hr: 'hr',
  'hu-HU': 'hu',
  'hy-AM': 'hy',
  id: 'id',
  'is-IS': 'is',
  'it-IT': 'it',
  'iw-IL': 'iw',
  'ja-JP': 'ja',
  'ka-GE': 'ka',
  kk: 'kk',
  'km-KH': 'km',
  'kn-IN': 'kn',
  'ko-KR': 'ko',
  'ky-KG': 'ky',
  'lo-LA': 'lo',
  lt: 'lt',
  lv: 'lv',
  'mk-MK': 'mk',
  'ml-IN': 'ml',
  'mn-MN': 'mn',
  'mr-IN': 'mr',
  ms: 'ms',
  'ms-MY': 'ms',
  'my-MM': 'my',
  'ne-NP': 'ne',
  'nl-NL': 'nl',
  'no-NO': 'no',
  pa: 'pa',
  'pl-PL': 'pl',
  'pt-BR': 'pt',
  'pt-PT': 'pt_PT',
  ro: 'ro',
  'ru-RU': 'ru',
  'si-LK': 'si',
  sk: 'sk',
  sl: 'sl',
  sq: 'sq',
  sr: 'sr',
  'sv-SE': 'sv',
  sw: 'sw',
  'ta-IN': 'ta',
  'te-IN': 'te',
  th: 'th',
  'tr-TR': 'tr',
  uk: 'uk',
  ur: 'ur',
  vi: 'vi',
  'zh-CN': 'zh_CN',
  'zh-TW': 'zh_TW',
  'zh-HK': 'zh_TW',
  zu: 'zu',
};

/** Characters as the stores count them (code points, not UTF-16 units). */
export const lengthOf = (text: string): number => [...text].length;

export function readListings(folder = listingsFolder): Map<string, Listing> {
  const listings = new Map<string, Listing>();
  for (const name of readdirSync(folder)
    .filter((file) => file.endsWith('.json'))
    .sort()) {
    listings.set(
      name.slice(0, -'.json'.length),
      JSON.parse(readFileSync(join(folder, name), 'utf8')),
    );
  }
  return listings;
}

/** The full description for one platform: Android's adds the phone's own sensors. */
export function fullDescription(listing: Listing, platform: 'android' | 'ios'): string {
  const features =
    platform === 'android' ? [...listing.features, listing.androidFeature] : listing.features;
  return [listing.intro, features.map((line) => `• ${line}`).join('\n'), listing.closing].join(
    '\n\n',
  );
}

function listingFor(listings: ReadonlyMap<string, Listing>, key: string): Listing {
  const listing = listings.get(key);
  if (listing === undefined) throw new Error(`store/listings/${key}.json is missing`);
  return listing;
}

/** The App Store half, in EAS Metadata's format (the privacy address is added when pushed). */
export function storeConfigOf(listings: ReadonlyMap<string, Listing>): object {
  const info = Object.fromEntries(
    Object.entries(appStoreLocales).map(([locale, key]) => {
      const listing = listingFor(listings, key);
      return [
        locale,
        {
          title: listing.title,
          subtitle: listing.subtitle,
          description: fullDescription(listing, 'ios'),
          keywords: listing.keywords,
          releaseNotes: listing.releaseNotes,
        },
      ];
    }),
  );
  return {
    configVersion: 0,
    apple: {
      categories: ['WEATHER', 'UTILITIES'],
      advisory: {
        alcoholTobaccoOrDrugUseOrReferences: 'NONE',
        contests: 'NONE',
        gamblingSimulated: 'NONE',
        horrorOrFearThemes: 'NONE',
        matureOrSuggestiveThemes: 'NONE',
        medicalOrTreatmentInformation: 'NONE',
        profanityOrCrudeHumor: 'NONE',
        sexualContentGraphicAndNudity: 'NONE',
        sexualContentOrNudity: 'NONE',
        violenceCartoonOrFantasy: 'NONE',
        violenceRealistic: 'NONE',
        violenceRealisticProlongedGraphicOrSadistic: 'NONE',
        gambling: false,
        unrestrictedWebAccess: false,
        kidsAgeBand: null,
        seventeenPlus: false,
      },
      info,
    },
  };
}

/** The Play half: file name → text, per locale folder. */
export function playFilesOf(
  listings: ReadonlyMap<string, Listing>,
): Map<string, Record<string, string>> {
  const folders = new Map<string, Record<string, string>>();
  for (const [locale, key] of Object.entries(playLocales)) {
    const listing = listingFor(listings, key);
    folders.set(locale, {
      'title.txt': `${listing.title}\n`,
      'short_description.txt': `${listing.shortDescription}\n`,
      'full_description.txt': `${fullDescription(listing, 'android')}\n`,
      // Build numbers are counted by EAS, so the notes go with every build.
      'changelogs/default.txt': `${listing.releaseNotes}\n`,
    });
  }
  return folders;
}

/** store.config.json as committed: formatted as the rest of the project's JSON. */
export async function storeConfigText(listings: ReadonlyMap<string, Listing>): Promise<string> {
  // Loaded only when writing: prettier's own loader cannot run inside the tests' module system.
  const { format, resolveConfig } = await import('prettier');
  const options = (await resolveConfig(storeConfigFile)) ?? {};
  return format(JSON.stringify(storeConfigOf(listings)), { ...options, parser: 'json' });
}

export async function writeStoreListings(log: (line: string) => void = console.log): Promise<void> {
  const listings = readListings();
  writeFileSync(storeConfigFile, await storeConfigText(listings));
  rmSync(playFolder, { recursive: true, force: true });
  for (const [locale, files] of playFilesOf(listings)) {
    for (const [name, text] of Object.entries(files)) {
      const file = join(playFolder, locale, name);
      mkdirSync(join(file, '..'), { recursive: true });
      writeFileSync(file, text);
    }
  }
  log(
    `store.config.json: ${Object.keys(appStoreLocales).length} App Store locales; ` +
      `fastlane/metadata/android: ${Object.keys(playLocales).length} Play locales`,
  );
}

if (require.main === module) {
  writeStoreListings().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
