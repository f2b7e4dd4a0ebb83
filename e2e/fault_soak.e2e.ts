import { expect, test } from '@playwright/test';

import { runSoakSession } from './support/fault_soak';

// The page-health checks live in the soak itself: it knows which failed requests it caused.
// 462840 opened the city search offline, before its code had loaded. SOAK_SEEDS=5,8 runs
// those sessions instead.
const seeds = (process.env.SOAK_SEEDS ?? '11,23,462840').split(',').map(Number);

test('user sessions under network faults keep the page healthy and the stored slots', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(seeds.length * 120_000);
  let faults = 0;
  for (const seed of seeds) {
    const outcome = await runSoakSession({
      browser,
      webUrl: baseURL ?? '',
      seed,
      actions: 10,
      faultShare: 0.5,
    });
    faults += outcome.faults;
    const where = outcome.log.join('\n');
    expect(outcome.problems, where).toEqual([]);
    expect(outcome.slotMismatches, where).toEqual([]);
    expect(outcome.actions).toBe(10);
  }
  console.log(`fault soak: ${seeds.length} user sessions, ${faults} faults injected, 0 errors`);
});
