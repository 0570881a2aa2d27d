import { useContext } from 'react';
import type { Route } from './navigator/Route';
import { RouteContext } from './navigator/RouteContext';

export type { Route as RouteHandle } from './navigator/Route';
// Pages and widgets reach their own route through this module, never the navigator itself (that is
// `QZRouter`'s): a dialog closes itself through its handle, a view refuses a back press with `WillPopScope`.
export {
  HiddenScope,
  useRoute,
  useRouteCovered,
  useRouteCoveredListener,
  WillPopScope,
} from './navigator/RouteContext';

/** The enclosing route, or nothing when the view is drawn outside the navigator. */
export function useRouteIfAny(): Route | undefined {
  return useContext(RouteContext);
}
