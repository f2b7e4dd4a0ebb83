import { LastKnownWeathers } from './app/controllers/thermo/last_known_weathers';
import type { ThermoCubit } from './app/controllers/thermo/thermo_cubit';
import {
  backgroundRefreshMinutes,
  HomeWidgetUpdater,
  openWidgetLinks,
  widgetRefreshTaskName,
  type WidgetTexts,
} from './app/controllers/widget/home_widget_updater';
import type { WidgetContent } from './app/controllers/widget/widget_content';
import { loadTranslations, resolveAppLocale } from './app/core/i18n/load_translations';
import type { AppSingletons } from './app/main';
import type { PageController } from './app/ui/home/page_controller';
import { thermometerWidget } from './app/ui/widget/thermometer_home_widget';
import { backgroundRefresh } from './platform/background_refresh';
import { systemClock } from './platform/clock';
import { debugLog, describeError } from './platform/debug_log/debug_log';
import { createHomeWidget } from './platform/home_widget';
import { incomingLinks } from './platform/incoming_link';
import { deviceLocaleSource } from './platform/locale';

const homeWidget = createHomeWidget<WidgetContent>(thermometerWidget);

/** The texts the widget is written in: the device's language, as the app resolves it. */
async function widgetTexts(): Promise<WidgetTexts> {
  const translations = await loadTranslations(
    resolveAppLocale(deviceLocaleSource.preferredLocales()),
  );
  return {
    texts: translations.app,
    languageTag: translations.tag,
    direction: translations.textDirection,
  };
}

/**
 * Wires the home-screen widget: the work the system runs in the background, the content a widget
 * placed by the user starts with, and an updater for the app's own fetches. Call once at start-up,
 * before the root component: the system may start the app only to run the background work.
 */
export function startHomeWidget(starting: Promise<AppSingletons>): void {
  const ready = homeWidget.isSupported
    ? Promise.all([starting, widgetTexts()]).then(([singletons, texts]) => {
        const { preferencesCubit, apiCubit } = singletons;
        const updater = new HomeWidgetUpdater({
          widget: homeWidget,
          preferences: preferencesCubit,
          // Read anew each time: the app's own fetches write the same records meanwhile.
          records: {
            read: (slot) => new LastKnownWeathers(preferencesCubit, systemClock).read(slot),
            write: (slot, weather) =>
              new LastKnownWeathers(preferencesCubit, systemClock).write(slot, weather),
          },
          texts: () => texts,
          clock: systemClock,
        });
        const fetch = (slot: Parameters<typeof apiCubit.api.getWeather>[1]) =>
          apiCubit.api.getWeather({ languageTag: texts.languageTag }, slot);
        return { updater, fetch };
      })
    : Promise.resolve(undefined);
  const settled = ready.catch((error: unknown) => {
    debugLog(`Widget: set-up failed: ${describeError(error)}`);
    return undefined;
  });

  backgroundRefresh.define(widgetRefreshTaskName, async () => {
    const wired = await settled;
    return wired === undefined ? false : wired.updater.refreshInBackground(wired.fetch);
  });
  homeWidget.setContentSource(async () => {
    const wired = await settled;
    if (wired === undefined) throw new Error('widget not set up');
    return wired.updater.content();
  });
  void settled.then((wired) => {
    if (wired !== undefined)
      void backgroundRefresh.schedule(widgetRefreshTaskName, backgroundRefreshMinutes);
  });
  updaterReady = settled.then((wired) => wired?.updater);
}

let updaterReady: Promise<HomeWidgetUpdater | undefined> = Promise.resolve(undefined);

/**
 * The widget redraws after each of the controller's fetches, and a tap on it opens its page,
 * one of `pageCount()` pages.
 */
export function followWithHomeWidget(
  thermoCubit: ThermoCubit,
  pager: PageController,
  pageCount: () => number,
): void {
  void updaterReady.then((updater) => updater?.follow(thermoCubit));
  openWidgetLinks(incomingLinks, pager, pageCount);
}
