/*
 * Runs the whole application root on a harness that scripts the location, the network, the
 * settings and the device languages, and checks which screen comes up. A test sets the harness's
 * answers, renders `MyApp` with its props, waits for a text or for home, then presses a button or
 * changes an answer and looks at the screen and the recorded calls. The answers must be set before
 * `render`, because an effect of `MyApp` requests the location bloc at once and so starts the
 * checks. Texts load through a promise, so the first look at a screen has to wait.
 */
import {
  act,
  configure,
  fireEvent,
  render as renderElement,
  screen,
} from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { defaultLatitude, defaultLongitude } from '../../common/model/localization_slot';
import { MotionProvider } from '../../common/shared/motion';
import arabic from '../core/i18n/locales/ar.json';
import english from '../core/i18n/locales/en.json';
import french from '../core/i18n/locales/fr.json';
import { MyApp } from './my_app';
import { createFrameHarness } from './testing/frame_harness';

// The first screen waits for the fonts and the texts, which a busy machine may take a while for.
configure({ asyncUtilTimeout: 5000 });

// Still motion: the spinners of the screens under test would otherwise run between the steps.
function render(element: ReactElement) {
  const result = renderElement(<MotionProvider isStatic>{element}</MotionProvider>);
  return {
    ...result,
    // The next element needs the same wrapper: with another type at the root React would unmount
    // the tree, and `MyApp` would start over with a second registry.
    rerender: (next: ReactElement) =>
      result.rerender(<MotionProvider isStatic>{next}</MotionProvider>),
  };
}

/**
 * Spread into an expected slot below, so its field names must be those of a slot.
 */
const paris = { latitude: 48.8566, longitude: 2.3522 };

/**
 * Counts exact matches only, so other calls in the log, whatever their order, do not disturb the
 * number.
 */
function count(calls: readonly string[], name: string): number {
  return calls.filter((call) => call === name).length;
}

describe('MyApp and the location gate', () => {
  it('waits for the position, then shows home; the checks start once whatever redraws', async () => {
    const harness = await createFrameHarness();
    harness.location.permission = 'granted';
    const { rerender } = render(<MyApp {...harness.props} />);
    expect(await screen.findByText(english.gettingLocation)).toBeTruthy();
    // A redraw in the middle of the wait must not build a second registry or start the checks
    // again; the count of 1 below would show it.
    rerender(<MyApp {...harness.props} />);
    // The asynchronous `act` lets the updates that follow the fix settle before the screen is
    // searched.
    await act(async () => harness.location.pushFix(paris));
    expect(await screen.findByTestId('home')).toBeTruthy();
    expect(harness.connectivity.checks).toBe(1);
    expect(harness.preferencesCubit.slots[0]).toMatchObject({ isManual: false, ...paris });
  });

  it('starts the location checks beside the loads of the texts, not after them', async () => {
    const harness = await createFrameHarness();
    harness.location.permission = 'granted';
    render(<MyApp {...harness.props} />);
    // Looked up without waiting: the texts are still loading, so nothing is written yet, while the
    // effects have already run and the check counts 1. An `await` before these two lines would
    // lose that moment.
    expect(screen.queryByText(english.gettingLocation)).toBeNull();
    expect(harness.connectivity.checks).toBe(1);
    expect(await screen.findByText(english.gettingLocation)).toBeTruthy();
  });

  it('replaces the application by the waiting screen during a new position request, then starts home again', async () => {
    const harness = await createFrameHarness();
    harness.location.permission = 'granted';
    // A stored fix answers the first request, so home shows without any `pushFix`.
    harness.location.lastKnownFix = paris;
    render(<MyApp {...harness.props} />);
    expect(await screen.findByTestId('home')).toBeTruthy();
    // With the fix still stored, the new request could be answered as the first one was, and there
    // would be no wait to see.
    harness.location.lastKnownFix = undefined;
    // `void` drops the result, so `act` does not wait for a request that is answered only by the
    // `pushFix` further down.
    await act(async () => void harness.locationBloc.getLocation());
    expect(screen.queryByTestId('home')).toBeNull();
    expect(screen.getByText(english.gettingLocation)).toBeTruthy();
    await act(async () => harness.location.pushFix(paris));
    expect(await screen.findByTestId('home')).toBeTruthy();
  });

  it('opens the launch route over the first home only', async () => {
    const harness = await createFrameHarness();
    harness.location.permission = 'granted';
    harness.location.lastKnownFix = paris;
    // A name outside the route table, so the page that opens is the fallback page and its text
    // names the route.
    render(<MyApp {...harness.props} launchRoute={{ name: 'nowhere' }} />);
    expect(await screen.findByText('No route defined for nowhere')).toBeTruthy();
    // Home lies covered by the launch route, and ordinary queries skip what is hidden from screen
    // readers.
    expect(screen.getByTestId('home', { includeHiddenElements: true })).toBeTruthy();
    // The stored fix is kept this time, so home comes back by itself, and the launch route must
    // not open over it again.
    await act(async () => void harness.locationBloc.getLocation());
    expect(await screen.findByTestId('home')).toBeTruthy();
    expect(screen.queryByText('No route defined for nowhere')).toBeNull();
  });

  it.each(['ios', 'android'] as const)(
    'on %s a refused permission is explained and asked for again',
    async (os) => {
      const harness = await createFrameHarness({ os });
      harness.location.userAnswer = 'denied';
      render(<MyApp {...harness.props} />);
      expect(await screen.findByText(english.gps_permission_title)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: english.gps_permission_cta }));
      // Nothing to do but wait: it lets the promises started by the press settle before the calls
      // are counted.
      await act(async () => undefined);
      // One request at the start and one from the button.
      expect(count(harness.location.calls, 'requestPermission')).toBe(2);
      // A plain refusal can still be asked about again, so the manual choice is not offered; after
      // `deniedForever` it is.
      expect(screen.queryByRole('button', { name: english.manual_geoloc_cta })).toBeNull();
    },
  );

  it('without a network, iOS explains it and its button checks again; Android shows the app', async () => {
    const ios = await createFrameHarness({ os: 'ios' });
    ios.connectivity.result = 'none';
    const { unmount } = render(<MyApp {...ios.props} />);
    expect(await screen.findByText(english.internet_missing_title)).toBeTruthy();
    // On iOS the network is checked first, and without it the location is not touched at all.
    expect(ios.location.calls).toEqual([]);
    // All three answers change before the press, since the press itself starts the new check.
    ios.connectivity.result = 'connected';
    ios.location.permission = 'granted';
    ios.location.lastKnownFix = paris;
    fireEvent.press(screen.getByRole('button', { name: english.internet_missing_cta }));
    expect(await screen.findByTestId('home')).toBeTruthy();
    // Ends the iOS tree, which also closes its registry, before the Android one is rendered.
    unmount();

    const android = await createFrameHarness({ os: 'android' });
    android.connectivity.result = 'none';
    render(<MyApp {...android.props} />);
    expect(await screen.findByTestId('home')).toBeTruthy();
    expect(screen.queryByText(english.internet_missing_title)).toBeNull();
  });

  it('the manual choice turns every slot manual at its stored position and shows the app', async () => {
    const harness = await createFrameHarness();
    harness.location.userAnswer = 'deniedForever';
    render(<MyApp {...harness.props} />);
    expect(await screen.findByText(english.gps_permission_forever_description)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: english.manual_geoloc_cta }));
    expect(await screen.findByTestId('home')).toBeTruthy();
    // `every` is also true for an empty list; the look at slot 0 below rules that out.
    expect(harness.preferencesCubit.slots.every((slot) => slot.isManual)).toBe(true);
    expect(harness.preferencesCubit.slots[0]).toMatchObject({
      latitude: defaultLatitude,
      longitude: defaultLongitude,
    });
    // Only the request from the start: choosing manually must not ask for the permission again.
    expect(count(harness.location.calls, 'requestPermission')).toBe(1);
  });

  it.each([
    ['ios', ['location', 'app']],
    ['android', ['app']],
  ] as const)(
    'on %s "Open settings" opens %j; only the next return to the foreground checks again',
    async (os, opened) => {
      const harness = await createFrameHarness({ os });
      harness.location.userAnswer = 'deniedForever';
      render(<MyApp {...harness.props} />);
      await screen.findByText(english.gps_permission_forever_title);
      // A function, so that each expectation reads the count of that moment.
      const checks = () => harness.connectivity.checks;
      // Coming to the foreground before the button was pressed checks nothing: the count stays at
      // the 1 from the start.
      await act(async () => harness.appLifecycle.report('resumed'));
      expect(checks()).toBe(1);
      fireEvent.press(screen.getByRole('button', { name: english.gps_permission_forever_cta }));
      // The order counts too: on iOS `location` is opened before `app`.
      expect(harness.settingsOpener.opened).toEqual(opened);
      await act(async () => harness.appLifecycle.report('paused'));
      expect(checks()).toBe(1);
      await act(async () => harness.appLifecycle.report('resumed'));
      // The second return finds nothing left to wait for, so the count goes from 1 to 2 and not to
      // 3.
      await act(async () => harness.appLifecycle.report('resumed'));
      expect(checks()).toBe(2);
    },
  );

  it('in a browser "Open settings" says where to allow location and checks again', async () => {
    const harness = await createFrameHarness({ os: 'web' });
    harness.location.userAnswer = 'deniedForever';
    render(<MyApp {...harness.props} />);
    await screen.findByText(english.gps_permission_forever_title);
    expect(screen.queryByText(english.gps_permission_browser_advice)).toBeNull();
    // Allowed only after the refusal has been shown and before the press, as a user would do it in
    // the browser; the press then finds the permission.
    harness.location.permission = 'granted';
    harness.location.lastKnownFix = paris;
    fireEvent.press(screen.getByRole('button', { name: english.gps_permission_forever_cta }));
    // Read right after the press, without waiting, because home soon takes the place of this
    // screen.
    expect(screen.getByText(english.gps_permission_browser_advice)).toBeTruthy();
    expect(harness.settingsOpener.opened).toEqual([]);
    expect(await screen.findByTestId('home')).toBeTruthy();
  });

  // The columns are the platform, the settings page opened (`undefined` for none) and the service
  // requests the button adds.
  it.each([
    ['ios', 'location', 0],
    ['android', undefined, 1],
  ] as const)(
    'with the location service off on %s, "Activate my location" opens %s settings or asks again',
    async (os, opened, extraRequests) => {
      const harness = await createFrameHarness({ os });
      harness.location.isServiceEnabled = false;
      render(<MyApp {...harness.props} />);
      await screen.findByText(english.gps_activation_title);
      expect(screen.getByRole('button', { name: english.manual_geoloc_cta })).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: english.gps_activation_cta }));
      await act(async () => undefined);
      expect(harness.settingsOpener.opened).toEqual(opened === undefined ? [] : [opened]);
      // The start asks once on both platforms, so iOS ends at 1 + 0 = 1 and Android, which asks
      // again, at 1 + 1 = 2.
      expect(count(harness.location.calls, 'requestService')).toBe(1 + extraRequests);
    },
  );

  it('shows the texts of the device language, again after a change, with its direction', async () => {
    const harness = await createFrameHarness({
      locales: [{ languageCode: 'fr', countryCode: 'FR' }],
    });
    render(<MyApp {...harness.props} />);
    expect(await screen.findByText(french.gettingLocation)).toBeTruthy();
    await act(async () => harness.localeSource.setPreferredLocales([{ languageCode: 'ar' }]));
    expect(await screen.findByText(arabic.gettingLocation)).toBeTruthy();
    // One entry for each language, French then Arabic. Nothing is set before the first texts
    // arrive, because the direction is unknown until then.
    expect(harness.directions).toEqual(['ltr', 'rtl']);
  });

  it('asks for the device identity once and closes the registry when it goes away', async () => {
    const harness = await createFrameHarness();
    const { unmount, rerender } = render(<MyApp {...harness.props} />);
    await screen.findByText(english.gettingLocation);
    // The registry comes from a state initializer and the identity from an effect tied to its
    // function, so a redraw repeats neither.
    rerender(<MyApp {...harness.props} />);
    expect(harness.identity.requests).toBe(1);
    expect(harness.registries).toHaveLength(1);
    unmount();
    // The cleanup starts `close` without waiting for it, so the test gives it a turn to finish.
    await act(async () => undefined);
    expect(harness.registries[0]?.isClosed).toBe(true);
  });
});
