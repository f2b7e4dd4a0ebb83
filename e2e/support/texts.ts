import appTexts from '../../src/app/core/i18n/locales/en.json';
import commonTexts from '../../src/common/core/i18n/locales/en.json';

/**
 * The English texts the screens show, by key, from the app's own tables: a test finds a
 * control by the text it shows, and stays right when the wording changes.
 */
export const texts = { ...commonTexts, ...appTexts };

/** `text` as it stands inside a regular expression. */
export function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A label that starts with `text`. */
export function startingWith(text: string): RegExp {
  return new RegExp(`^${escaped(text)}`);
}
