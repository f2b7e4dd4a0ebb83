/*
 * Asks for a rating and turns the answer into a stored flag, a navigation or both. The three
 * buttons share one guard, so the first tap decides and later ones are dropped. Agreeing only
 * opens the verification wall over this popup, which stays beneath it; the two refusals store
 * their flag and close. Everything is drawn on a card that measures itself first, because its
 * gradient line is computed from the real width and height in pixels.
 */
import { type ReactNode, useId, useRef, useState } from 'react';
import {
  Image,
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { argbToRgba } from '../../../common/shared/argb_color';
import { GradientButton } from '../../../common/shared/gradient_button';
import type { RatingPopupParameters } from '../../core/rating/rating_parameters';
import { routeNames } from '../../core/router/navigation_router';
import { type AppTextStyle, restyle } from '../app_theme/app_text_styles';
import { useAppTheme } from '../app_theme/app_theme';
import { imageAsset } from '../app_theme/images';
import { useTranslations } from '../i18n/translations_context';
import { useNavigator } from '../navigation/navigation_context';
import { useRegistry } from '../registry/registry_context';
import { ratingTextStyles } from './rating_text_styles';
import {
  ratingGradientAngle,
  ratingGradientColors,
  rotatedVerticalGradient,
} from './rotated_gradient';
import { StarsAnimation } from './stars_animation';

/**
 * ARGB, used both for the label of the five-star button and as the tint of its icon, so the two
 * match.
 */
const gold = 0xffd4af37;
/** Width over height of the stars animation. */
const starsAspect = 500 / 120;

export type RatingPopupProps = { readonly parameters: RatingPopupParameters };

/** Five stars, later or never: the invitation to rate the application. */
export function RatingPopup(props: RatingPopupProps) {
  const { parameters } = props;
  const store = useRegistry().preferencesCubit;
  const textStyles = ratingTextStyles(useAppTheme().textStyles);
  const navigator = useNavigator();
  const { common } = useTranslations();
  // The width feeds the size of the stars below. At 400 wide, 70 % is 280 and the room inside the
  // card 290, so 280 is taken, with a height of 280 ÷ (500 ÷ 120) = 67.2. At 320 wide, 224 would
  // not fit and 210 is taken. Below 110 the result stays at 0 instead of turning negative.
  const window = useWindowDimensions();
  // A ref and not state: its new value is visible at once, so a second tap that arrives before the
  // next render is caught too.
  const isAnswered = useRef(false);

  // One answer per showing, however fast the taps come.
  const answer = (action: () => void) => () => {
    // The flag is never set back, so the popup also takes no further answer while the wall lies on
    // top of it.
    if (isAnswered.current) return;
    isAnswered.current = true;
    action();
  };

  // The wall records the rating and opens the store page once it has closed itself.
  const rate = answer(() => {
    // The popup is not closed here. The wall pops twice at its end, for itself and for this popup,
    // so a pop added here would make it close one screen too many.
    navigator.push(routeNames.ratingVerificationWall, { indicatorColor: parameters.accentColor });
  });
  const later = answer(() => {
    store.hasDenied = true;
    navigator.pop();
  });
  const never = answer(() => {
    store.hasDeniedForever = true;
    navigator.pop();
    // Pushed after the pop, so the offer takes the place of this popup and its own single pop
    // leads back to the screen from which the rating was asked.
    navigator.push(routeNames.deniedForeverPopup, { body: parameters.feedbackBody });
  });

  // The card is 30 from the screen edges with 25 inside: the animation never runs past it.
  const starsWidth = Math.max(0, Math.min(0.7 * window.width, window.width - 110));
  const goldLabel = restyle(textStyles.description, { fontSize: 16, color: gold });

  // The stars are mere decoration and are hidden from screen readers with three props, since iOS,
  // Android and the web each heed a different one.
  return (
    <ScrollView contentContainerStyle={styles.screen} testID="rating-popup">
      <GradientCard>
        <View
          style={styles.stars}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <StarsAnimation width={starsWidth} height={starsWidth / starsAspect} />
        </View>
        <Text style={[textStyles.description, styles.centred, styles.description]}>
          {common.rating_description}
        </Text>
        <View style={styles.rateGap} />
        <ChoiceButton
          label={common.rating_cta}
          icon="assets/ic_star.png"
          iconHeight={30}
          iconColor={gold}
          textStyle={goldLabel}
          minHeight={40}
          onTap={rate}
          testID="rating-rate"
        />
        <View style={styles.rateGap} />
        <ChoiceButton
          label={common.rating_later}
          icon="assets/ic_later.png"
          iconHeight={20}
          textStyle={textStyles.option}
          minHeight={30}
          onTap={later}
          testID="rating-later"
        />
        <View style={styles.optionGap} />
        <ChoiceButton
          label={common.rating_never}
          icon="assets/ic_dislike.png"
          iconHeight={20}
          textStyle={textStyles.option}
          minHeight={30}
          onTap={never}
          testID="rating-never"
        />
      </GradientCard>
    </ScrollView>
  );
}

/**
 * One row of icon and label inside a gradient button. The label serves as the visible text and
 * also as the accessible name, which is what the tests search for.
 */
function ChoiceButton(props: {
  readonly label: string;
  readonly icon: string;
  readonly iconHeight: number;
  /** ARGB tint; the icon's own colours when absent. */
  readonly iconColor?: number;
  readonly textStyle: AppTextStyle;
  readonly minHeight: number;
  readonly onTap: () => void;
  readonly testID: string;
}) {
  // An icon path unknown to the image table gives undefined; the row then shows its label alone
  // and still works.
  const source = imageAsset(props.icon);
  return (
    <GradientButton
      accessibilityLabel={props.label}
      onTap={props.onTap}
      testID={props.testID}
      child={
        <View style={[styles.choice, { minHeight: props.minHeight }]}>
          {source === undefined ? null : (
            <Image
              source={source}
              resizeMode="contain"
              style={{
                width: props.iconHeight,
                height: props.iconHeight,
                tintColor: props.iconColor === undefined ? undefined : argbToRgba(props.iconColor),
              }}
            />
          )}
          <Text style={[props.textStyle, styles.choiceText]}>{props.label}</Text>
        </View>
      }
    />
  );
}

/** The card with the nine-colour gradient, turned 0.3π from bottom-to-top. */
function GradientCard(props: { readonly children: ReactNode }) {
  // Gradient ids are document-wide on the web.
  const gradientId = `ratingGradient${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // Zero until the first layout. Until then the card shows just its plain background and its
  // content, and it is this content that gives the card its size, as the gradient is laid behind
  // it absolutely.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the previous object for an unchanged size lets React skip the render; a fresh
    // object with equal numbers would cause one after every layout event.
    setSize((previous) =>
      previous.width === width && previous.height === height ? previous : { width, height },
    );
  };
  // The ends are in pixels, hence `userSpaceOnUse` below; by default SVG would read them as
  // fractions of the box. A 300 × 400 card gives about (-11.8, 317.6) to (311.8, 82.4): the line
  // may begin and end outside the card.
  const line = rotatedVerticalGradient(size.width, size.height, ratingGradientAngle);
  // Nine colours make this 8, so the stops lie at 0, 0.125, 0.25 and so on up to 1. The colours
  // also serve as React keys and must therefore differ from one another.
  const last = ratingGradientColors.length - 1;
  return (
    <View style={styles.card} onLayout={onLayout} accessibilityViewIsModal testID="rating-card">
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id={gradientId} gradientUnits="userSpaceOnUse" {...line}>
              {ratingGradientColors.map((color, index) => (
                <Stop key={color} offset={index / last} stopColor={argbToRgba(color)} />
              ))}
            </LinearGradient>
          </Defs>
          <Rect
            x="0"
            y="0"
            width={size.width}
            height={size.height}
            rx={20}
            ry={20}
            fill={`url(#${gradientId})`}
          />
        </Svg>
      ) : null}
      <View style={styles.cardContent}>{props.children}</View>
    </View>
  );
}

/**
 * The card's background is the middle one of the nine colours, which keeps the step small when the
 * gradient appears. `flexShrink` on the label lets a long translation wrap beside the icon instead
 * of running out of the row.
 */
const styles = StyleSheet.create({
  screen: { flexGrow: 1, justifyContent: 'center', padding: 30 },
  card: {
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: argbToRgba(ratingGradientColors[4]),
  },
  cardContent: { paddingHorizontal: 25, paddingVertical: 20 },
  stars: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  description: { marginTop: 20 },
  rateGap: { height: 30 },
  optionGap: { height: 10 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    gap: 10,
  },
  choiceText: { textAlign: 'center', flexShrink: 1 },
});
