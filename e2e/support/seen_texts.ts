import type { Page } from '@playwright/test';

/**
 * Records, from the first script of the page on, which of `texts` have appeared at any moment,
 * so a screen shown only briefly (a waiting screen) can still be asserted on.
 */
export async function watchForTexts(
  page: Page,
  texts: readonly string[],
): Promise<() => Promise<string[]>> {
  await page.addInitScript((wanted: readonly string[]) => {
    const seen = new Set<string>();
    (window as unknown as { seenTexts: Set<string> }).seenTexts = seen;
    const look = () => {
      const shown = document.body?.innerText ?? '';
      for (const text of wanted) if (shown.includes(text)) seen.add(text);
    };
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, texts);
  return () =>
    page.evaluate(() => [...(window as unknown as { seenTexts: Set<string> }).seenTexts]);
}
