/*
 * Starts from the cubit's current state and then follows its updates, handing the background the
 * weather of each page change.
 */
import { type ReactNode, useEffect, useState } from 'react';

import { ThermoPageChanged } from '../../controllers/thermo/thermo_state';
import type { Weather } from '../../model/weather';
import { useRegistry } from '../registry/registry_context';
import { Background } from './background';

/** The waves behind the home screen, coloured by the weather of the latest page change. */
export function ThermometerBackground(props: { readonly children?: ReactNode }) {
  const { thermoCubit } = useRegistry();
  const [weather, setWeather] = useState<Weather | null>(() =>
    thermoCubit.state instanceof ThermoPageChanged ? thermoCubit.state.weather : null,
  );
  useEffect(
    () =>
      thermoCubit.subscribe((state) => {
        // Other states are skipped, so the waves keep their last colour while the cubit passes
        // through them instead of falling back to the placeholder.
        if (state instanceof ThermoPageChanged) setWeather(state.weather);
      }),
    [thermoCubit],
  );
  return <Background weather={weather}>{props.children}</Background>;
}
