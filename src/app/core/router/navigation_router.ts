import {
  DeniedForeverPopupParameters,
  RatingPopupParameters,
  ratingRouteNames,
  ratingVerificationWallDurationMs,
  RatingVerificationWallParameters,
} from '../rating/rating_parameters';

/** A route as requested: its name, compared exactly, and an optional argument. */
export type RouteSettings = {
  readonly name: string;
  readonly argument?: unknown;
};

/** What a route shows; the frame turns each kind into its screen. */
export type RoutePage =
  | { readonly kind: 'home' }
  | { readonly kind: 'settings' }
  | { readonly kind: 'skins'; readonly slotIndex: number }
  | {
      readonly kind: 'ratingVerificationWall';
      readonly parameters: RatingVerificationWallParameters;
      readonly displayDurationMillis: number;
    }
  | {
      readonly kind: 'ratingPopup';
      readonly parameters: RatingPopupParameters;
      readonly appStoreId: string;
    }
  | { readonly kind: 'deniedForeverPopup'; readonly parameters: DeniedForeverPopupParameters }
  | { readonly kind: 'fallback'; readonly name: string };

/** One page over the screens below: they stay visible through the translucent barrier. */
export type RouteDescriptor = {
  readonly settings: RouteSettings;
  readonly page: RoutePage;
  readonly isOpaque: false;
  /** ARGB. */
  readonly barrierColor: number;
  readonly isBarrierDismissible: false;
  /** Only the barrier fades over it; the page itself neither moves nor fades. */
  readonly transitionDurationMillis: number;
  readonly maintainState: true;
  readonly isFullscreenDialog: boolean;
};

export const routeBarrierColor = 0x66ffffff;
export const routeTransitionMillis = 300;

export const routeNames = {
  home: 'Home',
  settings: 'Settings',
  skins: '/skins',
  ratingVerificationWall: ratingRouteNames.verificationWall,
  ratingPopup: ratingRouteNames.popup,
  deniedForeverPopup: ratingRouteNames.deniedForeverPopup,
} as const;

export type NavigationRouterOptions = {
  /** Handed to the rating popup for the store page. */
  readonly appStoreId: string;
};

/** The text of the page shown for a name outside the table. */
export function fallbackText(name: string): string {
  return `No route defined for ${name}`;
}

function pageFor(settings: RouteSettings, options: NavigationRouterOptions): RoutePage {
  const { name, argument } = settings;
  const fallback: RoutePage = { kind: 'fallback', name };
  switch (name) {
    case routeNames.home:
      return { kind: 'home' };
    case routeNames.settings:
      return { kind: 'settings' };
    case routeNames.skins:
      return { kind: 'skins', slotIndex: Number.isInteger(argument) ? (argument as number) : -1 };
    case routeNames.ratingVerificationWall:
      return argument instanceof RatingVerificationWallParameters
        ? {
            kind: 'ratingVerificationWall',
            parameters: argument,
            displayDurationMillis: ratingVerificationWallDurationMs,
          }
        : fallback;
    case routeNames.ratingPopup:
      return argument instanceof RatingPopupParameters
        ? { kind: 'ratingPopup', parameters: argument, appStoreId: options.appStoreId }
        : fallback;
    case routeNames.deniedForeverPopup:
      return argument instanceof DeniedForeverPopupParameters
        ? { kind: 'deniedForeverPopup', parameters: argument }
        : fallback;
    default:
      return fallback;
  }
}

const fullscreenDialogKinds: ReadonlySet<RoutePage['kind']> = new Set([
  'ratingVerificationWall',
  'ratingPopup',
  'deniedForeverPopup',
]);

/** The route of a name and argument; never fails: unknown names and wrong arguments give the fallback page. */
export function generateRoute(
  settings: RouteSettings,
  options: NavigationRouterOptions = { appStoreId: '' },
): RouteDescriptor {
  const page = pageFor(settings, options);
  return {
    settings,
    page,
    isOpaque: false,
    barrierColor: routeBarrierColor,
    isBarrierDismissible: false,
    transitionDurationMillis: routeTransitionMillis,
    maintainState: true,
    isFullscreenDialog: fullscreenDialogKinds.has(page.kind),
  };
}

export const NavigationRouter = { generateRoute };
