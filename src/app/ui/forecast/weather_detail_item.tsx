/*
 * Draws one row of the forecast list from a prepared ForecastRow and holds no state of its own.
 * Optional parts of the row decide the layout: a header adds a heading above the band, and a range
 * replaces the single label with two RangeLine entries. Both side columns get the same width,
 * which keeps the temperature centred between them. Formatting is already done in the row, so this
 * code only chooses images, sizes and colours.
 */
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { argbToCss } from '../../model/primary_color';
import { TemperatureVariation } from '../../model/weather';
import type { AppTextStyle } from '../app_theme/app_text_styles';
import { useAppTheme } from '../app_theme/app_theme';
import { imageAsset } from '../app_theme/images';
import type { ForecastRow } from './forecast_format';

/**
 * Shared by the column width and the text here, so both stop growing at the same point: a font
 * scale of 1.5 gives columns of 75, while 2 and 3 both give 100.
 */
const maxFontScale = 2;

/**
 * Partial because a variation may have no picture. The lookup then gives undefined and the mark's
 * box stays empty but keeps its width, so the temperature does not shift.
 */
const markImages: Partial<Record<TemperatureVariation, string>> = {
  [TemperatureVariation.up]: 'assets/ic_arrow_up.png',
  [TemperatureVariation.down]: 'assets/ic_arrow_down.png',
  [TemperatureVariation.equal]: 'assets/ic_arrow_equal.png',
};

export type WeatherDetailItemProps = {
  readonly row: ForecastRow;
  readonly testID?: string;
};

/** One forecast entry: its day header at midnight, then the hour or range, the value and the mark. */
export function WeatherDetailItem(props: WeatherDetailItemProps) {
  const { row } = props;
  const { colors, textStyles } = useAppTheme();
  const { fontScale } = useWindowDimensions();
  // The side columns widen with the font, so a label never wraps letter by letter.
  const columnWidth = 50 * Math.min(Math.max(fontScale, 1), maxFontScale);
  const smallStyle = textStyles.bigText({ fontSize: 11, color: colors.textColor });
  // Replaces the alpha byte of the theme colour with 0x30, about 19% opacity. The mask drops the
  // old alpha first: 0xff123456 becomes 0x30123456.
  const tint = ((0x30 << 24) | (colors.accentBlue & 0xffffff)) >>> 0;
  const markPath = markImages[row.mark];
  const mark = markPath === undefined ? undefined : imageAsset(markPath);

  return (
    <View testID={props.testID}>
      {row.header === undefined ? null : (
        <Text
          style={[textStyles.bigText({ fontSize: 17, color: colors.textColor }), styles.header]}
          role="heading"
          maxFontSizeMultiplier={maxFontScale}
        >
          {row.header}
        </Text>
      )}
      <View
        style={[styles.row, { backgroundColor: argbToCss(tint) }]}
        accessible
        accessibilityLabel={row.spoken}
      >
        <View style={{ width: columnWidth }}>
          {row.range === undefined ? (
            <Text style={smallStyle} maxFontSizeMultiplier={maxFontScale}>
              {row.label ?? ''}
            </Text>
          ) : (
            <View style={styles.range}>
              {/* A peak and a dip against a line, so they never read as the trend's arrows. */}
              <RangeLine image="assets/ic_day_max.png" text={row.range.max} style={smallStyle} />
              <RangeLine image="assets/ic_day_min.png" text={row.range.min} style={smallStyle} />
            </View>
          )}
        </View>
        <Text
          style={[textStyles.bigText(), styles.temperature]}
          maxFontSizeMultiplier={maxFontScale}
        >
          {row.temperature}
        </Text>
        <View style={[styles.markBox, { width: columnWidth }]}>
          {mark === undefined ? null : (
            <Image source={mark} resizeMode="contain" style={styles.mark} />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * One line of the day's range. When imageAsset finds no picture the text is still shown, and the
 * caller's style keeps both lines looking like the plain hour label.
 */
function RangeLine(props: {
  readonly image: string;
  readonly text: string;
  readonly style: AppTextStyle;
}) {
  const source = imageAsset(props.image);
  return (
    <View style={styles.rangeLine}>
      {source === undefined ? null : (
        <Image source={source} resizeMode="contain" style={styles.rangeImage} />
      )}
      <Text style={props.style} maxFontSizeMultiplier={maxFontScale}>
        {props.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { margin: 12 },
  row: {
    minHeight: 55,
    margin: 2,
    paddingHorizontal: 8,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
  temperature: { flex: 1, textAlign: 'center', paddingVertical: 8 },
  markBox: { alignItems: 'flex-end', justifyContent: 'center' },
  mark: { width: 25, height: 25 },
  range: { gap: 3 },
  rangeLine: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  rangeImage: { width: 11, height: 11 },
});
