import {
  type DeniedForeverPopupParameters,
  isDeniedForeverPopupParameters,
  isRatingPopupParameters,
  isRatingVerificationWallParameters,
  type RatingPopupParameters,
  ratingVerificationWallDurationMs,
  type RatingVerificationWallParameters,
} from '../rating/rating_parameters';

/** The one place route names are written; compared exactly, case-sensitive. */
export const routeNames = {
  home: 'Home',
  settings: 'Settings',
  skins: '/skins',
  ratingVerificationWall: 'rating_verification_wall',
  ratingPopup: 'rating_popup',
  deniedForeverPopup: 'denied_forever_popup',
} as const;

/** Each route's argument; `undefined` where a route takes none. */
export type RouteArguments = {
  readonly [routeNames.home]: undefined;
  readonly [routeNames.settings]: undefined;
  /** The page index of the slot. */
  readonly [routeNames.skins]: number;
  readonly [routeNames.ratingVerificationWall]: RatingVerificationWallParameters;
  readonly [routeNames.ratingPopup]: RatingPopupParameters;
  readonly [routeNames.deniedForeverPopup]: DeniedForeverPopupParameters;
};

export type RouteName = keyof RouteArguments;

/** What follows the name in a push: nothing for a route without argument, else its argument. */
export type RouteArgumentList<N extends RouteName> = RouteArguments[N] extends undefined
  ? []
  : [argument: RouteArguments[N]];

export type RouteWithoutArgument = {
  [N in RouteName]: RouteArguments[N] extends undefined ? N : never;
}[RouteName];

/** The frame's first page, the location gate: given as a screen, not looked up in the table. */
export const gateRouteName = '/';

/**
 * A route as requested, typed or not: a name from outside (a web address) may name no route,
 * and then shows the fallback page.
 */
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
      readonly appStoreId: string;
    }
  | { readonly kind: 'ratingPopup'; readonly parameters: RatingPopupParameters }
  | { readonly kind: 'deniedForeverPopup'; readonly parameters: DeniedForeverPopupParameters }
  | { readonly kind: 'fallback'; readonly name: string };

/**
 * One page over the screens below: they stay visible through the translucent barrier, which a
 * tap does not dismiss, and stay mounted while covered.
 */
export type RouteDescriptor = {
  readonly settings: RouteSettings;
  readonly page: RoutePage;
  /** ARGB. */
  readonly barrierColor: number;
};

const routeBarrierColor = 0x66ffffff;
/** Only the barrier fades in and out over this time; the page itself neither moves nor fades. */
export const routeTransitionMillis = 300;

export type NavigationRouterOptions = {
  /** Handed to the rating flow for the store page. */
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
      return isRatingVerificationWallParameters(argument)
        ? {
            kind: 'ratingVerificationWall',
            parameters: argument,
            displayDurationMillis: ratingVerificationWallDurationMs,
            appStoreId: options.appStoreId,
          }
        : fallback;
    case routeNames.ratingPopup:
      return isRatingPopupParameters(argument)
        ? { kind: 'ratingPopup', parameters: argument }
        : fallback;
    case routeNames.deniedForeverPopup:
      return isDeniedForeverPopupParameters(argument)
        ? { kind: 'deniedForeverPopup', parameters: argument }
        : fallback;
    default:
      return fallback;
  }
}

/** The route of a name and argument; never fails: unknown names and wrong arguments give the fallback page. */
export function generateRoute(
  settings: RouteSettings,
  options: NavigationRouterOptions = { appStoreId: '' },
): RouteDescriptor {
  return { settings, page: pageFor(settings, options), barrierColor: routeBarrierColor };
}
