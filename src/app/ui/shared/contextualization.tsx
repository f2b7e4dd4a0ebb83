/*
 * Lays out a title, a description and one or two equally wide buttons in a column that can scroll.
 * It keeps no state: texts and actions arrive as props, and taps go to the caller's callbacks.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '../app_theme/app_theme';
import { contextualizationButtonWidth } from './contextualization_layout';
import { RaisedGradientButton } from './raised_gradient_button';

export type ContextualizationProps = {
  readonly onTap: () => void;
  readonly title: string;
  readonly description: string;
  readonly cta: string;
  /**
   * Has no effect without secondaryCta, which alone decides whether the second button is drawn.
   */
  readonly onSecondaryTap?: () => void;
  /**
   * Compared with undefined, so an empty string would still draw a button.
   */
  readonly secondaryCta?: string;
};

/** A centred title, explanation and one or two buttons: one situation of the location gate. */
export function Contextualization(props: ContextualizationProps) {
  const { textStyles } = useAppTheme();
  const { width } = useWindowDimensions();
  // Follows the window as it is resized or rotated: a width of 360 gives 0.65 × 360 = 234, while
  // 750 reaches the cap of 280.
  const buttonWidth = contextualizationButtonWidth(width);
  const ctaStyle = [textStyles.button(), styles.cta];
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <Text style={textStyles.bigText()} accessibilityRole="header">
        {props.title}
      </Text>
      <View style={styles.gap8} />
      <Text style={[textStyles.bigText({ fontSize: 16 }), styles.centred]}>
        {props.description}
      </Text>
      <View style={styles.gap28} />
      <View style={{ width: buttonWidth }} testID="contextualization-button">
        <RaisedGradientButton
          accessibilityLabel={props.cta}
          onTap={props.onTap}
          child={<Text style={ctaStyle}>{props.cta}</Text>}
        />
      </View>
      <View style={styles.gap28} />
      {props.secondaryCta !== undefined ? (
        <View style={{ width: buttonWidth }} testID="contextualization-button">
          <RaisedGradientButton
            accessibilityLabel={props.secondaryCta}
            onTap={props.onSecondaryTap}
            child={<Text style={ctaStyle}>{props.secondaryCta}</Text>}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * flexGrow lets the column fill the scroll view, so short content is centred vertically, while
 * longer content grows past it and scrolls.
 */
const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    marginHorizontal: 30,
  },
  centred: { textAlign: 'center' },
  cta: { textAlign: 'center', margin: 12 },
  gap8: { height: 8 },
  gap28: { height: 28 },
});
