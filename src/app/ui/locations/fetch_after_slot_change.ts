import { debugLog, describeError } from '../../../platform/debug_log/debug_log';
import type { ThermoCubit } from '../../controllers/thermo/thermo_cubit';
import { ThermoError, ThermoFetched, ThermoLoading } from '../../controllers/thermo/thermo_state';

/**
 * Fetches every slot after the slot list changed. The controller skips a fetch while one is
 * loading, and that one works on the list read at its start: the new slot would stay without
 * weather. So a fetch under way is let finish, and then the slots are asked again.
 */
export function fetchAfterSlotChange(cubit: ThermoCubit): void {
  const fetch = () =>
    cubit
      .fetchThermo()
      .catch((error: unknown) => debugLog(`City search: fetch failed: ${describeError(error)}`));
  if (!(cubit.state instanceof ThermoLoading)) {
    void fetch();
    return;
  }
  const stop = cubit.subscribe((state) => {
    if (!(state instanceof ThermoFetched) && !(state instanceof ThermoError)) return;
    stop();
    void fetch();
  });
}
