/**
 * Turns an operating system name into matching flags, exactly one of them true: 'ios' gives isIos
 * true, the others false.
 */
export type PlatformOs = 'android' | 'ios' | 'web';

export type PlatformInfo = {
  readonly os: PlatformOs;
  readonly isAndroid: boolean;
  readonly isIos: boolean;
  readonly isWeb: boolean;
};

export function platformInfoFor(os: PlatformOs): PlatformInfo {
  return { os, isAndroid: os === 'android', isIos: os === 'ios', isWeb: os === 'web' };
}
