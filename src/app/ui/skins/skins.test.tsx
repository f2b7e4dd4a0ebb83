/*
 * Renders the skin chooser in a harness that plants preferences and records analytics events,
 * navigator calls and stored values. The cases follow the user's path: which card starts
 * highlighted, what a card tap changes, and what the choose and close buttons store, log and pop.
 * Tests that press one of those two buttons call settle before they assert, because storing is
 * asynchronous.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setDebugLogSink } from '../../../platform/debug_log/debug_log';
import { ThermometerSkin } from '../../model/thermometer_skin';
import { createScreenHarness } from '../settings/testing/screen_harness';
import { Skins } from './skins';

/**
 * Reads the highlight from the accessibility state, not from the border. Returning a list lets a
 * test catch both no checked card and several checked ones.
 */
function highlighted(): string[] {
  return screen
    .getAllByRole('radio')
    .filter((card) => screen.queryAllByRole('radio', { checked: true }).includes(card))
    .map((card) => card.props.accessibilityLabel as string);
}

/**
 * The screen awaits the store before it logs and pops, so those effects come in microtasks after
 * the press. The async act runs them, with the state updates they cause, before the test goes on.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('Skins', () => {
  it('shows the fourteen skins in order, the stored one of the slot highlighted', async () => {
    const harness = await createScreenHarness({
      planted: { skins: ['defaultSkin', 'usa', 'cow'] },
    });
    harness.render(<Skins slotIndex={2} />);
    const labels = screen.getAllByRole('radio').map((card) => card.props.accessibilityLabel);
    expect(labels).toEqual(
      ThermometerSkin.values.map((skin) => harness.translations.app._getText(skin.labelKey)),
    );
    // The comparison above takes its expected labels from the translation table itself; this
    // literal pins one of them to its real wording.
    expect(labels[0]).toBe('Basic');
    expect(highlighted()).toEqual(['Cow']);
    const border = (name: string) =>
      (
        StyleSheet.flatten(screen.getByTestId(`skin-${name}`).props.style) as {
          borderColor: string;
        }
      ).borderColor;
    // No colour is planted, so the highlighted border shows the accent the store gives by default.
    expect([border('cow'), border('usa')]).toEqual(['#4a90e2', 'transparent']);
  });

  // A missing list and an unknown name both have to end at the basic skin, so that one card is
  // highlighted in either case.
  it.each([
    ['never had a skin', undefined, 0],
    ['holds a name no skin has', ['ghost'], 0],
  ])('highlights the basic skin for a slot that %s', async (_name, stored, slotIndex) => {
    const harness = await createScreenHarness({ planted: { skins: stored } });
    harness.render(<Skins slotIndex={slotIndex} />);
    expect(highlighted()).toEqual(['Basic']);
  });

  it('moves the highlight on each card tap, logs each tap and stores nothing', async () => {
    const harness = await createScreenHarness();
    harness.render(<Skins slotIndex={0} />);
    for (const label of ['France', 'Cow', 'Surf']) {
      fireEvent.press(screen.getByRole('radio', { name: label }));
    }
    expect(harness.analytics.events).toEqual([
      'click_skin_france',
      'click_skin_cow',
      'click_skin_surf',
    ]);
    expect(highlighted()).toEqual(['Surf']);
    // Undefined means the key was never written: taps change only the screen's own state.
    expect(harness.backend.storedValue('SKIN_LIST')).toBeUndefined();
  });

  it('stores the highlighted skin for its slot only, logs it and closes', async () => {
    const harness = await createScreenHarness({
      planted: { skins: ['usa', 'brazil', 'india'] },
    });
    harness.render(<Skins slotIndex={2} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Cow' }));
    fireEvent.press(screen.getByRole('button', { name: 'Choose this theme' }));
    await settle();
    // Index 2 is replaced and its neighbours keep their skins.
    expect(harness.backend.storedValue('SKIN_LIST')).toEqual(['usa', 'brazil', 'cow']);
    expect(harness.analytics.events).toEqual(['click_skin_cow', 'buy_skin_cow']);
    expect(harness.navigator.calls).toEqual(['pop']);
  });

  it('stores the skin already stored again and closes all the same', async () => {
    const harness = await createScreenHarness();
    harness.render(<Skins slotIndex={1} />);
    fireEvent.press(screen.getByRole('button', { name: 'Choose this theme' }));
    await settle();
    // Nothing was stored before, so writing index 1 also fills index 0 with the default, which
    // gives two entries.
    expect(harness.backend.storedValue('SKIN_LIST')).toEqual(['defaultSkin', 'defaultSkin']);
    expect(harness.analytics.events).toEqual(['buy_skin_defaultSkin']);
    expect(harness.navigator.calls).toEqual(['pop']);
  });

  it('closes without storing with the close button', async () => {
    const harness = await createScreenHarness();
    harness.render(<Skins slotIndex={0} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Beach' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(harness.navigator.calls).toEqual(['pop']);
    // The tap on Beach is dropped with the screen.
    expect(harness.backend.storedValue('SKIN_LIST')).toBeUndefined();
  });

  it('lets a caller without a slot browse but not choose', async () => {
    const lines: string[] = [];
    // Set before rendering, because the line is logged when the screen mounts. The sink is
    // restored ahead of the expectations, so a failing one cannot leave it in place for later
    // tests.
    const restore = setDebugLogSink((line) => lines.push(line));
    const harness = await createScreenHarness();
    harness.render(<Skins slotIndex={-1} />);
    restore();
    expect(highlighted()).toEqual(['Basic']);
    expect(screen.queryByRole('button', { name: 'Choose this theme' })).toBeNull();
    expect(lines).toContain('Skins: opened without a slot (-1); choosing is off');
  });
});
