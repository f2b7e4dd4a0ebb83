/*
 * Checks pager pages and their value rows, largely through their accessibility labels, over real
 * controllers and a fake weather client. The first group renders a page after its fetch has been
 * answered and covers controls, popups and deletion. The second feeds readings straight to the
 * values blocks, with no fetch, to pin down formatting and the dash. The third renders before
 * fetching, so the placeholder, a refresh and failed or unreadable answers can be observed as they
 * pass.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { itemAt } from '../../../common/shared/item_at';
import { Temperature, Weather } from '../../model/weather';
import {
  automaticSlot,
  createHomeHarness,
  type HarnessOptions,
  manualSlot,
  weatherFor,
} from './testing/home_harness';
import { ThermometerSlotView } from './thermometer_slot_view';
import { PhysicalThermometerValues, ThermometerValues } from './thermometer_values';

/**
 * Taller than wide, so the values stand in one column; two columns need a width above the height
 * and a height under 500.
 */
const size = { width: 400, height: 600 };

/**
 * Fetches before rendering, so the first draw already has the answered weather. The order matters:
 * settling lets the requests reach the fake client, and awaiting the fetch before `answerAll`
 * would wait for answers nobody gives.
 */
async function renderPage(index: number, options: HarnessOptions = {}) {
  const harness = await createHomeHarness(options);
  const cubit = harness.registry.thermoCubit;
  const fetching = cubit.fetchThermo();
  await harness.settle();
  harness.api.answerAll();
  await fetching;
  harness.render(<ThermometerSlotView index={index} {...size} />);
  return harness;
}

/**
 * Buttons come in tree order, so comparing the whole list pins both which controls a page has and
 * their sequence.
 */
const controls = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);

describe('ThermometerSlotView', () => {
  // `setImmediate` stays real because the harness's `settle` waits on it; faked, the tests would
  // hang there.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  // The Android sensor page takes index 0 and pushes the places up by one, so page 2 is City 20
  // there but lies past the two slots on iOS and becomes the add page. Delete needs an index above
  // the first location's, so City 10 goes without it.
  it.each([
    ['android', 0, ['How to get a more accurate ambient temperature?']],
    ['android', 1, ['City 10, Modify', 'Forecast']],
    ['android', 2, ['City 20, Modify', 'Delete, City 20', 'Forecast']],
    ['ios', 0, ['City 10, Modify', 'Forecast']],
    ['ios', 1, ['City 20, Modify', 'Delete, City 20', 'Forecast']],
    ['ios', 2, ['Add a slot']],
  ] as const)('on %s page %p offers %p', async (os, index, expected) => {
    await renderPage(index, { os, slots: [manualSlot(10), manualSlot(20)] });
    expect(controls()).toEqual(expected);
  });

  it('shows the GPS mark only for a slot that follows the device', async () => {
    await renderPage(0, { slots: [automaticSlot(10), manualSlot(20)] });
    expect(screen.getByTestId('gps-fixed', { includeHiddenElements: true })).toBeTruthy();
  });

  // The slot's latitude is also its temperature: -30 × 9 / 5 + 32 = -22 °F. The gauge speaks
  // U+2212 and a space, while the row writes a plain hyphen.
  it('reads the gauge as one element in the chosen unit', async () => {
    await renderPage(0, { unit: '°F', slots: [manualSlot(-30)] });
    expect(screen.getByRole('image', { name: '− 22 °F' })).toBeTruthy();
    expect(screen.getByLabelText('Outside temperature -22 °F')).toBeTruthy();
  });

  it('deletes its slot with the weather and the skin', async () => {
    const harness = await renderPage(1, { slots: [manualSlot(10), manualSlot(20)] });
    fireEvent.press(screen.getByRole('button', { name: 'Delete, City 20' }));
    await harness.settle();
    expect(harness.preferencesCubit.slots).toHaveLength(1);
    expect(harness.registry.thermoCubit.pageWeather(1)).toBeUndefined();
  });

  it.each([
    ['City 10, Modify', 'Geolocation', []],
    ['Forecast', 'Forecast', ['click_forecast']],
  ])('"%s" opens the %s popup', async (control, dialog, events) => {
    const harness = await renderPage(0);
    fireEvent.press(screen.getByRole('button', { name: control }));
    // The popup's code loads on first use; it is drawn once it has.
    await harness.settle();
    expect(harness.dialogs.open.map((open) => open.options.label)).toEqual([dialog]);
    expect(harness.analytics.events).toEqual(events);
  });

  it('opens the city search in add mode from the add-slot page, after its event', async () => {
    const harness = await renderPage(2);
    fireEvent.press(screen.getByRole('button', { name: 'Add a slot' }));
    expect(harness.analytics.events).toEqual(['click_add_slot']);
    expect(harness.dialogs.open).toHaveLength(1);
  });

  it('explains the sensor reading in a popup that its button closes', async () => {
    const harness = await renderPage(0, { os: 'android' });
    fireEvent.press(
      screen.getByRole('button', { name: 'How to get a more accurate ambient temperature?' }),
    );
    // The popup's code loads on first opening, as in the app.
    expect(await screen.findByText(/Do not charge the phone\./)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'I understand' }));
    expect(harness.dialogs.open).toHaveLength(0);
  });

  // The harness's sensors report nothing, so both rows fail the plausibility test and show the
  // dash. A sensor page has two rows, not a location's four.
  it('shows the dash on the sensor page of a phone that has not reported yet', async () => {
    await renderPage(0, { os: 'android' });
    const rows = screen.getAllByRole('group').map((row) => row.props.accessibilityLabel as string);
    expect(rows).toEqual(['Ambient temperature -', 'Pressure -']);
    expect(screen.getByRole('image').props.accessibilityLabel).toBe('-');
  });

  it.each([
    ['the first location page while the tutorial is due', 0, true],
    ['a later location page', 1, false],
  ])('marks the location row for the tutorial on %s', async (_name, index, isMarked) => {
    const harness = await renderPage(index, { tutorialSeen: false });
    const key = harness.registry.tutorialRepository.localizationKey;
    expect(key.isAttached).toBe(isMarked);
  });
});

describe('values blocks', () => {
  // Overrides are spread last, so an explicit `undefined` replaces the default: `{ humidity:
  // undefined }` gives a reading without humidity, not 52.
  const reading = (fields: Partial<ConstructorParameters<typeof Temperature>[0]>) =>
    new Temperature({
      temperature: 21.46,
      feelsLike: 20,
      humidity: 52,
      pressure: 1013,
      date: new Date(0),
      ...fields,
    });
  const labels = () =>
    screen
      .getAllByRole('group')
      .map((row) => row.props.accessibilityLabel as string)
      .join(' | ');

  // A temperature is rounded to one decimal: 21.46 becomes 21.5 and 21.04 keeps its zero as 21.0,
  // while an exact 20 is written bare. -0.004 rounds to zero and loses its minus sign. Values
  // outside their range get the dash, yet 0 % humidity is a real reading, not a missing one.
  it.each([
    [
      'a full reading',
      {},
      'Outside temperature 21.5 °C | Apparent temperature 20 °C | Humidity 52 % | Pressure 1013 hPa',
    ],
    [
      'a value just off the whole',
      { temperature: 21.04, feelsLike: -0.004 },
      'Outside temperature 21.0 °C | Apparent temperature 0.0 °C | Humidity 52 % | Pressure 1013 hPa',
    ],
    [
      'values never measured',
      { feelsLike: Number.NaN, humidity: undefined, pressure: undefined },
      'Outside temperature 21.5 °C | Apparent temperature - | Humidity - | Pressure -',
    ],
    [
      'impossible values',
      { temperature: 99_999, feelsLike: 1e308, humidity: 500, pressure: -1013 },
      'Outside temperature - | Apparent temperature - | Humidity - | Pressure -',
    ],
    [
      'values at the edges of the possible',
      { temperature: 70, humidity: 0, pressure: 300 },
      'Outside temperature 70 °C | Apparent temperature 20 °C | Humidity 0 % | Pressure 300 hPa',
    ],
  ])('reads %s on a location page', async (_name, fields, expected) => {
    const harness = await createHomeHarness();
    harness.render(<ThermometerValues temperature={reading(fields)} />);
    expect(labels()).toBe(expected);
  });

  // 7.44 rounds to 7.4, written with a comma in both languages; Turkish also puts the percent sign
  // before the number.
  it.each([
    ['de', 'Außentemperatur 7,4 °C', 'Luftfeuchtigkeit 52 %'],
    ['tr', '7,4 °C', '%52'],
  ])('writes the numbers as %s does', async (languageCode, temperature, humidity) => {
    const harness = await createHomeHarness({ languageCode });
    harness.render(<ThermometerValues temperature={reading({ temperature: 7.44 })} />);
    expect(labels()).toContain(temperature);
    expect(labels()).toContain(humidity);
  });

  // A pressure is cut to its whole part, not rounded: 1013.7 gives 1013. 5000 is outside the
  // plausible range and shows the dash just like a missing value.
  it.each([
    [undefined, 'Pressure -'],
    [1013.7, 'Pressure 1013 hPa'],
    [5000, 'Pressure -'],
  ])('shows a sensor pressure of %p as "%s"', async (pressure, label) => {
    const harness = await createHomeHarness({ os: 'android' });
    harness.render(<PhysicalThermometerValues temperature={reading({ pressure })} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.queryByLabelText(/Humidity/)).toBeNull();
  });

  // No reading at all ends like an implausible one, and the dash stands without a unit even though
  // °F is chosen.
  it('shows the dash in every row without a reading', async () => {
    const harness = await createHomeHarness({ unit: '°F' });
    harness.render(<ThermometerValues temperature={undefined} />);
    act(() => undefined);
    expect(labels()).toBe(
      'Outside temperature - | Apparent temperature - | Humidity - | Pressure -',
    );
  });
});

describe('a page holding the placeholder', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  const dashes = 'Outside temperature - | Apparent temperature - | Humidity - | Pressure -';
  // What the fake client's answer for `manualSlot(10)` reads as; finding it again later means that
  // the last known values survived.
  const stored =
    'Outside temperature 10 °C | Apparent temperature 9 °C | Humidity 55 % | Pressure 1012 hPa';
  const values = () =>
    screen
      .getAllByRole('group')
      .map((row) => row.props.accessibilityLabel as string)
      .join(' | ');
  const place = () => screen.getByRole('button', { name: /, Modify$/ }).props.accessibilityLabel;
  // Whatever a screen reader can reach, the placeholder's bottom-of-scale numbers are not in it.
  const spokenNumbers = () =>
    [
      ...screen.getAllByRole('group').map((row) => row.props.accessibilityLabel as string),
      screen.getByRole('image').props.accessibilityLabel as string,
    ].filter((label) => /20|0 %|0 hPa/.test(label));

  // Unlike `renderPage`, draws before any fetch, so a test sees the page change. Its single slot
  // can be replaced, since the options are spread after it.
  async function start(options: HarnessOptions = {}) {
    const harness = await createHomeHarness({ slots: [manualSlot(10)], ...options });
    harness.render(<ThermometerSlotView index={0} {...size} />);
    return { harness };
  }

  it('shows no number before the first answer, nor after a failure with nothing stored', async () => {
    const { harness } = await start();
    const fetching = harness.startFetch();
    await harness.settle();
    expect(values()).toBe(dashes);
    expect(place()).toBe('-, Modify');
    expect(screen.getByRole('image').props.accessibilityLabel).toBe('-');
    expect(spokenNumbers()).toEqual([]);

    // `fetchThermo` has to absorb the failure: were its promise to reject, the awaited `act` below
    // would throw and fail the test.
    harness.api.failAll(new Error('service down'));
    await act(() => fetching);
    expect(values()).toBe(dashes);
    expect(spokenNumbers()).toEqual([]);
  });

  it('keeps the last known values, their age and the name during a refresh', async () => {
    const { harness } = await start();
    const first = harness.startFetch();
    await harness.settle();
    harness.api.answerAll();
    await act(() => first);
    expect(values()).toBe(stored);

    // Left unanswered on purpose, hence `void`: the checks below look at the page in the middle of
    // the refresh.
    void harness.startFetch();
    await harness.settle();
    // The two sources now differ: the controller already holds a placeholder while the rows still
    // draw the last known values.
    expect(harness.registry.thermoCubit.pageWeather(0)?.isPlaceholder).toBe(true);
    expect(values()).toBe(stored);
    expect(place()).toBe('City 10, Modify');
    expect(screen.getByTestId('data-age-0')).toBeTruthy();
    // The gauge still falls: it holds the placeholder and says no number for it.
    expect(screen.getByRole('image').props.accessibilityLabel).toBe('-');
  });

  it.each([
    ['null', Number.NaN],
    ['impossible', 1e308],
  ])(
    'treats an answer whose temperature is %s as failed for its slot',
    async (_name, temperature) => {
      const { harness } = await start({ slots: [manualSlot(10), manualSlot(20)] });
      const first = harness.startFetch();
      await harness.settle();
      harness.api.answerAll();
      await act(() => first);
      // Kept to compare by identity later: `toBe` fails even if an equal record was written in its
      // place.
      const record = harness.registry.lastKnownCubit.record(0);

      const second = harness.startFetch();
      await harness.settle();
      // Takes the requests out of the client's list so that each can get its own answer; index 0
      // belongs to City 10.
      const pending = harness.api.pending.splice(0);
      const unreadable = itemAt(pending, 0);
      const good = itemAt(pending, 1);
      unreadable.resolve(
        new Weather(
          new Temperature({
            temperature,
            feelsLike: Number.NaN,
            name: 'Nowhere',
            date: new Date(0),
          }),
          [],
          false,
        ),
      );
      good.resolve(weatherFor(good.slot));
      await act(() => second);

      expect(values()).toBe(stored);
      expect(place()).toBe('City 10, Modify');
      expect(harness.registry.lastKnownCubit.record(0)).toBe(record);
      // One slot's unreadable answer must leave its neighbour's record usable: 20 is the second
      // slot's own temperature.
      expect(harness.registry.lastKnownCubit.record(1)?.weather.temperature.temperature).toBe(20);
    },
  );
});
