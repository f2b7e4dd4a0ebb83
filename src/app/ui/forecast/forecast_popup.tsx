/*
 * Shows the coming hours and days of one slot in a card, moving from a loading state to either a
 * list or a failure text. useForecast sends the request on mounting and turns its outcome into one
 * answer value, from which the card derives its rows, chart and source line. Unit, accent and
 * place name are instead read from the stores on each redraw, so changing the unit reshapes the
 * same entries without another request. The place name comes from the last known weather, so it
 * can be there before the forecast arrives.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLog, describeError } from '../../../platform/debug_log/debug_log';
import { ConnectionError } from '../../../platform/http/types';
import { argbToCss } from '../../model/primary_color';
import type { Temperature, WeatherSource } from '../../model/weather';
import { useAppTheme } from '../app_theme/app_theme';
import { imageAsset } from '../app_theme/images';
import { useTranslations } from '../i18n/translations_context';
import { useRegistry } from '../registry/registry_context';
import { DataSourceLine } from '../shared/data_source_line';
import { useCubitState } from '../shared/use_cubit_state';
import { forecastCardLayout } from './forecast_card_layout';
import { chartTextsOf, ForecastChart } from './forecast_chart';
import { dateLocaleTag, forecastRows } from './forecast_format';
import { WeatherDetailItem } from './weather_detail_item';

/**
 * The kind decides which part of the card is drawn, and each state carries just the data that part
 * needs. A list can therefore never stand beside a failure text, and isOffline merely chooses
 * between two wordings.
 */
type ForecastAnswer =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'list';
      readonly entries: readonly Temperature[];
      readonly source: WeatherSource | undefined;
    }
  | { readonly kind: 'failed'; readonly isOffline: boolean };

/** Asks for the forecast once per opening; a failure ends the wait rather than spinning forever. */
function useForecast(slotIndex: number): ForecastAnswer {
  const registry = useRegistry();
  // The language of the opening; a later change of language does not ask again.
  const [languageTag] = useState(useTranslations().tag);
  const [answer, setAnswer] = useState<ForecastAnswer>({ kind: 'loading' });
  useEffect(() => {
    // Cleared by the cleanup below. The request itself is not cancelled when the popup closes, so
    // its late outcome has to be dropped here.
    let isOpen = true;
    // The slot is read once, when the effect runs. Later edits to the stored slots do not trigger
    // a new request, because they are not among the dependencies.
    const slot = registry.preferencesCubit.slots[slotIndex];
    // An index past the end gives undefined, and a physical slot is not a stored location to ask
    // for. Both end as a general failure, so the spinner does not wait for a request that was
    // never sent.
    if (slot === undefined || slot.isPhysical) {
      debugLog(`Forecast: page ${slotIndex} is no stored location; nothing requested`);
      setAnswer({ kind: 'failed', isOffline: false });
      return;
    }
    registry.apiCubit.api.getForecast({ languageTag }, slot).then(
      (weather) => {
        if (isOpen) setAnswer({ kind: 'list', entries: weather.slots, source: weather.source });
      },
      (error: unknown) => {
        // Logged even after the popup has closed, since only the state update depends on isOpen.
        debugLog(`Forecast: request failed: ${describeError(error)}`);
        // Only a ConnectionError counts as being offline. Other rejections, such as an unreadable
        // answer, get the general text.
        if (isOpen) setAnswer({ kind: 'failed', isOffline: error instanceof ConnectionError });
      },
    );
    return () => {
      isOpen = false;
    };
  }, [registry, slotIndex, languageTag]);
  return answer;
}

/**
 * The index must mean the same slot in the stored slots and in the last known pages, because the
 * request uses the former and the place name the latter.
 */
export type ForecastPopupProps = {
  readonly slotIndex: number;
  readonly onClose: () => void;
};

/** The card listing the coming hours and days of one slot. */
export function ForecastPopup(props: ForecastPopupProps) {
  const registry = useRegistry();
  const translations = useTranslations();
  const { colors, textStyles } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { fontScale, width: screenWidth } = useWindowDimensions();
  const preferences = registry.preferencesCubit;
  // Redrawn on every store and controller state: the colour, the unit and the place name follow.
  useCubitState(preferences);
  const { pages } = useCubitState(registry.lastKnownCubit);
  const answer = useForecast(props.slotIndex);

  const accent = preferences.primaryColor;
  const unit = preferences.temperatureUnit;
  // Undefined when the page does not exist or has fetched nothing yet. The title then shows "-",
  // as it does for an empty name, and so keeps its line.
  const placeName = pages[props.slotIndex]?.fetched?.temperature.name;
  const titleStyle = textStyles.bigText({ color: colors.textColor });
  const texts = translations.app;

  const tag = dateLocaleTag(translations.tag, deviceLocaleTag());
  // One moment per answer: the rows and the chart are laid out once, not on every redraw.
  const answeredAt = useMemo(
    () => (answer.kind === 'list' ? registry.ports.clock.now() : undefined),
    [answer, registry.ports.clock],
  );
  // The chart gets the same texts object on every redraw until the translations change.
  const chartTexts = useMemo(() => chartTextsOf(texts), [texts]);

  // A new unit, locale or language rebuilds the rows from the stored entries and the same
  // answeredAt. "Now" therefore stays on the row it was given when the answer came.
  const rows = useMemo(() => {
    if (answer.kind !== 'list' || answeredAt === undefined) return [];
    return forecastRows(answer.entries, answeredAt, {
      tag,
      unit,
      texts: {
        now: texts.now,
        rising: texts.temperatureRising,
        falling: texts.temperatureFalling,
        steady: texts.temperatureSteady,
        maximum: texts.maximum,
        minimum: texts.minimum,
      },
    });
  }, [answer, answeredAt, tag, unit, texts]);

  // Both the side margin and the list width depend on the font scale as well as on the screen
  // width, so they are worked out again when either changes.
  const { sideMargin, listWidth: areaWidth } = forecastCardLayout(screenWidth, fontScale);

  // The card keeps 30 beyond the safe area at top and bottom. The chart's expected width is the
  // smaller of the list width and the room inside the card: on a 400 wide screen without insets
  // and with a side margin of 20, that room is 400 - 2 * (20 + 20) = 320. The source line is
  // always mounted and gets undefined until a list has arrived.
  return (
    <View
      style={[
        styles.card,
        {
          top: 30 + insets.top,
          bottom: 30 + insets.bottom,
          left: sideMargin + insets.left,
          right: sideMargin + insets.right,
        },
      ]}
      testID="forecast-popup"
    >
      <Text style={[titleStyle, styles.centred]} role="heading" maxFontSizeMultiplier={2}>
        {texts.forecast}
      </Text>
      <Text
        style={[titleStyle, styles.centred]}
        maxFontSizeMultiplier={2}
        numberOfLines={placeNameLines}
        ellipsizeMode="tail"
        testID="forecast-place"
      >
        {placeName === undefined || placeName === '' ? '-' : placeName}
      </Text>
      <View style={[styles.area, { width: areaWidth }]}>
        {answer.kind === 'loading' ? (
          <View style={styles.centre} testID="forecast-loading">
            <ActivityIndicator color={argbToCss(accent)} size="large" />
            <Text
              style={[textStyles.smallText({ fontSize: 15 }), styles.loadingText]}
              maxFontSizeMultiplier={2}
            >
              {texts.loading}
            </Text>
          </View>
        ) : null}
        {answer.kind === 'failed' ? (
          <View style={styles.centre}>
            <Text
              style={[textStyles.smallText({ fontSize: 15 }), styles.centred]}
              role="alert"
              maxFontSizeMultiplier={2}
              testID="forecast-error"
            >
              {answer.isOffline ? texts.internetMissing2 : texts.unknown_error}
            </Text>
          </View>
        ) : null}
        {answer.kind === 'list' && answeredAt !== undefined ? (
          <ForecastChart
            entries={answer.entries}
            now={answeredAt}
            unit={unit}
            tag={tag}
            direction={translations.textDirection}
            texts={chartTexts}
            accent={accent}
            expectedWidth={Math.min(
              areaWidth,
              // The card's margins and inner space (20) on either side.
              screenWidth - insets.left - insets.right - 2 * (sideMargin + 20),
            )}
          />
        ) : null}
        {answer.kind === 'list' ? (
          // A few days of hours: few enough to lay out at once, so every row is there to read.
          // Focusable, so the keyboard can scroll a list that holds no control of its own.
          <ScrollView testID="forecast-list" focusable>
            {rows.map((row, index) => (
              <WeatherDetailItem key={index} row={row} testID={`forecast-row-${index}`} />
            ))}
          </ScrollView>
        ) : null}
      </View>
      <DataSourceLine
        source={answer.kind === 'list' ? answer.source : undefined}
        testID="forecast-source"
      />
      <CloseControl accent={accent} label={texts.close} onPress={props.onClose} />
    </View>
  );
}

/**
 * The button keeps its role and label even when the image asset is not found, so it can still be
 * pressed and announced.
 */
function CloseControl(props: {
  readonly accent: number;
  readonly label: string;
  readonly onPress: () => void;
}) {
  const source = imageAsset('assets/ic_close.png');
  // Replaces the accent's alpha byte with 0x4d, about 30 % opacity, and keeps its colour:
  // 0xff2196f3 becomes 0x4d2196f3. Bit operations in JavaScript yield signed 32-bit numbers, and
  // the final shift by 0 makes the result unsigned, which an alpha of 0x80 or more would need.
  const pressedColor = argbToCss(((0x4d << 24) | (props.accent & 0xffffff)) >>> 0);
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={({ pressed }) => [styles.close, pressed ? { backgroundColor: pressedColor } : null]}
      testID="forecast-close"
    >
      {source === undefined ? null : (
        <Image
          source={source}
          resizeMode="contain"
          style={[styles.closeImage, { tintColor: argbToCss(props.accent) }]}
        />
      )}
    </Pressable>
  );
}

/** The runtime's own locale (the device's or the browser's), which may name a region. */
function deviceLocaleTag(): string | undefined {
  // A runtime without a working Intl leads to undefined rather than an error while the card
  // renders, and dateLocaleTag is then called without a device locale.
  try {
    return new Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return undefined;
  }
}

// A long place name ends in an ellipsis rather than pushing the list out of the card.
const placeNameLines = 2;

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has loaded. The area takes the height left between the titles and the close
 * button. The close image of 30 plus a padding of 7 on either side fills exactly the minimum touch
 * size of 44.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    backgroundColor: '#ffffff',
    borderRadius: 15,
    padding: 20,
    alignItems: 'center',
  },
  centred: { textAlign: 'center' },
  area: { flex: 1, maxWidth: '100%', marginVertical: 15 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 15 },
  close: {
    minWidth: 44,
    minHeight: 44,
    borderRadius: 9999,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 7,
  },
  closeImage: { height: 30, width: 30 },
});
