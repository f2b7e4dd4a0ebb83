import { Text } from 'react-native';

import type { TutorialContext } from '../../../common/controllers/tutorial/tutorial_repository';
import type { Dialogs } from '../navigation/navigation_context';

export type LocalizationPopupParams = {
  readonly index: number;
  readonly isAdding: boolean;
  readonly opener: TutorialContext;
};

/** Shows the city search for the slot at `index`; resolves when the popup has closed. */
export function showLocalizationPopup(
  dialogs: Dialogs,
  _params: LocalizationPopupParams,
): Promise<void> {
  return dialogs.show(() => <Text testID="localization-popup">…</Text>, {
    label: 'City search',
    isDismissible: true,
  });
}

/** Shows the city search that adds a new slot. */
export function showAddLocationPopup(dialogs: Dialogs, opener: TutorialContext): Promise<void> {
  return showLocalizationPopup(dialogs, { index: -1, isAdding: true, opener });
}
