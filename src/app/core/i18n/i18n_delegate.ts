/*
 * Hands the common LayerDelegate the app's locale tags and `I18n.load` as loader.
 */
import { LayerDelegate } from '../../../common/core/i18n/layer_delegate';
import { I18n } from './i18n';
import { appLocaleTags } from './supported_locales';

export class I18nDelegate extends LayerDelegate<I18n> {
  constructor() {
    super(appLocaleTags, (locale) => I18n.load(locale));
  }
}
