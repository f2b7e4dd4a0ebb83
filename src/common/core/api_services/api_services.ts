// Interface placeholder: the weather-data work replaces the body of this file, keeping these signatures.
import type { GeoDirect } from '../../model/geodirect';

/** What the calling screen yields: the language the screens are shown in (a tag such as "en" or "zh_TW"). */
export type DisplayContext = { readonly languageTag: string };

export class ApiServices {
  async getGeoDirect(_query: string): Promise<GeoDirect[]> {
    return [];
  }
}
