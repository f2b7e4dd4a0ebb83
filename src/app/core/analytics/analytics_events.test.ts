/*
 * Runs the fixed event names, three preference keys and the names built for each skin through the
 * shared name validator, then gives that validator names it must refuse.
 */
import { commonPreferenceKeys } from '../../../common/controllers/sharedprefs/shared_preferences_cubit';
import { isValidAnalyticsEventName } from '../../../platform/analytics/types';
import { ThermometerSkin } from '../../model/thermometer_skin';
import { AnalyticsEvents, buySkinEvent, clickSkinEvent } from './analytics_events';

/**
 * Skins come from `ThermometerSkin.values`, so a new member brings its click and buy names under
 * test without an edit here.
 */
const everyEventName = [
  ...Object.values(AnalyticsEvents),
  commonPreferenceKeys.rated,
  commonPreferenceKeys.denied,
  commonPreferenceKeys.deniedForever,
  ...ThermometerSkin.values.flatMap((skin) => [clickSkinEvent(skin), buySkinEvent(skin)]),
];

describe('analytics event names', () => {
  it.each(everyEventName)('%s passes the service rule', (name) => {
    expect(isValidAnalyticsEventName(name)).toBe(true);
  });

  // Each name breaks the rule in its own way; the repeated letter is wrong by length alone, at 41
  // characters.
  it.each(['', '1click', 'click-settings', 'click settings', 'a'.repeat(41), '_x'])(
    'the rule refuses %p',
    (name) => {
      expect(isValidAnalyticsEventName(name)).toBe(false);
    },
  );

  it('names skin events after the member', () => {
    expect(clickSkinEvent(ThermometerSkin.france)).toBe('click_skin_france');
    expect(buySkinEvent(ThermometerSkin.saudiArabia)).toBe('buy_skin_saudiArabia');
  });
});
