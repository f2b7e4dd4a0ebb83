/*
 * Runs deletion and undo through the rendered page, the cubits and the message bar. Each test
 * starts from renderFetchedPage, which fetches, gives the page a skin and then draws it, so there
 * is weather, a last known record and a skin to lose. Pressing Delete puts an Undo action in the
 * message bar; the tests fire it and compare the slot list, and in the first test the page's data,
 * with what was there before.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ThermometerSkin } from '../../model/thermometer_skin';
import { createHomeHarness, type HarnessOptions, manualSlot } from './testing/home_harness';
import { ThermometerSlotView } from './thermometer_slot_view';

const size = { width: 400, height: 600 };
/**
 * Latitudes identify the slots: comparing the list checks both which places are present and their
 * order.
 */
const latitudes = (harness: { preferencesCubit: { slots: readonly { latitude: number }[] } }) =>
  harness.preferencesCubit.slots.map((slot) => slot.latitude);

/** Page `index` drawn after one successful fetch, with a skin of its own. */
async function renderFetchedPage(index: number, options: HarnessOptions) {
  const harness = await createHomeHarness(options);
  const { thermoCubit, lastKnownCubit } = harness.registry;
  const fetching = thermoCubit.fetchThermo();
  await harness.settle();
  harness.api.answerAll();
  await fetching;
  // The cow skin differs from the default, so the test can tell a restored skin from a reset one.
  await harness.preferencesCubit.setThermometerSkin(ThermometerSkin.cow, index);
  harness.render(<ThermometerSlotView index={index} {...size} />);
  await harness.settle();
  return { harness, thermoCubit, lastKnownCubit };
}

/** A pressed button dips for 300 ms on timer frames: unmounted here, it cannot draw after the test. */
function leaveScreen() {
  screen.unmount();
}

describe('deleting a place', () => {
  it.each([
    ['ios', 1, [10, 20, 30]],
    ['android', 2, [0, 10, 20, 30]],
  ] as const)(
    'on %s, Undo puts page %p back where it was, with its skin, values and their age',
    async (os, index, all) => {
      // The same three places go in on both platforms. Android's list starts with one more slot,
      // at latitude 0, so City 20 is page 2 there and page 1 on iOS.
      const slots = [manualSlot(10), manualSlot(20), manualSlot(30)];
      const { harness, thermoCubit, lastKnownCubit } = await renderFetchedPage(index, {
        os,
        slots,
      });
      const record = lastKnownCubit.record(index);
      const weather = thermoCubit.pageWeather(index);
      expect(record?.weather.temperature.temperature).toBe(20);

      fireEvent.press(screen.getByRole('button', { name: 'Delete, City 20' }));
      await harness.settle();
      expect(latitudes(harness)).toEqual(all.filter((latitude) => latitude !== 20));
      expect(harness.messageBar.calls.at(-1)).toBe('show Place deleted [Undo]');
      expect(harness.preferencesCubit.skin(index)).toBe(ThermometerSkin.defaultSkin);

      // A minute passes before the undo, so a record stamped afresh on its return would differ
      // from the one saved above.
      harness.clock.advance(60_000);
      act(() => harness.messageBar.pressAction());
      await harness.settle();
      expect(latitudes(harness)).toEqual(all);
      expect(harness.preferencesCubit.skin(index)).toBe(ThermometerSkin.cow);
      // toBe asks for the very same weather object, not merely an equal one.
      expect(thermoCubit.pageWeather(index)).toBe(weather);
      expect(lastKnownCubit.record(index)).toEqual(record);
      expect(screen.getByRole('button', { name: 'City 20, Modify' })).toBeTruthy();
      // Three places were fetched once each; a higher count would mean that deleting or undoing
      // had started another request.
      expect(harness.api.requestCount).toBe(slots.length);
      leaveScreen();
    },
  );

  it('brings nothing back once the list is full again, nor twice', async () => {
    const { harness } = await renderFetchedPage(1, {
      slots: [manualSlot(10), manualSlot(20)],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Delete, City 20' }));
    await harness.settle();
    // The action is kept in a variable so that the same undo can be called again after the list
    // has changed.
    const undo = harness.messageBar.currentAction;
    // Deleting City 20 leaves [10]; five additions make six slots, and at that size the undo
    // changes nothing.
    act(() => {
      for (const n of [31, 32, 33, 34, 35]) harness.preferencesCubit.addSlot(manualSlot(n));
      undo?.onPress();
    });
    expect(latitudes(harness)).toEqual([10, 31, 32, 33, 34, 35]);

    // Removing index 5 (35) makes room. The refused call did not use up the undo, so the next one
    // puts 20 back at index 1, and the one after it adds no second copy.
    act(() => {
      harness.preferencesCubit.removeSlot(5);
      undo?.onPress();
      undo?.onPress();
    });
    expect(latitudes(harness)).toEqual([10, 20, 31, 32, 33, 34]);
    leaveScreen();
  });
});
