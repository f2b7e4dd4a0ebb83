/*
 * Holds a spinner on screen for a set time, then closes two routes, stores the rating and opens
 * the store page. A single effect handles both ways out: while the route stays it runs the timer,
 * and once the route is leaving it decides whether the popup underneath still has to be closed.
 * The outcome, kept outside React state, makes sure that just one of the two takes effect.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { argbToRgba } from '../../../common/shared/argb_color';
import { debugLog, describeError } from '../../../platform/debug_log/debug_log';
import type { RatingVerificationWallParameters } from '../../core/rating/rating_parameters';
import { useAppTheme } from '../app_theme/app_theme';
import { useTranslations } from '../i18n/translations_context';
import { useIsRouteLeaving, useNavigator } from '../navigation/navigation_context';
import { useRegistry } from '../registry/registry_context';
import { checkingTextStyle } from './rating_text_styles';

export type RatingVerificationWallProps = {
  readonly parameters: RatingVerificationWallParameters;
  readonly displayDurationMillis: number;
  /** Names the application in the App Store. */
  readonly appStoreId: string;
};

/**
 * Leaves 'showing' once at most, and neither of the other two values ever changes again.
 */
type WallOutcome = 'showing' | 'done' | 'abandoned';

/**
 * "Checking" for a moment, then the wall closes itself and the rating popup under it, records
 * the rating and opens the store page. Closed early by the user's back request, it takes the
 * popup with it, and its timer then closes nothing and records nothing.
 */
export function RatingVerificationWall(props: RatingVerificationWallProps) {
  const { parameters, displayDurationMillis, appStoreId } = props;
  const registry = useRegistry();
  const store = registry.preferencesCubit;
  const { storeListing } = registry.ports;
  const checking = checkingTextStyle(useAppTheme().textStyles, parameters.indicatorColor);
  const navigator = useNavigator();
  const isLeaving = useIsRouteLeaving();
  const { common } = useTranslations();
  const outcome = useRef<WallOutcome>('showing');

  useEffect(() => {
    if (isLeaving) {
      if (outcome.current === 'showing') {
        outcome.current = 'abandoned';
        // The user's request is already removing the wall, so a single pop is enough to close the
        // popup under it.
        navigator.pop();
      }
      return;
    }
    const timer = setTimeout(() => {
      if (outcome.current !== 'showing') return;
      // Has to come before the pops: they make this route leave, the effect runs again, and if it
      // still found 'showing' it would pop a third time.
      outcome.current = 'done';
      navigator.pop();
      navigator.pop();
      store.hasRated = true;
      storeListing
        .openStorePage(appStoreId)
        .catch((error: unknown) =>
          debugLog(`Rating: store page not opened: ${describeError(error)}`),
        );
    }, displayDurationMillis);
    // Runs on unmount and before each new run of the effect, so a leaving wall has no timer left.
    // A change in any other dependency starts the full duration again.
    return () => clearTimeout(timer);
  }, [isLeaving, navigator, displayDurationMillis, store, storeListing, appStoreId]);

  const color = argbToRgba(parameters.indicatorColor);
  return (
    <View style={styles.wall} testID="rating-wall" accessibilityViewIsModal>
      <ActivityIndicator size="large" color={color} accessibilityLabel={common.checking} />
      <Text style={[checking, styles.text]} accessibilityLiveRegion="polite">
        {common.checking}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wall: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 10, textAlign: 'center' },
});
