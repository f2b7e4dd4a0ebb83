/*
 * Turns typing into a city search and draws its outcome below the input. Each change goes two
 * ways: into the `text` state, which the input shows at once, and into a `CitySearch`, which
 * reports back through `setState` as the search proceeds. `renderOutcome` maps that reported state
 * to nothing, a spinner, a message or the list, whose rows the caller draws. The `CitySearch`
 * lives as long as the mounted field and is disposed with it.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { GeoDirect } from '../../../common/model/geodirect';
import { argbToCss } from '../../model/primary_color';
import type { AppTextStyles } from '../app_theme/app_text_styles';
import { useAppTheme } from '../app_theme/app_theme';
import { StandardIcon } from '../shared/standard_icons';
import type { CitySearchState } from './city_search';
import { CitySearch } from './city_search';

export type SearchFieldProps = {
  /**
   * May be a new function on each render, as an inline arrow is; the field picks up the latest
   * one.
   */
  readonly search: (query: string) => Promise<readonly GeoDirect[]>;
  /** ARGB accent of the cursor, the active icon and the spinner. */
  readonly accentColor: number;
  /** Spoken name of the text field. */
  readonly label: string;
  /** Spoken name of the control that clears the text and the results. */
  readonly clearLabel: string;
  /** Shown when a search finds nothing. */
  readonly emptyText: string;
  /**
   * Draws one row; the index is the place's position in the results, from 0.
   */
  readonly renderResult: (place: GeoDirect, index: number) => ReactNode;
  /** Shown in place of the field's own error text when a search found no connection. */
  readonly offlineText?: string;
  readonly testID?: string;
};

/**
 * The same grey as the idle icon, but with alpha 0x26, which is 38 of 255 or about 15 percent, so
 * the card shows through the field.
 */
const fieldColor = 0x268e8e93;
const idleIconColor = 0xff8e8e93;
// The field's own text for a failed search.
const errorText = 'error';

/** A text field that searches as the user types, with its loading, empty, error and result views. */
export function SearchField(props: SearchFieldProps) {
  const { textStyles } = useAppTheme();
  // `CitySearch` is created once and would otherwise keep the `search` function of the first
  // render. Reading the ref at call time gives it the current one.
  const searchRef = useRef(props.search);
  searchRef.current = props.search;
  const [text, setText] = useState('');
  const [state, setState] = useState<CitySearchState>({ kind: 'idle' });
  const [isFocused, setIsFocused] = useState(false);
  // The initializer function runs on the first render alone, so later renders keep the same
  // instance and any search it has under way. `setState` can be handed over directly because React
  // keeps its identity stable.
  const [citySearch] = useState(
    () => new CitySearch({ search: (query) => searchRef.current(query), onChange: setState }),
  );
  // The outer arrow does nothing on mount and returns the cleanup, so `dispose` runs when the
  // field unmounts.
  useEffect(() => () => citySearch.dispose(), [citySearch]);

  const accent = argbToCss(props.accentColor);
  const onChangeText = (next: string) => {
    setText(next);
    citySearch.setText(next);
  };
  // Both calls are needed: the outcome is drawn from the reported search state, not from `text`,
  // so emptying the input alone would leave the old results on screen.
  const clear = () => {
    setText('');
    citySearch.clear();
  };

  return (
    <View style={styles.column} testID={props.testID}>
      <View
        style={[
          styles.field,
          {
            backgroundColor: argbToCss(fieldColor),
            borderColor: isFocused ? accent : 'transparent',
          },
        ]}
      >
        <View style={styles.icon}>
          <StandardIcon
            name="search"
            size={20}
            color={isFocused ? props.accentColor : idleIconColor}
          />
        </View>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          onFocus={() => setIsFocused(true)}
          onBlur={() => setIsFocused(false)}
          placeholder=""
          accessibilityLabel={props.label}
          autoCorrect={false}
          autoComplete="off"
          returnKeyType="search"
          cursorColor={accent}
          selectionColor={accent}
          maxFontSizeMultiplier={2}
          style={[textStyles.smallText(), styles.input]}
          testID="search-input"
        />
        {text === '' ? null : (
          <Pressable
            onPress={clear}
            accessibilityRole="button"
            accessibilityLabel={props.clearLabel}
            style={styles.clear}
            testID="search-clear"
          >
            <StandardIcon name="clear" size={18} color={idleIconColor} />
          </Pressable>
        )}
      </View>
      <View style={styles.outcome}>{renderOutcome(state, props, accent, textStyles)}</View>
    </View>
  );
}

/**
 * A plain function and not a component, so it uses no hooks; the theme's styles and the accent
 * come in from `SearchField`. The switch covers each kind of state, and `idle` leaves the area
 * empty.
 */
function renderOutcome(
  state: CitySearchState,
  props: SearchFieldProps,
  accent: string,
  textStyles: AppTextStyles,
): ReactNode {
  switch (state.kind) {
    case 'idle':
      return null;
    case 'loading':
      return (
        <View style={styles.loading} testID="search-loading">
          <ActivityIndicator color={accent} size="large" />
        </View>
      );
    case 'error':
      // The offline text needs both a failure marked as offline and a caller that supplied one.
      // Without `offlineText` a lost connection shows the general error text too.
      return outcomeMessage(
        state.isOffline && props.offlineText !== undefined ? props.offlineText : errorText,
        textStyles,
      );
    case 'results':
      // An empty result is a successful search, so it arrives as `results` and not as `error`, and
      // is given a message in place of a blank list.
      if (state.places.length === 0) {
        return outcomeMessage(props.emptyText, textStyles);
      }
      // The index is part of the key, so two results with equal coordinates still get different
      // keys, such as "0 48.8566 2.3522" and "1 48.8566 2.3522". With "handled", a tap on a row
      // reaches it while the keyboard is open; by default the first tap would just close the
      // keyboard.
      return (
        <FlatList
          data={state.places}
          keyExtractor={(place, index) => `${index} ${place.lat} ${place.lon}`}
          renderItem={({ item, index }) => <>{props.renderResult(item, index)}</>}
          ItemSeparatorComponent={Separator}
          keyboardShouldPersistTaps="handled"
          testID="search-results"
        />
      );
  }
}

/** A failed or empty search, said as it appears. */
function outcomeMessage(text: string, textStyles: AppTextStyles): ReactNode {
  return (
    <Text
      style={[textStyles.smallText(), styles.message]}
      accessibilityLiveRegion="polite"
      role="alert"
      maxFontSizeMultiplier={2}
    >
      {text}
    </Text>
  );
}

/**
 * Declared at module level so that the list gets the same component on each render; one created
 * inline would be a new type each time and be mounted again.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `flex: 1` on both `column` and `outcome` gives the list the height left under the field, so long
 * results scroll within it. The input's minimum of 40 plus the 2 wide border above and below makes
 * the field's 44. The border is there without focus too, in a transparent colour, so focusing does
 * not shift the layout.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 2,
    minHeight: 44,
  },
  icon: { paddingHorizontal: 10 },
  // The whole field shows the focus in the accent colour, in place of the browser's ring.
  input: { flex: 1, padding: 0, margin: 0, minHeight: 40, outlineStyle: 'solid', outlineWidth: 0 },
  clear: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  outcome: { flex: 1, marginTop: 8 },
  loading: { width: 220, alignSelf: 'center', alignItems: 'center', paddingVertical: 16 },
  message: { margin: 8, textAlign: 'center' },
  separator: { height: 10 },
});
