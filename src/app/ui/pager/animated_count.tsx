import { Text } from 'react-native';

import { easeInOutSine } from '../../../common/shared/curves';
import { useImplicitlyShown } from '../../../common/shared/use_implicit_animation';
import { useAppTheme } from '../app_theme/app_theme';
import { formatCount, isUnitBefore } from './count_format';

const countAnimation = { duration: 2000, curve: easeInOutSine } as const;
const unitScale = 0.7;

export type AnimatedCountProps = {
  readonly value: number;
  readonly unit: string;
  readonly withDecimal: boolean;
  readonly fontSize: number;
  /** The display language's table tag; "en" if absent. */
  readonly languageTag?: string;
  readonly testID?: string;
};

/** A number that counts from what it shows to each new value, followed by its unit. */
export function AnimatedCount(props: AnimatedCountProps) {
  const { textStyles } = useAppTheme();
  const languageTag = props.languageTag ?? 'en';
  // Drawn again when the text changes, not on every frame of the count.
  const number = useImplicitlyShown(props.value, countAnimation, (value) =>
    formatCount(value, props.withDecimal, languageTag),
  );
  const unitStyle = textStyles.text({ fontSize: props.fontSize * unitScale });
  // Some languages write the percent sign first, without a space ("%52").
  const isUnitFirst = isUnitBefore(props.unit, languageTag);
  const unit = <Text style={unitStyle}>{isUnitFirst ? props.unit : ` ${props.unit}`}</Text>;
  return (
    <Text
      style={textStyles.text({ fontSize: props.fontSize })}
      maxFontSizeMultiplier={2}
      testID={props.testID}
    >
      {isUnitFirst ? unit : number}
      {isUnitFirst ? number : unit}
    </Text>
  );
}
