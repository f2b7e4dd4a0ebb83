import { type ComponentType, useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog, describeError } from '../../../platform/debug_log/debug_log';
import { I18n } from '../../core/i18n/i18n';
import { useAppTheme } from '../app_theme/app_theme';
import { NavigatorContext } from '../navigation/navigation_context';

/**
 * A component whose code loads on its first mount, or earlier through
 * `preloadDeferredComponents`, so the bundle of the first screen goes without it. Draws nothing
 * while loading; a failed load (offline, say) is logged, shows a short error with a way out, and
 * is tried again every `retryMillis` while mounted, and on the next mount, rather than remembered.
 */
export const retryMillis = 2_000;

/** The loaders of every deferred component, in the order they were declared. */
const loaders: { readonly name: string; readonly load: () => Promise<unknown> }[] = [];

export function deferredComponent<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const loadOnce = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  loaders.push({ name, load: loadOnce });

  function Deferred(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    const [hasFailed, setHasFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Component !== undefined) return;
      let isMounted = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      loadOnce().then(
        (component) => {
          if (isMounted) setComponent(() => component);
        },
        (error: unknown) => {
          debugLog(`${name} did not load: ${describeError(error)}`);
          if (!isMounted) return;
          setHasFailed(true);
          // An open popup would otherwise stay empty once the network is back.
          retry = setTimeout(() => setAttempt((count) => count + 1), retryMillis);
        },
      );
      return () => {
        isMounted = false;
        clearTimeout(retry);
      };
    }, [Component, attempt]);
    if (Component !== undefined) return <Component {...props} />;
    return hasFailed ? <LoadFailed onClose={closerOf(props)} /> : null;
  }
  Deferred.displayName = `Deferred(${name})`;
  return Deferred;
}

/**
 * Loads the code of every deferred component not loaded yet, one after the other, each when the
 * thread is idle: a screen opened later, offline perhaps, then has its code at hand. A failed
 * load ends the run, logged; each screen then loads on its own first mount. Runs once; later
 * calls wait for it.
 */
export function preloadDeferredComponents(): Promise<void> {
  preloading ??= preloadAll();
  return preloading;
}

let preloading: Promise<void> | undefined;

async function preloadAll(): Promise<void> {
  for (const { name, load } of [...loaders]) {
    await whenIdle();
    try {
      await load();
    } catch (error) {
      // Offline, most likely: the others would fail as well.
      debugLog(`${name} was not preloaded, nor those after it: ${describeError(error)}`);
      return;
    }
  }
}

/** Resolves at the next idle moment; browsers and React Native both have the idle callback. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: 2_000 });
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/** A popup closes through its own `onClose`; a route page is popped. */
function closerOf(props: object): (() => void) | undefined {
  const onClose = (props as { readonly onClose?: unknown }).onClose;
  return typeof onClose === 'function' ? () => void onClose() : undefined;
}

function LoadFailed(props: { readonly onClose: (() => void) | undefined }) {
  const navigator = useContext(NavigatorContext);
  const { colors, textStyles } = useAppTheme();
  const texts = new I18n();
  const close = props.onClose ?? (() => navigator?.pop());
  return (
    <View style={styles.fill} pointerEvents="box-none">
      <View style={styles.card} testID="deferred-load-failed">
        <Text
          style={[textStyles.smallText({ fontSize: 15 }), styles.centred]}
          role="alert"
          maxFontSizeMultiplier={2}
        >
          {texts.unknown_error}
        </Text>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={texts.close}
          style={styles.close}
          testID="deferred-load-close"
        >
          <Text
            style={textStyles.button({ fontSize: 15, color: colors.textColor })}
            maxFontSizeMultiplier={2}
          >
            {texts.close}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: {
    maxWidth: 320,
    marginHorizontal: 30,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 8,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  centred: { textAlign: 'center' },
  close: {
    minWidth: 88,
    minHeight: 44,
    marginTop: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
