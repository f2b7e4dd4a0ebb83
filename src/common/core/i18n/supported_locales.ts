// Generated from the files in locales/ by scripts/generate_translation_loaders.ts; do not edit.
// A table file added or removed needs only `npx tsx scripts/generate_translation_loaders.ts`.

// The order matters: locale resolution takes the first entry of a language, and the first
// entry of all when nothing matches. Hebrew is listed as "iw".
// prettier-ignore
export const commonLocaleTags = [
  'af', 'sq', 'am', 'en', 'hy', 'az', 'eu', 'be', 'my', 'si', 'fil', 'gl', 'ka', 'gu', 'is', 'kn',
  'kk', 'km', 'ky', 'lo', 'mk', 'ms', 'ml', 'mr', 'mn', 'ne', 'ur', 'pa', 'fa', 'sw', 'te', 'zu',
  'de', 'ar', 'bn', 'bg', 'ca', 'zh_CN', 'zh_TW', 'ko', 'hr', 'da', 'es', 'et', 'fi', 'fr', 'el',
  'iw', 'hi', 'hu', 'id', 'it', 'ja', 'lv', 'lt', 'nl', 'no', 'pl', 'pt', 'ro', 'ru', 'sr', 'sk',
  'sl', 'sv', 'ta', 'cs', 'th', 'tr', 'uk', 'vi',
] as const;

export type CommonLocaleTag = (typeof commonLocaleTags)[number];
