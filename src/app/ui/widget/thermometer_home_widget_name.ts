/** The name both builds declare the widget by; the native projects refer to it. */
export const thermometerWidgetName = 'Thermometer';
