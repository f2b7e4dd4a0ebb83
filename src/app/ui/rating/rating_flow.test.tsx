import { act, fireEvent, screen } from '@testing-library/react-native';

import { setDebugLogSink } from '../../../platform/debug_log/debug_log';
import {
  createRatingPopupParameters,
  DeniedForeverPopupParameters,
  RatingVerificationWallParameters,
} from '../../core/rating/rating_parameters';
import { AppColors } from '../app_theme/app_colors';
import { AppTextStyles } from '../app_theme/app_text_styles';
import { RouteLeavingContext } from '../navigation/navigation_context';
import { createScreenHarness } from '../settings/testing/screen_harness';
import { DeniedForeverPopup } from './denied_forever_popup';
import { RatingPopup } from './rating_popup';
import { RatingVerificationWall } from './rating_verification_wall';

const textStyles = new AppTextStyles(new AppColors());
const body = `${'\n'.repeat(8)}2026-12-20T09:05:07.042 iOS Thermometer`;
const parameters = createRatingPopupParameters({
  textStyles,
  accentColor: 0xffd81f72,
  now: new Date(2026, 11, 20, 9, 5, 7, 42),
  platform: 'iOS',
  appName: 'Thermometer',
});

describe('RatingPopup', () => {
  it('on five stars opens the wall, whose completion records the rating and opens the store page', async () => {
    const harness = await createScreenHarness();
    harness.render(<RatingPopup parameters={parameters} appStoreId="1234567890" />);
    expect(screen.getByText(harness.translations.common.rating_description)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'I rate 5 stars' }));
    fireEvent.press(screen.getByRole('button', { name: 'I rate 5 stars' }));

    expect(harness.navigator.calls).toEqual(['push rating_verification_wall']);
    const wall = harness.navigator.pushed[0].argument as RatingVerificationWallParameters;
    expect(wall).toBeInstanceOf(RatingVerificationWallParameters);
    expect(wall.indicatorColor).toBe(0xffd81f72);
    expect(wall.textStyle).toBe(parameters.checkingStyle);
    expect(harness.preferencesCubit.hasRated).toBe(false);

    wall.onDone();
    await act(async () => undefined);
    expect(harness.preferencesCubit.hasRated).toBe(true);
    expect(harness.backend.storedValue('RATED')).toBe(true);
    expect(harness.analytics.events).toEqual(['RATED']);
    expect(harness.storeListing.opened).toEqual(['1234567890']);
  });

  it('on "Maybe a bit later" records it and closes', async () => {
    const harness = await createScreenHarness();
    harness.render(<RatingPopup parameters={parameters} appStoreId="" />);
    fireEvent.press(screen.getByRole('button', { name: 'Maybe a bit later' }));
    expect(harness.backend.storedValue('DENIED')).toBe(true);
    expect(harness.backend.storedValue('DENIED_FOREVER')).toBeUndefined();
    expect(harness.navigator.calls).toEqual(['pop']);
  });

  it('on "I don\'t like the app" records it for good, closes and offers the feedback mail', async () => {
    const harness = await createScreenHarness();
    harness.render(<RatingPopup parameters={parameters} appStoreId="" />);
    fireEvent.press(screen.getByRole('button', { name: "I don't like the app" }));
    expect(harness.preferencesCubit.hasDeniedForever).toBe(true);
    expect(harness.analytics.events).toEqual(['DENIED_FOREVER']);
    expect(harness.navigator.calls).toEqual(['pop', 'push denied_forever_popup']);
    const feedback = harness.navigator.pushed[0].argument as DeniedForeverPopupParameters;
    expect(feedback).toBeInstanceOf(DeniedForeverPopupParameters);
    expect(feedback.textStyle).toBe(parameters.feedbackStyle);
    expect(feedback.body).toBe(parameters.feedbackBody);
  });
});

describe('RatingVerificationWall', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function showWall() {
    const harness = await createScreenHarness();
    const steps = harness.navigator.calls;
    const wall = new RatingVerificationWallParameters(
      () => steps.push('done'),
      0xff4a90e2,
      parameters.checkingStyle,
    );
    const element = (isLeaving: boolean) => (
      <RouteLeavingContext.Provider value={isLeaving}>
        <RatingVerificationWall parameters={wall} displayDurationMillis={2000} />
      </RouteLeavingContext.Provider>
    );
    const view = harness.render(element(false));
    return { steps, leave: () => view.rerender(harness.wrap(element(true))) };
  }

  it('shows "Checking", then closes itself and the popup and completes', async () => {
    const { steps } = await showWall();
    expect(screen.getByText('Checking')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1999));
    expect(steps).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(steps).toEqual(['pop', 'pop', 'done']);
  });

  it('closed early by the user, takes the popup with it and its timer does nothing', async () => {
    const { steps, leave } = await showWall();
    act(() => jest.advanceTimersByTime(1500));
    leave();
    expect(steps).toEqual(['pop']);
    act(() => jest.advanceTimersByTime(5000));
    expect(steps).toEqual(['pop']);
  });
});

describe('DeniedForeverPopup', () => {
  const feedback = new DeniedForeverPopupParameters(parameters.feedbackStyle, body);

  it.each([
    [
      'en',
      "I%20don't%20like%20the%20app.",
      "Sorry that you don't like the app. Can you tell us why?",
    ],
    ['fr', 'Je%20n%E2%80%99aime%20pas%20l%E2%80%99application.', null],
    // No common table in Hebrew: the English texts.
    [
      'iw',
      "I%20don't%20like%20the%20app.",
      "Sorry that you don't like the app. Can you tell us why?",
    ],
  ])(
    'in %s: "I give my opinion" closes and opens the mail link',
    async (languageCode, subject, text) => {
      const harness = await createScreenHarness({ languageCode });
      harness.render(<DeniedForeverPopup parameters={feedback} />);
      const { common } = harness.translations;
      if (text !== null) expect(screen.getByText(text)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: common.denied_forever_cta }));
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
    await act(async () => undefined);
    expect(harness.navigator.calls).toEqual(['pop']);
    expect(harness.urlOpener.opened).toEqual([]);
  });

  it('without a support address offers no mail, only "No thanks"', async () => {
    const lines: string[] = [];
    const restore = setDebugLogSink((line) => lines.push(line));
    const harness = await createScreenHarness({ links: { supportEmail: '' } });
    harness.render(<DeniedForeverPopup parameters={feedback} />);
    restore();
    expect(screen.queryByRole('button', { name: 'I give my opinion' })).toBeNull();
    expect(screen.getByRole('button', { name: 'No thanks' })).toBeTruthy();
    expect(lines).toContain('Rating: no support address; feedback mail offer hidden');
  });
});
