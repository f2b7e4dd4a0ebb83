/*
 * Checks how the home-screen widget is kept on the first location slot's stored record, driven by
 * app fetches and by background refreshes, and how links from the widget move the pager. Most
 * tests build an updater over in-memory records, a fake widget and a fake clock, trigger it
 * through a thermometer state or `refreshInBackground`, then inspect the last content drawn.
 * Records and updater share one clock, so advancing it ages what was written. State listeners
 * start drawing without being awaited, which is why those tests yield once before they look at the
 * widget.
 */
import { LocalizationSlot } from '../../../common/model/localization_slot';
import { FakeClock } from '../../../platform/clock/fake';
import { FakeHomeWidget } from '../../../platform/home_widget/fake';
import { ConnectionError } from '../../../platform/http/types';
import { FakeIncomingLinks } from '../../../platform/incoming_link/fake';
import { loadTranslations, type Translations } from '../../core/i18n/load_translations';
import { primaryColors } from '../../model/primary_color';
import { TemperatureUnit } from '../../model/temperature_unit';
import { Temperature, Weather } from '../../model/weather';
import type { LastKnownWeather } from '../thermo/last_known_weathers';
import {
  ThermoError,
  ThermoFetched,
  type ThermoSource,
  type ThermoState,
} from '../thermo/thermo_state';
import { HomeWidgetUpdater, openWidgetLinks, widgetSlot } from './home_widget_updater';
import type { WidgetContent } from './widget_content';

/**
 * Placed first in the default slots so that the widget has to skip it: the location behind it then
 * sits on page 1, not 0.
 */
const sensorSlot = new LocalizationSlot({
  isPhysical: true,
  isManual: false,
  latitude: 0,
  longitude: 0,
});
const berlin = new LocalizationSlot({ isManual: true, latitude: 52.5, longitude: 13.4 });

/**
 * Keyed by the slot's JSON text, so a lookup depends on the slot's content and not on object
 * identity. The fetch time is the clock's time at the write, so a test writes first and advances
 * the clock afterwards to get an older record.
 */
class MemoryRecords {
  readonly records = new Map<string, LastKnownWeather>();
  constructor(private readonly _clock: FakeClock) {}
  read(slot: LocalizationSlot): LastKnownWeather | undefined {
    return this.records.get(slot.toJsonString());
  }
  async write(slot: LocalizationSlot, weather: Weather): Promise<void> {
    this.records.set(slot.toJsonString(), { weather, fetchedAt: this._clock.now() });
  }
}

/**
 * Passes a state to its listeners synchronously. Only what a listener leaves running, such as the
 * updater's drawing, is still pending when `emit` returns.
 */
class FakeThermoSource implements ThermoSource {
  private readonly _listeners = new Set<(state: ThermoState) => void>();
  subscribe(listener: (state: ThermoState) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  emit(state: ThermoState): void {
    for (const listener of this._listeners) listener(state);
  }
}

/**
 * Dates the readings in `ahead` one hour apart, the first an hour after the clock's time, because
 * the updater drops hourly readings that are not later than now. Without `ahead` the weather has
 * no hourly readings and hence no trend.
 */
const weatherAt = (clock: FakeClock, celsius: number, ahead: readonly number[] = []) =>
  new Weather(
    new Temperature({
      temperature: celsius,
      feelsLike: celsius,
      humidity: 40,
      name: 'Berlin',
      date: clock.now(),
    }),
    ahead.map(
      (t, hour) =>
        new Temperature({
          temperature: t,
          feelsLike: t,
          date: new Date(clock.now().getTime() + (hour + 1) * 3_600_000),
        }),
    ),
    false,
  );

let translations: Translations;
beforeEach(async () => {
  translations = await loadTranslations({ languageCode: 'en' });
});

function setUp(slots: readonly LocalizationSlot[] = [sensorSlot, berlin]) {
  const clock = new FakeClock(new Date('2026-12-20T12:00:00Z'));
  const widget = new FakeHomeWidget<WidgetContent>();
  const records = new MemoryRecords(clock);
  const updater = new HomeWidgetUpdater({
    widget,
    preferences: {
      slots,
      temperatureUnit: TemperatureUnit.celsius,
      primaryColor: primaryColors[2].color,
    },
    records,
    // A function, so the table is looked up when content is built rather than when the updater is
    // constructed.
    texts: () => ({ texts: translations.app, languageTag: 'en', direction: 'ltr' }),
    clock,
  });
  return { clock, widget, records, updater };
}

const lastShown = (widget: FakeHomeWidget<WidgetContent>) => widget.shown[widget.shown.length - 1];

describe('HomeWidgetUpdater', () => {
  it('shows the first location slot after each fetch, with the next hours trend', async () => {
    const { clock, widget, records, updater } = setUp();
    const thermo = new FakeThermoSource();
    updater.follow(thermo);
    const answer = weatherAt(clock, 4, [5, 6, 7]);
    // The temperature drawn comes from this stored record; the fetched state contributes just the
    // hourly readings. Without the write the widget would say it has no data.
    await records.write(berlin, answer);
    thermo.emit(
      new ThermoFetched([
        { slot: sensorSlot, weather: Weather.physical(21) },
        { slot: berlin, weather: answer },
      ]),
    );
    // The listener does not hand back its drawing promise, so the test yields a microtask turn
    // before looking. The trend compares the third hour with the record: 7 - 4 = 3 degrees, which
    // is rising.
    await Promise.resolve();
    expect(lastShown(widget)).toMatchObject({
      kind: 'values',
      temperature: '4.0 °C',
      trend: { trend: 'rising' },
      link: 'thermometer://page/1',
    });
  });

  // The updater tells the two failures apart by whether the state carries a message, not by its
  // wording: with one the widget says offline, without one it says there is no data.
  it.each([
    ['a connection failure', new ThermoError('offline'), 'widgetOffline'],
    ['a service failure', new ThermoError(), 'widgetNoData'],
  ] as const)('after %s with nothing stored says so', async (_, state, key) => {
    const { widget, updater } = setUp();
    const thermo = new FakeThermoSource();
    updater.follow(thermo);
    thermo.emit(state);
    await Promise.resolve();
    expect(lastShown(widget)).toMatchObject({ kind: 'empty', message: translations.app[key] });
  });

  // A failed fetch leaves the record untouched, and content is built from the record first. The
  // offline text is used only when there is no usable temperature to show.
  it('keeps the last known values when a fetch fails', async () => {
    const { clock, widget, records, updater } = setUp();
    await records.write(berlin, weatherAt(clock, 9.5));
    const thermo = new FakeThermoSource();
    updater.follow(thermo);
    thermo.emit(new ThermoError('offline'));
    await Promise.resolve();
    expect(lastShown(widget)).toMatchObject({ kind: 'values', temperature: '9.5 °C' });
  });

  describe('in the background', () => {
    // With no record a fetch is due. The answer must be stored before drawing, since content reads
    // the temperature back from the records. The trend is falling because the third hour gives 1.5
    // - 3.2 = -1.7, beyond the one-degree limit.
    it('fetches the slot, stores the answer and shows it', async () => {
      const { clock, widget, records, updater } = setUp();
      const fetched: LocalizationSlot[] = [];
      const ok = await updater.refreshInBackground(async (slot) => {
        fetched.push(slot);
        return weatherAt(clock, 3.2, [3, 2, 1.5]);
      });
      expect([ok, fetched]).toEqual([true, [berlin]]);
      expect(records.read(berlin)?.weather.temperature.temperature).toBe(3.2);
      expect(lastShown(widget)).toMatchObject({
        temperature: '3.2 °C',
        trend: { trend: 'falling' },
      });
    });

    // Ten minutes is under the fifteen-minute limit, so the stored values are drawn and the result
    // is true without a request. At exactly fifteen minutes a fetch would be due.
    it('shows a recent record without fetching', async () => {
      const { clock, records, updater } = setUp();
      await records.write(berlin, weatherAt(clock, 1));
      clock.advance(10 * 60_000);
      const fetch = jest.fn();
      expect(await updater.refreshInBackground(fetch)).toBe(true);
      expect(fetch).not.toHaveBeenCalled();
    });

    // Both cases end in the same catch block, and the error's class picks the text: a
    // `ConnectionError` says offline, while the plain error thrown for an unmeasured answer says
    // no data. That check runs before the write, so an unreadable answer cannot replace a stored
    // record. The result is false because no earlier record is left to show.
    it.each([
      ['no connection', () => Promise.reject(new ConnectionError('offline')), 'widgetOffline'],
      [
        'an answer never measured',
        () => Promise.resolve(Weather.reset(TemperatureUnit.celsius)),
        'widgetNoData',
      ],
    ] as const)('with %s stores nothing and says so', async (_, fetch, key) => {
      const { widget, records, updater } = setUp();
      expect(await updater.refreshInBackground(fetch)).toBe(false);
      expect(records.records.size).toBe(0);
      expect(lastShown(widget)).toMatchObject({ kind: 'empty', message: translations.app[key] });
    });
  });

  // Builds its own updater because `setUp` creates a widget with the default support. Support is
  // checked only at the moment of drawing, so the background work still fetches and stores here.
  it('draws nothing where the platform has no widget', async () => {
    const { clock, records } = setUp();
    const widget = new FakeHomeWidget<WidgetContent>(false);
    const updater = new HomeWidgetUpdater({
      widget,
      preferences: { slots: [berlin], temperatureUnit: TemperatureUnit.celsius, primaryColor: 0 },
      records,
      texts: () => ({ texts: translations.app, languageTag: 'en', direction: 'ltr' }),
      clock,
    });
    await updater.refreshInBackground(async () => weatherAt(clock, 1));
    expect(widget.shown).toEqual([]);
  });
});

// The page is the index in the full slot list, sensor page included, because the widget's link
// must match the pager's numbering.
describe('widgetSlot', () => {
  it.each([
    ['the sensor page first', [sensorSlot, berlin], 1],
    ['a location first', [berlin], 0],
  ] as const)('with %s shows page %p', (_, slots, page) => {
    expect(widgetSlot(slots)?.page).toBe(page);
  });

  // The search then yields index -1, which holds no slot, so callers get undefined rather than a
  // wrong page.
  it('has none without a location slot', () => {
    expect(widgetSlot([sensorSlot])).toBeUndefined();
  });
});

describe('openWidgetLinks', () => {
  // Records the jumps in order, so a test can check both which pages were opened and that none
  // were.
  const pager = () => {
    const pages: number[] = [];
    return { pages, jumpToPage: (page: number) => pages.push(page) };
  };

  it('opens the page of the link the app started with, then of each later one', async () => {
    const links = new FakeIncomingLinks('thermometer://page/2');
    const jumper = pager();
    openWidgetLinks(links, jumper, () => 4);
    // Lets the start address arrive before a later link is opened, which fixes the expected order
    // of the two jumps.
    await Promise.resolve();
    links.open('thermometer://page/1');
    expect(jumper.pages).toEqual([2, 1]);
  });

  // Pages count from 0, so with four pages the last is 3 and page 4 is refused. The same address
  // is used at start and while running, which covers both ways in.
  it.each([
    ['a page past the last', 'thermometer://page/4'],
    ['another address', 'https://example.com/'],
  ])('leaves the pager alone for %s', async (_, url) => {
    const links = new FakeIncomingLinks(url);
    const jumper = pager();
    openWidgetLinks(links, jumper, () => 4);
    await Promise.resolve();
    links.open(url);
    expect(jumper.pages).toEqual([]);
  });

  // Unsubscribes while the start address is still pending. Ending the subscription alone would not
  // stop that promise, so the start link has to be dropped separately when it resolves.
  it('stops following links once unsubscribed', async () => {
    const links = new FakeIncomingLinks('thermometer://page/1');
    const jumper = pager();
    openWidgetLinks(links, jumper, () => 4)();
    await Promise.resolve();
    links.open('thermometer://page/2');
    expect(jumper.pages).toEqual([]);
  });
});
