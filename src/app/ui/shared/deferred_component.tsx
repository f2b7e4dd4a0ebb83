import { type ComponentType, useEffect, useState } from 'react';

import { debugLog, describeError } from '../../../platform/debug_log/debug_log';

/**
 * A component whose code loads on its first mount, so the bundle of the first screen goes
 * without it. Draws nothing until loaded; a failed load (offline, say) is logged and tried again
 * every `retryMillis` while mounted, and on the next mount, rather than remembered.
 */
export const retryMillis = 2_000;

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

  function Deferred(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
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
          // An open popup would otherwise stay empty once the network is back.
          if (isMounted) retry = setTimeout(() => setAttempt((count) => count + 1), retryMillis);
        },
      );
      return () => {
        isMounted = false;
        clearTimeout(retry);
      };
    }, [Component, attempt]);
    return Component === undefined ? null : <Component {...props} />;
  }
  Deferred.displayName = `Deferred(${name})`;
  return Deferred;
}
