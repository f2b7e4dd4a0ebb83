import { createContext, type ReactNode, useContext } from 'react';

import type { BackHistory } from '../../core/router/back_history';
import type {
  NavigationRouterOptions,
  RoutePage,
  RouteSettings,
} from '../../core/router/navigation_router';

export type NavigationFrameValue = {
  /** The one history of open routes and dialogs, for the back button. */
  readonly backHistory: BackHistory;
  readonly routerOptions: NavigationRouterOptions;
  /** The screen of a route of the table. */
  readonly renderPage: (page: RoutePage) => ReactNode;
  /** The route asked for at launch, handed out once, to the first stack that takes it. */
  takeLaunchRoute(): RouteSettings | undefined;
};

export const NavigationFrameContext = createContext<NavigationFrameValue | null>(null);

export function useNavigationFrame(): NavigationFrameValue {
  const frame = useContext(NavigationFrameContext);
  if (frame === null) throw new Error('useNavigationFrame: used outside the navigation frame');
  return frame;
}
