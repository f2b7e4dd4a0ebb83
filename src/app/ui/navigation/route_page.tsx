import type { RoutePage } from '../../core/router/navigation_router';
import { Home } from '../home/home';
import { useTranslations } from '../i18n/translations_context';
import { Settings } from '../settings/settings';
import { FallbackPage } from './fallback_page';
import { PlaceholderPage } from './placeholder_page';

/** The screen of one route of the table. */
export function RoutePageView(props: { readonly page: RoutePage }) {
  const { app, common } = useTranslations();
  const { page } = props;
  switch (page.kind) {
    case 'home':
      return <Home />;
    case 'settings':
      return <Settings />;
    case 'skins':
      return <PlaceholderPage title={app.choose_theme_title} />;
    case 'ratingPopup':
      return <PlaceholderPage title={common.rating_title} />;
    case 'ratingVerificationWall':
      return <PlaceholderPage title={common.checking} />;
    case 'deniedForeverPopup':
      return <PlaceholderPage title={common.denied_forever_description} />;
    case 'fallback':
      return <FallbackPage name={page.name} />;
  }
}
