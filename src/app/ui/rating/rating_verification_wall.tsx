import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { argbToRgba } from '../../../common/shared/argb_color';
import type { RatingVerificationWallParameters } from '../../core/rating/rating_parameters';
import { useTranslations } from '../i18n/translations_context';
import { useIsRouteLeaving, useNavigator } from '../navigation/navigation_context';

export type RatingVerificationWallProps = {
  readonly parameters: RatingVerificationWallParameters;
  readonly displayDurationMillis: number;
};

type WallOutcome = 'showing' | 'done' | 'abandoned';

/**
 * "Checking" for a moment, then the wall closes itself and the rating popup under it and runs
 * the completion. Closed early by the user's back request, it takes the popup with it and
 * its timer then closes nothing and completes nothing.
 */
export function RatingVerificationWall(props: RatingVerificationWallProps) {
  const { parameters, displayDurationMillis } = props;
  const navigator = useNavigator();
  const isLeaving = useIsRouteLeaving();
  const { common } = useTranslations();
  const outcome = useRef<WallOutcome>('showing');

  useEffect(() => {
    if (isLeaving) {
      if (outcome.current === 'showing') {
        outcome.current = 'abandoned';
        navigator.pop();
      }
      return;
    }
    const timer = setTimeout(() => {
      if (outcome.current !== 'showing') return;
      outcome.current = 'done';
      navigator.pop();
      navigator.pop();
      parameters.onDone();
    }, displayDurationMillis);
    return () => clearTimeout(timer);
  }, [isLeaving, navigator, parameters, displayDurationMillis]);

  const color = argbToRgba(parameters.indicatorColor);
  return (
    <View style={styles.wall} testID="rating-wall" accessibilityViewIsModal>
      <ActivityIndicator size="large" color={color} accessibilityLabel={common.checking} />
      <Text style={[parameters.textStyle, styles.text]} accessibilityLiveRegion="polite">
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
