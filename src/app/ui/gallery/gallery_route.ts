export type GalleryRoute = {
  /** Animations show their targets at once and the waves stand still, for screenshots. */
  readonly isStatic: boolean;
  /** Only the moving demo, full screen, for frame-rate measurements. */
  readonly isLiveOnly: boolean;
};

/** The gallery's options when the address is "/gallery"; null for every other address. */
export function parseGalleryRoute(pathname: string, search: string): GalleryRoute | null {
  if (pathname.replace(/\/+$/, '') !== '/gallery') return null;
  const query = new URLSearchParams(search);
  return { isStatic: query.get('static') === '1', isLiveOnly: query.get('live') === '1' };
}
