import type { HomeWidgetDefinition } from '../../../platform/home_widget/types';
import { thermometerWidgetName } from './thermometer_home_widget_name';
import type { WidgetContent } from './widget_content';

/**
 * Each phone's bundle takes its own file beside this one, with its layout only; anywhere else
 * there is no widget.
 */
export const thermometerWidget: HomeWidgetDefinition<WidgetContent> = {
  name: thermometerWidgetName,
};
