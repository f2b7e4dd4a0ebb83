// Instances of the service as they run past one machine: their own processes, one real Redis,
// the deployment's HAProxy in front, a stand-in upstream that counts its calls. Everything on
// loopback, bounded in count, and every process stopped by its id whatever the outcome.
import type { Part } from '../scripts/scaled_parts';
import {
  missingCommands,
  startHaproxy,
  startRedis,
  startSharingInstances,
  stopPart,
  upstreamCallsCounted,
  whenReady,
} from '../scripts/scaled_parts';
import type { StandInUpstream, WeatherAnswer } from '../scripts/stand_in_upstream';
import {
  crowdOf,
  placesFrom,
  sendWeather,
  startStandInUpstream,
} from '../scripts/stand_in_upstream';
import { generateServiceKey } from './service_key';

const key = generateServiceKey();
/** Long enough for callers of one place on every instance to overlap its one call. */
const upstreamMillis = 100;
// Deadlines for a loaded machine, not speed checks.
const startMillis = 120_000;
const crowdMillis = 90_000;

const sleep = (millis: number) => new Promise((resolve) => setTimeout(resolve, millis));

type Answer = WeatherAnswer;

/**
 * Goes straight to the origin given, so a test can pick one instance by its port instead of
 * letting HAProxy choose.
 */
const ask = (origin: string, path: string, lat: number, lon: number): Promise<Answer> =>
  sendWeather(origin, key, { path, lat, lon });

/** The crowd all at once; `during` runs once `after` of its requests have been answered. */
async function crowd(
  origin: string,
  places: readonly { lat: number; lon: number }[],
  perPlace: number,
  during?: { readonly after: number; readonly act: () => Promise<unknown> },
): Promise<Answer[]> {
  let answered = 0;
  // Already resolved, so the await at the end passes at once when no `during` was given.
  let acted: Promise<unknown> = Promise.resolve();
  const answers = await Promise.all(
    crowdOf(places, perPlace).map(async (call) => {
      const answer = await sendWeather(origin, key, call);
      answered += 1;
      // The equality makes `act` run once, as the count passes `after` a single time; with fewer
      // answers than that it does not run at all. It is not awaited here, so the remaining
      // requests go on while the part is being stopped.
      if (during !== undefined && answered === during.after) acted = during.act();
      return answer;
    }),
  );
  // Waits for the stop to finish before the caller goes on, for instance to start Redis again on
  // the same port, and lets a failed stop fail the test.
  await acted;
  return answers;
}

/**
 * Tallies answers by status: 5 of 200 and 15 of 503 give { 200: 5, 503: 15 }. Compared with
 * toEqual, one answer of an unexpected status adds a key and fails the test.
 */
const statuses = (answers: readonly Answer[]) => {
  const counts = new Map<number, number>();
  for (const { status } of answers) counts.set(status, (counts.get(status) ?? 0) + 1);
  return Object.fromEntries(counts);
};

/**
 * Checks before it sleeps, so a condition that already holds costs no wait; otherwise it polls
 * about every 50 ms and throws once the limit has passed.
 */
async function until(holds: () => boolean, limitMillis: number): Promise<void> {
  const deadline = Date.now() + limitMillis;
  while (!holds()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await sleep(50);
  }
}

describe('three instances behind HAProxy sharing one Redis', () => {
  const parts: Part[] = [];
  let upstream: StandInUpstream | undefined;
  let redis: Part;
  let instances: Part[] = [];
  let front = '';

  beforeAll(async () => {
    const missing = missingCommands();
    if (missing.length > 0) throw new Error(`install ${missing.join(' and ')} to run these tests`);
    upstream = await startStandInUpstream(upstreamMillis);
    redis = await startRedis();
    // Recorded as soon as it runs, so afterAll can stop it even if a later start throws.
    parts.push(redis);
    instances = await startSharingInstances(3, {
      key,
      upstreamUrl: upstream.url,
      redisPort: redis.port,
    });
    parts.push(...instances);
    const haproxy = await startHaproxy(instances.map((instance) => instance.port));
    parts.push(haproxy);
    front = `http://127.0.0.1:${haproxy.port}`;
    await whenReady(instances);
    // HAProxy's checks: two in a row, half a second apart.
    await sleep(1_500);
  }, startMillis);

  afterAll(async () => {
    // Last started, first stopped. Parts that a test stopped itself are still in the list, so
    // stopPart must accept one that has already ended.
    for (const part of parts.reverse()) await stopPart(part);
    await upstream?.stop();
  }, startMillis);

  it(
    'makes at most one upstream call per place for 600 requests over 60 places, as /metrics counts',
    async () => {
      const before = upstream?.calls() ?? 0;
      const answers = await crowd(front, placesFrom(30, -100, 60), 10);
      expect(statuses(answers)).toEqual({ 200: 600 });
      const calls = (upstream?.calls() ?? 0) - before;
      expect(calls).toBeLessThanOrEqual(60);
      expect(await upstreamCallsCounted(instances)).toBe(upstream?.calls());
    },
    crowdMillis,
  );

  it(
    'loses no request when Redis stops mid-crowd, and shares answers again once it is back',
    async () => {
      const answers = await crowd(front, placesFrom(40, -90, 30), 10, {
        after: 100,
        // Runs with 100 of the 300 requests answered, so the other 200 finish while Redis is going
        // or gone.
        act: () => stopPart(redis),
      });
      expect(statuses(answers)).toEqual({ 200: 300 });

      // The same port as before, because the instances were given it when they started.
      const again = await startRedis(redis.port);
      parts.push(again);
      redis = again;
      await until(
        () => instances.every((instance) => instance.output().includes('shared again')),
        crowdMillis / 2,
      );
      const before = upstream?.calls() ?? 0;
      // One instance asks upstream; the others find its answer in Redis.
      for (const instance of instances) {
        // One at a time and by port: the first answer is complete before the next instance is
        // asked. Without sharing, the three would make three upstream calls instead of one.
        const answer = await ask(`http://127.0.0.1:${instance.port}`, '/thermometer', 50, -80);
        expect(answer.status).toBe(200);
      }
      expect((upstream?.calls() ?? 0) - before).toBe(1);
    },
    crowdMillis,
  );

  it(
    'loses no request when an instance is killed mid-crowd',
    async () => {
      // This instance is not started again, and the tests above need all three, so this one has to
      // stay last.
      const victim = instances[1];
      if (victim === undefined) throw new Error('no second instance');
      const answers = await crowd(front, placesFrom(-40, 10, 60), 10, {
        after: 50,
        act: () => stopPart(victim),
      });
      expect(statuses(answers)).toEqual({ 200: 600 });
    },
    crowdMillis,
  );
});

describe('the upstream budget across two instances', () => {
  const parts: Part[] = [];
  let upstream: StandInUpstream | undefined;
  const budget = 5;

  afterAll(async () => {
    for (const part of parts.reverse()) await stopPart(part);
    await upstream?.stop();
  }, startMillis);

  it(
    'never calls upstream past the budget of both, and refuses with a time to retry',
    async () => {
      const missing = missingCommands();
      if (missing.length > 0) throw new Error(`install ${missing.join(' and ')}`);
      upstream = await startStandInUpstream(0);
      const redis = await startRedis();
      parts.push(redis);
      const instances = await startSharingInstances(2, {
        key,
        upstreamUrl: upstream.url,
        redisPort: redis.port,
        // Hour and day alike, so a minute or hour that turns during the test frees nothing.
        env: {
          OPEN_METEO_CALLS_PER_HOUR: String(budget),
          OPEN_METEO_CALLS_PER_DAY: String(budget),
        },
      });
      parts.push(...instances);
      await whenReady(instances);
      const origins = instances.map((part) => `http://127.0.0.1:${part.port}`);

      const places = placesFrom(20, 20, 20);
      const answers: Answer[] = [];
      for (const [i, place] of places.entries()) {
        // Alternates strictly, even places to the first instance and odd to the second. The five
        // calls are thus split between them, and budgets counted per instance would let ten
        // through.
        answers.push(await ask(origins[i % 2] ?? '', '/thermometer', place.lat, place.lon));
      }
      expect(upstream.calls()).toBe(budget);
      expect(statuses(answers)).toEqual({ 200: budget, 503: places.length - budget });
      const refused = answers.find((answer) => answer.status === 503);
      // A missing header becomes NaN or 0, and both fail this check.
      expect(Number(refused?.retryAfter)).toBeGreaterThan(0);
      expect(JSON.parse(refused?.text ?? '{}')).toEqual({ message: 'upstream budget spent' });
      // An answer already kept is still served, on either instance.
      const first = places[0] ?? { lat: 0, lon: 0 };
      // The first place was fetched through the first instance only, so the second can answer
      // without a new call only from what they share.
      for (const origin of origins) {
        expect((await ask(origin, '/thermometerforecast', first.lat, first.lon)).status).toBe(200);
      }
      expect(upstream.calls()).toBe(budget);
    },
    startMillis,
  );
});
