/*
 * Runs the three rating screens one at a time against a test harness and checks what each leaves
 * behind: navigation calls, stored flags, analytics events and opened links. Each test builds a
 * fresh harness, renders one screen, presses buttons by their accessible name or moves a fake
 * clock, then reads the harness's records. Navigation is compared as a whole list, so a wrong
 * order or an extra call fails too. A push is only recorded here, and the screen it names is
 * rendered in its own group of tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setDebugLogSink } from '../../../platform/debug_log/debug_log';
import {
  createRatingPopupParameters,
  type DeniedForeverPopupParameters,
} from '../../core/rating/rating_parameters';
import { RouteLeavingContext } from '../navigation/navigation_context';
import { createScreenHarness } from '../settings/testing/screen_harness';
import { DeniedForeverPopup } from './denied_forever_popup';
import { RatingPopup } from './rating_popup';
import { RatingVerificationWall } from './rating_verification_wall';

const body = `${'\n'.repeat(8)}2026-12-20T09:05:07.042 iOS Thermometer`;
/**
 * `Date` counts months from zero, so 11 is December and these parts spell the same local moment as
 * the text in `body`.
 */
const parameters = createRatingPopupParameters({
  accentColor: 0xffd81f72,
  now: new Date(2026, 11, 20, 9, 5, 7, 42),
  platform: 'iOS',
  appName: 'Thermometer',
});

describe('RatingPopup', () => {
  it('on five stars opens the wall in the accent colour, once however fast the taps', async () => {
    const harness = await createScreenHarness();
    harness.render(<RatingPopup parameters={parameters} />);
    expect(screen.getByText(harness.translations.common.rating_description)).toBeTruthy();
    // Nothing is awaited between the two presses, and the popup is still mounted for the second
    // one, since `getByRole` would throw otherwise.
    fireEvent.press(screen.getByRole('button', { name: 'I rate 5 stars' }));
    fireEvent.press(screen.getByRole('button', { name: 'I rate 5 stars' }));

    // A second push would make this list two entries long.
    expect(harness.navigator.calls).toEqual(['push rating_verification_wall']);
    expect(harness.navigator.pushed[0]?.argument).toEqual({ indicatorColor: 0xffd81f72 });
    // Opening the wall is not yet a rating; the flag is set only when the wall's time runs out.
    expect(harness.preferencesCubit.hasRated).toBe(false);
  });

  it('on "Maybe a bit later" records it and closes', async () => {
    const harness = await createScreenHarness();
    harness.render(<RatingPopup parameters={parameters} />);
    fireEvent.press(screen.getByRole('button', { name: 'Maybe a bit later' }));
    // Read without awaiting anything, so the write must reach the backend during the press itself.
    expect(harness.backend.storedValue('DENIED')).toBe(true);
    expect(harness.backend.storedValue('DENIED_FOREVER')).toBeUndefined();
    expect(harness.navigator.calls).toEqual(['pop']);
  });

  it('on "I don\'t like the app" records it for good, closes and offers the feedback mail', async () => {
    const harness = await createScreenHarness();
    harness.render(<RatingPopup parameters={parameters} />);
    fireEvent.press(screen.getByRole('button', { name: "I don't like the app" }));
    expect(harness.preferencesCubit.hasDeniedForever).toBe(true);
    expect(harness.analytics.events).toEqual(['DENIED_FOREVER']);
    // The order matters: a pop after the push would take away the feedback popup just opened.
    expect(harness.navigator.calls).toEqual(['pop', 'push denied_forever_popup']);
    expect(harness.navigator.pushed[0]?.argument).toEqual({ body: parameters.feedbackBody });
  });
});

describe('RatingVerificationWall', () => {
  // The fake clock must be in place before the wall renders, or its timer would run on real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function showWall() {
    const harness = await createScreenHarness();
    // The context value stands for the route being closed while its screen is still mounted.
    const element = (isLeaving: boolean) => (
      <RouteLeavingContext.Provider value={isLeaving}>
        <RatingVerificationWall
          parameters={{ indicatorColor: 0xff4a90e2 }}
          displayDurationMillis={2000}
          appStoreId="1234567890"
        />
      </RouteLeavingContext.Provider>
    );
    const view = harness.render(element(false));
    return { harness, leave: () => view.rerender(harness.wrap(element(true))) };
  }

  it('shows "Checking", then closes itself and the popup, records the rating and opens the store page', async () => {
    const { harness } = await showWall();
    expect(screen.getByText('Checking')).toBeTruthy();
    // One millisecond short of the 2000 given as display duration, so nothing may have happened
    // yet.
    act(() => jest.advanceTimersByTime(1999));
    expect(harness.navigator.calls).toEqual([]);
    expect(harness.preferencesCubit.hasRated).toBe(false);
    // The last millisecond fires the timer, and the async `act` lets promise work started by it
    // finish before the checks.
    await act(async () => jest.advanceTimersByTime(1));
    // One pop for the wall and one for the popup beneath it.
    expect(harness.navigator.calls).toEqual(['pop', 'pop']);
    expect(harness.backend.storedValue('RATED')).toBe(true);
    expect(harness.analytics.events).toEqual(['RATED']);
    expect(harness.storeListing.opened).toEqual(['1234567890']);
  });

  it('closed early by the user, takes the popup with it and its timer does nothing', async () => {
    const { harness, leave } = await showWall();
    act(() => jest.advanceTimersByTime(1500));
    // The user's own closing is not in the navigator's record, so the single pop seen next is the
    // one for the popup.
    leave();
    expect(harness.navigator.calls).toEqual(['pop']);
    // 1500 + 5000 = 6500 ms, well past the 2000 ms limit; a timer still alive would add pops and a
    // rating.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(harness.navigator.calls).toEqual(['pop']);
    expect(harness.preferencesCubit.hasRated).toBe(false);
    expect(harness.storeListing.opened).toEqual([]);
  });
});

describe('DeniedForeverPopup', () => {
  const feedback: DeniedForeverPopupParameters = { body };

  // Each row holds a language code, the percent-encoded subject and the text to look for, where
  // null skips that check. Encoding leaves the English straight apostrophe as it is, but turns the
  // French curly one into %E2%80%99.
  it.each([
    [
      'en',
      "I%20don't%20like%20the%20app.",
      "Sorry that you don't like the app. Can you tell us why?",
    ],
    ['fr', 'Je%20n%E2%80%99aime%20pas%20l%E2%80%99application.', null],
    [
      'iw',
      encodeURIComponent('האפליקציה לא מוצאת חן בעיניי.'),
      'צר לנו שהאפליקציה לא מוצאת חן בעיניך. אפשר לספר לנו למה?',
    ],
  ])(
    'in %s: "I give my opinion" closes and opens the mail link',
    async (languageCode, subject, text) => {
      const harness = await createScreenHarness({ languageCode });
      harness.render(<DeniedForeverPopup parameters={feedback} />);
      const { common } = harness.translations;
      if (text !== null) expect(screen.getByText(text)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: common.denied_forever_cta }));
      // Lets pending promises settle, so that a link opened after the press is on record.
      await act(async () => undefined);
      expect(harness.navigator.calls).toEqual(['pop']);
      expect(harness.urlOpener.opened).toEqual([
        `mailto:help@thermometer.example?subject=${subject}&body=${body}`,
      ]);
    },
  );

  it('"No thanks" closes and prepares no mail', async () => {
    const harness = await createScreenHarness();
    harness.render(<DeniedForeverPopup parameters={feedback} />);
    fireEvent.press(screen.getByRole('button', { name: 'No thanks' }));
    // Gives a stray link the time to show up before its absence is checked.
    await act(async () => undefined);
    expect(harness.navigator.calls).toEqual(['pop']);
    expect(harness.urlOpener.opened).toEqual([]);
  });

  it('without a support address offers no mail, only "No thanks"', async () => {
    const lines: string[] = [];
    const restore = setDebugLogSink((line) => lines.push(line));
    const harness = await createScreenHarness({ links: { supportEmail: '' } });
    harness.render(<DeniedForeverPopup parameters={feedback} />);
    // Put back before the checks, so a failing one cannot leave the sink in place for later tests.
    restore();
    expect(screen.queryByRole('button', { name: 'I give my opinion' })).toBeNull();
    expect(screen.getByRole('button', { name: 'No thanks' })).toBeTruthy();
    expect(lines).toContain('Rating: no support address; feedback mail offer hidden');
  });
});
