/*
 * Feeds names and arguments to the route table and compares the resulting descriptors as plain
 * data, so no screen is mounted. The three parameter objects below have the accepted shapes, and
 * two of them also go to the wrong route to reach the fallback page. Later cases check what
 * travels with a page: its parameters, the store id, the barrier colour and the original request.
 */
import type {
  DeniedForeverPopupParameters,
  RatingPopupParameters,
  RatingVerificationWallParameters,
} from '../rating/rating_parameters';
import type { RoutePage } from './navigation_router';
import { fallbackText, generateRoute } from './navigation_router';

const popup: RatingPopupParameters = { accentColor: 0xff0000ff, feedbackBody: 'body' };
const wall: RatingVerificationWallParameters = { indicatorColor: 0xff0000ff };
const deniedForever: DeniedForeverPopupParameters = { body: 'body' };

describe('generateRoute', () => {
  // The type argument checks each expected page against RoutePage. For skins only an integer is
  // kept: 1.5 and the string "2" both give -1. The popup's parameters lack indicatorColor, so the
  // wall's guard turns them down.
  it.each<[string, unknown, RoutePage]>([
    ['Home', undefined, { kind: 'home' }],
    ['Settings', undefined, { kind: 'settings' }],
    ['/skins', 2, { kind: 'skins', slotIndex: 2 }],
    ['/skins', 0, { kind: 'skins', slotIndex: 0 }],
    ['/skins', undefined, { kind: 'skins', slotIndex: -1 }],
    ['/skins', '2', { kind: 'skins', slotIndex: -1 }],
    ['/skins', 1.5, { kind: 'skins', slotIndex: -1 }],
    ['settings', undefined, { kind: 'fallback', name: 'settings' }],
    ['home', undefined, { kind: 'fallback', name: 'home' }],
    ['', undefined, { kind: 'fallback', name: '' }],
    ['rating_popup', undefined, { kind: 'fallback', name: 'rating_popup' }],
    ['rating_popup', wall, { kind: 'fallback', name: 'rating_popup' }],
    ['rating_verification_wall', {}, { kind: 'fallback', name: 'rating_verification_wall' }],
    ['rating_verification_wall', popup, { kind: 'fallback', name: 'rating_verification_wall' }],
    ['denied_forever_popup', 'x', { kind: 'fallback', name: 'denied_forever_popup' }],
    ['denied_forever_popup', { body: 8 }, { kind: 'fallback', name: 'denied_forever_popup' }],
  ])('%j with %j shows %j', (name, argument, page) => {
    expect(generateRoute({ name, argument }).page).toEqual(page);
  });

  it.each([
    ['rating_popup', popup, 'ratingPopup'],
    ['rating_verification_wall', wall, 'ratingVerificationWall'],
    ['denied_forever_popup', deniedForever, 'deniedForeverPopup'],
  ])('%s with its parameters opens its page', (name, argument, kind) => {
    expect(generateRoute({ name, argument }, { appStoreId: '123' }).page.kind).toBe(kind);
  });

  it('hands the rating pages their parameters, and the wall its 2 s and the store id', () => {
    const rating = generateRoute({ name: 'rating_popup', argument: popup }, { appStoreId: '123' });
    expect(rating.page).toEqual({ kind: 'ratingPopup', parameters: popup });
    const options = { appStoreId: '123' };
    const shown = generateRoute({ name: 'rating_verification_wall', argument: wall }, options);
    // The whole page is compared, and 2000 is written out so that a change to the shared constant
    // fails here.
    expect(shown.page).toEqual({
      kind: 'ratingVerificationWall',
      parameters: wall,
      displayDurationMillis: 2000,
      appStoreId: '123',
    });
  });

  it.each(['Home', 'Settings', '/skins', 'nowhere'])(
    '%s is a page over the 40 %% white barrier, keeping its request',
    (name) => {
      const route = generateRoute({ name, argument: 7 });
      // The page differs by name and is left out of the match. 0x66 is 102 of 255, the 40 % of
      // alpha. The 7 stays in settings even for routes that take no argument.
      expect(route).toMatchObject({ settings: { name, argument: 7 }, barrierColor: 0x66ffffff });
    },
  );

  it('names the requested route exactly in the fallback text', () => {
    expect(fallbackText('settings')).toBe('No route defined for settings');
  });
});
