import { Text } from 'react-native';

import { easeInOutSine } from '../../../common/shared/curves';
import { useImplicitlyShown } from '../../../common/shared/use_implicit_animation';
import { AppTheme } from '../app_theme/app_theme';
import { formatCount } from './count_format';

export const countAnimation = { duration: 2000, curve: easeInOutSine } as const;
export const unitScale = 0.7;

export type AnimatedCountProps = {
  readonly value: number;
  readonly unit: string;
  readonly withDecimal: boolean;
  readonly fontSize: number;
  readonly testID?: string;
};

/** A number that counts from what it shows to each new value, followed by its unit. */
export function AnimatedCount(props: AnimatedCountProps) {
  const { textStyles } = AppTheme.of();
  // Drawn again when the text changes, not on every frame of the count.
  const number = useImplicitlyShown(props.value, countAnimation, (value) =>
    formatCount(value, props.withDecimal),
  );
  return (
    <Text
      style={textStyles.text({ fontSize: props.fontSize })}
      maxFontSizeMultiplier={2}
      testID={props.testID}
    >
      {number}
      <Text style={textStyles.text({ fontSize: props.fontSize * unitScale })}>
        {` ${props.unit}`}
      </Text>
    </Text>
  );
}
