/*
 * Drives the settings screen through its accessibility roles and test ids, over fakes and a
 * preference store. Each test creates its own harness, renders the screen, and then checks stored
 * values, the calls recorded by the fakes, or the drawn styles. After a press that starts
 * asynchronous work, flush() lets that work settle before the result is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { setDebugLogSink } from '../../../platform/debug_log/debug_log';
import { Settings } from './settings';
import { createScreenHarness } from './testing/screen_harness';

/**
 * Must equal the harness's default link, because the tests compare it with the addresses that were
 * opened.
 */
const privacyPolicyUrl = 'https://thermometer.example/privacy-policy';

function radio(name: string) {
  return screen.getByRole('radio', { name });
}

/**
 * Uses a query, not a get, so an unselected entry yields false instead of throwing; a radio that
 * is absent altogether yields false too.
 */
function isChecked(name: string): boolean {
  return screen.queryByRole('radio', { name, checked: true }) !== null;
}

type CircleStyle = { width: number; boxShadow: string; borderColor?: string };

/**
 * Flattening merges the style array with later entries winning, so the result is what is drawn.
 */
function circle(testID: string): CircleStyle {
  return StyleSheet.flatten(screen.getByTestId(`${testID}-circle`).props.style) as CircleStyle;
}

/**
 * findByType throws unless exactly one Image lies under the node, so this suits buttons with a
 * single icon.
 */
function tint(testID: string): unknown {
  const image = screen.getByTestId(testID).findByType(Image);
  return (StyleSheet.flatten(image.props.style) as { tintColor?: string }).tintColor;
}

/**
 * Awaiting inside act lets pending promise callbacks run and React apply the updates they cause.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('Settings', () => {
  it('shows blue and °C selected when nothing is stored, with the selected look', async () => {
    const harness = await createScreenHarness();
    harness.render(<Settings />);
    expect(['Blue', 'Orange', 'Red'].map(isChecked)).toEqual([true, false, false]);
    expect(['degrees Celsius', 'degrees Fahrenheit'].map(isChecked)).toEqual([true, false]);
    expect(screen.getByTestId('color-blue-check')).toBeTruthy();
    expect(screen.queryByTestId('color-orange-check')).toBeNull();
    expect(circle('color-blue')).toMatchObject({ width: 52, boxShadow: '0px 8px 12px #d1dcee' });
    expect(circle('color-orange')).toMatchObject({ width: 40, boxShadow: 'none' });
    expect(circle('unit-celsius')).toMatchObject({ width: 52, borderColor: '#394659' });
    // Unit circles keep their shadow in both states, unlike colour swatches, so size and border
    // are what mark the selected unit.
    expect(circle('unit-fahrenheit')).toMatchObject({
      width: 40,
      borderColor: '#ffffff',
      boxShadow: '0px 8px 12px #d1dcee',
    });
  });

  // The value is planted before the store opens, so this covers reading, not tapping. A name that
  // matches no entry falls back to blue.
  it.each([
    ['a colour no entry has', 'purple', 'Blue'],
    ['orange', 'orange', 'Orange'],
  ])('reads a stored %s as its entry', async (_name, stored, selected) => {
    const harness = await createScreenHarness({ planted: { color: stored } });
    harness.render(<Settings />);
    expect(isChecked(selected)).toBe(true);
  });

  it('stores a tapped colour at once and tints both top buttons with it', async () => {
    const harness = await createScreenHarness();
    harness.render(<Settings />);
    fireEvent.press(radio('Orange'));
    await flush();
    expect(harness.backend.storedValue('COLOR')).toBe('orange');
    expect(harness.preferencesCubit.hasAlreadyChosenColor).toBe(true);
    expect(isChecked('Orange')).toBe(true);
    expect(isChecked('Blue')).toBe(false);
    expect(tint('settings-close')).toBe('#f5a623');
    expect(tint('settings-info')).toBe('#f5a623');
    // Choosing a colour leaves the screen open: no navigation call is made.
    expect(harness.navigator.calls).toEqual([]);
  });

  it('stores a tapped unit again even when it is already selected', async () => {
    const harness = await createScreenHarness();
    const states: unknown[] = [];
    // Records the states emitted from here on. Exactly one after the tap shows that choosing the
    // selected unit again still emits, though nothing changes on screen.
    harness.preferencesCubit.subscribe((state) => states.push(state));
    harness.render(<Settings />);
    fireEvent.press(radio('degrees Celsius'));
    await flush();
    expect(harness.backend.storedValue('UNIT')).toBe('°C');
    expect(harness.preferencesCubit.hasAlreadyChosenUnit).toBe(true);
    expect(states).toHaveLength(1);
    expect(isChecked('degrees Celsius')).toBe(true);

    fireEvent.press(radio('degrees Fahrenheit'));
    await flush();
    expect(harness.backend.storedValue('UNIT')).toBe('°F');
    expect(isChecked('degrees Fahrenheit')).toBe(true);
  });

  it('closes with the close button', async () => {
    const harness = await createScreenHarness();
    harness.render(<Settings />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(harness.navigator.calls).toEqual(['pop']);
  });

  // Each row gives the platform, whether the address can be opened, whether that is asked, the
  // addresses opened and the message bar calls. Android opens without asking; elsewhere a negative
  // answer opens nothing and replaces any message with the missing-internet one.
  it.each([
    ['android', true, false, [privacyPolicyUrl], []],
    ['ios', true, true, [privacyPolicyUrl], []],
    ['ios', false, true, [], ['hide', 'show Internet missing']],
    ['web', false, true, [], ['hide', 'show Internet missing']],
  ] as const)(
    'on %s with the page openable %p: asks %p, opens %j, message bar %j',
    async (os, isOpenable, isAsked, opened, bar) => {
      const harness = await createScreenHarness({ os });
      harness.urlOpener.openable = () => isOpenable;
      harness.render(<Settings />);
      fireEvent.press(screen.getByRole('button', { name: 'Privacy policy' }));
      await flush();
      expect(harness.analytics.events).toEqual(['click_info']);
      expect(harness.urlOpener.asked.length > 0).toBe(isAsked);
      expect(harness.urlOpener.opened).toEqual(opened);
      expect(harness.messageBar.calls).toEqual(bar);
    },
  );

  it('reports nothing when the answer comes after the screen has gone', async () => {
    const harness = await createScreenHarness();
    // Does nothing until the press calls canOpen, whose promise then stores its resolver here. The
    // test can so hold the answer back until after the unmount.
    let answer: (value: boolean) => void = () => undefined;
    harness.urlOpener.canOpen = () => new Promise<boolean>((resolve) => (answer = resolve));
    const view = harness.render(<Settings />);
    fireEvent.press(screen.getByRole('button', { name: 'Privacy policy' }));
    view.unmount();
    // A negative answer would normally show the message, so an empty call list proves that the
    // check for a vanished screen works.
    await act(async () => answer(false));
    expect(harness.messageBar.calls).toEqual([]);
  });

  it('hides the information button when no privacy-policy address is configured', async () => {
    const lines: string[] = [];
    // Installed before rendering because the line is logged from an effect, and restored before
    // the expectations so that a failing one cannot leave the sink in place.
    const restore = setDebugLogSink((line) => lines.push(line));
    const harness = await createScreenHarness({ links: { privacyPolicyUrl: '' } });
    harness.render(<Settings />);
    restore();
    expect(screen.queryByTestId('settings-info')).toBeNull();
    expect(lines).toContain('Settings: no privacy-policy address; information hidden');
  });
});
