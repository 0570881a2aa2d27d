import { Component } from 'react';
import { EventLoginSuccess, EventLogout } from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { DeviceUtils } from '@/utils/DeviceUtils';
import type { BaseVM } from './BaseVM';
import { LazyViewConfig } from './LazyViewConfig';
import type { NavigatorState } from './navigator/NavigatorState';
import { navigatorKey } from './navigator/navigatorKey';
import type { Route } from './navigator/Route';
import { RouteContext } from './navigator/RouteContext';
import { addPostFrameCallback } from './SchedulerBinding';

/** A view model a page owns: `start`, when it has one, is its first load. */
export type PageVM = BaseVM & { start?(): unknown };

/** When the base starts a page's view model (see `ownVM`). */
export type VMStart = 'afterFirstFrame' | 'onMount' | 'atBuild';

// The keys under which a route keeps a page's view models: one per page class and place.
const keptKeys = new WeakMap<object, object[]>();

function keptKey(pageClass: object, index: number): object {
  let keys = keptKeys.get(pageClass);
  if (keys === undefined) {
    keys = [];
    keptKeys.set(pageClass, keys);
  }
  keys[index] ??= {};
  return keys[index];
}

// One login page per log-out, however many pages hear it; the listener touches no page. Left without a
// login, it takes the page it was opened over with it: that page cannot show anything logged out, and
// the shell below stays.
// Kept outside the classes, so that a write through any subclass (`BaseState.loginPageShowing = true`)
// changes the one flag instead of shadowing it.
const login: { showing: boolean; open: ((onClosed: () => void) => void) | undefined } = {
  showing: false,
  open: undefined,
};

function openLoginOnLogout(): void {
  const openLoginPage = login.open;
  if (login.showing || openLoginPage === undefined) return;
  login.showing = true;
  const opener = rootNavigator().currentRoute;
  openLoginPage(() => {
    login.showing = false;
    void SharedUtil.isLogin().then((login) => {
      if (!login && opener !== undefined) leave(opener);
    });
  });
}

/**
 * Runs `then` when someone other than the user logged in now logs in (on the login page a log-out opened);
 * the same user logging in again changes nothing. What one user's data was shown for closes this way.
 */
export function onAnotherUserLogin(
  then: () => void,
  userAtOpen?: Promise<number | undefined>,
): StreamSubscription {
  const userId = () => SharedUtil.getLoginUserId().catch(() => undefined);
  // Opened logged out, it belongs to whoever is logged in now.
  const openedFor = Promise.all([userAtOpen, userId()]).then(([atOpen, atListen]) => atOpen ?? atListen);
  return MyEventBus.listen(EventLoginSuccess, () => {
    void Promise.all([openedFor, userId()]).then(([was, now]) => {
      if (was !== undefined && now !== undefined && now !== was) then();
    });
  });
}

function rootNavigator(): NavigatorState {
  const state = navigatorKey.currentState;
  if (state === undefined) throw new Error('BareState: the root navigator has not been built yet');
  return state;
}

function leave(route: Route): void {
  const nav = rootNavigator();
  const routes = nav.routes;
  // The first route is the shell (or the start page): it stays.
  const at = routes.indexOf(route);
  if (at <= 0) return;
  // Its own dialogs and sheets above it, up to the next page, close with it.
  const next = routes.findIndex((r, i) => i > at && r.isPageRoute);
  const own = routes.slice(at, next < 0 ? routes.length : next);
  for (const r of own.reverse()) {
    if (nav.currentRoute === r) nav.pop();
    else nav.removeRoute(r);
  }
}

/**
 * A page's state without the standard app bar and status views: its view models, its own start-up after
 * the first frame, the log-out reaction, guarded redraws and pops. The shell is built on it, so that
 * start-up carries no page chrome; every other page uses `BaseState`. Make view models with `ownVM`;
 * override `myInitState` and `dispose` (calling `super`), not the React lifecycle methods.
 */
export abstract class BareState<P = object, S = object> extends Component<P, S> {
  static override contextType = RouteContext;
  declare context: Route | undefined;

  /** True while a login page opened by a log-out reaction is on screen (one flag for the whole app). */
  static get loginPageShowing(): boolean {
    return login.showing;
  }

  static set loginPageShowing(showing: boolean) {
    login.showing = showing;
  }

  /** Opens the login page and runs `onClosed` when it closes; the router installs it when it loads. */
  static get openLoginPage(): ((onClosed: () => void) => void) | undefined {
    return login.open;
  }

  static set openLoginPage(open: ((onClosed: () => void) => void) | undefined) {
    login.open = open;
  }

  private _mounted = false;
  private _logoutSubscription: StreamSubscription | undefined;
  private _loginSubscription: StreamSubscription | undefined;
  private _removeWillPop: (() => void) | undefined;
  private _userAtMount: Promise<number | undefined> | undefined;
  private readonly _vms: { vm: PageVM; start: VMStart }[] = [];

  /**
   * Makes a view model of the page, in a field initialiser, from the page's arguments read there once.
   * The base runs its `start` (its first load) after the first frame, before `myInitState`; a load that
   * needs nothing of the first frame may start sooner and travel while the push is drawn: `onMount`, or
   * `atBuild`, as the page is first built. An `atBuild` view model is the one the page's route keeps, so that
   * a second build of the page before it shows takes over the load of the first (a page with a constructor of
   * its own hands the route on: `super(props, route)`). The base lets go of it (`BaseVM.release`) in `dispose`.
   */
  protected ownVM<T extends PageVM>(
    make: () => T,
    { start = 'afterFirstFrame' }: { start?: VMStart } = {},
  ): T {
    const vm = start === 'atBuild' ? this._keptVM(make) : make();
    this._vms.push({ vm, start });
    return vm;
  }

  private _keptVM<T extends PageVM>(make: () => T): T {
    const started = () => {
      const vm = make();
      vm.start?.();
      return vm;
    };
    const route = this.route;
    if (route === undefined) return started();
    // Each build of the page makes its view models in the same order.
    return route.keep(keptKey(this.constructor, this._vms.length), started);
  }

  /** Pages answer log-outs by opening the login page; dialogs built on this state may opt out. */
  protected get listensToLogout(): boolean {
    return true;
  }

  /**
   * A page of one user's own data (a salesman's customers, say) closes when someone else logs in on the
   * login page a log-out opened over it; the same user logging in again keeps it.
   */
  protected get closesForAnotherUser(): boolean {
    return false;
  }

  private _closeForAnotherUser(): StreamSubscription {
    return onAnotherUserLogin(() => {
      const route = this.route;
      if (this._mounted && route !== undefined) leave(route);
    }, this._userAtMount);
  }

  /** A page that answers the back press itself defines this; false refuses the press. */
  onWillPop?(): boolean | Promise<boolean>;

  get mounted(): boolean {
    return this._mounted;
  }

  /** The route that holds this page. */
  get route(): Route | undefined {
    return this.context;
  }

  override componentDidMount(): void {
    this._mounted = true;
    // Read as it mounts: a log-out before its first frame must not leave the page nobody's.
    if (this.closesForAnotherUser) this._userAtMount = SharedUtil.getLoginUserId().catch(() => undefined);
    const onWillPop = this.onWillPop;
    if (onWillPop !== undefined)
      this._removeWillPop = this.route?.addScopedWillPopCallback(() => onWillPop.call(this));
    for (const owned of this._vms) if (owned.start === 'onMount') owned.vm.start?.();
    this.initState();
  }

  override componentWillUnmount(): void {
    this._mounted = false;
    this._removeWillPop?.();
    this._logoutSubscription?.cancel();
    this._loginSubscription?.cancel();
    this.dispose();
  }

  /** Registers the start-up that runs after the first frame; nothing else happens before it. */
  protected initState(): void {
    addPostFrameCallback(() => {
      if (!this._mounted) return;
      for (const owned of this._vms) if (owned.start === 'afterFirstFrame') owned.vm.start?.();
      this.myInitState();
      if (this.listensToLogout) this._logoutSubscription = MyEventBus.listen(EventLogout, openLoginOnLogout);
      if (this.closesForAnotherUser) this._loginSubscription = this._closeForAnotherUser();
    });
  }

  /** The page's own start-up, once, after its first frame (its size and route exist then). */
  myInitState(): void {}

  /** Releases what the page holds, its view models too; called when the page goes away. */
  dispose(): void {
    for (const owned of this._vms) owned.vm.release();
  }

  /** Redraws (with an optional change) only while the page is mounted. */
  safeSetState<K extends keyof S>(
    change?: ((prev: Readonly<S>) => Pick<S, K> | S | null) | Pick<S, K> | S | null,
  ): void {
    if (!this._mounted) return;
    if (change === undefined) this.forceUpdate();
    else this.setState(change);
  }

  /** Pops the top route without a result when this page is mounted and the navigator can pop. */
  safePop(): void {
    if (!this._mounted) return;
    const nav = rootNavigator();
    if (nav.canPop()) nav.pop();
  }

  /**
   * Waits one second, then closes this page's own route: a page opened above it meanwhile stays, and one
   * closed by a back press meanwhile takes nothing else with it.
   */
  async delayPop(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    if (!this._mounted) return;
    const route = this.route;
    if (route === undefined) this.safePop();
    else leave(route);
  }

  /** Padding below a bottom tool bar: the device's bottom inset when it has one, else `defaultHeight`. */
  bottomSafeSpacing({ defaultHeight = 12 }: { defaultHeight?: number } = {}): number {
    return DeviceUtils.isSafeArea && DeviceUtils.bottomSafeHeight > 0
      ? DeviceUtils.bottomSafeHeight
      : defaultHeight;
  }

  dismissKeyboard(): void {
    void LazyViewConfig.hiddenKeyboard();
  }
}
