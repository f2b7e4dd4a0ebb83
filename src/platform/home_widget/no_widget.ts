import type { HomeWidget } from './types';

/** Where there is no widget to draw: every call does nothing. */
export const noWidget: HomeWidget<never> = {
  isSupported: false,
  show: async () => undefined,
  setContentSource: () => undefined,
};
