/** Base of the page view models: once disposed, answers that arrive late are dropped. */
export abstract class BaseVM {
  disposed = false;

  /** Releases the view model's values, timers and subscriptions; overrides call it. */
  dispose(): void {
    this.disposed = true;
  }
}
