import type { TextDirection } from '../../../common/core/i18n/text_direction';
import type { LocalizationSlot } from '../../../common/model/localization_slot';
import type { Clock } from '../../../platform/clock/types';
import { debugLog, describeError } from '../../../platform/debug_log/debug_log';
import type { HomeWidget } from '../../../platform/home_widget/types';
import { ConnectionError } from '../../../platform/http/types';
import type { IncomingLinks } from '../../../platform/incoming_link/types';
import type { I18n } from '../../core/i18n/i18n';
import type { TemperatureUnit } from '../../model/temperature_unit';
import { hasMeasuredTemperature, type Temperature, type Weather } from '../../model/weather';
import type { LastKnownWeather } from '../thermo/last_known_weathers';
import type { ThermoSource } from '../thermo/thermo_state';
import { pageOfWidgetLink, type WidgetContent, widgetContent } from './widget_content';

/** How often the systems are asked to refresh the widget in the background, in minutes. */
export const backgroundRefreshMinutes = 30;
/** A record younger than this is shown as it is rather than fetched again in the background. */
const freshEnoughMs = 15 * 60 * 1000;
/** The name the background work is registered under. */
export const widgetRefreshTaskName = 'thermometer-widget-refresh';

export type WidgetPreferences = {
  readonly slots: readonly LocalizationSlot[];
  readonly temperatureUnit: TemperatureUnit;
  readonly primaryColor: number;
};

export type WidgetRecords = {
  read(slot: LocalizationSlot): LastKnownWeather | undefined;
  write(slot: LocalizationSlot, weather: Weather): Promise<void>;
};

export type WidgetTexts = {
  readonly texts: I18n;
  /** The display language's table tag ("en", "zh_TW"). */
  readonly languageTag: string;
  readonly direction: TextDirection;
};

export type HomeWidgetUpdaterOptions = {
  readonly widget: HomeWidget<WidgetContent>;
  readonly preferences: WidgetPreferences;
  readonly records: WidgetRecords;
  readonly texts: () => WidgetTexts;
  readonly clock: Clock;
};

/** The first location slot, which the widget shows, with its pager page. */
export function widgetSlot(
  slots: readonly LocalizationSlot[],
): { readonly slot: LocalizationSlot; readonly page: number } | undefined {
  const page = slots.findIndex((slot) => !slot.isPhysical);
  const slot = slots[page];
  return slot === undefined ? undefined : { slot, page };
}

/** Whether the background work fetches anew, or the stored record is recent enough. */
function isBackgroundFetchDue(record: LastKnownWeather | undefined, now: Date): boolean {
  return record === undefined || now.getTime() - record.fetchedAt.getTime() >= freshEnoughMs;
}

/**
 * Keeps the home-screen widget on the first location slot's last-known record: after every
 * fetch of the app, and from the background work, which fetches that one slot itself.
 */
export class HomeWidgetUpdater {
  constructor(private readonly _options: HomeWidgetUpdaterOptions) {}

  /** What the widget shows now from the stored record. */
  content(isOffline = false, hourly: readonly Temperature[] = []): WidgetContent {
    const { preferences, records, clock } = this._options;
    const shown = widgetSlot(preferences.slots);
    const record = shown === undefined ? undefined : records.read(shown.slot);
    const { texts, languageTag, direction } = this._options.texts();
    const now = clock.now();
    return widgetContent({
      record:
        record === undefined
          ? undefined
          : { temperature: record.weather.temperature, fetchedAt: record.fetchedAt },
      hourly: hourly.filter((reading) => reading.date.getTime() > now.getTime()),
      unit: preferences.temperatureUnit,
      accentColor: preferences.primaryColor,
      texts,
      languageTag,
      direction,
      now,
      isOffline,
      page: shown?.page ?? 0,
    });
  }

  /** Redraws the widget after each of the app's fetches, its outcome stored first. */
  follow(thermo: ThermoSource): () => void {
    return thermo.subscribe((state) => {
      if (state.kind === 'ThermoFetched') {
        const page = widgetSlot(state.weathers.map((fetched) => fetched.slot))?.page;
        const hourly = page === undefined ? [] : (state.weathers[page]?.weather.slots ?? []);
        void this.show(this.content(false, hourly));
      } else if (state.kind === 'ThermoError') {
        // A message is set only when the service was out of reach.
        void this.show(this.content(state.message !== undefined));
      }
    });
  }

  /**
   * The background work: fetches the widget's slot (with the client's floor) unless its record
   * is recent, stores a readable answer as its last-known record and redraws. Resolves whether
   * the widget shows values.
   */
  async refreshInBackground(fetch: (slot: LocalizationSlot) => Promise<Weather>): Promise<boolean> {
    const shown = widgetSlot(this._options.preferences.slots);
    if (shown === undefined) {
      await this.show(this.content());
      return false;
    }
    const record = this._options.records.read(shown.slot);
    if (!isBackgroundFetchDue(record, this._options.clock.now())) {
      await this.show(this.content());
      return true;
    }
    try {
      const weather = await fetch(shown.slot);
      if (!hasMeasuredTemperature(weather))
        throw new Error('answer without a readable temperature');
      await this._options.records.write(shown.slot, weather);
      await this.show(this.content(false, weather.slots));
      return true;
    } catch (error) {
      debugLog(`Widget: background fetch failed: ${describeError(error)}`);
      const content = this.content(error instanceof ConnectionError);
      await this.show(content);
      return content.kind === 'values';
    }
  }

  async show(content: WidgetContent): Promise<void> {
    if (!this._options.widget.isSupported) return;
    try {
      await this._options.widget.show(content);
    } catch (error) {
      debugLog(`Widget: update failed: ${describeError(error)}`);
    }
  }
}

type PageJumper = { jumpToPage(page: number): void };

/**
 * Opens the page a tap on the widget asks for, at start and while the app runs; any other
 * address is left to whoever else reads it. Returns unsubscribe.
 */
export function openWidgetLinks(
  links: IncomingLinks,
  pager: PageJumper,
  pageCount: () => number,
): () => void {
  const open = (url: string | null) => {
    const page = pageOfWidgetLink(url);
    if (page === undefined) return;
    if (page >= pageCount()) {
      debugLog(`Widget: link to page ${page} of ${pageCount()}; ignored`);
      return;
    }
    pager.jumpToPage(page);
  };
  let isOpen = true;
  links
    .initial()
    .then((url) => {
      if (isOpen) open(url);
    })
    .catch((error: unknown) =>
      debugLog(`Widget: start address unreadable: ${describeError(error)}`),
    );
  const stop = links.subscribe(open);
  return () => {
    isOpen = false;
    stop();
  };
}
