/*
 * Draws one small centred line in one of four ways: nothing without a source, a fixed sentence for
 * a source that was not measured, plain credit text when there is no page to open, and an
 * underlined link otherwise. The checks run in that order, so an unmeasured source shows neither
 * its name nor its url.
 */
import { StyleSheet, Text } from 'react-native';

import { debugLog, describeError } from '../../../platform/debug_log/debug_log';
import type { WeatherSource } from '../../model/weather';
import { useAppTheme } from '../app_theme/app_theme';
import { useTranslations } from '../i18n/translations_context';
import { useRegistry } from '../registry/registry_context';
import { creditText } from './data_source';

export type DataSourceLineProps = {
  /** Nothing is shown while there is none. */
  readonly source: WeatherSource | undefined;
  readonly testID?: string;
};

/**
 * Credits the weather shown: its source as a link to the source's page (its licence asks for
 * one), or plainly that an offline model worked the numbers out.
 */
export function DataSourceLine(props: DataSourceLineProps) {
  const { urlOpener } = useRegistry().ports;
  const { app } = useTranslations();
  const { textStyles } = useAppTheme();
  const { source } = props;
  // This return stands below the hooks because React needs the same hooks to run on every render,
  // with or without a source.
  if (source === undefined) return null;
  const style = [textStyles.smallText({ fontSize: 13 }), styles.line];
  if (!source.measured) {
    return (
      <Text style={style} maxFontSizeMultiplier={2} testID={props.testID}>
        {app.notMeasuredOfflineModel}
      </Text>
    );
  }
  const text = creditText(app.weatherDataBy, source.name);
  const { url } = source;
  if (url === undefined) {
    return (
      <Text style={style} maxFontSizeMultiplier={2} testID={props.testID}>
        {text}
      </Text>
    );
  }
  // The rejection is caught and logged here, since the press handler drops the promise with
  // `void`.
  const open = () =>
    urlOpener
      .open(url)
      .catch((error: unknown) => debugLog(`Source page not opened: ${describeError(error)}`));
  return (
    <Text
      style={[style, styles.link]}
      role="link"
      onPress={() => void open()}
      maxFontSizeMultiplier={2}
      testID={props.testID}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', paddingVertical: 10 },
  link: { textDecorationLine: 'underline' },
});
