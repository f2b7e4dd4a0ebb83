import { registerWidgetTaskHandler, requestWidgetUpdate } from 'react-native-android-widget';

import { debugLog, describeError } from '../debug_log/debug_log';
import { noWidget } from './no_widget';
import type { CreateHomeWidget } from './types';

/**
 * Widgets drawn by the launcher's views. The launcher wakes the app's headless task when a widget
 * is placed, resized or due for its periodic update; the task draws it from the content source.
 */
export const createHomeWidget: CreateHomeWidget = (definition) => {
  const tree = definition.androidTree;
  if (tree === undefined) return noWidget;
  return {
    isSupported: true,
    show: (content) =>
      requestWidgetUpdate({
        widgetName: definition.name,
        renderWidget: (info) => tree(content, info.width),
      }).catch((error: unknown) => debugLog(`Widget: update failed: ${describeError(error)}`)),
    setContentSource: (source) =>
      registerWidgetTaskHandler(async ({ widgetInfo, widgetAction, renderWidget }) => {
        if (widgetAction === 'WIDGET_DELETED' || widgetAction === 'WIDGET_CLICK') return;
        try {
          renderWidget(tree(await source(), widgetInfo.width));
        } catch (error) {
          debugLog(`Widget: drawing failed: ${describeError(error)}`);
        }
      }),
  };
};
