import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { elasticOut } from '../../../common/shared/curves';
import { TemperatureUnit } from '../../model/temperature_unit';
import { Weather } from '../../model/weather';
import { ImplicitlyAnimatedWaveWidget } from './implicitly_animated_wave_widget';

export type BackgroundProps = {
  /** The weather of the most recent page change; before the first, the waves stay blue. */
  readonly weather?: Weather | null;
  readonly children?: ReactNode;
};

const waveColorDuration = 3000;

/** White ground with the temperature-coloured waves, under the screen content. */
export function Background(props: BackgroundProps) {
  // Before any page change the target is one fresh placeholder, kept so redraws do not restart it.
  const [placeholder] = useState(() => Weather.reset(TemperatureUnit.celsius));
  return (
    <View style={styles.ground}>
      <ImplicitlyAnimatedWaveWidget
        weather={props.weather ?? placeholder}
        duration={waveColorDuration}
        curve={elasticOut}
      />
      <View style={styles.content}>{props.children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  content: { flex: 1 },
});
