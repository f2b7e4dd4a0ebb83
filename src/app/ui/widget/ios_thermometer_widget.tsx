/*
 * Draws a thermometer and its readings from content that arrives already worded and rounded. The
 * layout first gathers the modifiers for its outermost view, returns early with a lone message
 * when the content is of kind empty, and otherwise sets a tube and bulb beside the temperature and
 * place. The medium family adds a second column with the remaining readings.
 */
import { Capsule, Circle, HStack, Spacer, Text, VStack, ZStack } from '@expo/ui/swift-ui';
import {
  accessibilityLabel,
  containerBackground,
  environment,
  font,
  foregroundStyle,
  frame,
  lineLimit,
  truncationMode,
  widgetURL,
} from '@expo/ui/swift-ui/modifiers';
import type { WidgetEnvironment } from 'expo-widgets';

import type { WidgetContent } from './widget_content';

/**
 * The home-screen widget on iOS. The build turns this function into source text that the widget
 * extension runs on its own, with Expo UI's views as globals: it may use nothing from this file
 * but its parameters, which is why its constants live inside it.
 */
export const iosThermometerLayout = (props: WidgetContent, env: WidgetEnvironment) => {
  'widget';
  const textColor = '#394659';
  const mutedColor = '#5F6B7A';
  const tubeColor = '#E2F0FE';
  // The pale tube takes this height whole and the fill takes a fraction of it, so both stay on one
  // scale.
  const tubeHeight = 64;
  const isMedium = env.widgetFamily === 'systemMedium';
  // Goes on whichever root is returned, so the link and the spoken description cover the message
  // as well as the readings. The locale makes the relative date below follow the display language.
  const card = [
    widgetURL(props.link),
    accessibilityLabel(props.description),
    environment('locale', props.languageTag),
    containerBackground('#FFFFFF', 'widget'),
  ];
  // The readings used below exist only on content of kind values, so this return has to come
  // before them.
  if (props.kind === 'empty') {
    return (
      <VStack modifiers={card}>
        <Text modifiers={[font({ size: 14 }), foregroundStyle(textColor), lineLimit(4)]}>
          {props.message}
        </Text>
      </VStack>
    );
  }
  // At least one point stays filled: a fraction of 0 gives 1, 20/70 gives 18 (from 18.29), and 1
  // gives the full 64.
  const filled = Math.max(1, Math.round(tubeHeight * props.columnFraction));
  // The system words this text from the fetch time and keeps it current, so the age string in the
  // content is not used here. Medium always shows it; otherwise it appears only for stale values.
  const age = (
    <Text
      date={new Date(props.fetchedAt)}
      dateStyle="relative"
      modifiers={[
        font({ size: 12 }),
        foregroundStyle(props.isStale ? '#B3261E' : mutedColor),
        lineLimit(1),
      ]}
    />
  );
  return (
    <HStack spacing={12} modifiers={card}>
      <VStack spacing={0}>
        <ZStack alignment="bottom">
          <Capsule
            modifiers={[frame({ width: 10, height: tubeHeight }), foregroundStyle(tubeColor)]}
          />
          <Capsule
            modifiers={[frame({ width: 10, height: filled }), foregroundStyle(props.accent)]}
          />
        </ZStack>
        <Circle modifiers={[frame({ width: 20, height: 20 }), foregroundStyle(props.accent)]} />
      </VStack>
      <VStack alignment="leading" spacing={2}>
        <Text
          modifiers={[font({ size: 26, weight: 'bold' }), foregroundStyle(textColor), lineLimit(1)]}
        >
          {props.temperature}
        </Text>
        <Text
          modifiers={[
            font({ size: 14 }),
            foregroundStyle(textColor),
            lineLimit(1),
            truncationMode('tail'),
          ]}
        >
          {props.placeName}
        </Text>
        {isMedium || props.isStale ? age : null}
      </VStack>
      {isMedium ? <Spacer /> : null}
      {isMedium ? (
        <VStack alignment="leading" spacing={4}>
          <Text modifiers={[font({ size: 11 }), foregroundStyle(mutedColor), lineLimit(1)]}>
            {props.feelsLikeLabel}
          </Text>
          <Text modifiers={[font({ size: 14 }), foregroundStyle(textColor)]}>
            {props.feelsLike}
          </Text>
          <Text modifiers={[font({ size: 11 }), foregroundStyle(mutedColor), lineLimit(1)]}>
            {props.humidityLabel}
          </Text>
          <Text modifiers={[font({ size: 14 }), foregroundStyle(textColor)]}>{props.humidity}</Text>
          {props.trend === null ? null : (
            <Text modifiers={[font({ size: 14 }), foregroundStyle(props.accent), lineLimit(1)]}>
              {`${props.trend.mark} ${props.trend.label}`}
            </Text>
          )}
        </VStack>
      ) : null}
    </HStack>
  );
};
