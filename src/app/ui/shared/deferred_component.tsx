import { type ComponentType, useEffect, useState } from 'react';

import { debugLog, describeError } from '../../../platform/debug_log/debug_log';

/**
 * A component whose code loads on its first mount, so the bundle of the first screen goes
 * without it. Draws nothing until loaded; a failed load is logged and tried again on the next
 * mount rather than remembered.
 */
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
    useEffect(() => {
      if (Component !== undefined) return;
      let isMounted = true;
      loadOnce().then(
        (component) => {
          if (isMounted) setComponent(() => component);
        },
        (error: unknown) => debugLog(`${name} did not load: ${describeError(error)}`),
      );
      return () => {
        isMounted = false;
      };
    }, [Component]);
    return Component === undefined ? null : <Component {...props} />;
  }
  Deferred.displayName = `Deferred(${name})`;
  return Deferred;
}
