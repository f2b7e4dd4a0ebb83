import { noWidget } from './no_widget';
import type { CreateHomeWidget } from './types';

/** The web has no home screen to put a widget on. */
export const createHomeWidget: CreateHomeWidget = () => noWidget;
