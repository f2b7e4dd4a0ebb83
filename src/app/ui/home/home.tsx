/*
 * Puts the home screen together: a pager of slot pages, a page indicator below it, and the
 * refresh, theme and settings controls above it or, on a short screen held sideways, over it. The
 * loading flag follows the thermo cubit, whose fetch starts on mount, on a refresh press or on a
 * late enough return to the foreground. The shown page is kept both in that cubit and in local
 * state: the pager reports a change and both are set, while jumps from the indicator or a focus
 * request go through the pager's handle.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { debugLog, describeError } from '../../../platform/debug_log/debug_log';
import type { PlatformInfo } from '../../../platform/platform_info/types';
import { ThermoError, ThermoFetched, ThermoLoading } from '../../controllers/thermo/thermo_state';
import { AnalyticsEvents } from '../../core/analytics/analytics_events';
import { englishTable } from '../../core/i18n/translation_tables';
import {
  createRatingPopupParameters,
  type FeedbackPlatform,
} from '../../core/rating/rating_parameters';
import { shouldDisplayRatingPopup } from '../../core/rating/rating_popup_rule';
import { routeNames } from '../../core/router/navigation_router';
import { ThermometerBackground } from '../background/thermometer_background';
import { useTranslations } from '../i18n/translations_context';
import { useMessageBar, useNavigator } from '../navigation/navigation_context';
import { useRegistry } from '../registry/registry_context';
import { preloadDeferredComponents } from '../shared/deferred_component';
import { ThermometerSlotView } from '../slots/thermometer_slot_view';
import { useCubitSelector } from '../slots/use_cubit_selector';
import { HomeControls } from './home_controls';
import { HomePager, type PagerHandle } from './home_pager';
import {
  areControlsOverPages,
  clampPage,
  fetchErrorMessage,
  isResumeReloadDue,
  pageCount,
} from './home_rules';
import { PageFocus } from './page_focus';
import { PageFocusContext } from './page_focus_context';
import { PageIndicator } from './page_indicator';

function feedbackPlatform(platform: PlatformInfo): FeedbackPlatform {
  if (platform.isAndroid) return 'Android';
  // Web is the fallback: a platform that is neither Android nor iOS counts as Web.
  return platform.isIos ? 'iOS' : 'Web';
}

/** The pager of slot pages under the refresh, theme and settings controls. */
export function Home() {
  const { thermoCubit, preferencesCubit, lastKnownCubit, pageController, ports } = useRegistry();
  const navigator = useNavigator();
  const messageBar = useMessageBar();
  const translations = useTranslations();
  const texts = translations.app;
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const screen = useWindowDimensions();
  const isControlsOver = areControlsOverPages(screen.width, screen.height);
  const [controlsHeight, setControlsHeight] = useState(0);
  const onControlsLayout = useCallback(
    (event: LayoutChangeEvent) => setControlsHeight(event.nativeEvent.layout.height),
    [],
  );
  // Controls in their own row push the pages down, so nothing needs clearing. Floating ones cover
  // the top of the pages, so their measured height is passed on; it stays 0 until the first layout
  // reports it.
  const detailsTop = isControlsOver ? controlsHeight : 0;
  const renderPage = useCallback(
    (index: number, width: number, height: number) => (
      <ThermometerSlotView index={index} width={width} height={height} detailsTop={detailsTop} />
    ),
    [detailsTop],
  );

  const slotCount = useCubitSelector(preferencesCubit, () => preferencesCubit.slots.length);
  const accentColor = useCubitSelector(preferencesCubit, () => preferencesCubit.primaryColor);
  const count = pageCount(slotCount);
  const [isLoading, setLoading] = useState(() => thermoCubit.state instanceof ThermoLoading);
  // The cubit's page is clamped to the pages there are: page 5 with a count of 3 becomes page 2.
  const [currentPage, setCurrentPage] = useState(() => clampPage(thermoCubit.currentPage, count));
  const lastReloadTime = useRef<Date | null>(null);
  // The first render counts as a reload time, as an effect below fetches on mount; later renders
  // keep the stored value.
  lastReloadTime.current ??= ports.clock.now();
  const isRatingPopupScheduled = useRef(false);
  const pagerRef = useRef<PagerHandle | null>(null);
  const rootRef = useRef<View | null>(null);
  const [pageFocus] = useState(() => new PageFocus());
  const shownPage = useRef(currentPage);
  shownPage.current = currentPage;

  // The mount fetch below runs again whenever this function changes, so without useCallback each
  // render would start another fetch.
  const reloadTemperature = useCallback(
    () => void thermoCubit.fetchThermo(navigator),
    [thermoCubit, navigator],
  );

  // Subscribed before the first fetch below, so its loading state is seen. Once a fetch is over,
  // the code of the other screens and popups loads in idle moments: they open offline too.
  useEffect(
    () =>
      thermoCubit.subscribe((state) => {
        if (state instanceof ThermoLoading) {
          setLoading(true);
        } else if (state instanceof ThermoFetched) {
          setLoading(false);
          void preloadDeferredComponents();
        } else if (state instanceof ThermoError) {
          setLoading(false);
          void preloadDeferredComponents();
          messageBar.hide();
          messageBar.show(fetchErrorMessage(state, lastKnownCubit.isShowingRecords, texts));
        }
      }),
    [thermoCubit, lastKnownCubit, messageBar, texts],
  );

  // Nothing is asked while the openings count is 1 or less. A rejected request is only logged, so
  // the screen carries on without the permission.
  useEffect(() => {
    // Without a push application id start-up skipped the SDK, which must not be asked before.
    if (preferencesCubit.openings > 1 && ports.push.isInitialized()) {
      ports.push
        .requestPermission()
        .catch((error: unknown) =>
          debugLog(`Home: notification permission request failed: ${describeError(error)}`),
        );
    }
  }, [preferencesCubit, ports]);

  useEffect(() => {
    reloadTemperature();
  }, [reloadTemperature]);

  useEffect(
    () =>
      ports.appLifecycle.subscribe((state) => {
        if (state !== 'resumed') return;
        const now = ports.clock.now();
        const last = lastReloadTime.current ?? now;
        // The wait runs from the last automatic reload, not from when the app left the foreground,
        // and an early return leaves that time untouched. Returns 6 and 12 minutes after a reload
        // therefore skip the first and reload on the second.
        if (!isResumeReloadDue(last, now)) return;
        // Set before the fetch, so a failing one also restarts the wait. A press on refresh does
        // not change this time.
        lastReloadTime.current = now;
        reloadTemperature();
      }),
    [ports, reloadTemperature],
  );

  // A deleted slot takes its page away: the indicator and the waves follow the page now shown.
  // Counted by slots, not pages: from six entries a deletion brings the add-slot page back, so the
  // page count stays the same while the page shown changes.
  const previousSlotCount = useRef(slotCount);
  useEffect(() => {
    const before = previousSlotCount.current;
    previousSlotCount.current = slotCount;
    if (slotCount === before) return;
    // With three slots the add-slot page is page 3 of four. Deleting a slot there leaves a count
    // of 3, so page 3 is clamped to 2, again the add-slot page.
    const page = clampPage(thermoCubit.currentPage, count);
    setCurrentPage(page);
    // Only a shorter list is passed on to the cubit, even if the page number is the same, because
    // another slot may now stand at that number. A longer list updates local state alone.
    if (slotCount < before) thermoCubit.pageChanged(page, navigator);
  }, [slotCount, count, thermoCubit, navigator]);

  // A page asked to take the focus (a place put back while another page is shown) comes into view.
  useEffect(
    () =>
      pageFocus.subscribe(() => {
        const page = pageFocus.pending;
        if (page !== undefined && page !== shownPage.current) pagerRef.current?.goToPage(page);
      }),
    [pageFocus],
  );

  // Asked after every drawing until it says yes, then never again in this screen's life.
  useEffect(() => {
    if (isRatingPopupScheduled.current || !shouldDisplayRatingPopup(preferencesCubit)) return;
    // Set before the push: this effect has no dependency list, so a redraw caused by the push
    // would otherwise open a second popup.
    isRatingPopupScheduled.current = true;
    navigator.push(
      routeNames.ratingPopup,
      createRatingPopupParameters({
        accentColor: preferencesCubit.primaryColor,
        now: ports.clock.now(),
        platform: feedbackPlatform(ports.platformInfo),
        appName: englishTable.app_name,
      }),
    );
  });

  // The pager calls this as soon as another page is nearest, not when the scroll ends. On pages
  // 400 wide, an offset of 200 gives position 0.5, which rounds to page 1.
  const onPageChanged = useCallback(
    (page: number) => {
      thermoCubit.pageChanged(page, navigator);
      setCurrentPage(page);
    },
    [thermoCubit, navigator],
  );

  // Leaves the page state alone: the pager scrolls and then reports the new page through
  // onPageChanged.
  const onSelectPage = useCallback((page: number) => pagerRef.current?.goToPage(page), []);

  const onRefresh = () => {
    ports.analytics.logEvent(AnalyticsEvents.clickRefresh);
    // A press while the refresh control turns only counts as a click.
    if (!isLoading) reloadTemperature();
  };
  const onTheme = () => {
    ports.analytics.logEvent(AnalyticsEvents.clickSkins);
    navigator.push(routeNames.skins, thermoCubit.currentPage);
  };
  const onSettings = () => {
    ports.analytics.logEvent(AnalyticsEvents.clickSettings);
    navigator.push(routeNames.settings);
  };
  const isWeb = ports.platformInfo.isWeb;

  return (
    <View style={styles.fill} ref={rootRef} testID="home">
      <ThermometerBackground>
        <View style={[styles.fill, { paddingTop: topInset }]}>
          <View
            style={isControlsOver ? [styles.controlsOver, { top: topInset }] : null}
            onLayout={onControlsLayout}
          >
            <HomeControls
              accentColor={accentColor}
              isLoading={isLoading}
              onRefresh={onRefresh}
              onTheme={onTheme}
              onSettings={onSettings}
            />
          </View>
          <PageFocusContext.Provider value={pageFocus}>
            <HomePager
              count={count}
              currentPage={clampPage(currentPage, count)}
              controller={pageController}
              renderPage={renderPage}
              onPageChanged={onPageChanged}
              handleRef={pagerRef}
              hasPointerPaging={isWeb}
              keyScopeRef={rootRef}
              isRightToLeft={translations.textDirection === 'rtl'}
              testID="home-pager"
            />
          </PageFocusContext.Provider>
          <View style={styles.indicator}>
            <PageIndicator
              count={count}
              current={clampPage(currentPage, count)}
              accentColor={accentColor}
              onSelect={isWeb ? onSelectPage : undefined}
            />
          </View>
        </View>
      </ThermometerBackground>
    </View>
  );
}

/**
 * The overlay needs its zIndex because the pager comes later in the tree and would otherwise be
 * drawn on top of it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  controlsOver: { position: 'absolute', left: 0, right: 0, zIndex: 1 },
  indicator: { paddingVertical: 8 },
});
