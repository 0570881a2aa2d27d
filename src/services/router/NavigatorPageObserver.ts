import type { NavigatorObserver, RouteObserver } from '@/base/navigator/NavigatorObserver';
import { pageRouteObserver } from '@/base/navigator/pageRouteObserver';
import type { Route } from '@/base/navigator/Route';
import { LogUtil } from '@/utils/LogUtil';

/** The route of the last push, pop or swipe-back. */
export class RouteModel {
  route: Route | undefined;

  update(_previousRoute: Route | undefined, route: Route | undefined): void {
    this.route = route;
  }
}

const typeOf = (route: Route | undefined) => route?.typeName ?? 'Null';

/**
 * Remembers the route the navigator last pushed or popped, so that a page told that the route above it
 * closed can tell a full page from a dialog or sheet. Replacements and removals are not remembered.
 */
export class NavigatorPageObserver implements NavigatorObserver {
  private static _instance: NavigatorPageObserver | undefined;

  readonly routeModel = new RouteModel();

  static get instance(): NavigatorPageObserver {
    NavigatorPageObserver._instance ??= new NavigatorPageObserver();
    return NavigatorPageObserver._instance;
  }

  /** Tells subscribed pages that a route was pushed above them or popped off them. */
  static get routeObserver(): RouteObserver {
    return pageRouteObserver;
  }

  /** The route remembered last. */
  get route(): Route | undefined {
    return this.routeModel.route;
  }

  /** True when the route remembered last is a full page (not a dialog or a sheet). */
  get lastRouteIsPage(): boolean {
    return this.routeModel.route?.isPageRoute ?? false;
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    this.routeModel.update(previousRoute, route);
    LogUtil.i(`路由入栈 didPush：${typeOf(route)} -- ${typeOf(previousRoute)}`);
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    this.routeModel.update(previousRoute, route);
    LogUtil.i(`路由出栈 didPop：${typeOf(route)} -- ${typeOf(previousRoute)}`);
  }

  didStartUserGesture(route: Route, previousRoute: Route | undefined): void {
    this.routeModel.update(previousRoute, route);
    LogUtil.i(`手势控制路由 didStartUserGesture：${typeOf(route)} -- ${typeOf(previousRoute)}`);
  }

  didStopUserGesture(): void {
    LogUtil.i('手势控制路由 didStopUserGesture---');
  }
}
