import { memo } from 'react';

import { noValueText } from '../../../common/core/format/number_format';
import { hasMeasuredTemperature } from '../../model/weather';
import { useTranslations } from '../i18n/translations_context';
import { ThermometerGauge } from '../pager/thermometer_gauge';
import { useRegistry } from '../registry/registry_context';
import { useCubitSelector } from './use_cubit_selector';

// Screen readers say "minus" for this sign; the unit symbol reads as the unit's name.
const minusSign = '\u2212';

/** The gauge of page `index`, from the controller's weather and the slot's unit, colour and skin. */
export const Thermo = memo(function Thermo(props: { readonly index: number }) {
  const { preferencesCubit, lastKnownCubit } = useRegistry();
  const { index } = props;
  const weather = useCubitSelector(lastKnownCubit, (state) => state.pages[index]?.gauge);
  const unit = useCubitSelector(preferencesCubit, () => preferencesCubit.temperatureUnit);
  const accentColor = useCubitSelector(preferencesCubit, () => preferencesCubit.primaryColor);
  const skin = useCubitSelector(preferencesCubit, () => preferencesCubit.skin(index));
  const isMeasured = hasMeasuredTemperature(weather);
  const { tag } = useTranslations();
  return (
    <ThermometerGauge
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
