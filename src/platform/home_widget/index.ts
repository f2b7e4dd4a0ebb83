import type { CreateHomeWidget } from './types';

/** The web has no home screen to put a widget on. */
export const createHomeWidget: CreateHomeWidget = () => ({
  isSupported: false,
  show: async () => undefined,
  setContentSource: () => undefined,
});
