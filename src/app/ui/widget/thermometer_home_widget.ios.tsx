import type { HomeWidgetDefinition } from '../../../platform/home_widget/types';
import { iosThermometerLayout } from './ios_thermometer_widget';
import { thermometerWidgetName } from './thermometer_home_widget_name';
import type { WidgetContent } from './widget_content';

/** The widget as WidgetKit lays it out. */
export const thermometerWidget: HomeWidgetDefinition<WidgetContent> = {
  name: thermometerWidgetName,
  iosLayout: iosThermometerLayout,
};
