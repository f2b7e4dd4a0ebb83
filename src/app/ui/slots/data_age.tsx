import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { lastKnownAgeMs } from '../../controllers/thermo/last_known_weathers';
import { formatDataAge, isStale } from '../../core/format/data_age_format';
import { useAppTheme } from '../app_theme/app_theme';
import { useTranslations } from '../i18n/translations_context';
import { useRegistry } from '../registry/registry_context';
import { useCubitSelector } from './use_cubit_selector';

// Dark enough to keep its contrast on the light background at this size.
const staleColor = '#A13D00';
// The wording changes at most once a minute; half of that keeps it within a minute of true.
const refreshIntervalMs = 30_000;

/** How old the values of page `index` are, once a fetch for its slot has ever succeeded. */
export function DataAge(props: { readonly index: number }) {
  const { index } = props;
  const { lastKnownCubit, ports } = useRegistry();
  const { tag } = useTranslations();
  const { textStyles } = useAppTheme();
  const record = useCubitSelector(lastKnownCubit, (state) => state.pages[index]?.record);
  const [now, setNow] = useState(() => ports.clock.now());
  useEffect(() => {
    if (record === undefined) return undefined;
    setNow(ports.clock.now());
    const timer = setInterval(() => setNow(ports.clock.now()), refreshIntervalMs);
    return () => clearInterval(timer);
  }, [record, ports.clock]);
  if (record === undefined) return null;
  const isOld = isStale(lastKnownAgeMs(record, now));
  return (
    <Text
      style={[textStyles.text({ fontSize: 12 }), styles.age, isOld ? styles.stale : null]}
      maxFontSizeMultiplier={2}
      testID={isOld ? `data-age-${index}-stale` : `data-age-${index}`}
    >
      {formatDataAge(record.fetchedAt, now, tag)}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Into the space under the place row, clear of the row's own box and its focus ring.
  age: { alignSelf: 'stretch', textAlign: 'auto', marginTop: -8 },
  stale: { color: staleColor },
});
