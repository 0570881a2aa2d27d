import type { BaseState } from './BaseState';

/** Base of page controllers: holds the page it serves and redraws it. */
export abstract class BaseController {
  private _baseState: BaseState<never, never> | undefined;

  get baseState(): BaseState<never, never> {
    if (this._baseState === undefined)
      throw new Error('BaseController.baseState read before the page set it');
    return this._baseState;
  }

  set baseState(state: BaseState<never, never>) {
    this._baseState = state;
  }

  /** Redraws the owning page; nothing happens once it has gone. */
  setStates(): void {
    this.baseState.safeSetState();
  }
}
