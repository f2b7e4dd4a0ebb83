import { useEffect, useState } from 'react';
import { type LayoutChangeEvent, Text, useWindowDimensions } from 'react-native';

import type { AppTextStyle } from '../app_theme/app_text_styles';
import { restyle } from '../app_theme/app_text_styles';
import {
  lineCountFromHeight,
  maxFontScale,
  nextFontSize,
  placeNameRule,
  type ShrinkToFitRule,
} from './shrink_to_fit';

// Nunito's line box is about 1.364 em; a fixed line height makes the line count readable from the height.
const lineHeightRatio = 1.364;

export type ShrinkingTextProps = {
  readonly text: string;
  readonly style: AppTextStyle;
  readonly rule?: ShrinkToFitRule;
  readonly testID?: string;
};

/** A text that steps its font size down until it fits in the allowed lines, then cuts at the minimum. */
export function ShrinkingText(props: ShrinkingTextProps) {
  const rule = props.rule ?? placeNameRule;
  const { fontScale } = useWindowDimensions();
  const [fontSize, setFontSize] = useState(rule.maxFontSize);
  // A new text, or a new font-size setting, is fitted again from the largest size.
  useEffect(() => setFontSize(rule.maxFontSize), [props.text, rule.maxFontSize, fontScale]);
  const lineHeight = Math.ceil(fontSize * lineHeightRatio);
  const onLayout = (event: LayoutChangeEvent) => {
    const lines = lineCountFromHeight(event.nativeEvent.layout.height, lineHeight, fontScale);
    const next = nextFontSize(fontSize, lines, rule);
    if (next !== fontSize) setFontSize(next);
  };
  return (
    <Text
      // Kept within its box even as one unbroken word, so the lines it takes are counted.
      style={[restyle(props.style, { fontSize }), { lineHeight, maxWidth: '100%' }]}
      numberOfLines={fontSize <= rule.minFontSize ? rule.maxLines : undefined}
      ellipsizeMode="tail"
      onLayout={onLayout}
      maxFontSizeMultiplier={maxFontScale}
      testID={props.testID}
    >
      {props.text}
    </Text>
  );
}
