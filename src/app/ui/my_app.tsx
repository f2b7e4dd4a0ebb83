import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { intlLanguageTag } from '../../common/core/format/number_format';
import { localeTag } from '../../common/core/i18n/locale_tag';
import type { BackNavigation } from '../../platform/back_navigation/types';
import type { CrashReporter } from '../../platform/crash_reporter/types';
import { debugLog, describeError } from '../../platform/debug_log/debug_log';
import { directionRootProps } from '../../platform/layout_direction';
import type { LayoutDirectionSetter } from '../../platform/layout_direction/types';
import type { LocaleSource } from '../../platform/locale/types';
import type { Translations } from '../core/i18n/load_translations';
import { loadTranslations, resolveAppLocale } from '../core/i18n/load_translations';
import type { NavigationRouterOptions, RouteSettings } from '../core/router/navigation_router';
import { App } from './app';
import { AppFontsGate } from './app_theme/app_fonts_gate';
import { AppTheme, createAppThemeData } from './app_theme/app_theme';
import { FrameErrorBoundary } from './error_boundary/frame_error_boundary';
import { TranslationsProvider } from './i18n/translations_context';
import type { AppRegistry } from './registry/app_registry';
import { RegistryProvider } from './registry/registry_context';
import { SystemMotion } from './shared/system_motion';

export type MyAppProps = {
  /** Called once; the frame closes what it built when it goes away. */
  readonly createRegistry: () => AppRegistry;
  readonly localeSource: LocaleSource;
  /** Sets the analytics and crash-reporting user; nothing waits for it. */
  readonly applyDeviceIdentity: () => Promise<void>;
  readonly backNavigation: BackNavigation;
  /** Told of render errors, which show a recovery screen instead of the frame. */
  readonly crashReporter: CrashReporter;
  readonly setLayoutDirection: LayoutDirectionSetter;
  readonly routerOptions: NavigationRouterOptions;
  /** A route opened over home once it first shows. */
  readonly launchRoute?: RouteSettings;
  /** Told each language as it is loaded, before the screens show it. */
  readonly onTranslations?: (translations: Translations) => void;
  /** The safe area known before the first layout, where the platform has it. */
  readonly initialSafeArea?: Metrics | null;
  /**
   * Called when the first screen, in its language and fonts, has been laid out, or the recovery
   * screen is shown in its place.
   */
  readonly onFirstScreen?: () => void;
  /** The overlay layer (the tutorial), above every route and dialog. */
  readonly overlay?: ReactNode;
};

/** The root: the registry, the theme, the texts of the device language, then the frame. */
export function MyApp(props: MyAppProps) {
  const [registry] = useState(props.createRegistry);
  const [theme] = useState(createAppThemeData);
  const { applyDeviceIdentity, setLayoutDirection } = props;
  const translations = useDeviceTranslations(props.localeSource, props.onTranslations);

  useEffect(() => () => void registry.close(), [registry]);
  // The location checks start with the first request for the bloc: here, beside the loads of
  // the fonts and the texts rather than after them, so the first weather request leaves sooner.
  useEffect(() => void registry.locationBloc, [registry]);
  useEffect(() => {
    applyDeviceIdentity().catch((error: unknown) =>
      debugLog(`MyApp: device identity failed: ${describeError(error)}`),
    );
  }, [applyDeviceIdentity]);
  const direction = translations?.textDirection;
  const languageTag = translations === null ? undefined : intlLanguageTag(translations.tag);
  useEffect(() => {
    if (direction !== undefined && languageTag !== undefined) {
      setLayoutDirection(direction, languageTag);
    }
  }, [direction, languageTag, setLayoutDirection]);

  return (
    <SafeAreaProvider style={styles.root} initialMetrics={props.initialSafeArea}>
      <FrameErrorBoundary
        crashReporter={props.crashReporter}
        texts={translations?.app ?? null}
        // A render error before the first screen shows the recovery screen in its place.
        onFailed={props.onFirstScreen}
      >
        <RegistryProvider registry={registry}>
          <SystemMotion reducedMotion={registry.ports.reducedMotion}>
            <AppTheme colors={theme.colors} textStyles={theme.textStyles}>
              <AppFontsGate>
                {translations === null ? (
                  <View style={styles.blank} />
                ) : (
                  <TranslationsProvider value={translations}>
                    <View
                      style={styles.root}
                      testID="app-root"
                      onLayout={props.onFirstScreen}
                      {...directionRootProps(translations.textDirection)}
                    >
                      <App
                        backNavigation={props.backNavigation}
                        routerOptions={props.routerOptions}
                        launchRoute={props.launchRoute}
                      />
                      {props.overlay}
                    </View>
                  </TranslationsProvider>
                )}
              </AppFontsGate>
            </AppTheme>
          </SystemMotion>
        </RegistryProvider>
      </FrameErrorBoundary>
    </SafeAreaProvider>
  );
}

const english = { languageCode: 'en' };

/** Both layers' texts for the device language, loaded again when that language changes. */
function useDeviceTranslations(
  source: LocaleSource,
  onTranslations: ((translations: Translations) => void) | undefined,
): Translations | null {
  const [translations, setTranslations] = useState<Translations | null>(null);
  useEffect(() => {
    let isActive = true;
    let requestedTag: string | undefined;
    let latest = 0;
    const load = () => {
      const locale = resolveAppLocale(source.preferredLocales());
      const tag = localeTag(locale);
      if (tag === requestedTag) return;
      requestedTag = tag;
      const ticket = ++latest;
      loadTranslations(locale)
        .catch((error: unknown) => {
          debugLog(`MyApp: texts for ${tag} failed, English shown: ${describeError(error)}`);
          return loadTranslations(english);
        })
        .then((loaded) => {
          // A later language change wins over an earlier load still under way.
          if (!isActive || ticket !== latest) return;
          onTranslations?.(loaded);
          setTranslations(loaded);
        })
        .catch((error: unknown) => debugLog(`MyApp: no texts: ${describeError(error)}`));
    };
    load();
    const stop = source.subscribe(load);
    return () => {
      isActive = false;
      stop();
    };
  }, [source, onTranslations]);
  return translations;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
