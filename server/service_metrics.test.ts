/*
 * Sends requests through a measured stub handler, then checks the exported text for the counts and
 * labels they should have left.
 */
import type { ServiceHandler } from './service_handler';
import { createServiceMetrics } from './service_metrics';

describe('service metrics', () => {
  it('labels requests by the service’s own paths only, so invented paths add no series', async () => {
    const metrics = createServiceMetrics();
    const handle: ServiceHandler = (request) =>
      Promise.resolve({
        status: request.path === '/thermometer' ? 200 : 404,
        headers: {},
        body: null,
      });
    const measured = metrics.measure(handle);
    // The stub answers from the path alone, so this failing body reader is never called.
    const request = (path: string) =>
      measured({ method: 'POST', path, headers: {}, readBody: () => Promise.reject(new Error()) });
    await request('/thermometer');
    for (let i = 0; i < 50; i++) await request(`/probe-${i}`);
    metrics.upstreamCall();
    metrics.lookedUp('stale');
    const text = await metrics.text();
    expect(text).toContain('weather_http_requests_total{path="/thermometer",status="200"} 1');
    expect(text).toContain('weather_http_requests_total{path="other",status="404"} 50');
    expect(text).not.toContain('probe');
    // Anchored to a whole line, so a count of 10 would not pass for 1.
    expect(text).toMatch(/^weather_upstream_requests_total 1$/m);
    expect(text).toContain('weather_cache_lookups_total{result="stale"} 1');
    // Nothing was refused here: the series shows 0 because it is created along with the metrics.
    expect(text).toContain('weather_upstream_refusals_total{kind="budget"} 0');
  });
});
