/*
 * Passes one AppRegistry down the React tree, from RegistryProvider to components that call
 * useRegistry.
 */
import { createContext, type ReactNode, useContext } from 'react';

import type { AppRegistry } from './app_registry';

/**
 * Null stands for a missing provider, which lets useRegistry throw a clear error instead of
 * returning an unusable value.
 */
const RegistryContext = createContext<AppRegistry | null>(null);

export function RegistryProvider(props: { registry: AppRegistry; children: ReactNode }) {
  return (
    <RegistryContext.Provider value={props.registry}>{props.children}</RegistryContext.Provider>
  );
}

/** The app-wide registry; asking outside the frame is a programming error. */
export function useRegistry(): AppRegistry {
  const registry = useContext(RegistryContext);
  if (registry === null) throw new Error('useRegistry: no RegistryProvider above this component');
  return registry;
}
