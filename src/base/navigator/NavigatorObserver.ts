import type { Route } from './Route';

/** Told about every change of a navigator's stack, synchronously, in registration order. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(change: { newRoute: Route; oldRoute: Route }): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didStartUserGesture?(route: Route, previousRoute: Route | undefined): void;
  didStopUserGesture?(): void;
}

/** An object that wants to know when routes come and go over its own route. */
export interface RouteAware {
  /** Its route was pushed (also called once on subscription). */
  didPush?(): void;
  /** The route directly above its route was popped: its route is on top again. */
  didPopNext?(): void;
  /** A route was pushed directly above its route. */
  didPushNext?(): void;
  /** Its own route was popped. */
  didPop?(): void;
}

/** Hands push and pop events to the objects subscribed to the routes concerned. */
export class RouteObserver implements NavigatorObserver {
  private readonly _listeners = new Map<Route, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: Route): void {
    let set = this._listeners.get(route);
    if (set === undefined) {
      set = new Set();
      this._listeners.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this._listeners) {
      set.delete(aware);
      if (set.size === 0) this._listeners.delete(route);
    }
  }

  private _of(route: Route | undefined): RouteAware[] {
    if (route === undefined) return [];
    return [...(this._listeners.get(route) ?? [])];
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    for (const aware of this._of(previousRoute)) aware.didPopNext?.();
    for (const aware of this._of(route)) aware.didPop?.();
  }

  /** A route closed by its handle from the top leaves the route below on top, as a pop does. */
  didRemove(_route: Route, previousRoute: Route | undefined): void {
    if (previousRoute?.isCurrent) for (const aware of this._of(previousRoute)) aware.didPopNext?.();
  }

  didPush(_route: Route, previousRoute: Route | undefined): void {
    for (const aware of this._of(previousRoute)) aware.didPushNext?.();
  }
}
