import { createWidget } from 'expo-widgets';

import { debugLog, describeError } from '../debug_log/debug_log';
import { noWidget } from './no_widget';
import type { HomeWidget, HomeWidgetDefinition } from './types';

type Layout<Content extends object> = Parameters<typeof createWidget<Content>>[1];

/**
 * WidgetKit widgets laid out by the widget extension from the last content sent; the system
 * never wakes the app to draw one, so the content source is not needed.
 */
export function createHomeWidget<Content extends object>(
  definition: HomeWidgetDefinition<Content>,
): HomeWidget<Content> {
  if (definition.iosLayout === undefined) return noWidget;
  const widget = createWidget<Content>(definition.name, definition.iosLayout as Layout<Content>);
  return {
    isSupported: true,
    show: async (content) => {
      try {
        widget.updateSnapshot(content);
      } catch (error) {
        debugLog(`Widget: update failed: ${describeError(error)}`);
      }
    },
    setContentSource: () => undefined,
  };
}
