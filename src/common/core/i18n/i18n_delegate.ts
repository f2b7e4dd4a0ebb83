/*
 * Binds the common layer's tag list and text loader to the shared delegate.
 */
import { I18n } from './i18n';
import { LayerDelegate } from './layer_delegate';
import { commonLocaleTags } from './supported_locales';

export class I18nDelegate extends LayerDelegate<I18n> {
  constructor() {
    super(commonLocaleTags, (locale) => I18n.load(locale));
  }
}
