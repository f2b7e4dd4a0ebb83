import { Text, View } from 'react-native';

import { noValueText } from '../../../common/core/format/number_format';
import { useAppTheme } from '../app_theme/app_theme';
import { AnimatedCount } from './animated_count';

export type UnitsProps = {
  readonly title: string;
  readonly value: number;
  readonly unit: string;
  readonly withDecimal: boolean;
  readonly fontSize: number;
  /** Title in bold. */
  readonly highlighted: boolean;
  /** Shows "-" instead of the number. */
  readonly noValue?: boolean;
  /** The display language's table tag, whose notation the number is written in; "en" if absent. */
  readonly languageTag?: string;
  /** ARGB accent colour of the title. */
  readonly accentColor: number;
  readonly testID?: string;
};

/** One labelled value: the title in the accent colour above the counting number. */
export function Units(props: UnitsProps) {
  const { textStyles } = useAppTheme();
  return (
    <View style={{ alignItems: 'flex-start' }} testID={props.testID}>
      <Text
        style={textStyles.text({
          fontSize: 17,
          color: props.accentColor,
          fontWeight: props.highlighted ? '700' : '400',
        })}
        maxFontSizeMultiplier={2}
      >
        {props.title}
      </Text>
      {props.noValue ? (
        <Text style={textStyles.text({ fontSize: props.fontSize })} maxFontSizeMultiplier={2}>
          {noValueText}
        </Text>
      ) : (
        <AnimatedCount
          value={props.value}
          unit={props.unit}
          withDecimal={props.withDecimal}
          fontSize={props.fontSize}
          languageTag={props.languageTag}
        />
      )}
    </View>
  );
}
