/*
 * Opens the forecast popup in a harness with faked network and URL opener, and checks what a
 * reader of the card sees and hears. The usual path is openForecast, which registers the HTTP
 * answer, renders, and opens the popup, whose request then goes out on mounting. Checks made
 * before the first await see the loading state, and later ones wait for the list or the error
 * text. Tests that need other slots or a second answer set up the harness themselves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { LocalizationSlot } from '../../../common/model/localization_slot';
import { itemAt } from '../../../common/shared/item_at';
import { setDebugLogSink } from '../../../platform/debug_log/debug_log';
import type { FakeHttpAnswer } from '../../../platform/http/fake';
import { ConnectionError } from '../../../platform/http/types';
import type { FakeUrlOpener } from '../../../platform/url_opener/fake';
import { setUpPopupHarness } from '../locations/testing/popup_harness';
import { showForecastPopup } from './forecast_popup';

const paris = new LocalizationSlot({ isManual: true, latitude: 48.85, longitude: 2.35 });
const lyon = new LocalizationSlot({ isManual: true, latitude: 45.76, longitude: 4.83 });

// The harness clock stands at 2026-07-14 12:00, local time.
const forecast = {
  name: 'Paris',
  temp: 20,
  slots: [
    { date: '2026-07-14T12:00:00', temp: 21.34, min: 0, max: 0 },
    { date: '2026-07-14T13:00:00', temp: 22.5, min: 0, max: 0 },
    { date: '2026-07-15T00:00:00', temp: 16, min: 0, max: 0 },
    { date: '2026-07-17T00:00:00', temp: 15.5, min: 11.25, max: 27.5 },
  ],
};

/**
 * Date formatting may put no-break or narrow no-break spaces before "PM". Turning each whitespace
 * character into a plain space lets the expected texts be typed normally.
 */
const spaced = (text: string) => text.replace(/\s/g, ' ');

/**
 * The failure cases make the popup write debug lines. The sink swallows them, and the function
 * handed back when it is set runs after each test, so the setting does not leak into the next one.
 */
let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setDebugLogSink(() => undefined);
});
afterEach(() => restoreLog());

/**
 * Index 1 is the default because it stands for lyon here, which lets a test tell the requested
 * slot from the first one.
 */
async function openForecast(options: {
  unit?: string;
  index?: number;
  answer?: FakeHttpAnswer;
  requestTimeoutMillis?: number;
}) {
  const harness = await setUpPopupHarness({
    slots: [paris, lyon],
    unit: options.unit,
    requestTimeoutMillis: options.requestTimeoutMillis,
  });
  // The answer has to be registered before the popup opens, since mounting it already sends the
  // request.
  harness.http.answer('/thermometerforecast', options.answer ?? { body: JSON.stringify(forecast) });
  const view = harness.render();
  const popup = view.open((dialogs) => showForecastPopup(dialogs, options.index ?? 1));
  return { ...harness, view, popup };
}

/** Each row's visible texts, in order. */
function rowTexts(): string[][] {
  // getAllByTestId throws when there are no rows, so a missing list fails here instead of
  // comparing as an empty array.
  return screen.getAllByTestId(/^forecast-row-/).map((row) =>
    within(row)
      .queryAllByText(/./)
      .map((node) => spaced(String(node.props.children))),
  );
}

describe('ForecastPopup', () => {
  it('waits with a spinner, then lists the rows of the slot it was opened for', async () => {
    const { http } = await openForecast({});
    // Nothing has been awaited since the popup opened, so the faked answer cannot have been taken
    // in yet and the spinner must still show.
    expect(screen.getByText('Loading ...')).toBeTruthy();
    expect(screen.getByText('Forecast')).toBeTruthy();

    await screen.findByTestId('forecast-list');
    expect(screen.queryByText('Loading ...')).toBeNull();
    // The entry of the clock's own hour reads "Now", and a day heading appears when the date
    // changes. Entries with min and max 0 show one value, while the last shows maximum, minimum
    // and its temperature. Values keep one decimal, so 21.34 reads 21.3 and 11.25 reads 11.3.
    expect(rowTexts()).toEqual([
      ['Now', '21.3 °C'],
      ['1:00 PM', '22.5 °C'],
      ['July 15', '12:00 AM', '16.0 °C'],
      ['July 17', '27.5 °C', '11.3 °C', '15.5 °C'],
    ]);
    const request = itemAt(http.requestsTo('/thermometerforecast'), 0);
    // Numbers are compared exactly, so the 1e-11 added to both coordinates is part of the
    // expectation. Further fields in the body are ignored by toMatchObject.
    expect(JSON.parse(request.body)).toMatchObject({
      lang: 'en',
      params: { lat: lyon.latitude + 1e-11, lon: lyon.longitude + 1e-11 },
    });
  });

  it('converts every value to the stored unit', async () => {
    await openForecast({ unit: '°F' });
    await screen.findByTestId('forecast-list');
    // The conversion comes before the rounding: 21.34 °C is 70.412 °F and reads 70.4, whereas
    // starting from the rounded 21.3 would give 70.3.
    expect(rowTexts()[0]).toEqual(['Now', '70.4 °F']);
    expect(rowTexts()[3]).toEqual(['July 17', '81.5 °F', '52.3 °F', '59.9 °F']);
  });

  it('reads each row as one sentence with its mark', async () => {
    await openForecast({});
    await screen.findByTestId('forecast-list');
    const labels = screen
      .getAllByTestId(/^forecast-row-/)
      .map((row) => spaced(within(row).getByLabelText(/°C/).props.accessibilityLabel));
    // The first row has nothing before it and carries no mark. The others fit a comparison with
    // the preceding temperature: 22.5 after 21.34 rises, 16 after 22.5 and 15.5 after 16 fall.
    expect(labels).toEqual([
      'Now, 21.3 °C',
      '1:00 PM, 22.5 °C, Rising',
      '12:00 AM, 16.0 °C, Falling',
      'Maximum 27.5 °C, Minimum 11.3 °C, 12:00 AM 15.5 °C, Falling',
    ]);
  });

  it('shows the place name of the slot once the controller has its weather', async () => {
    const harness = await setUpPopupHarness({ slots: [paris, lyon] });
    harness.http.answer('/thermometerforecast', { body: JSON.stringify(forecast) });
    harness.http.answer('/thermometer', { body: JSON.stringify({ ...forecast, name: 'Lyon' }) });
    const view = harness.render();
    view.open((dialogs) => showForecastPopup(dialogs, 1));
    // The forecast body names Paris, yet the title stays "-" until the controller's own fetch
    // delivers Lyon, so the title does not come from the forecast answer.
    expect(screen.getByTestId('forecast-place')).toHaveTextContent('-');
    await act(() => harness.registry.thermoCubit.fetchThermo());
    expect(screen.getByTestId('forecast-place')).toHaveTextContent('Lyon');
  });

  it.each([
    [
      'no connection',
      { error: new ConnectionError() },
      'No internet connection. The weather data will not be displayed.',
    ],
    [
      'an error reported by the service',
      { body: '{"message":"bad key"}' },
      'Something wrong happened. Please retry later',
    ],
    [
      'an answer that is no JSON',
      { body: '<html>' },
      'Something wrong happened. Please retry later',
    ],
    // The connection worked; the service did not answer in time.
    [
      'no answer in time',
      { body: JSON.stringify(forecast), delayMillis: 60_000 },
      'Something wrong happened. Please retry later',
    ],
  ])(
    'replaces the spinner with a text after %s, and asks again when reopened',
    async (_name, answer, text) => {
      // The limit of 50 ms cuts off the answer delayed by 60,000 ms, so that case ends quickly in
      // real time.
      const { http, view, popup } = await openForecast({ answer, requestTimeoutMillis: 50 });
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryByText('Loading ...')).toBeNull();

      fireEvent.press(screen.getByLabelText('Close'));
      // An empty async act lets the pending promise callbacks and state updates of the closing run
      // before the check.
      await act(async () => undefined);
      expect(popup.isClosed).toBe(true);

      http.answer('/thermometerforecast', { body: JSON.stringify(forecast) });
      view.open((dialogs) => showForecastPopup(dialogs, 1));
      await screen.findByTestId('forecast-list');
      // One request belongs to each opening: the failed one and the one after reopening.
      expect(http.requestsTo('/thermometerforecast')).toHaveLength(2);
    },
  );

  // On Android index 0 is the sensor page, and index 5 lies past the only stored slot. Both take
  // the early exit in useForecast, which fails without sending a request.
  it.each([
    ['the sensor page', 0, true],
    ['a page past the last slot', 5, false],
  ])('asks nothing for %s and says so', async (_name, index, isAndroid) => {
    const harness = await setUpPopupHarness({ slots: [paris], isAndroid });
    const view = harness.render();
    view.open((dialogs) => showForecastPopup(dialogs, index));
    expect(await screen.findByTestId('forecast-error')).toHaveTextContent(
      'Something wrong happened. Please retry later',
    );
    expect(harness.http.requests).toHaveLength(0);
  });

  it.each([
    [
      'a measured source as a link to its page',
      { name: 'Open-Meteo', url: 'https://open-meteo.com/', measured: true },
      'Weather data: Open-Meteo',
      ['https://open-meteo.com/'],
    ],
    [
      'the offline model as not measured',
      { name: 'Offline model', url: null, measured: false },
      'not measured: offline model',
      [],
    ],
  ])('credits %s', async (_case, source, text, opened) => {
    const { registry } = await openForecast({
      answer: { body: JSON.stringify({ ...forecast, source }) },
    });
    await screen.findByTestId('forecast-list');
    const line = screen.getByTestId('forecast-source');
    expect(line.props.children).toBe(text);
    fireEvent.press(line);
    await act(async () => {
      await Promise.resolve();
    });
    // The offline model has a null url, so pressing its line must leave the list of opened
    // addresses empty.
    expect((registry.ports.urlOpener as FakeUrlOpener).opened).toEqual(opened);
  });

  it('shows the forecast of an answer without a source, and no credit', async () => {
    await openForecast({});
    await screen.findByTestId('forecast-list');
    expect(screen.queryByTestId('forecast-source')).toBeNull();
  });

  it('closes on a tap outside the card', async () => {
    const { popup } = await openForecast({});
    await screen.findByTestId('forecast-list');
    // The barrier is looked up with hidden elements included, so the lookup does not depend on its
    // being exposed to screen readers.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    await act(async () => undefined);
    expect(popup.isClosed).toBe(true);
    expect(screen.queryByTestId('forecast-popup')).toBeNull();
  });
});
