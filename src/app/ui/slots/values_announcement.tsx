import { useEffect, useState } from 'react';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { useTranslations } from '../i18n/translations_context';
import { useRegistry } from '../registry/registry_context';
import { spokenValue } from './thermometer_values';
import { useCubitSelector } from './use_cubit_selector';

/**
 * Says the temperature once per successful fetch, not at every frame of the
 * counting animation: the text is set only when a new record of the slot is stored. Only the page
 * in view speaks: iOS is told directly, whatever is hidden, and a refresh fetches every page.
 */
export function ValuesAnnouncement(props: { readonly index: number }) {
  const { index } = props;
  const { lastKnownCubit, preferencesCubit, thermoCubit, ports } = useRegistry();
  const { app: texts, tag } = useTranslations();
  const unit = useCubitSelector(preferencesCubit, () => preferencesCubit.temperatureUnit);
  // Silent while a fetch runs, so that even an unchanged value is said again when it ends.
  const fresh = useCubitSelector(lastKnownCubit, (state) =>
    state.isShowingLastKnown || state.isFetching ? undefined : state.pages[index]?.record,
  );
  const isInView = useCubitSelector(thermoCubit, () => thermoCubit.currentPage === index);
  // A record is said only if it arrived while its page was in view; swiping to a page says nothing.
  const [arrival, setArrival] = useState({ record: fresh, spoken: isInView ? fresh : undefined });
  if (arrival.record !== fresh) setArrival({ record: fresh, spoken: isInView ? fresh : undefined });
  const current = arrival.spoken?.weather.temperature;
  // The page being read already names its place.
  const text =
    current === undefined
      ? ''
      : spokenValue(
          {
            title: texts.temperature,
            value: unit.fromCelsius(current.temperature),
            unit: unit.symbol,
            withDecimal: true,
            fontSize: 0,
            highlighted: false,
          },
          tag,
        );
  // iOS has no live regions; it is told directly.
  const isTold = ports.platformInfo.isIos;
  useEffect(() => {
    if (isTold && text !== '') AccessibilityInfo.announceForAccessibility(text);
  }, [isTold, text]);
  if (isTold) return null;
  return (
    <Text
      style={styles.hidden}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID={`values-announcement-${index}`}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Read, not seen.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
