import { act, fireEvent, screen } from '@testing-library/react-native';

import { Temperature } from '../../model/weather';
import {
  automaticSlot,
  createHomeHarness,
  type HarnessOptions,
  manualSlot,
} from './testing/home_harness';
import { ThermometerSlotView } from './thermometer_slot_view';
import { PhysicalThermometerValues, ThermometerValues } from './thermometer_values';

const size = { width: 400, height: 600 };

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

const controls = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);

describe('ThermometerSlotView', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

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
    expect(harness.registry.thermoCubit.getWeather(1)).toBeUndefined();
  });

  it.each([
    ['City 10, Modify', 'Geolocation', []],
    ['Forecast', 'Forecast', ['click_forecast']],
  ])('"%s" opens the %s popup', async (control, dialog, events) => {
    const harness = await renderPage(0);
    fireEvent.press(screen.getByRole('button', { name: control }));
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
    expect(screen.getByText(/Do not charge the phone\./)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'I understand' }));
    expect(harness.dialogs.open).toHaveLength(0);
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
  const reading = (fields: Partial<ConstructorParameters<typeof Temperature>[0]>) =>
    new Temperature({ temperature: 21.46, feelsLike: 20, date: new Date(0), ...fields });

  it('reads a missing humidity and pressure as 0 on a location page', async () => {
    const harness = await createHomeHarness();
    harness.render(<ThermometerValues temperature={reading({})} />);
    expect(screen.getByLabelText('Outside temperature 21.5 °C')).toBeTruthy();
    expect(screen.getByLabelText('Humidity 0 %')).toBeTruthy();
    expect(screen.getByLabelText('Pressure 0 hPa')).toBeTruthy();
  });

  it.each([
    [undefined, 'Pressure -'],
    [1013.7, 'Pressure 1013 hPa'],
  ])('shows a sensor pressure of %p as "%s"', async (pressure, label) => {
    const harness = await createHomeHarness({ os: 'android' });
    harness.render(<PhysicalThermometerValues temperature={reading({ pressure })} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.queryByLabelText(/Humidity/)).toBeNull();
  });

  it('starts at the bottom of the scale without a reading', async () => {
    const harness = await createHomeHarness({ unit: '°F' });
    harness.render(<ThermometerValues temperature={undefined} />);
    act(() => undefined);
    expect(screen.getByLabelText('Outside temperature 0 °F')).toBeTruthy();
  });
});
