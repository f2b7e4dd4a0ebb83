/*
 * Maps the page description made for a route to the React element that draws it. The `kind` field
 * selects the case and narrows the type, so each screen receives just the fields its own variant
 * carries.
 */
import type { RoutePage } from '../../core/router/navigation_router';
import { Home } from '../home/home';
import { DeniedForeverPopup } from '../rating/denied_forever_popup';
import { RatingPopup } from '../rating/rating_popup';
import { RatingVerificationWall } from '../rating/rating_verification_wall';
import { Settings } from '../settings/settings';
import { Skins } from '../skins/skins';
import { FallbackPage } from './fallback_page';

/** The screen of one route of the table. */
export function RoutePageView(props: { readonly page: RoutePage }) {
  const { page } = props;
  // There is no default case: a kind added to `RoutePage` without a case here would yield
  // undefined instead of a screen.
  switch (page.kind) {
    case 'home':
      return <Home />;
    case 'settings':
      return <Settings />;
    case 'skins':
      return <Skins slotIndex={page.slotIndex} />;
    case 'ratingPopup':
      return <RatingPopup parameters={page.parameters} appStoreId={page.appStoreId} />;
    case 'ratingVerificationWall':
      return (
        <RatingVerificationWall
          parameters={page.parameters}
          displayDurationMillis={page.displayDurationMillis}
        />
      );
    case 'deniedForeverPopup':
      return <DeniedForeverPopup parameters={page.parameters} />;
    // Unlike the other cases, this one hands the page's name on to its screen.
    case 'fallback':
      return <FallbackPage name={page.name} />;
  }
}
