/*
 * Drives a real NavigatorState with one observer attached and checks which route the observer
 * remembers after each kind of move, and what it logs.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '@/base/navigator/NavigatorState';
import { BottomSheetRoute, DialogRoute, PageRoute, PlainRoute } from '@/base/navigator/Route';
import { LogUtil } from '@/utils/LogUtil';
import { NavigatorPageObserver } from './NavigatorPageObserver';

const page = () => new PageRoute({ builder: () => null });

describe('NavigatorPageObserver', () => {
  it('remembers pushes and pops, not replacements or removals, and logs each by route type', () => {
    const debug = vi.spyOn(LogUtil, 'i').mockImplementation(() => {});
    const observer = new NavigatorPageObserver();
    const nav = new NavigatorState({ initialRoute: page(), observers: [observer] });
    const sheet = new BottomSheetRoute({ builder: () => null });
    nav.push(sheet);
    expect(observer.route).toBe(sheet);
    nav.pop();
    // A pop remembers the route that left, not the page it uncovered, so a closed sheet gives
    // false here.
    expect(observer.lastRouteIsPage).toBe(false);
    nav.push(new PlainRoute({ builder: () => null, transitionDuration: 300 }));
    nav.pop();
    // A PlainRoute counts as a full page too.
    expect(observer.lastRouteIsPage).toBe(true);
    const dialog = new DialogRoute({ builder: () => null });
    nav.push(dialog);
    nav.pushReplacement(page());
    expect(observer.route).toBe(dialog);
    const last = page();
    nav.push(last);
    // At this point the stack is first page, replacement, `last`; index 1 takes out the
    // replacement beneath the top.
    nav.removeRoute(nav.routes[1]);
    expect(observer.route).toBe(last);
    // The first logged push is the sheet's, so the initial route produces no push line.
    expect(debug.mock.calls.slice(0, 2).map((c) => c[0])).toEqual([
      '路由入栈 didPush：BottomSheetRoute -- PageRoute',
      '路由出栈 didPop：BottomSheetRoute -- PageRoute',
    ]);
    nav.dispose();
  });

  it('is one observer with one route observer for the whole app', () => {
    expect(NavigatorPageObserver.instance).toBe(NavigatorPageObserver.instance);
    expect(NavigatorPageObserver.routeObserver).toBe(NavigatorPageObserver.routeObserver);
  });
});
