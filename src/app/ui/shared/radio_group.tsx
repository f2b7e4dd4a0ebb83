import { type ReactNode, useRef } from 'react';
import { type PressableProps, type StyleProp, View, type ViewStyle } from 'react-native';

import { useRadioGroupKeys } from '../../../platform/keyboard_focus';
import { useTranslations } from '../i18n/translations_context';
import { radioKeyOutcome } from './radio_keys';

type RadioGroupProps = {
  readonly label: string;
  /** Chooses radio `index`, in the order the radios stand in the group. */
  readonly onSelect: (index: number) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** The radios; only the selected one should be a Tab stop (`tabIndex` 0, the others -1). */
  readonly children: ReactNode;
};

/** A group of radios that the keyboard moves through as the platform's own groups. */
export function RadioGroup(props: RadioGroupProps) {
  const ref = useRef<View>(null);
  const isRightToLeft = useTranslations().textDirection === 'rtl';
  useRadioGroupKeys(
    ref,
    (key, index, count) => radioKeyOutcome(key, index, count, isRightToLeft),
    props.onSelect,
  );
  return (
    <View
      ref={ref}
      style={props.style}
      accessibilityRole="radiogroup"
      accessibilityLabel={props.label}
      testID={props.testID}
    >
      {props.children}
    </View>
  );
}

/**
 * What makes a pressable one radio of a `RadioGroup`: its role, label and state, and the one Tab
 * stop of the group on the checked radio; arrows move between them.
 */
export function radioProps(
  label: string,
  isChecked: boolean,
  onTap: () => void,
): Pick<
  PressableProps,
  'accessibilityRole' | 'accessibilityLabel' | 'aria-checked' | 'tabIndex' | 'onPress'
> {
  return {
    accessibilityRole: 'radio',
    accessibilityLabel: label,
    'aria-checked': isChecked,
    tabIndex: isChecked ? 0 : -1,
    onPress: onTap,
  };
}
