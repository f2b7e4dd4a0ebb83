import { Text } from 'react-native';

import type { Dialogs } from '../navigation/navigation_context';

/** Shows the forecast of the slot at `index`; resolves when the popup has closed. */
export function showForecastPopup(dialogs: Dialogs, index: number): Promise<void> {
  return dialogs.show(() => <Text testID={`forecast-popup-${index}`}>…</Text>, {
    label: 'Forecast',
    isDismissible: true,
  });
}
