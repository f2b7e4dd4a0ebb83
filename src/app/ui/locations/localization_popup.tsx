import { useRef } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TutorialContext } from '../../../common/controllers/tutorial/tutorial_repository';
import type { GeoDirect } from '../../../common/model/geodirect';
import { LocalizationSlot } from '../../../common/model/localization_slot';
import { debugLog, describeError } from '../../../platform/debug_log/debug_log';
import { I18n } from '../../core/i18n/i18n';
import { argbToCss } from '../../model/primary_color';
import { useAppTheme } from '../app_theme/app_theme';
import { readableTextColor } from '../app_theme/readable_color';
import { useTranslations } from '../i18n/translations_context';
import type { Dialogs } from '../navigation/navigation_context';
import type { AppRegistry } from '../registry/app_registry';
import { useRegistry } from '../registry/registry_context';
import { RoundButton } from '../shared/round_button';
import { StandardIcon } from '../shared/standard_icons';
import { useCubitState } from '../shared/use_cubit_state';
import { regionText } from './city_search';
import { SearchField } from './search_field';

export type LocalizationPopupParams = {
  /** Which stored slot this popup points elsewhere (its position in the stored list); -1 adds one. */
  readonly index: number;
  readonly isAdding: boolean;
  /** The screen that opened the popup. */
  readonly opener: TutorialContext;
};

const cardColor = 0xfffafdff;
const regionColor = 0xff2196f3;
const maxCardWidth = 560;

/** Shows the city search for the slot at `index`; resolves when the popup has closed. */
export function showLocalizationPopup(
  dialogs: Dialogs,
  params: LocalizationPopupParams,
): Promise<void> {
  return dialogs.show((close) => <LocalizationPopup params={params} onClose={close} />, {
    // The table is loaded before any screen shows; every accessor reads that one table.
    label: new I18n().geolocation,
    isDismissible: true,
  });
}

/** Shows the city search that adds a new slot. */
export function showAddLocationPopup(dialogs: Dialogs, opener: TutorialContext): Promise<void> {
  return showLocalizationPopup(dialogs, { index: -1, isAdding: true, opener });
}

/** The slot a replacement may write to; undefined, with a log line, for any other index. */
function replaceableIndex(registry: AppRegistry, index: number): number | undefined {
  const slot = Number.isInteger(index) ? registry.preferencesCubit.slots[index] : undefined;
  if (slot !== undefined && !slot.isPhysical) return index;
  debugLog(`City search: page ${index} is no stored location; nothing changed`);
  return undefined;
}

function chooseCity(registry: AppRegistry, params: LocalizationPopupParams, place: GeoDirect) {
  const slot = new LocalizationSlot({ isManual: true, latitude: place.lat, longitude: place.lon });
  // Named before the change is published, so the page shows the name as it appears.
  registry.lastKnownCubit.nameChosen(slot, place.name);
  if (params.isAdding) {
    if (!registry.preferencesCubit.addSlot(slot)) return;
  } else {
    const index = replaceableIndex(registry, params.index);
    if (index === undefined) return;
    registry.preferencesCubit.replaceSlot(index, slot);
  }
  // A fetch under way picks the changed list up itself; this one is refused while it runs.
  registry.thermoCubit
    .fetchThermo()
    .catch((error: unknown) => debugLog(`City search: fetch failed: ${describeError(error)}`));
}

function chooseDevicePosition(registry: AppRegistry, params: LocalizationPopupParams) {
  if (params.isAdding) {
    registry.preferencesCubit.addSlotWithAutomaticLocation();
  } else {
    const index = replaceableIndex(registry, params.index);
    if (index === undefined) return;
    registry.preferencesCubit.replaceSlotWithAutomaticLocation(index);
  }
  // The gate shows its waiting screen, then a fresh home screen that fetches every slot.
  registry.locationBloc
    .getLocation()
    .catch((error: unknown) => debugLog(`City search: position failed: ${describeError(error)}`));
}

export type LocalizationPopupProps = {
  readonly params: LocalizationPopupParams;
  readonly onClose: () => void;
};

/** Chooses what a slot follows: the phone's own position, or a city picked from a search. */
export function LocalizationPopup(props: LocalizationPopupProps) {
  const registry = useRegistry();
  const { app: texts } = useTranslations();
  const { textStyles } = useAppTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  useCubitState(registry.preferencesCubit);
  const accent = registry.preferencesCubit.primaryColor;
  const { params, onClose } = props;
  // Clicks queued before the popup closes (a double click, a script) choose nothing more.
  const isChosen = useRef(false);

  const onCity = (place: GeoDirect) => {
    if (isChosen.current) return;
    isChosen.current = true;
    chooseCity(registry, params, place);
    onClose();
  };
  const onDevicePosition = () => {
    if (isChosen.current) return;
    isChosen.current = true;
    chooseDevicePosition(registry, params);
    onClose();
  };

  return (
    <KeyboardAvoidingView
      style={StyleSheet.absoluteFill}
      behavior={registry.ports.platformInfo.isIos ? 'padding' : undefined}
      pointerEvents="box-none"
    >
      <View
        style={[
          styles.card,
          {
            backgroundColor: argbToCss(cardColor),
            marginTop: 24 + insets.top,
            marginBottom: 24 + insets.bottom,
            width: Math.min(window.width - 80 - insets.left - insets.right, maxCardWidth),
          },
        ]}
        testID="localization-popup"
      >
        <Text style={[textStyles.bigText(), styles.title]} role="heading" maxFontSizeMultiplier={2}>
          {texts.geolocation}
        </Text>
        <View style={styles.automaticRow}>
          {/* Against the button at the row's end, whichever way the language runs. */}
          <View style={styles.automaticText}>
            <Text
              style={textStyles.smallText()}
              maxFontSizeMultiplier={2}
              accessible={false}
              importantForAccessibility="no"
            >
              {texts.automaticLocation}
            </Text>
          </View>
          <RoundButton
            backgroundColor={0xffffffff}
            shadowColor={accent}
            shape="circle"
            onTap={onDevicePosition}
            accessibilityLabel={texts.automaticLocation}
            child={<StandardIcon name="gpsFixed" size={22.5} color={accent} />}
            testID="my-position"
          />
        </View>
        <Text style={[textStyles.smallText(), styles.manualText]} maxFontSizeMultiplier={2}>
          {texts.manualLocation}
        </Text>
        <SearchField
          search={(query) => registry.thermoCubit.getGeoDirect(query)}
          accentColor={accent}
          label={texts.manualLocation}
          clearLabel={texts.clearSearch}
          emptyText={texts.emptyListCity}
          offlineText={texts.internet_missing_title}
          renderResult={(place, index) => (
            <PlaceRow place={place} onPress={() => onCity(place)} testID={`place-${index}`} />
          )}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

function PlaceRow(props: {
  readonly place: GeoDirect;
  readonly onPress: () => void;
  readonly testID?: string;
}) {
  const { textStyles } = useAppTheme();
  const region = regionText(props.place);
  // The light blue alone is too faint to read at this size on the card.
  const regionStyle = textStyles.smallText({
    fontSize: 12,
    color: readableTextColor(regionColor, cardColor),
  });
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={region === '' ? props.place.name : `${props.place.name}, ${region}`}
      style={({ pressed }) => [styles.place, pressed ? styles.placePressed : null]}
      testID={props.testID}
    >
      {/* Columns aligned by the row's direction, not by each text's own script. */}
      <View style={styles.placeName}>
        <Text
          style={textStyles.smallText()}
          maxFontSizeMultiplier={2}
          numberOfLines={resultLines}
          ellipsizeMode="tail"
        >
          {props.place.name}
        </Text>
      </View>
      <View style={styles.region}>
        <Text
          style={[regionStyle, styles.regionText]}
          maxFontSizeMultiplier={2}
          numberOfLines={resultLines}
          ellipsizeMode="tail"
        >
          {region}
        </Text>
      </View>
    </Pressable>
  );
}

// A name or region of any length ends in an ellipsis within its column.
const resultLines = 2;

const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignSelf: 'center',
    borderRadius: 16,
    padding: 16,
  },
  title: { textAlign: 'center' },
  automaticRow: { flexDirection: 'row', alignItems: 'center', marginTop: 15, gap: 10 },
  automaticText: { flex: 1, alignItems: 'flex-end' },
  manualText: { marginTop: 25, marginBottom: 8 },
  place: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 8,
    gap: 5,
    borderRadius: 10,
    minHeight: 44,
  },
  placePressed: { backgroundColor: 'rgba(33, 150, 243, 0.12)' },
  placeName: { flex: 2, alignItems: 'flex-start' },
  region: { flex: 1, alignItems: 'flex-end' },
  regionText: { textDecorationLine: 'underline' },
});
