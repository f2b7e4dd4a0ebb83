/** `resumed`: the application is back in the foreground. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export type Unsubscribe = () => void;

/** The application's lifecycle notifications; only changes are reported. */
export type AppLifecycle = {
  subscribe(listener: (state: AppLifecycleState) => void): Unsubscribe;
};

/** The platform's state names; anything unknown is not a return to the foreground. */
export function appLifecycleStateFrom(platformState: string): AppLifecycleState {
  switch (platformState) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    default:
      return 'paused';
  }
}
