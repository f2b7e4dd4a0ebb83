/*
 * Lays out the widget's content with SwiftUI views for each family iOS can ask for. The family is
 * tested first: the three lock-screen shapes return early, without colours or a card. What is left
 * falls through to the home-screen card, where the environment decides between the app's colours
 * and the system's shades before any view is built. Each branch deals with empty content itself,
 * and each puts the same link, spoken description and locale on its outermost view.
 */
import {
  AccessoryWidgetBackground,
  Capsule,
  Circle,
  Gauge,
  HStack,
  Spacer,
  Text,
  VStack,
  ZStack,
} from '@expo/ui/swift-ui';
import {
  accessibilityLabel,
  containerBackground,
  environment,
  font,
  foregroundStyle,
  frame,
  gaugeStyle,
  lineLimit,
  truncationMode,
  widgetURL,
} from '@expo/ui/swift-ui/modifiers';
import type { WidgetEnvironment } from 'expo-widgets';

import type { WidgetContent } from '../../controllers/widget/widget_content';

/**
 * The widget on iOS: the home screen's two sizes (the small one also in StandBy) and the lock
 * screen's three. The build turns this function into source text that the widget extension runs
 * on its own, with Expo UI's views as globals: it may use nothing from this file but its
 * parameters, which is why its constants live inside it.
 */
export const iosThermometerLayout = (props: WidgetContent, env: WidgetEnvironment) => {
  'widget';
  // Only the accessory families and 'systemMedium' are tested by name; any other value ends up
  // with the small card.
  const family = env.widgetFamily;
  // Spread into the root view of every branch, so a new branch must take it too or lose the tap
  // target and the spoken text. The locale matters for the relative dates: the system words them
  // itself, and this makes it use the app's display language.
  const link = [
    widgetURL(props.link),
    accessibilityLabel(props.description),
    environment('locale', props.languageTag),
  ];
  // The lock screen tints every view itself: no colours of ours there.
  if (family === 'accessoryInline') {
    // Empty content has a whole sentence as its message, too long for a single line, so a dash
    // stands in for it.
    return (
      <Text modifiers={[...link, lineLimit(1)]}>
        {props.kind === 'values' ? props.inline : '-'}
      </Text>
    );
  }
  if (family === 'accessoryCircular') {
    if (props.kind === 'empty') {
      return (
        <ZStack modifiers={link}>
          <AccessoryWidgetBackground />
          <Text modifiers={[font({ size: 20, weight: 'semibold' })]}>-</Text>
        </ZStack>
      );
    }
    // The gauge gets the fraction, not the temperature, so its range is 0 to 1 in either unit;
    // only the labels carry the unit's scale. 45.37 °F on a scale from 0 to 120 arrives as about
    // 0.378.
    return (
      <Gauge
        value={props.columnFraction}
        min={0}
        max={1}
        modifiers={[...link, gaugeStyle('circular')]}
        currentValueLabel={<Text>{props.gauge.label}</Text>}
        minimumValueLabel={<Text>{props.gauge.scaleMin}</Text>}
        maximumValueLabel={<Text>{props.gauge.scaleMax}</Text>}
      />
    );
  }
  if (family === 'accessoryRectangular') {
    if (props.kind === 'empty') {
      return <Text modifiers={[...link, font({ size: 13 }), lineLimit(3)]}>{props.message}</Text>;
    }
    // The age is given as a date in relative style rather than as the ready-made `age` string, so
    // it goes on counting while the widget shows the same content. It appears here whether or not
    // the values are stale.
    return (
      <VStack alignment="leading" spacing={0} modifiers={link}>
        <Text
          modifiers={[font({ size: 15, weight: 'semibold' }), lineLimit(1), truncationMode('tail')]}
        >
          {props.placeName}
        </Text>
        <Text modifiers={[font({ size: 22, weight: 'bold' }), lineLimit(1)]}>
          {props.temperature}
        </Text>
        <Text
          date={new Date(props.fetchedAt)}
          dateStyle="relative"
          modifiers={[font({ size: 13 }), lineLimit(1)]}
        />
      </VStack>
    );
  }

  // Tinted home screens, StandBy at night and StandBy without the card's ground take the
  // system's own shades; otherwise the app's colours on a white card.
  const isTinted = env.widgetRenderingMode !== undefined && env.widgetRenderingMode !== 'fullColor';
  // The cast reads a field the declared type lacks. Only an explicit false counts as a missing
  // ground; undefined counts as present. A dark colour scheme also rules out the app's colours.
  const hasOwnGround =
    (env as { showsContainerBackground?: boolean }).showsContainerBackground !== false &&
    env.colorScheme !== 'dark';
  // 'fullColor' in a light scheme with the ground shown gives false and the app's colours;
  // 'accented' gives true, whatever the ground.
  const isSystemShaded = isTinted || !hasOwnGround;
  const primary = { type: 'hierarchical' as const, style: 'primary' as const };
  const secondary = { type: 'hierarchical' as const, style: 'secondary' as const };
  const quaternary = { type: 'hierarchical' as const, style: 'quaternary' as const };
  const textColor = isSystemShaded ? primary : '#394659';
  const mutedColor = isSystemShaded ? secondary : '#5F6B7A';
  // Without red to mark it, a stale age takes the primary shade, which still sets it apart from
  // the secondary shade of a fresh one.
  const staleColor = isSystemShaded ? primary : '#B3261E';
  const tubeColor = isSystemShaded ? quaternary : '#E2F0FE';
  const accent = isSystemShaded ? primary : props.accent;
  const tubeHeight = 64;
  const isMedium = family === 'systemMedium';
  // Built only after the lock-screen branches have returned, because the container background
  // belongs to the home-screen card alone.
  const card = [...link, containerBackground('#FFFFFF', 'widget')];
  if (props.kind === 'empty') {
    return (
      <VStack modifiers={card}>
        <Text modifiers={[font({ size: 14 }), foregroundStyle(textColor), lineLimit(4)]}>
          {props.message}
        </Text>
      </VStack>
    );
  }
  // In points of the tube's 64: a fraction of 0.392 gives 25. The lower limit of 1 keeps a sliver
  // of fill at the foot of the scale, where the fraction is 0.
  const filled = Math.max(1, Math.round(tubeHeight * props.columnFraction));
  // Built for both sizes but placed only in medium or when stale, the same rule as on Android.
  const age = (
    <Text
      date={new Date(props.fetchedAt)}
      dateStyle="relative"
      modifiers={[
        font({ size: 12 }),
        foregroundStyle(props.isStale ? staleColor : mutedColor),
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
          <Capsule modifiers={[frame({ width: 10, height: filled }), foregroundStyle(accent)]} />
        </ZStack>
        <Circle modifiers={[frame({ width: 20, height: 20 }), foregroundStyle(accent)]} />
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
            <Text modifiers={[font({ size: 14 }), foregroundStyle(accent), lineLimit(1)]}>
              {`${props.trend.mark} ${props.trend.label}`}
            </Text>
          )}
        </VStack>
      ) : null}
    </HStack>
  );
};
