import type { BackNavigation } from '../../platform/back_navigation/types';
import {
  gateRouteName,
  type NavigationRouterOptions,
  type RoutePage,
  type RouteSettings,
} from '../core/router/navigation_router';
import { Locations } from './locations/locations';
import { NavigationFrame } from './navigation/navigation_frame';
import { PageStack } from './navigation/page_stack';
import { useRegistry } from './registry/registry_context';
import { RoutePageView } from './route_page';

export type AppProps = {
  readonly backNavigation: BackNavigation;
  readonly routerOptions: NavigationRouterOptions;
  readonly launchRoute?: RouteSettings;
};

const renderRoutePage = (page: RoutePage) => <RoutePageView page={page} />;

/** The frame of screens: the location gate first, named routes, dialogs and the message bar. */
export function App(props: AppProps) {
  // The first request starts the location checks; the registry makes sure it happens once.
  void useRegistry().locationBloc;
  return (
    <NavigationFrame
      backNavigation={props.backNavigation}
      routerOptions={props.routerOptions}
      renderPage={renderRoutePage}
      launchRoute={props.launchRoute}
    >
      <PageStack first={{ name: gateRouteName, element: <Locations /> }} />
    </NavigationFrame>
  );
}
