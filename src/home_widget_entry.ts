import type { AppSingletons } from './app/main';
import type { HomeWidgetUpdater } from './app/ui/widget/home_widget_updater';

/**
 * The web has no home-screen widget, and must not bundle the phones' widget layouts, whose views
 * exist only natively.
 */
export function startHomeWidget(
  _starting: Promise<AppSingletons>,
): Promise<HomeWidgetUpdater | undefined> {
  return Promise.resolve(undefined);
}
