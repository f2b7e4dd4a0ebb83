import type { Page } from '@playwright/test';

export type PreferenceType = 'int' | 'bool' | 'string' | 'stringList';

/** The text the app stores for a preference: its type tag and its value. */
export function preferenceText(type: PreferenceType, value: unknown): string {
  return JSON.stringify({ t: type, v: value });
}

/**
 * Stored preferences as the app keeps them in the page's storage. Planted only when the key is
 * still absent, so what the app itself writes survives a reload.
 */
export async function plantPreference(
  page: Pick<Page, 'addInitScript'>,
  key: string,
  type: PreferenceType,
  value: unknown,
) {
  const entry = preferenceText(type, value);
  await page.addInitScript(
    ({ name, text }) => {
      if (window.localStorage.getItem(name) === null) window.localStorage.setItem(name, text);
    },
    { name: `prefs.${key}`, text: entry },
  );
}

/** Saved places (plain slot objects) as the app keeps them: one JSON text a place. */
export async function plantSlots(page: Pick<Page, 'addInitScript'>, slots: readonly object[]) {
  const texts = slots.map((slot) => JSON.stringify(slot));
  await plantPreference(page, 'LOCALIZATION_SLOTS', 'stringList', texts);
}

/** Plants a text under a preference key as it is, for stored data the app cannot read. */
export async function plantStoredText(page: Page, key: string, text: string) {
  await page.addInitScript(
    ({ name, value }) => {
      if (window.localStorage.getItem(name) === null) window.localStorage.setItem(name, value);
    },
    { name: `prefs.${key}`, value: text },
  );
}

/** A stored preference's text as the app wrote it, or null. */
export async function storedPreferenceText(
  page: Pick<Page, 'evaluate'>,
  key: string,
): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), `prefs.${key}`);
}

/** A stored preference's value, or undefined. */
export async function storedPreference(page: Page, key: string): Promise<unknown> {
  const text = await storedPreferenceText(page, key);
  return text === null ? undefined : (JSON.parse(text) as { v: unknown }).v;
}

/** Replaces a stored preference in the running page; seen after the next reload. */
export async function rewritePreference(
  page: Page,
  key: string,
  type: 'int' | 'bool',
  value: unknown,
) {
  await page.evaluate(({ name, text }) => window.localStorage.setItem(name, text), {
    name: `prefs.${key}`,
    text: preferenceText(type, value),
  });
}

/**
 * Links the app opens (web pages in a new tab, mail links) are recorded instead of followed,
 * so a test reads where they lead without leaving the page or reaching an outside host.
 */
export async function captureOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    document.addEventListener(
      'click',
      (event) => {
        const target = event.target;
        if (!(target instanceof HTMLAnchorElement)) return;
        if (target.protocol === 'mailto:' || target.target === '_blank') {
          opened.push(target.href);
          event.preventDefault();
        }
      },
      true,
    );
  });
  return () =>
    page.evaluate(() => [...(window as unknown as { openedLinks: string[] }).openedLinks]);
}

/** Fonts and images settled, for a screenshot. */
export async function settleForScreenshot(page: Page) {
  await page.evaluate('document.fonts.ready.then(() => true)');
  await page.waitForFunction(
    'Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0)',
  );
}
