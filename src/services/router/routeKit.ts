import type { ReactNode } from 'react';
import { LazyViewConfig } from '@/base/LazyViewConfig';
import type { NavigatorState } from '@/base/navigator/NavigatorState';
import { navigatorKey } from '@/base/navigator/navigatorKey';
import {
  BottomSheetRoute,
  type BottomSheetRouteOptions,
  DialogRoute,
  type DialogRouteOptions,
  PageRoute,
  PlainRoute,
  type Route,
} from '@/base/navigator/Route';
import { QZUserManager } from '@/services/user/QZUserManager';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { deepEqual } from '@/utils/deepEqual';
import { entryOf, routerPageElement } from './QZRouterPages';
import type { NoProps, PropsArgument, RouterPageName, RouterPageProps } from './RouterPageProps';

// What every area's operations are built from: the router facade gathers the areas, the areas use these.

/** Shown when a staff tool is asked for by a user without the staff flag. */
export const STAFF_ONLY_TEXT = '仅限员工使用';

/** The app's navigator; asking before the root view exists is a programming error. */
export function appNavigator(): NavigatorState {
  const state = navigatorKey.currentState;
  if (state === undefined) throw new Error('QZRouter.navigator: the root navigator has not been built yet');
  return state;
}

/** The result of a page that is still entering and is the same page as `route` with equal arguments. */
function enteringTwin<T>(nav: NavigatorState, route: Route<T>): Promise<T | undefined> | undefined {
  const { name, arguments: args } = route.settings;
  if (name === undefined) return undefined;
  const twin = nav.entries.find(
    (e) =>
      e.status === 'entering' &&
      e.route.kind === route.kind &&
      e.route.settings.name === name &&
      deepEqual(e.route.settings.arguments, args),
  );
  return twin?.route.popped as Promise<T | undefined> | undefined;
}

/**
 * Pushes the route. A second push of the same page with equal arguments while the first is still entering
 * (a double tap, or two gated taps whose checks answered together) opens nothing: it gets the promise of the
 * page already on its way in.
 */
export function push<T>(route: Route<T>): Promise<T | undefined> {
  const nav = appNavigator();
  return enteringTwin<T>(nav, route) ?? nav.push(route);
}

/** Puts the route in place of the top one; a twin of a page still entering is ignored as by `push`. */
export function pushReplacement<T, TO = unknown>(route: Route<T>, result?: TO): Promise<T | undefined> {
  const nav = appNavigator();
  return enteringTwin<T>(nav, route) ?? nav.pushReplacement(route, result);
}

/**
 * Shows a centred dialog over the current page. The builder gets the dialog's own route: the dialog
 * closes through it (`route.close(result)`), so that it never closes a route pushed above it meanwhile.
 */
export function showDialog<T>(
  builder: (route: DialogRoute<T>) => ReactNode,
  options: Omit<DialogRouteOptions, 'builder'> = {},
): Promise<T | undefined> {
  const route: DialogRoute<T> = new DialogRoute<T>({ builder: () => builder(route), ...options });
  return push(route);
}

/** Shows a modal bottom sheet over the current page; its builder gets the sheet's own route. */
export function showBottomSheet<T>(
  builder: (route: BottomSheetRoute<T>) => ReactNode,
  options: Omit<BottomSheetRouteOptions, 'builder'> = {},
): Promise<T | undefined> {
  const route: BottomSheetRoute<T> = new BottomSheetRoute<T>({ builder: () => builder(route), ...options });
  return push(route);
}

export function pushOrReplace<T>(replace: boolean, route: Route<T>): Promise<T | undefined> {
  return replace ? pushReplacement(route) : push(route);
}

export interface PageRouteOptions {
  fullscreenDialog?: boolean;
  routeName?: string;
}

/** A page route to a view of the page table, with the props its page takes. */
export function pageRoute<K extends RouterPageName, T = unknown>(
  name: K,
  props: RouterPageProps[K],
  options: PageRouteOptions = {},
): PageRoute<T> {
  return new PageRoute<T>({
    builder: () => routerPageElement(name, props),
    settings: { name: options.routeName ?? name, arguments: props },
    fullscreenDialog: options.fullscreenDialog,
  });
}

/** A route to a view of the page table that comes in over `transitionDuration` ms, 0 for at once. */
export function plainPageRoute<K extends RouterPageName>(
  name: K,
  props: RouterPageProps[K],
  transitionDuration: number,
): PlainRoute {
  return new PlainRoute({
    builder: () => routerPageElement(name, props),
    settings: { name, arguments: props },
    transitionDuration,
  });
}

// Pages without props are opened without an argument; the arguments of their route are {}.
export const noProps: NoProps = {};

export function pushPage<K extends RouterPageName, T = unknown>(
  name: K,
  ...[props]: PropsArgument<K>
): Promise<T | undefined> {
  return push(pageRoute<K, T>(name, props ?? (noProps as RouterPageProps[K])));
}

export function openLoginPage({
  isReplacement = false,
  popCallback,
}: {
  isReplacement?: boolean;
  popCallback?: () => void;
} = {}): void {
  const done = pushOrReplace(isReplacement, pageRoute('LoginPage', noProps));
  if (popCallback) void done.then(() => popCallback());
}

/**
 * Whether the user may open page `name` now, by the gate of its row in the page table. One who may not
 * meets the gate: the login page opens (the user repeats the action after logging in), or a user without
 * the staff flag is told so.
 */
export async function passesGate(name: RouterPageName): Promise<boolean> {
  const gate = entryOf(name)?.gate;
  if (gate === undefined) return true;
  if (gate === 'token') {
    if ((await SharedUtil.getToken()) !== '') return true;
    openLoginPage();
    return false;
  }
  if (!(await QZUserManager.checkLoginNew())) return false;
  if (gate === 'staff' && !(await QZUserManager.isSuperSales())) {
    void LazyViewConfig.toast(STAFF_ONLY_TEXT);
    return false;
  }
  return true;
}

type GatedOptions = PageRouteOptions & { replace?: boolean };

/** Page `name` behind its gate, pushed (or put in place of the top); resolves with what the page hands back. */
export async function gated<K extends RouterPageName, T = unknown>(
  name: K,
  props: RouterPageProps[K],
  { replace = false, ...options }: GatedOptions = {},
): Promise<T | undefined> {
  if (!(await passesGate(name))) return undefined;
  return pushOrReplace(replace, pageRoute<K, T>(name, props, options));
}

/** As `gated`, for operations that hand nothing back: done once the page has been pushed. */
export async function gatedPush<K extends RouterPageName>(
  name: K,
  props: RouterPageProps[K],
  { replace = false, ...options }: GatedOptions = {},
): Promise<void> {
  if (await passesGate(name)) void pushOrReplace(replace, pageRoute(name, props, options));
}
