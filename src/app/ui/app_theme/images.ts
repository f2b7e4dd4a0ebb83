/* eslint-disable @typescript-eslint/no-require-imports -- the bundler finds images only through literal require calls */
import { debugLog } from '../../../platform/debug_log/debug_log';
import type { ThermometerSkin } from '../../model/thermometer_skin';

/** What the bundler hands back for an image: an asset id on native, a descriptor on web. */
export type ImageAsset =
  number | { readonly uri: string; readonly width?: number; readonly height?: number };

/** Every image the screens show, by its path relative to the project root. */
const images: Readonly<Record<string, ImageAsset>> = {
  'assets/bg_thermo.webp': require('../../../../assets/bg_thermo.webp'),
  'assets/bg_thermo_ouzbekistan.webp': require('../../../../assets/bg_thermo_ouzbekistan.webp'),
  'assets/bg_thermo_russia.webp': require('../../../../assets/bg_thermo_russia.webp'),
  'assets/bg_thermo_iran.webp': require('../../../../assets/bg_thermo_iran.webp'),
  'assets/bg_thermo_vietnam.webp': require('../../../../assets/bg_thermo_vietnam.webp'),
  'assets/bg_thermo_brazil.webp': require('../../../../assets/bg_thermo_brazil.webp'),
  'assets/bg_thermo_thailand.webp': require('../../../../assets/bg_thermo_thailand.webp'),
  'assets/bg_thermo_france.webp': require('../../../../assets/bg_thermo_france.webp'),
  'assets/bg_thermo_india.webp': require('../../../../assets/bg_thermo_india.webp'),
  'assets/bg_thermo_saudi_arabia.webp': require('../../../../assets/bg_thermo_saudi_arabia.webp'),
  'assets/bg_thermo_usa.webp': require('../../../../assets/bg_thermo_usa.webp'),
  'assets/bg_thermo_cow.webp': require('../../../../assets/bg_thermo_cow.webp'),
  'assets/bg_thermo_beach.webp': require('../../../../assets/bg_thermo_beach.webp'),
  'assets/bg_thermo_surf.webp': require('../../../../assets/bg_thermo_surf.webp'),
  'assets/bg_gauge.png': require('../../../../assets/bg_gauge.png'),
  'assets/bg_shadow1.png': require('../../../../assets/bg_shadow1.png'),
  'assets/bg_shadow2.png': require('../../../../assets/bg_shadow2.png'),
  'assets/ic_arrow_down.png': require('../../../../assets/ic_arrow_down.png'),
  'assets/ic_arrow_equal.png': require('../../../../assets/ic_arrow_equal.png'),
  'assets/ic_arrow_up.png': require('../../../../assets/ic_arrow_up.png'),
  'assets/ic_check.png': require('../../../../assets/ic_check.png'),
  'assets/ic_close.png': require('../../../../assets/ic_close.png'),
  'assets/ic_day_max.png': require('../../../../assets/ic_day_max.png'),
  'assets/ic_day_min.png': require('../../../../assets/ic_day_min.png'),
  'assets/ic_dislike.png': require('../../../../assets/ic_dislike.png'),
  'assets/ic_forecast.png': require('../../../../assets/ic_forecast.png'),
  'assets/ic_info.png': require('../../../../assets/ic_info.png'),
  'assets/ic_later.png': require('../../../../assets/ic_later.png'),
  'assets/ic_refresh.png': require('../../../../assets/ic_refresh.png'),
  'assets/ic_settings.png': require('../../../../assets/ic_settings.png'),
  'assets/ic_star.png': require('../../../../assets/ic_star.png'),
};

/** The image at `path`; an unknown path is logged and draws nothing rather than failing the screen. */
export function imageAsset(path: string): ImageAsset | undefined {
  // The key must match exactly, with the "assets/" prefix, the extension and no leading slash:
  // "assets/ic_star.png" is found, "ic_star.png" is not. The table's type promises an asset for
  // every string, so the compiler does not warn about a mistyped path; only the check below
  // catches it at run time.
  const asset = images[path];
  // Compares with undefined rather than testing for a falsy value, since an asset can be a plain
  // number and 0 would otherwise count as missing. Nothing remembers paths already reported, so a
  // component that asks for a missing image while drawing logs it again on each redraw.
  if (asset === undefined) debugLog(`Images: no image at ${path}`);
  // Passed on as undefined for an unknown path, so callers have to accept a missing image.
  return asset;
}

/**
 * The skin carries only a path, and the image itself comes from the table above. A new skin
 * therefore needs its own entry there with a literal require; without one the path is logged and
 * the result is undefined, with no other skin's image put in its place.
 */
export function skinImage(skin: ThermometerSkin): ImageAsset | undefined {
  return imageAsset(skin.asset);
}
