import type { HomeWidgetDefinition } from '../../../platform/home_widget/types';
import { AndroidThermometerWidget, widgetSizeForWidth } from './android_thermometer_widget';
import { iosThermometerLayout } from './ios_thermometer_widget';
import type { WidgetContent } from './widget_content';

/** The name both builds declare the widget by; the native projects refer to it. */
export const thermometerWidgetName = 'Thermometer';

/** One description of the widget for both platforms' widget systems. */
export const thermometerWidget: HomeWidgetDefinition<WidgetContent> = {
  name: thermometerWidgetName,
  androidTree: (content, widthDp) => (
    <AndroidThermometerWidget content={content} size={widgetSizeForWidth(widthDp)} />
  ),
  iosLayout: iosThermometerLayout,
};
