import type { NavigatorState } from './NavigatorState';

/** Names the state of one mounted navigator, so that code outside components can reach it. */
export class GlobalKey<T> {
  private _state: T | undefined;

  get currentState(): T | undefined {
    return this._state;
  }

  /** @internal the navigator's view sets and clears it. */
  _attach(state: T | undefined): void {
    this._state = state;
  }
}

/** The key of the app's one navigator. */
export const navigatorKey = new GlobalKey<NavigatorState>();
