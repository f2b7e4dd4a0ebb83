// Which screenshots `npm run store:screenshots` takes: per store locale, the stores that list it,
// at their sizes, in the browser language that gives the app that locale's texts.
import { appStoreLocales, playLocales } from './store_listings';

export type StorePlatform = 'ios' | 'android';

export type ScreenSize = {
  /** CSS pixels; times `scale`, the image's size. */
  readonly width: number;
  readonly height: number;
  readonly scale: number;
};

/** iPhone 6.9-inch (1320 × 2868) and an Android phone at 1080 × 1920 (Play: at most 2:1). */
export const screenSizes: Readonly<Record<StorePlatform, ScreenSize>> = {
  ios: { width: 440, height: 956, scale: 3 },
  android: { width: 360, height: 640, scale: 3 },
};

export type ScreenshotRun = {
  readonly platform: StorePlatform;
  /** The store's own locale tag, the folder's name. */
  readonly storeLocale: string;
  /** What the browser reports as its language. */
  readonly browserLocale: string;
  readonly size: ScreenSize;
};

// Store tags that are not the language tags a browser reports.
const browserLocales: Readonly<Record<string, string>> = {
  'zh-Hans': 'zh-CN',
  'zh-Hant': 'zh-TW',
  'zh-HK': 'zh-HK',
  'iw-IL': 'he-IL',
  he: 'he-IL',
  no: 'nb-NO',
  'no-NO': 'nb-NO',
  fil: 'fil-PH',
};

export function parseLocalesArg(args: readonly string[]): string[] {
  const at = args.findIndex((arg) => arg === '--locales' || arg.startsWith('--locales='));
  if (at < 0) return ['en-US'];
  const arg = args[at] ?? '';
  const value = arg.includes('=') ? arg.slice(arg.indexOf('=') + 1) : (args[at + 1] ?? '');
  const locales = value
    .split(',')
    .map((locale) => locale.trim())
    .filter((locale) => locale !== '');
  if (locales.length === 0) throw new Error('--locales needs a list: --locales en-US,de-DE');
  return locales;
}

/** One run per store that lists each locale; a locale neither store lists is an error. */
export function screenshotRuns(storeLocales: readonly string[]): ScreenshotRun[] {
  const unknown = storeLocales.filter(
    (locale) => appStoreLocales[locale] === undefined && playLocales[locale] === undefined,
  );
  if (unknown.length > 0) {
    throw new Error(`no store lists these locales: ${unknown.join(', ')}`);
  }
  return storeLocales.flatMap((storeLocale) => {
    const browserLocale = browserLocales[storeLocale] ?? storeLocale;
    const platforms: StorePlatform[] = [];
    if (appStoreLocales[storeLocale] !== undefined) platforms.push('ios');
    if (playLocales[storeLocale] !== undefined) platforms.push('android');
    return platforms.map((platform) => ({
      platform,
      storeLocale,
      browserLocale,
      size: screenSizes[platform],
    }));
  });
}

/** The language fontconfig checks a font against (`fc-list :lang=…`) for a browser locale. */
export function fontLanguageOf(browserLocale: string): string {
  const [language = '', region = ''] = browserLocale.toLowerCase().split('-');
  // Chinese fonts differ by the characters a region writes; elsewhere the language decides.
  return language === 'zh' && region !== '' ? `zh-${region}` : language;
}
