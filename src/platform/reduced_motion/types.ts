/**
 * The system's "reduce motion" setting: iOS Reduce Motion, Android's remove animations, the
 * browser's `prefers-reduced-motion`. Read synchronously (false until the system has answered)
 * and followed while the app runs.
 */
export type ReducedMotion = {
  isReduced(): boolean;
  /** Called on every change of the setting; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
};
