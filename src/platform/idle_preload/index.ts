// A phone's bundle holds every screen already: there is nothing to fetch ahead.
export function preloadWhenIdle(_loads: readonly (() => Promise<unknown>)[]): () => void {
  return () => undefined;
}
