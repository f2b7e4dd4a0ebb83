/*
 * Checks that trailing slashes are accepted, other paths give null, and an option counts as on
 * only when its value is exactly "1".
 */
import { parseGalleryRoute } from './gallery_route';

describe('parseGalleryRoute', () => {
  it.each([
    ['/gallery', '', { isStatic: false, isLiveOnly: false }],
    ['/gallery/', '?static=1', { isStatic: true, isLiveOnly: false }],
    ['/gallery', '?live=1&static=0', { isStatic: false, isLiveOnly: true }],
    ['/', '?static=1', null],
    ['/gallery/extra', '', null],
  ])('%s%s gives %o', (pathname, search, expected) => {
    expect(parseGalleryRoute(pathname, search)).toEqual(expected);
  });
});
