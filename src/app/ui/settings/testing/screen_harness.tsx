/*
 * Assembles what a screen test needs and returns the parts beside a render function, so a test can
 * act on the screen and then inspect the same objects the screen used. Stored values are planted
 * first, the preferences open over them, and the registry is built around the result.
 */
import type { ReactElement } from 'react';

import { TutorialRepository } from '../../../../common/controllers/tutorial/tutorial_repository';
import { FakeAnalytics } from '../../../../platform/analytics/fake';
import { platformInfoFor, type PlatformOs } from '../../../../platform/platform_info/types';
import { FakeStoreListing } from '../../../../platform/store_listing/fake';
import { FakeUrlOpener } from '../../../../platform/url_opener/fake';
import { loadTranslations } from '../../../core/i18n/load_translations';
import {
  openThermometerPreferences,
  type PlantedPreferences,
  plantPreferences,
  remoteConfigWith,
} from '../../../testing/preference_store';
import { frameRecorders, withScreenProviders } from '../../../testing/screen_providers';
import { createTestRegistry } from '../../../testing/test_registry';
import type { AppLinks } from '../../registry/app_registry';
import { renderThemed } from '../../shared/testing/render_themed';

export type HarnessOptions = {
  /**
   * Defaults to ios, where the privacy policy button asks canOpen first.
   */
  readonly os?: PlatformOs;
  /** Values stored before the screen opens. */
  readonly planted?: PlantedPreferences;
  /**
   * Merged over the default links, so { privacyPolicyUrl: '' } empties that one and keeps the
   * support address.
   */
  readonly links?: Partial<AppLinks>;
  readonly languageCode?: string;
  readonly remoteValues?: Record<string, boolean>;
};

/** A registry over fakes, with a real preference store, and the providers every screen needs. */
export async function createScreenHarness(options: HarnessOptions = {}) {
  const backend = plantPreferences(options.planted ?? {});
  // Shared by the preferences controller and the registry's ports, so events from both end up in
  // one list.
  const analytics = new FakeAnalytics();
  const remoteConfigRepository = await remoteConfigWith(options.remoteValues);
  const platformInfo = platformInfoFor(options.os ?? 'ios');
  const preferencesCubit = await openThermometerPreferences(backend, {
    analytics,
    remoteConfig: remoteConfigRepository,
    isAndroid: platformInfo.isAndroid,
  });
  const urlOpener = new FakeUrlOpener();
  const storeListing = new FakeStoreListing();
  const tutorialRepository = new TutorialRepository(async () => undefined);
  const registry = createTestRegistry({
    preferencesCubit,
    remoteConfigRepository,
    tutorialRepository,
    ports: {
      platformInfo,
      analytics,
      urlOpener,
      storeListing,
      links: {
        privacyPolicyUrl: 'https://thermometer.example/privacy-policy',
        supportEmail: 'help@thermometer.example',
        ...options.links,
      },
    },
  });
  const translations = await loadTranslations({ languageCode: options.languageCode ?? 'en' });
  // The same recorders go to the providers and into the returned object, which is how a test sees
  // the screen's navigator and message bar calls.
  const recorders = frameRecorders();
  // Closes over one registry and one set of translations, so wrapping another element keeps the
  // state built up so far.
  const wrap = (element: ReactElement) =>
    withScreenProviders(element, { registry, translations, ...recorders });

  return {
    backend,
    analytics,
    preferencesCubit,
    registry,
    urlOpener,
    storeListing,
    tutorialRepository,
    translations,
    ...recorders,
    wrap,
    render: (element: ReactElement) => renderThemed(wrap(element)),
  };
}
