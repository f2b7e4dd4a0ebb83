import { expect, test } from '@playwright/test';

import { runSoakSession } from './support/fault_soak';

// The page-health checks live in the soak itself: it knows which failed requests it caused.
// Kept sessions, each with the number of actions that reaches what it found:
// 462840 opened the city search offline, before its code had loaded; 9067 came back home on the
// page that had been the add page, with the indicator left on the first page; 9081 chose the
// automatic location with the permission withdrawn. SOAK_SEEDS=5,8 runs those sessions instead.
type KeptSession = { readonly seed: number; readonly actions: number };

const kept: KeptSession[] = [
  { seed: 11, actions: 10 },
  { seed: 23, actions: 10 },
  { seed: 462840, actions: 10 },
  { seed: 9067, actions: 6 },
  { seed: 9081, actions: 15 },
];
const sessions: KeptSession[] =
  process.env.SOAK_SEEDS === undefined
    ? kept
    : process.env.SOAK_SEEDS.split(',').map((seed: string) => ({
        seed: Number(seed),
        actions: 10,
      }));

for (const { seed, actions } of sessions) {
  test(`a user session under network faults (seed ${seed}) keeps the page healthy and the stored slots`, async ({
    browser,
    baseURL,
  }) => {
    test.setTimeout(120_000);
    const outcome = await runSoakSession({
      browser,
      webUrl: baseURL ?? '',
      seed,
      actions,
      faultShare: 0.5,
    });
    const where = outcome.log.join('\n');
    expect(outcome.problems, where).toEqual([]);
    expect(outcome.slotMismatches, where).toEqual([]);
    expect(outcome.actions).toBe(actions);
    console.log(`fault soak, seed ${seed}: ${outcome.faults} faults injected, 0 errors`);
  });
}
