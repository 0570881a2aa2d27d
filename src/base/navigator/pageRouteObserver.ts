import { RouteObserver } from './NavigatorObserver';

/** Tells subscribed pages that a route was pushed above them or popped off them; the root navigator reports to it. */
export const pageRouteObserver = new RouteObserver();
