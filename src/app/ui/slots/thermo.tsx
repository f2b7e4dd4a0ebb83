import { memo, type ReactNode, useEffect, useState } from 'react';

import { noValueText } from '../../../common/core/format/number_format';
import { ThermoPageChanged } from '../../controllers/thermo/thermo_state';
import { hasMeasuredTemperature, type Weather } from '../../model/weather';
import { Background } from '../background/background';
import { useTranslations } from '../i18n/translations_context';
import { ThermoGauge } from '../pager/thermo_gauge';
import { useRegistry } from '../registry/registry_context';
import { useCubitSelector } from './use_cubit_selector';

// Screen readers say "minus" for this sign; the unit symbol reads as the unit's name.
const minusSign = '\u2212';

/** The gauge of page `index`, from the controller's weather and the slot's unit, colour and skin. */
export const Thermo = memo(function Thermo(props: { readonly index: number }) {
  const { thermoCubit, preferencesCubit, lastKnownCubit } = useRegistry();
  const { index } = props;
  const weather = useCubitSelector([thermoCubit, preferencesCubit, lastKnownCubit], () =>
    lastKnownCubit.shownWeather(index),
  );
  const unit = useCubitSelector([preferencesCubit], () => preferencesCubit.temperatureUnit);
  const accentColor = useCubitSelector([preferencesCubit], () => preferencesCubit.primaryColor);
  const skin = useCubitSelector([preferencesCubit], () => preferencesCubit.skin(index));
  const isMeasured = hasMeasuredTemperature(weather);
  const { tag } = useTranslations();
  return (
    <ThermoGauge
      temperatureCelsius={isMeasured ? weather.temperature.temperature : null}
      unit={unit}
      accentColor={accentColor}
      skin={skin}
      spokenWords={{
        minus: minusSign,
        unit: unit.symbol,
        languageTag: tag,
        // The placeholder's fall is motion, not a reading, and is not read out.
        withoutReading: isMeasured ? undefined : noValueText,
      }}
      testID={`thermo-${index}`}
    />
  );
});

/** The waves behind the home screen, coloured by the weather of the latest page change. */
export function ThermoBackground(props: { readonly children?: ReactNode }) {
  const { thermoCubit } = useRegistry();
  const [weather, setWeather] = useState<Weather | null>(() =>
    thermoCubit.state instanceof ThermoPageChanged ? thermoCubit.state.weather : null,
  );
  useEffect(
    () =>
      thermoCubit.subscribe((state) => {
        if (state instanceof ThermoPageChanged) setWeather(state.weather);
      }),
    [thermoCubit],
  );
  return <Background weather={weather}>{props.children}</Background>;
}
