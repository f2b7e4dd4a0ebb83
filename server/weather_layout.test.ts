import { syntheticSeries } from './providers/synthetic';
import { ProviderError } from './providers/types';
import { layOutWeather } from './weather_layout';

describe('weather layout', () => {
  const place = { lat: 10, lon: 0 };

  it.each([
    ['just after midnight', '2026-03-01T00:10:00Z', '2026-03-01T00:00:00', 6],
    ['mid-afternoon', '2026-03-01T15:30:00Z', '2026-03-01T15:00:00', 5],
    ['the last hour of the day', '2026-03-01T23:59:00Z', '2026-03-01T23:00:00', 5],
  ])('%s: 48 hours from the current one, then midnights up to day 7', (_case, now, first, days) => {
    const at = new Date(now);
    const layout = layOutWeather(syntheticSeries(place, at), at);
    expect(layout.hourly).toHaveLength(48);
    expect(layout.hourly[0].date).toBe(first);
    expect(layout.daily).toHaveLength(days);
    expect(layout.daily.at(-1)?.date).toBe('2026-03-08T00:00:00');
    const lastHourly = layout.hourly[47].date;
    for (const slot of layout.daily) expect(slot.date > lastHourly).toBe(true);
  });

  it('starts at the next reading when the current hour is missing', () => {
    const at = new Date('2026-03-01T15:30:00Z');
    const series = syntheticSeries(place, at);
    const gap = {
      ...series,
      hours: series.hours.filter((hour) => !hour.date.endsWith('T15:00:00')),
    };
    expect(layOutWeather(gap, at).current.date).toBe('2026-03-01T16:00:00');
  });

  it('fails when the series ends before now', () => {
    const at = new Date('2026-03-01T15:30:00Z');
    const stale = syntheticSeries(place, new Date('2026-02-01T00:00:00Z'));
    expect(() => layOutWeather(stale, at)).toThrow(ProviderError);
  });
});
