import type { PrepareRelativeTimeFormat } from './types';

/** Browsers format relative time themselves. */
export const prepareRelativeTimeFormat: PrepareRelativeTimeFormat = async () => undefined;
