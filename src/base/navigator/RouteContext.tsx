import {
  createContext,
  type ReactNode,
  startTransition,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import type { Route, WillPopCallback } from './Route';

/** The route whose content is being drawn. */
export const RouteContext = createContext<Route | undefined>(undefined);

/** True inside what is kept but not shown (a tab of the main page that another tab hides). */
const HiddenContext = createContext(false);

/** Marks its contents as kept but not shown: what moves on its own there rests as under a covering page. */
export function HiddenScope({ hidden, children }: { hidden: boolean; children?: ReactNode }) {
  return <HiddenContext.Provider value={hidden}>{children}</HiddenContext.Provider>;
}

/** The enclosing route; fails outside the navigator. */
export function useRoute<T = unknown>(): Route<T> {
  const route = useContext(RouteContext);
  if (route === undefined) throw new Error('useRoute: not inside a route of the navigator');
  return route as Route<T>;
}

/**
 * Whether a page sits above the enclosing route, or the view is in a hidden tab; false outside the
 * navigator. What keeps moving on its own (a carousel) rests meanwhile, so that it draws nothing unseen.
 */
export function useRouteCovered(): boolean {
  const hidden = useContext(HiddenContext);
  const route = useContext(RouteContext);
  const [covered, setCovered] = useState(() => route?.covered ?? false);
  useEffect(() => {
    if (route === undefined) return;
    // Redrawn as a transition: the tap that pushes a page draws that page, and what rests under it
    // follows in a task of its own instead of adding to the tap's.
    const changed = (now: boolean) => startTransition(() => setCovered(now));
    // A change between the first draw and this subscription.
    changed(route.covered);
    return route.addCoveredListener(changed);
  }, [route]);
  return hidden || (route !== undefined && covered);
}

/**
 * `useRouteCovered` for what follows the change without drawing anything of its own (a running animation
 * paused or resumed): `onChange` hears each change after the first draw, and the reading it returns is
 * current at any time. A page pushed or popped above draws nothing here. With `fromPush`, a page above
 * counts from its push on, while it slides in: what rests then takes no frame of the slide.
 */
export function useRouteCoveredListener(
  onChange: (covered: boolean) => void,
  { fromPush = false }: { fromPush?: boolean } = {},
): () => boolean {
  const hidden = useContext(HiddenContext);
  const route = useContext(RouteContext);
  const [seen] = useState(() => {
    const routeCovered = (fromPush ? route?.coveredOrComing : route?.covered) ?? false;
    return { hidden, routeCovered, reported: hidden || routeCovered, onChange };
  });
  seen.onChange = onChange;
  const [read] = useState(() => () => seen.hidden || seen.routeCovered);
  useEffect(() => {
    const report = () => {
      const now = read();
      if (now === seen.reported) return;
      seen.reported = now;
      seen.onChange(now);
    };
    seen.hidden = hidden;
    report();
    if (route === undefined) return;
    const changed = (now: boolean) => {
      seen.routeCovered = now;
      report();
    };
    // A change between the first draw and this subscription.
    if (fromPush) {
      changed(route.coveredOrComing);
      return route.addCoveredOrComingListener(changed);
    }
    changed(route.covered);
    return route.addCoveredListener(changed);
  }, [route, hidden, seen, read, fromPush]);
  return read;
}

/** Lets its route refuse a back press: `onWillPop` answers false to keep the route. */
export function WillPopScope({ onWillPop, children }: { onWillPop: WillPopCallback; children?: ReactNode }) {
  const route = useContext(RouteContext);
  const latest = useRef(onWillPop);
  latest.current = onWillPop;
  useEffect(() => route?.addScopedWillPopCallback(() => latest.current()), [route]);
  return <>{children}</>;
}
