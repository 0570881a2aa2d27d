import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { LogUtil } from '@/utils/LogUtil';
import { AppLifecycle, type AppLifecycleObserver, type AppLifecycleState } from './AppLifecycle';
import { BaseState } from './BaseState';
import type { RouteAware } from './navigator/NavigatorObserver';
import { pageRouteObserver } from './navigator/pageRouteObserver';
import { addPostFrameCallback } from './SchedulerBinding';

const LIFECYCLE_LINES: Record<AppLifecycleState, string> = {
  detached: 'App 与主机视图分离 -- detached',
  resumed: 'App 可见 -- resumed',
  inactive: 'App 可见但失去焦点不可交互 -- inactive',
  hidden: 'App 不可见 -- hidden',
  paused: 'App 已暂停 -- paused',
};

/**
 * A page that hears when the route above it closes (`didPopNext`, also after a dialog or sheet) and when
 * the app comes back from the background (`backToFrontFromBackground`). A page with a route above it is
 * covered: its resume step waits until it is on top again, and then runs in place of `didPopNext`, so a
 * page that reloads in both reloads once. A page's resume step therefore refetches all it shows.
 */
export abstract class BaseLifecycleState<P = object, S = object>
  extends BaseState<P, S>
  implements AppLifecycleObserver
{
  /** Set when the app is paused, cleared when it resumes. */
  wentToBackground = false;
  /** A route (page, dialog or sheet) lies above this page's route. */
  covered = false;
  private _resumeOwed = false;

  // Bookkeeping first, then the page's hooks, so that overrides need not call the base.
  private readonly _routeAware: RouteAware = {
    didPushNext: () => {
      this.covered = true;
      this.didPushNext();
    },
    didPopNext: () => {
      this.covered = false;
      this._whileLoggedIn(() => {
        if (!this._resumeOwed) {
          this.didPopNext();
          return;
        }
        // Both are due at this uncovering; pages reload in each, so only one runs: the resume step when
        // the page has one (it refetches whatever was closed above), else its pop step.
        this._resumeOwed = false;
        if (this.backToFrontFromBackground !== BaseLifecycleState.prototype.backToFrontFromBackground) {
          this.backToFrontFromBackground();
        } else {
          this.didPopNext();
        }
      });
    },
  };

  /**
   * A page of the user's own data reloads only while someone is logged in: after a log-out, a reload
   * would only be refused again and open another login page.
   */
  protected get reloadsOnlyWhileLoggedIn(): boolean {
    return false;
  }

  private _whileLoggedIn(reload: () => void): void {
    if (!this.reloadsOnlyWhileLoggedIn) {
      reload();
      return;
    }
    void SharedUtil.isLogin().then((login) => {
      if (login && this.mounted && !this.covered) reload();
    });
  }

  protected override initState(): void {
    addPostFrameCallback(() => {
      const route = this.route;
      if (!this.mounted || route === undefined) return;
      pageRouteObserver.subscribe(this._routeAware, route);
      this.covered = !route.isCurrent;
    });
    AppLifecycle.addObserver(this);
    super.initState();
  }

  /** The route directly above this page's route was closed. */
  didPopNext(): void {}

  /** A route was opened directly above this page's route. */
  didPushNext(): void {}

  /** The app came back after having been paused (for a covered page: once it is uncovered). */
  backToFrontFromBackground(): void {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    LogUtil.i(LIFECYCLE_LINES[state]);
    if (state === 'paused') {
      this.wentToBackground = true;
    } else if (state === 'resumed' && this.wentToBackground) {
      this.wentToBackground = false;
      if (this.covered) this._resumeOwed = true;
      else this._whileLoggedIn(() => this.backToFrontFromBackground());
    }
  }

  override dispose(): void {
    pageRouteObserver.unsubscribe(this._routeAware);
    AppLifecycle.removeObserver(this);
    super.dispose();
  }
}
