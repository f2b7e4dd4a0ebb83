/*
 * Decides what the user sees before the application proper: the location state is mapped to a gate
 * screen, and that is drawn as a waiting view, an explanation with buttons, or the page stack. The
 * buttons do not switch screens themselves. They start the location checks again, directly or
 * after a visit to the settings, and the state these publish renders the component anew. A ref
 * remembers that a settings page was asked for, so the next return to the foreground repeats the
 * checks once.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Lifecycle } from '../../../common/core/lifecycle/lifecycle';
import { debugLog, describeError } from '../../../platform/debug_log/debug_log';
import { routeNames } from '../../core/router/navigation_router';
import { argbToCss } from '../../model/primary_color';
import { useAppTheme } from '../app_theme/app_theme';
import { ThermometerBackground } from '../background/thermometer_background';
import { useTranslations } from '../i18n/translations_context';
import { PageStack } from '../navigation/page_stack';
import { useRegistry } from '../registry/registry_context';
import { Contextualization, type ContextualizationProps } from '../shared/contextualization';
import { useCubitState } from '../shared/use_cubit_state';
import { gateScreenFor } from './gate_screen';

/**
 * The first and outermost screen: one screen per location state until the positions are
 * known, then the application's own page stack from "Home".
 */
export function Locations() {
  const registry = useRegistry();
  const { locationBloc, preferencesCubit, ports } = registry;
  const { app } = useTranslations();
  const state = useCubitState(locationBloc);
  // The platform matters for a missing network: Android gets 'app' and goes on to the page stack,
  // the others get 'internetMissing' and stay at the gate.
  const screen = gateScreenFor(state, ports.platformInfo.isAndroid);
  // Set when a button sent the user to a settings page; the return to the foreground checks again.
  const settingsOpened = useRef(false);
  // State and not a ref, since setting it has to draw the advice. It stays set while the component
  // is mounted, but the text is rendered on the 'permissionDeniedForever' screen alone.
  const [isBrowserAdviceShown, setBrowserAdviceShown] = useState(false);

  // Memoized because the lifecycle effect depends on it; a new function on each render would
  // unregister and register the listener every time. A failure is logged here, so callers need not
  // handle a promise.
  const checkAgain = useCallback(() => {
    locationBloc
      .initializeLocationService()
      .catch((error: unknown) => debugLog(`Locations: checks failed: ${describeError(error)}`));
  }, [locationBloc]);

  // A return to the foreground without a preceding settings visit does nothing. The flag is
  // cleared before the checks start, so one visit leads to one repeat, and the cleanup unregisters
  // the listener when the component goes away.
  useEffect(() => {
    const lifecycle = new Lifecycle(() => {
      if (!settingsOpened.current) return;
      settingsOpened.current = false;
      checkAgain();
    });
    lifecycle.register(ports.appLifecycle);
    return () => lifecycle.unregister();
  }, [ports.appLifecycle, checkAgain]);

  // This return has to stay below the hooks above: the state moves between gate and application,
  // and React needs the same hooks in the same order on each render.
  if (screen === 'app')
    return <PageStack first={{ name: routeNames.home }} opensLaunchRoute testID="app-stack" />;

  const { platformInfo, settingsOpener } = ports;
  // Starts opening a settings page without waiting for it. A rejected promise ends as a log line,
  // and the gate screen stays as it is.
  const open = (page: 'location' | 'app') => {
    const opening =
      page === 'location'
        ? settingsOpener.openLocationSettings()
        : settingsOpener.openAppSettings();
    opening.catch((error: unknown) =>
      debugLog(`Locations: ${page} settings did not open: ${describeError(error)}`),
    );
  };
  // The preference is stored first, so the checks that follow run with it already in place.
  const chooseManually = () => {
    preferencesCubit.setManualGeolocOnly();
    checkAgain();
  };

  // Each case below either returns or assigns this. 'app' has already returned above, so the
  // compiler accepts the use after the switch, and a new `GateScreen` value without a case would
  // fail to compile there.
  let explanation: ContextualizationProps;
  switch (screen) {
    case 'waiting':
      return (
        <GateFrame>
          <Waiting text={app.gettingLocation} color={argbToCss(preferencesCubit.primaryColor)} />
        </GateFrame>
      );
    case 'serviceDisabled':
      explanation = {
        title: app.gps_activation_title,
        description: app.gps_activation_description,
        cta: app.gps_activation_cta,
        // Android's service request shows the platform's own prompt; iOS only has its settings.
        onTap: platformInfo.isIos
          ? () => {
              open('location');
              // `open` does not wait, so the flag is set in the same tap, before any later return
              // to the foreground can be reported.
              settingsOpened.current = true;
            }
          : checkAgain,
        secondaryCta: app.manual_geoloc_cta,
        onSecondaryTap: chooseManually,
      };
      break;
    // No settings page is involved here: the button repeats the checks at once and
    // `settingsOpened` stays untouched.
    case 'permissionDenied':
      explanation = {
        title: app.gps_permission_title,
        description: app.gps_permission_description,
        cta: app.gps_permission_cta,
        onTap: checkAgain,
      };
      break;
    case 'permissionDeniedForever':
      explanation = {
        title: app.gps_permission_forever_title,
        description: app.gps_permission_forever_description,
        cta: app.gps_permission_forever_cta,
        onTap: platformInfo.isWeb
          ? () => {
              // No page of the browser's settings can be opened from a site: say where it is,
              // and check again in case the user has already allowed it there.
              setBrowserAdviceShown(true);
              // The web branch checks immediately and leaves `settingsOpened` alone, as no
              // settings page was opened that the user could return from.
              checkAgain();
            }
          : () => {
              if (platformInfo.isIos) open('location');
              open('app');
              settingsOpened.current = true;
            },
        secondaryCta: app.manual_geoloc_cta,
        onSecondaryTap: chooseManually,
      };
      break;
    case 'internetMissing':
      explanation = {
        title: app.internet_missing_title,
        description: app.internet_missing_description,
        cta: app.internet_missing_cta,
        onTap: checkAgain,
      };
      break;
  }
  return (
    <GateFrame>
      <View style={styles.fill} testID={`gate-${screen}`}>
        <Contextualization {...explanation} />
      </View>
      {screen === 'permissionDeniedForever' && isBrowserAdviceShown ? (
        <BrowserAdvice text={app.gps_permission_browser_advice} />
      ) : null}
    </GateFrame>
  );
}

/** The gate's screens over the same waves as home, inside the safe area. */
function GateFrame(props: { readonly children: ReactNode }) {
  // The background is outside the safe area view, so the waves reach the screen's edges while the
  // insets move just the content.
  return (
    <ThermometerBackground>
      <SafeAreaView style={styles.fill}>{props.children}</SafeAreaView>
    </ThermometerBackground>
  );
}

function Waiting(props: { readonly text: string; readonly color: string }) {
  const { textStyles } = useAppTheme();
  return (
    <View style={styles.waiting} testID="gate-waiting">
      <ActivityIndicator size="large" color={props.color} />
      <View style={styles.gap10} />
      <Text
        style={[textStyles.text({ fontSize: 20 }), styles.waitingText]}
        accessibilityLiveRegion="polite"
      >
        {props.text}
      </Text>
    </View>
  );
}

/**
 * The text appears after a tap elsewhere on the screen; the live region and the alert role let a
 * screen reader announce it without moving the focus.
 */
function BrowserAdvice(props: { readonly text: string }) {
  const { textStyles } = useAppTheme();
  return (
    <Text
      style={[textStyles.smallText(), styles.advice]}
      accessibilityLiveRegion="polite"
      role="alert"
      testID="browser-location-advice"
    >
      {props.text}
    </Text>
  );
}

/**
 * `fill` is used on the safe area and again on the explanation's wrapper: each level needs it to
 * pass the full height down to its child.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  gap10: { height: 10 },
  waitingText: { textAlign: 'center', marginHorizontal: 30 },
  advice: { textAlign: 'center', marginHorizontal: 30, marginBottom: 24 },
});
