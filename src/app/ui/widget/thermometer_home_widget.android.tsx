/*
 * Joins the Android layout to the widget's shared definition: the width the launcher reports is
 * turned into a size, and the content is passed on unchanged with it.
 */
import type { HomeWidgetDefinition } from '../../../platform/home_widget/types';
import type { WidgetContent } from '../../controllers/widget/widget_content';
import { AndroidThermometerWidget, widgetSizeForWidth } from './android_thermometer_widget';
import { thermometerWidgetName } from './thermometer_home_widget_name';

/** The widget as the Android launcher draws it. */
export const thermometerWidget: HomeWidgetDefinition<WidgetContent> = {
  name: thermometerWidgetName,
  androidTree: (content, widthDp) => (
    <AndroidThermometerWidget content={content} size={widgetSizeForWidth(widthDp)} />
  ),
};
