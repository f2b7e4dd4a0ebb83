import { parseGalleryRoute } from './app/ui/gallery/gallery_route';
import { GalleryScreen } from './app/ui/gallery/gallery_screen';
import { settings } from './config/settings';

/** The component gallery at "/gallery", in builds made with EXPO_PUBLIC_GALLERY=1 only. */
export function galleryScreen() {
  if (!settings.isGalleryEnabled) return null;
  if (typeof window === 'undefined' || window.location === undefined) return null;
  const route = parseGalleryRoute(window.location.pathname, window.location.search);
  return route === null ? null : <GalleryScreen route={route} />;
}
