import { expect, test as base } from '@playwright/test';

/**
 * Every test fails on a page error, a console error or a failed request,
 * collected from the moment the page opens.
 */
export const test = base.extend<{ pageProblems: string[] }>({
  pageProblems: [
    async ({ page }, use) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        if (isCutPreload(message.location().url, /net::\S+/.exec(message.text())?.[0] ?? ''))
          return;
        problems.push(`console error: ${message.text()}`);
      });
      page.on('requestfailed', (request) => {
        const reason = request.failure()?.errorText ?? '';
        // Home loads the code of later screens when idle; a test that goes offline or reloads
        // may cut one such load, which the screen then retries when opened.
        if (isCutPreload(request.url(), reason)) return;
        problems.push(`failed request: ${request.url()} (${reason})`);
      });
      page.on('response', (response) => {
        if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`);
      });
      await use(problems);
      expect(problems, 'the page reported problems').toEqual([]);
    },
    { auto: true },
  ],
});

// Going offline cuts a load; a reload or a navigation aborts it.
const cutReasons = new Set(['net::ERR_INTERNET_DISCONNECTED', 'net::ERR_ABORTED']);

function isCutPreload(url: string, reason: string): boolean {
  return cutReasons.has(reason) && URL.canParse(url) && new URL(url).pathname.startsWith('/_expo/');
}

export { expect };
