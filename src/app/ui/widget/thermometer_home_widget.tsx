import type { HomeWidgetDefinition } from '../../../platform/home_widget/types';
import type { WidgetContent } from '../../controllers/widget/widget_content';
import { thermometerWidgetName } from './thermometer_home_widget_name';

/**
 * Each phone's bundle takes its own file beside this one, with its layout only; anywhere else
 * there is no widget.
 */
export const thermometerWidget: HomeWidgetDefinition<WidgetContent> = {
  name: thermometerWidgetName,
};
