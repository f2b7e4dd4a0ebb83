'use no memo';
// The widget library calls these functions itself to build the launcher's views: no hooks, no
// compiler memoisation.
import { FlexWidget, TextWidget } from 'react-native-android-widget';

import type { WidgetContent, WidgetValues } from '../../controllers/widget/widget_content';

export type WidgetSize = 'small' | 'medium';

/** Widths from which the launcher's cell gives room for the medium layout, in dp. */
const mediumWidthDp = 220;

/**
 * The width alone decides, and the bound is inclusive: 219 gives 'small', 220 gives 'medium'.
 */
export function widgetSizeForWidth(widthDp: number): WidgetSize {
  return widthDp >= mediumWidthDp ? 'medium' : 'small';
}

/**
 * These text and tube colours, and the red of a stale age further down, are written out again
 * inside the iOS layout, so a change here has to be made there too.
 */
const textColor = '#394659';
const mutedColor = '#5F6B7A';
const tubeColor = '#E2F0FE';
/**
 * Full height of the tube; `Column` multiplies its fraction by this, so the fill reaches the top
 * exactly at fraction 1.
 */
const tubeHeight = 72;

type Props = { readonly content: WidgetContent; readonly size: WidgetSize };

/** The home-screen widget on Android: a card that opens the app on the widget's page. */
export function AndroidThermometerWidget({ content, size }: Props) {
  return (
    <FlexWidget
      clickAction="OPEN_URI"
      clickActionData={{ uri: content.link }}
      accessibilityLabel={content.description}
      style={{
        height: 'match_parent',
        width: 'match_parent',
        flexDirection: 'row',
        alignItems: 'center',
        padding: 12,
        flexGap: 12,
        backgroundColor: '#FFFFFF',
        borderRadius: 16,
      }}
    >
      {content.kind === 'values' ? (
        <ValuesLayout content={content} size={size} />
      ) : (
        <TextWidget
          text={content.message}
          maxLines={4}
          truncate="END"
          style={{ fontSize: 14, color: textColor }}
        />
      )}
    </FlexWidget>
  );
}

/**
 * Lays out content already known to be of kind 'values'; the caller checks the kind first. Small
 * shows the column, temperature and place, and adds the age only when the values are stale. Medium
 * shows the age in both cases, in red once stale, and puts `Details` on the right.
 */
function ValuesLayout({
  content,
  size,
}: {
  readonly content: WidgetValues;
  readonly size: WidgetSize;
}) {
  return (
    <FlexWidget style={{ flexDirection: 'row', alignItems: 'center', flexGap: 12, flex: 1 }}>
      <Column fraction={content.columnFraction} accent={content.accent} />
      <FlexWidget style={{ flexDirection: 'column', flex: 1 }}>
        <TextWidget
          text={content.temperature}
          maxLines={1}
          style={{ fontSize: 26, fontWeight: 'bold', color: textColor }}
        />
        <TextWidget
          text={content.placeName}
          maxLines={1}
          truncate="END"
          style={{ fontSize: 14, color: textColor }}
        />
        {size === 'medium' || content.isStale ? (
          <TextWidget
            text={content.age}
            maxLines={1}
            truncate="END"
            style={{ fontSize: 12, color: content.isStale ? '#B3261E' : mutedColor }}
          />
        ) : null}
      </FlexWidget>
      {size === 'medium' ? <Details content={content} /> : null}
    </FlexWidget>
  );
}

/**
 * The right half of the medium layout. Its strings come ready formatted, with '-' already put in
 * for a reading that can't be shown, so nothing is checked here. Only the trend can be absent:
 * null leaves its line out.
 */
function Details({ content }: { readonly content: WidgetValues }) {
  return (
    <FlexWidget style={{ flexDirection: 'column', flex: 1 }}>
      <Detail label={content.feelsLikeLabel} value={content.feelsLike} />
      <Detail label={content.humidityLabel} value={content.humidity} />
      {content.trend === null ? null : (
        <TextWidget
          text={`${content.trend.mark} ${content.trend.label}`}
          maxLines={1}
          truncate="END"
          style={{ fontSize: 14, color: content.accent as `#${string}` }}
        />
      )}
    </FlexWidget>
  );
}

function Detail({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <FlexWidget style={{ flexDirection: 'column' }}>
      <TextWidget
        text={label}
        maxLines={1}
        truncate="END"
        style={{ fontSize: 11, color: mutedColor }}
      />
      <TextWidget text={value} maxLines={1} style={{ fontSize: 14, color: textColor }} />
    </FlexWidget>
  );
}

/** The gauge in small: a tube filled from its foot to the temperature, over a bulb. */
function Column({ fraction, accent }: { readonly fraction: number; readonly accent: string }) {
  // The cast only satisfies the library's colour type and checks nothing at run time: `accent`
  // must already be a `#RRGGBB` string.
  const color = accent as `#${string}`;
  // The fraction is expected within 0 to 1, which keeps the fill inside the tube. For 7.43 °C on a
  // scale from -20 to 50 it is 27.43 / 70 = 0.392, and 72 × 0.392 rounds to 28. A fraction of 0
  // gives 0 here, which the `Math.max` below raises to 1 so that the fill keeps a height.
  const filled = Math.round(tubeHeight * fraction);
  return (
    <FlexWidget style={{ flexDirection: 'column', alignItems: 'center' }}>
      <FlexWidget
        style={{
          width: 12,
          height: tubeHeight,
          flexDirection: 'column',
          justifyContent: 'flex-end',
          backgroundColor: tubeColor,
          borderRadius: 6,
        }}
      >
        <FlexWidget
          style={{
            width: 12,
            height: Math.max(filled, 1),
            backgroundColor: color,
            borderRadius: 6,
          }}
        />
      </FlexWidget>
      <FlexWidget style={{ width: 22, height: 22, backgroundColor: color, borderRadius: 11 }} />
    </FlexWidget>
  );
}
