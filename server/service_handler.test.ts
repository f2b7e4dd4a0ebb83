/*
 * Replays recorded questions against one handler built from the packaged gazetteer and the
 * synthetic provider, and compares each response body as a string. Weather entries are keyed by
 * path, latitude and longitude separated by spaces; search entries are keyed by the query text
 * itself.
 */
import answers from './fixtures/service_answers.json';
import type { Gazetteer } from './gazetteer';
import { loadGazetteer } from './gazetteer';
import { createSyntheticProvider } from './providers/synthetic';
import type { ServiceHandler } from './service_handler';
import { createServiceHandler } from './service_handler';

const key = 'k3Y_0123456789abcdefghijklmnopqrstuvwx';

/** Answers recorded from the packaged data, to the byte: the service must keep giving them. */
describe('answers over the packaged data', () => {
  let handle: ServiceHandler;
  beforeAll(() => {
    const gazetteer: Gazetteer = loadGazetteer();
    const at = new Date(answers.at);
    handle = createServiceHandler({
      key,
      provider: createSyntheticProvider(),
      gazetteer,
      log: () => {},
      // The clock stands at the recorded instant. It also feeds the quarter hour in the answer
      // cache's key, so the repeats of a weather question find the first answer.
      now: () => at,
    });
  });

  const ask = (path: string, body: unknown) =>
    handle({
      method: 'POST',
      path,
      headers: { api_key: key },
      readBody: () => Promise.resolve({ ok: true, text: JSON.stringify(body) }),
    });

  it.each(Object.entries(answers.weather))('%s', async (request, expected) => {
    const [path = '', lat, lon] = request.split(' ');
    // The extra 1e-11 of a degree must not change a byte: the expected answer is recorded under
    // the coordinates without it.
    const params = { lat: Number(lat) + 1e-11, lon: Number(lon) + 1e-11, user: 'u', premium: true };
    const body = { version: '1.0.0', lang: 'en', params };
    // Once computed, then again from the answer cache.
    for (let i = 0; i < 3; i++) expect((await ask(path, body)).body).toBe(expected);
  });

  it.each(Object.entries(answers.search))('city search %p', async (q, expected) => {
    const answer = await ask('/geodirect', { version: '1.0.0', params: { user: 'u', q } });
    expect(answer).toEqual({
      status: 200,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
      body: expected,
      isKeyed: true,
    });
  });
});
