import type { NavigatorObserver } from './NavigatorObserver';
import type { Route, RoutePredicate } from './Route';

/**
 * Where an entry is in its life: entering and idle entries make up the stack; leaving ones (popped, or
 * replaced and waiting for their successor to finish entering) are only still drawn.
 */
export type EntryStatus = 'entering' | 'idle' | 'popping' | 'replaced';

let nextEntryId = 1;

export class RouteEntry {
  readonly id = nextEntryId++;
  status: EntryStatus;
  timer: ReturnType<typeof setTimeout> | undefined;
  /** The entry this one replaced, drawn below it until it has entered. */
  replacing: RouteEntry | undefined;
  /** The view has made the entry's layer inert (kept by the view between draws). */
  inert = false;

  constructor(
    readonly route: Route,
    status: EntryStatus,
  ) {
    this.status = status;
  }

  get present(): boolean {
    return this.status === 'entering' || this.status === 'idle';
  }
}

/**
 * The entry that takes taps: the top one, once present. A route that is leaving still covers the screen,
 * so nothing below it takes a tap until it is gone.
 */
export function tapTarget(entries: readonly RouteEntry[]): RouteEntry | undefined {
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i];
    if (e.present) return e;
    if (e.status === 'popping') return undefined;
  }
  return undefined;
}

/**
 * Per entry: a page lies above it that is entering or in place (the view moves such an entry aside), or,
 * with `entered`, one that has finished entering (or that, replaced, stays drawn until its successor has).
 */
export function coveredEntries(entries: readonly RouteEntry[], entered = false): boolean[] {
  const covered: boolean[] = new Array(entries.length);
  let pageAbove = false;
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i];
    covered[i] = pageAbove;
    if ((entered ? e.status === 'idle' || e.status === 'replaced' : e.present) && e.route.kind === 'page')
      pageAbove = true;
  }
  return covered;
}

export interface NavigatorStateOptions {
  initialRoute: Route;
  observers?: readonly NavigatorObserver[];
}

/**
 * The app's one stack of routes. Every change is applied at once (results delivered, observers told);
 * transitions only decide how long a leaving route is still drawn.
 */
export class NavigatorState {
  /** Bottom to top, leaving entries included; the view draws these. */
  entries: RouteEntry[] = [];
  readonly observers: readonly NavigatorObserver[];
  private _disposed = false;
  private readonly _listeners = new Set<() => void>();

  constructor({ initialRoute, observers = [] }: NavigatorStateOptions) {
    this.observers = observers;
    this._adopt(initialRoute);
    this.entries = [new RouteEntry(initialRoute, 'idle')];
  }

  /** The view hears of every change of `entries` (a new array each time); returns the removal. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  private _changed(entries: RouteEntry[]): void {
    this.entries = entries;
    // A route rests once the page above is in place: resting redraws it, which during the slide would
    // take the frames of the page coming in.
    const covered = coveredEntries(entries, true);
    const coming = coveredEntries(entries);
    for (let i = 0; i < entries.length; i++) {
      entries[i].route._setCovered(covered[i]);
      entries[i].route._setCoveredOrComing(coming[i]);
    }
    for (const listener of [...this._listeners]) listener();
  }

  /** The stack, bottom to top. */
  get routes(): Route[] {
    return this.entries.filter((e) => e.present).map((e) => e.route);
  }

  get currentRoute(): Route | undefined {
    const routes = this.routes;
    return routes[routes.length - 1];
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Pushes the route; the promise resolves with the value it is closed with. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    this._adopt(route);
    const entry = this._enter(route);
    this._notify((o) => o.didPush?.(route, previous));
    this._settleEntering(entry);
    return route.popped;
  }

  /** Puts the route in place of the top one, which resolves with `result`. */
  pushReplacement<T, TO = unknown>(route: Route<T>, result?: TO): Promise<T | undefined> {
    const oldEntry = this._topEntry();
    if (oldEntry === undefined) return this.push(route);
    this._adopt(route);
    clearTimeout(oldEntry.timer);
    if (oldEntry.replacing) this._dropEntry(oldEntry.replacing);
    this._setStatus(oldEntry, 'replaced');
    (oldEntry.route as Route<TO>)._complete(result);
    const entry = this._enter(route);
    entry.replacing = oldEntry;
    this._notify((o) => o.didReplace?.({ newRoute: route, oldRoute: oldEntry.route }));
    this._settleEntering(entry);
    return route.popped;
  }

  /** Pops the top route with the result; false (and nothing happens) when it is the only route. */
  pop<T>(result?: T): boolean {
    return this._popTop(result, true);
  }

  /** Asks the top route first: it may refuse, or bubble up when it is the first route (false). */
  async maybePop<T>(result?: T): Promise<boolean> {
    const route = this.currentRoute;
    if (route === undefined) return false;
    const disposition = await route.willPop();
    if (this._disposed) return true;
    // The stack changed while the route was asked: that press has been used up.
    if (this.currentRoute !== route) return true;
    if (disposition === 'bubble') return false;
    if (disposition === 'pop') this.pop(result);
    return true;
  }

  /** Pops until the predicate holds for the top route (or only the first is left). */
  popUntil(predicate: RoutePredicate): void {
    let animated = true;
    for (let route = this.currentRoute; route !== undefined && !predicate(route); route = this.currentRoute) {
      if (!this._popTop(undefined, animated)) return;
      // Only the topmost one is seen leaving; those below it go at once.
      animated = false;
    }
  }

  /** Takes a route out of the stack wherever it is; it resolves with `result`. */
  removeRoute<T>(route: Route<T>, result?: T): boolean {
    const entries = this.entries;
    const index = entries.findIndex((e) => e.route === route && e.present);
    if (index < 0) return false;
    const entry = entries[index];
    const routes = this.routes;
    const position = routes.indexOf(route);
    if (routes.length === 1) return false;
    const previous = position > 0 ? routes[position - 1] : undefined;
    this._dropEntry(entry);
    route._complete(result);
    this._notify((o) => o.didRemove?.(route, previous));
    return true;
  }

  /** Stops every timer; the view calls it when it goes away. */
  dispose(): void {
    this._disposed = true;
    for (const e of this.entries) clearTimeout(e.timer);
  }

  private _adopt(route: Route): void {
    if (route._navigator !== undefined) throw new Error(`${route} has already been pushed`);
    route._navigator = this;
  }

  private _topEntry(): RouteEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i].present) return this.entries[i];
    }
    return undefined;
  }

  private _enter(route: Route): RouteEntry {
    const entry = new RouteEntry(route, route.transitionDuration > 0 ? 'entering' : 'idle');
    this._changed([...this.entries, entry]);
    return entry;
  }

  private _settleEntering(entry: RouteEntry): void {
    const finish = () => {
      // In place before its predecessor goes, so that the routes below stay covered throughout.
      if (entry.status === 'entering') this._setStatus(entry, 'idle');
      if (entry.replacing) this._dropEntry(entry.replacing);
      entry.replacing = undefined;
    };
    if (entry.status === 'idle') {
      finish();
      return;
    }
    entry.timer = setTimeout(finish, entry.route.transitionDuration);
  }

  private _popTop(result: unknown, animated: boolean): boolean {
    const entry = this._topEntry();
    if (entry === undefined || this.routes.length <= 1) return false;
    const route = entry.route;
    clearTimeout(entry.timer);
    if (entry.replacing) this._dropEntry(entry.replacing);
    entry.replacing = undefined;
    const duration = animated ? route.reverseTransitionDuration : 0;
    if (duration > 0) {
      this._setStatus(entry, 'popping');
      entry.timer = setTimeout(() => this._dropEntry(entry), duration);
    } else {
      this._dropEntry(entry);
    }
    route._complete(result);
    const previous = this.currentRoute;
    this._notify((o) => o.didPop?.(route, previous));
    return true;
  }

  private _setStatus(entry: RouteEntry, status: EntryStatus): void {
    entry.status = status;
    // A new array tells the view to draw the entries again.
    this._changed([...this.entries]);
  }

  private _dropEntry(entry: RouteEntry): void {
    clearTimeout(entry.timer);
    if (entry.replacing) this._dropEntry(entry.replacing);
    this._changed(this.entries.filter((e) => e !== entry));
  }

  private _notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) call(observer);
  }
}
