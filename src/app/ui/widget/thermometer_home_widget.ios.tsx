import type { HomeWidgetDefinition } from '../../../platform/home_widget/types';
import type { WidgetContent } from '../../controllers/widget/widget_content';
import { iosThermometerLayout } from './ios_thermometer_widget';
import { thermometerWidgetName } from './thermometer_home_widget_name';

/** The widget as WidgetKit lays it out. */
export const thermometerWidget: HomeWidgetDefinition<WidgetContent> = {
  name: thermometerWidgetName,
  iosLayout: iosThermometerLayout,
};
