import type { RoutePage } from '../core/router/navigation_router';
import { Home } from './home/home';
import { FallbackPage } from './navigation/fallback_page';
import { deferredComponent } from './shared/deferred_component';

// Only home is part of the first screen; the other routes load their code when first opened.
// A route whose code cannot load (the connection gone) stays blank, and tries again next time.
const Settings = deferredComponent('Settings', () =>
  import('./settings/settings').then((module) => module.Settings),
);
const Skins = deferredComponent('Skins', () =>
  import('./skins/skins').then((module) => module.Skins),
);
const RatingPopup = deferredComponent('RatingPopup', () =>
  import('./rating/rating_popup').then((module) => module.RatingPopup),
);
const RatingVerificationWall = deferredComponent('RatingVerificationWall', () =>
  import('./rating/rating_verification_wall').then((module) => module.RatingVerificationWall),
);
const DeniedForeverPopup = deferredComponent('DeniedForeverPopup', () =>
  import('./rating/denied_forever_popup').then((module) => module.DeniedForeverPopup),
);

/** The screen of one route of the table. */
export function RoutePageView(props: { readonly page: RoutePage }) {
  const { page } = props;
  switch (page.kind) {
    case 'home':
      return <Home />;
    case 'settings':
      return <Settings />;
    case 'skins':
      return <Skins slotIndex={page.slotIndex} />;
    case 'ratingPopup':
      return <RatingPopup parameters={page.parameters} />;
    case 'ratingVerificationWall':
      return (
        <RatingVerificationWall
          parameters={page.parameters}
          displayDurationMillis={page.displayDurationMillis}
          appStoreId={page.appStoreId}
        />
      );
    case 'deniedForeverPopup':
      return <DeniedForeverPopup parameters={page.parameters} />;
    case 'fallback':
      return <FallbackPage name={page.name} />;
  }
}
