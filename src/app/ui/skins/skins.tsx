/*
 * Shows the skins as a horizontal group of radio cards and lets the user pick one for a slot. A
 * tap or a key only moves the local highlight; the preferences store is written when the choose
 * button is pressed, after which the page pops itself. The store also supplies the accent colour
 * that tints the close button, the choose button and the highlighted card's border. Without a
 * valid slot the choose button is left out, so the highlight is never stored.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog, describeError } from '../../../platform/debug_log/debug_log';
import { buySkinEvent, clickSkinEvent } from '../../core/analytics/analytics_events';
import { argbToCss } from '../../model/primary_color';
import { ThermometerSkin } from '../../model/thermometer_skin';
import { useAppTheme } from '../app_theme/app_theme';
import { skinImage } from '../app_theme/images';
import { useTranslations } from '../i18n/translations_context';
import { useNavigator } from '../navigation/navigation_context';
import { useRegistry } from '../registry/registry_context';
import { elevationShadow } from '../shared/elevation_shadow';
import { PageCloseButton } from '../shared/page_close_button';
import { RadioGroup, radioProps } from '../shared/radio_group';
import { RoundButton } from '../shared/round_button';
import { useCubitState } from '../shared/use_cubit_state';

/**
 * Worked out once for all cards: elevation 10 gives "0px 5px 15px" followed by the colour.
 */
const cardShadow = elevationShadow(10, 'rgba(0, 0, 0, 0.2)');

export type SkinsProps = {
  /** The slot whose skin is chosen; −1 when the caller named none. */
  readonly slotIndex: number;
};

/** The fourteen skins in a strip; the choose button stores the highlighted one for the slot. */
export function Skins(props: SkinsProps) {
  const { slotIndex } = props;
  const registry = useRegistry();
  const store = registry.preferencesCubit;
  // The returned state is not used; the call is here to subscribe, so that values read straight
  // from the store during render, such as the accent below, are fresh after each emission.
  useCubitState(store);
  const { analytics } = registry.ports;
  const navigator = useNavigator();
  const { app } = useTranslations();
  const { colors, textStyles } = useAppTheme();
  // The store is asked on the first render only. From then on this state is the highlight, and it
  // can differ from the stored skin until `choose` runs.
  const [skin, setSkin] = useState(() => store.skin(slotIndex));
  // Refs rather than state: `choose` has to see their present value after its await, and changing
  // them needs no render.
  const isShown = useRef(true);
  const isChoosing = useRef(false);
  // Without a slot there is nothing to store a skin for: browsing only.
  const hasSlot = Number.isInteger(slotIndex) && slotIndex >= 0;

  // The cleanup also runs when the slot changes while the page stays open, so the setup has to put
  // the flag back to true; otherwise `choose` would no longer close the page.
  useEffect(() => {
    isShown.current = true;
    if (!hasSlot) debugLog(`Skins: opened without a slot (${slotIndex}); choosing is off`);
    return () => {
      isShown.current = false;
    };
  }, [hasSlot, slotIndex]);

  const accent = store.primaryColor;

  // Keyboard selection in the group comes through here as well, so it logs the same event as a
  // tap.
  const tapCard = (tapped: ThermometerSkin) => {
    analytics.logEvent(clickSkinEvent(tapped));
    setSkin(tapped);
  };

  // Stores the highlighted skin, then leaves. The guard is set before the await and not cleared
  // again, so a second tap during a slow write neither stores twice nor pops twice. A failed write
  // is logged and does not keep the page open.
  const choose = async () => {
    if (isChoosing.current) return;
    isChoosing.current = true;
    const chosen = skin;
    try {
      await store.setThermometerSkin(chosen, slotIndex);
    } catch (error) {
      debugLog(`Skins: skin not stored: ${describeError(error)}`);
    }
    analytics.logEvent(buySkinEvent(chosen));
    // If the user closed the page during the write, another pop would take away the screen beneath
    // it.
    if (isShown.current) navigator.pop();
  };

  return (
    <SafeAreaView style={styles.page} testID="skins">
      <View style={styles.header}>
        <View style={styles.side}>
          <PageCloseButton accent={accent} iconWidth={12} testID="skins-close" />
        </View>
        <Text style={[textStyles.text(), styles.title]} accessibilityRole="header">
          {app.choose_theme_title}
        </Text>
        <View style={styles.side} />
      </View>
      <View style={styles.stripArea}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          testID="skins-strip"
        >
          <RadioGroup
            style={styles.cards}
            label={app.choose_theme_title}
            onSelect={(index) => {
              // The index counts radios in the order they stand, which matches
              // `ThermometerSkin.values` because the cards are mapped from that same list.
              const entry = ThermometerSkin.values[index];
              if (entry !== undefined) tapCard(entry);
            }}
          >
            {ThermometerSkin.values.map((entry) => (
              <SkinCard
                key={entry.name}
                skin={entry}
                label={entry.label((key) => app._getText(key))}
                isHighlighted={entry === skin}
                accent={accent}
                onTap={() => tapCard(entry)}
              />
            ))}
          </RadioGroup>
        </ScrollView>
        {hasSlot ? (
          <View style={styles.choose} pointerEvents="box-none">
            <RoundButton
              accessibilityLabel={app.choose_theme_cta}
              backgroundColor={accent}
              shape="rectangle"
              radius={100}
              insets={{ top: 7, right: 16, bottom: 7, left: 16 }}
              shadowColor={accent}
              onTap={() => void choose()}
              testID="skins-choose"
              child={
                <Text
                  style={[
                    textStyles.button({ fontSize: 18, color: colors.onAccent(accent) }),
                    styles.chooseText,
                  ]}
                  numberOfLines={1}
                >
                  {app.choose_theme_cta}
                </Text>
              }
            />
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

type SkinCardProps = {
  readonly skin: ThermometerSkin;
  readonly label: string;
  /**
   * Also makes the card the checked radio and the group's Tab stop, through `radioProps`.
   */
  readonly isHighlighted: boolean;
  /** ARGB border of the highlighted card. */
  readonly accent: number;
  readonly onTap: () => void;
};

/** One skin: flat with an accent border when highlighted, raised otherwise. */
function SkinCard(props: SkinCardProps) {
  const { textStyles } = useAppTheme();
  // Without an image the box stays empty, but the card keeps its size, label and tap.
  const image = skinImage(props.skin);
  const testID = `skin-${props.skin.name}`;
  // The border is there in both states and only turns transparent, so moving the highlight does
  // not shift the card's content.
  return (
    <Pressable
      {...radioProps(props.label, props.isHighlighted, props.onTap)}
      style={({ pressed }) => [
        styles.card,
        {
          borderColor: props.isHighlighted ? argbToCss(props.accent) : 'transparent',
          boxShadow: props.isHighlighted ? 'none' : cardShadow,
          opacity: pressed ? 0.7 : 1,
        },
      ]}
      testID={testID}
    >
      <View style={styles.imageBox}>
        {image === undefined ? null : (
          <Image source={image} resizeMode="cover" style={styles.image} />
        )}
      </View>
      <Text style={[textStyles.smallText(), styles.label]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The choose button floats over the strip, 8 from the bottom, and the strip's bottom padding of 70
 * keeps the cards clear of it. Inside a card the image box takes whatever height the label leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f9fc', padding: 8 },
  // A row, so the close button sits at the start in either direction; an empty side of the
  // same width keeps the title centred over the whole width.
  header: { flexDirection: 'row', alignItems: 'center' },
  side: { width: 57, alignItems: 'flex-start' },
  title: { flex: 1, marginVertical: 8, textAlign: 'center' },
  stripArea: { flex: 1 },
  strip: { paddingTop: 5, paddingBottom: 70, paddingHorizontal: 4, flexGrow: 1 },
  cards: { flexDirection: 'row', gap: 12 },
  card: {
    width: 140,
    borderRadius: 10,
    borderWidth: 2,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  imageBox: { flex: 1, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  label: { margin: 8, textAlign: 'center' },
  choose: { position: 'absolute', start: 0, end: 0, bottom: 8, alignItems: 'center' },
  chooseText: { marginHorizontal: 8, textAlign: 'center' },
});
