import type { TutorialContext } from '../../../common/controllers/tutorial/tutorial_repository';
import { I18n } from '../../core/i18n/i18n';
import type { LocalizationPopupParams } from '../locations/localization_popup';
import type { Dialogs } from '../navigation/navigation_context';
import { deferredComponent } from '../shared/deferred_component';

// The forecast and the city search load their code on first opening, so the first screen's
// bundle goes without them (the city search brings the list view along). The labels read the
// table loaded before any screen shows.
const ForecastPopup = deferredComponent('ForecastPopup', () =>
  import('../forecast/forecast_popup').then((module) => module.ForecastPopup),
);
const LocalizationPopup = deferredComponent('LocalizationPopup', () =>
  import('../locations/localization_popup').then((module) => module.LocalizationPopup),
);
// Only the phone's sensor page offers it.
const SensorAdvice = deferredComponent('SensorAdvice', () =>
  import('./sensor_advice_popup').then((module) => module.SensorAdvice),
);

/** How to get a truer reading from the phone's own thermometer; closes on its button or a tap outside. */
export function showSensorAdvicePopup(dialogs: Dialogs, title: string): Promise<void> {
  return dialogs.show((close) => <SensorAdvice onClose={close} />, {
    label: title,
    isDismissible: true,
  });
}

/** Shows the forecast of the slot at `index`; resolves when the popup has closed. */
export function showForecastPopup(dialogs: Dialogs, index: number): Promise<void> {
  return dialogs.show((close) => <ForecastPopup slotIndex={index} onClose={close} />, {
    label: new I18n().forecast,
    isDismissible: true,
  });
}

/** Shows the city search for the slot at `index`; resolves when the popup has closed. */
export function showLocalizationPopup(
  dialogs: Dialogs,
  params: LocalizationPopupParams,
): Promise<void> {
  return dialogs.show((close) => <LocalizationPopup params={params} onClose={close} />, {
    label: new I18n().geolocation,
    isDismissible: true,
  });
}

/** Shows the city search that adds a new slot. */
export function showAddLocationPopup(dialogs: Dialogs, opener: TutorialContext): Promise<void> {
  return showLocalizationPopup(dialogs, { index: -1, isAdding: true, opener });
}
