import type { BackNavigation } from '../../platform/back_navigation/types';
import {
  gateRouteName,
  type NavigationRouterOptions,
  type RouteSettings,
} from '../core/router/navigation_router';
import { Locations } from './locations/locations';
import { NavigationFrame } from './navigation/navigation_frame';
import { PageStack } from './navigation/page_stack';
import { useRegistry } from './registry/registry_context';

export type AppProps = {
  readonly backNavigation: BackNavigation;
  readonly routerOptions: NavigationRouterOptions;
  readonly launchRoute?: RouteSettings;
};

/** The frame of screens: the location gate first, named routes, dialogs and the message bar. */
export function App(props: AppProps) {
  // The first request starts the location checks; the registry makes sure it happens once.
  void useRegistry().locationBloc;
  return (
    <NavigationFrame
      backNavigation={props.backNavigation}
      routerOptions={props.routerOptions}
      launchRoute={props.launchRoute}
    >
      <PageStack first={{ name: gateRouteName, element: <Locations /> }} />
    </NavigationFrame>
  );
}
