import { useSyncExternalStore } from 'react';

import { deferredComponent } from '../shared/deferred_component';
import type { TutorialOverlayHost } from './tutorial_overlay_host';

// Most starts show no tutorial (a remote switch, once per installation): its drawing loads
// when an item first shows, or earlier when the thread is idle, not with the first screen.
const TutorialEntry = deferredComponent('TutorialEntry', () =>
  import('./tutorial_entry').then((module) => module.TutorialEntry),
);

/** The overlay layer above every route and dialog: the tutorial item on show, or nothing. */
export function TutorialOverlay(props: { readonly host: TutorialOverlayHost }) {
  const { host } = props;
  const current = useSyncExternalStore(host.subscribe, () => host.current);
  if (current === null) return null;
  return <TutorialEntry entry={current} onClose={() => host.advance()} />;
}
