import { RouteMaps } from '@/navigation/DeepLinks';
import { initialTabRoute } from '@/navigation/initialTabRoute';

import { CommsLayer } from './CommsLayer';

/**
 * Starts reading the Home tab's document when the tabbed part will open on Home, so that Home finds
 * it cached or on its way instead of asking only once it is drawn (a log-in or a start-up restore
 * calls this once the member token is there, alongside member info and summary). Sandbox documents
 * are never cached, so there Home asks for itself. Failures are Home's to show.
 */
export function readHomeDocumentAhead(): void {
  if (CommsLayer.isSandbox() || initialTabRoute(CommsLayer.HOME_SCREEN) !== RouteMaps.dashboard) return;
  CommsLayer.xmls()
    .dashboard()
    .catch(() => undefined);
}
