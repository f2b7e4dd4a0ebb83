import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TargetRect } from '../../../common/controllers/tutorial/tutorial_item';
import { useAppTheme } from '../app_theme/app_theme';
import { usePageFocusTarget } from '../home/page_focus_context';
import { useTranslations } from '../i18n/translations_context';
import { useDialogs, useNavigator } from '../navigation/navigation_context';
import { ShrinkingText } from '../pager/shrinking_text';
import { useRegistry } from '../registry/registry_context';
import { StandardIcon } from '../shared/standard_icons';
import { showLocalizationPopup } from './deferred_popups';
import { useCubitSelector } from './use_cubit_selector';

const linkBlue = '#1A66D6';

export type LocalizationViewProps = {
  readonly index: number;
  /** The place of the slot's current reading; absent without a reading. */
  readonly placeName: string | undefined;
};

/** The place of a location page; a tap opens the city search that points this slot elsewhere. */
export function LocalizationView(props: LocalizationViewProps) {
  const { index } = props;
  const { preferencesCubit, thermoCubit, tutorialRepository } = useRegistry();
  const texts = useTranslations().app;
  const { colors, textStyles } = useAppTheme();
  const dialogs = useDialogs();
  const navigator = useNavigator();
  const rowRef = useRef<View>(null);
  const slotKind = useCubitSelector(preferencesCubit, () => {
    const slot = preferencesCubit.slots[index];
    if (slot === undefined || slot.isPhysical) return 'none';
    return slot.isManual ? 'manual' : 'automatic';
  });

  usePageFocusTarget(index, rowRef, () => preferencesCubit.slots[index]?.isPhysical === false);

  // The first location row is what the first-run tutorial points at, until it has run.
  const isTutorialTarget =
    slotKind !== 'none' &&
    index === thermoCubit.firstNonPhysicalSlot &&
    !tutorialRepository.tutorialDone;
  useEffect(() => {
    if (!isTutorialTarget) return undefined;
    return tutorialRepository.localizationKey.attach(
      () =>
        new Promise<TargetRect | undefined>((resolve) => {
          const row = rowRef.current;
          if (row === null) {
            resolve(undefined);
            return;
          }
          row.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
        }),
    );
  }, [isTutorialTarget, tutorialRepository]);

  if (slotKind === 'none') return null;
  const place = props.placeName ?? '-';
  const onPress = () => {
    void showLocalizationPopup(dialogs, { index, isAdding: false, opener: navigator });
  };
  return (
    <Pressable
      ref={rowRef}
      accessibilityRole="button"
      accessibilityLabel={`${place}, ${texts.change}`}
      onPress={onPress}
      style={styles.row}
      testID={`localization-${index}`}
    >
      {slotKind === 'automatic' ? (
        <View style={styles.gps} testID="gps-fixed">
          <StandardIcon name="gpsFixed" size={20} color={colors.textColor} />
        </View>
      ) : null}
      <View style={styles.place}>
        <ShrinkingText text={place} style={textStyles.text({ fontSize: 20 })} testID="place-name" />
      </View>
      <Text style={[textStyles.text({ fontSize: 12 }), styles.link]} maxFontSizeMultiplier={2}>
        {texts.change}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Part of the space under the name lies outside the row, so its focus ring ends above the
  // data age drawn there.
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginBottom: 10 },
  gps: { marginEnd: 5 },
  // Sized to the name, so a name in another script than the page's still sits at the start.
  place: { flex: 1, marginTop: 15, marginBottom: 5, alignItems: 'flex-start' },
  link: { marginStart: 5, color: linkBlue, textDecorationLine: 'underline' },
});
