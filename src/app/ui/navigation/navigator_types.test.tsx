import type { RatingPopupParameters } from '../../core/rating/rating_parameters';
import { routeNames, type RouteSettings } from '../../core/router/navigation_router';
import type { Navigator } from './navigation_context';

// The type checker runs over this file: each line under an expect-error must fail to compile.
function recordingNavigator(pushed: RouteSettings[]): Navigator {
  return {
    push: (name, ...argument) => void pushed.push({ name, argument: argument[0] }),
    pop: () => true,
    popUntil: () => undefined,
  };
}

describe('a push takes a route of the table with its own argument', () => {
  it('accepts each route with the argument the table names, and nothing else', () => {
    const pushed: RouteSettings[] = [];
    const navigator = recordingNavigator(pushed);
    const popup: RatingPopupParameters = { accentColor: 0xff0000ff, feedbackBody: '' };

    navigator.push(routeNames.home);
    navigator.push(routeNames.settings);
    navigator.push(routeNames.skins, 2);
    navigator.push(routeNames.ratingPopup, popup);
    navigator.push(routeNames.ratingVerificationWall, { indicatorColor: 0xff0000ff });
    navigator.push(routeNames.deniedForeverPopup, { body: '' });
    navigator.popUntil(routeNames.home);

    // @ts-expect-error a name outside the table
    navigator.push('settings');
    // @ts-expect-error the skins page needs its slot index
    navigator.push(routeNames.skins);
    // @ts-expect-error the slot index is a number, not a text
    navigator.push(routeNames.skins, '2');
    // @ts-expect-error settings takes no argument
    navigator.push(routeNames.settings, 1);
    // @ts-expect-error the rating popup needs its parameters
    navigator.push(routeNames.ratingPopup);
    // @ts-expect-error the wall's parameters are not the popup's
    navigator.push(routeNames.ratingVerificationWall, popup);
    // @ts-expect-error the feedback popup needs the mail body
    navigator.push(routeNames.deniedForeverPopup, {});
    // @ts-expect-error only table names to pop back to
    navigator.popUntil('Nowhere');

    expect(pushed.map((route) => route.name)).toEqual([
      'Home',
      'Settings',
      '/skins',
      'rating_popup',
      'rating_verification_wall',
      'denied_forever_popup',
      'settings',
      '/skins',
      '/skins',
      'Settings',
      'rating_popup',
      'rating_verification_wall',
      'denied_forever_popup',
    ]);
  });
});
