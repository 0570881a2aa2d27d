import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { Route, WillPopCallback } from './Route';

/** The route whose content is being drawn. */
export const RouteContext = createContext<Route | undefined>(undefined);

/** The enclosing route; fails outside the navigator. */
export function useRoute<T = unknown>(): Route<T> {
  const route = useContext(RouteContext);
  if (route === undefined) throw new Error('useRoute: not inside a route of the navigator');
  return route as Route<T>;
}

/**
 * Whether a page slides in over the enclosing route or sits above it; false outside the navigator. What
 * keeps moving on its own (a carousel) rests meanwhile, so that it does not draw under the page on top.
 */
export function useRouteCovered(): boolean {
  const route = useContext(RouteContext);
  const subscribe = useCallback(
    (changed: () => void) => route?.addCoveredListener(changed) ?? (() => undefined),
    [route],
  );
  return useSyncExternalStore(subscribe, () => route?.covered ?? false);
}

/** Lets its route refuse a back press: `onWillPop` answers false to keep the route. */
export function WillPopScope({ onWillPop, children }: { onWillPop: WillPopCallback; children?: ReactNode }) {
  const route = useContext(RouteContext);
  const latest = useRef(onWillPop);
  latest.current = onWillPop;
  useEffect(() => route?.addScopedWillPopCallback(() => latest.current()), [route]);
  return <>{children}</>;
}
