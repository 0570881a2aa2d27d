/*
 * Exercises the navigator's stack without a view: what a push resolves to, what observers hear,
 * how a back press is decided and which statuses an entry passes through. The stack is read in two
 * ways: names() lists the routes that still belong to it, while drawn() also shows those replaced
 * or popping until their transition ends. A test starts with home alone, two recording observers
 * and fake timers, so a transition ends only when the clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorObserver, RouteAware } from './NavigatorObserver';
import { RouteObserver } from './NavigatorObserver';
import { NavigatorState } from './NavigatorState';
import { BottomSheetRoute, DialogRoute, PageRoute, PlainRoute, type Route, RoutePredicates } from './Route';

/**
 * T is the type of the value the route closes with, so a test can say what its push promise
 * yields. The builder returns plain text because nothing here draws it.
 */
const page = <T = unknown>(name: string) => new PageRoute<T>({ builder: () => name, settings: { name } });
const dialog = (name: string, options: { backDismissible?: boolean } = {}) =>
  new DialogRoute({ builder: () => name, settings: { name }, ...options });
const sheet = <T = unknown>(name: string) =>
  new BottomSheetRoute<T>({ builder: () => name, settings: { name } });

/** Writes every observer call as one line, so that order and arguments can be compared at once. */
function recorder(tag: string, log: string[]): NavigatorObserver {
  // A dash stands for a route that is absent or has no name.
  const n = (r: Route | undefined) => r?.settings.name ?? '-';
  return {
    didPush: (r, p) => log.push(`${tag} push ${n(r)} over ${n(p)}`),
    didPop: (r, p) => log.push(`${tag} pop ${n(r)} to ${n(p)}`),
    didReplace: ({ newRoute, oldRoute }) => log.push(`${tag} replace ${n(oldRoute)} by ${n(newRoute)}`),
    didRemove: (r, p) => log.push(`${tag} remove ${n(r)} above ${n(p)}`),
  };
}

let log: string[];
let nav: NavigatorState;
const names = () => nav.routes.map((r) => r.settings.name);
const drawn = () => nav.entries.map((e) => `${e.route.settings.name}:${e.status}`);

beforeEach(() => {
  vi.useFakeTimers();
  log = [];
  // Both recorders write to the same log, so the order of its lines is the order in which the
  // observers were told.
  nav = new NavigatorState({
    initialRoute: page('home'),
    observers: [recorder('a', log), recorder('b', log)],
  });
});

afterEach(() => {
  // Disposed before the real timers return, so that any timer still pending is handled by the fake
  // ones that made it.
  nav.dispose();
  vi.useRealTimers();
});

describe('results', () => {
  it('resolves a push with the value it pops with, or undefined without one', async () => {
    const withValue = nav.push(page<string>('picker'));
    // No time has passed since the push, so picker is popped while still entering; it leaves the
    // stack at once and the next push lands on home.
    nav.pop('picked');
    const without = nav.push(page('detail'));
    nav.pop();
    await expect(withValue).resolves.toBe('picked');
    await expect(without).resolves.toBeUndefined();
    expect(names()).toEqual(['home']);
  });

  it('never pops the only route', () => {
    expect(nav.canPop()).toBe(false);
    expect(nav.pop('x')).toBe(false);
    expect(names()).toEqual(['home']);
    // The empty log also shows that the initial route is put in place without a didPush.
    expect(log).toEqual([]);
  });

  it('resolves a replaced route with the given result and keeps drawing it until its successor has entered', async () => {
    const first = nav.push(page<number>('form'));
    vi.advanceTimersByTime(300);
    const second = nav.pushReplacement(page('result'), 7);
    // The clock has not moved since the replacement: the caller of form gets its 7 without waiting
    // for the successor to enter.
    await expect(first).resolves.toBe(7);
    expect(names()).toEqual(['home', 'result']);
    expect(drawn()).toEqual(['home:idle', 'form:replaced', 'result:entering']);
    vi.advanceTimersByTime(300);
    expect(drawn()).toEqual(['home:idle', 'result:idle']);
    // The successor has a promise of its own, which the 7 given to form did not settle.
    nav.pop('done');
    await expect(second).resolves.toBe('done');
  });

  it('replaces without a transition at once, as the start page does', () => {
    nav.pushReplacement(
      new PlainRoute({ builder: () => 'shell', settings: { name: 'shell' }, transitionDuration: 0 }),
    );
    // With a duration of 0 there is no entering or replaced entry to see, even though the clock
    // has not moved.
    expect(drawn()).toEqual(['shell:idle']);
    // The only route may be replaced, though it may not be popped; its successor then counts as
    // the first.
    expect(nav.routes[0].isFirst).toBe(true);
  });

  it('refuses to push one route twice', () => {
    const route = page('twice');
    nav.push(route);
    // The error is thrown by the call itself and not through the returned promise, hence the
    // wrapping function.
    expect(() => nav.push(route)).toThrow(/already been pushed/);
  });
});

describe('popUntil', () => {
  it.each([
    ['the first route', RoutePredicates.isFirst, ['home']],
    ['a name', RoutePredicates.withName('list'), ['home', 'list']],
  ])('pops down to %s, resolving each popped route with undefined', async (_, predicate, left) => {
    nav.push(page('list'));
    const detail = nav.push(page('detail'));
    const picker = nav.push(sheet('picker'));
    // Drops the lines of the three pushes, so that the first one left comes from popUntil.
    log.length = 0;
    nav.popUntil(predicate);
    expect(names()).toEqual(left);
    await expect(picker).resolves.toBeUndefined();
    await expect(detail).resolves.toBeUndefined();
    // Popping starts at the top and goes one route at a time: picker is reported while detail is
    // still the route beneath it, not the route that is finally left.
    expect(log.filter((l) => l.startsWith('a'))[0]).toBe('a pop picker to detail');
    // Only the top one is still seen leaving.
    expect(nav.entries.filter((e) => e.status === 'popping').map((e) => e.route.settings.name)).toEqual([
      'picker',
    ]);
  });
});

describe('route handles', () => {
  it('lets a sheet close itself while a page lies above it', async () => {
    const s = sheet<string>('sheet');
    const result = nav.push(s);
    nav.push(page('above'));
    log.length = 0;
    // A handle closes its route wherever it lies in the stack. Since the sheet is not on top,
    // observers hear a remove instead of a pop, with the route beneath it as the second argument.
    expect(s.close('from sheet')).toBe(true);
    await expect(result).resolves.toBe('from sheet');
    expect(names()).toEqual(['home', 'above']);
    expect(log).toEqual(['a remove sheet above home', 'b remove sheet above home']);
    expect(s.close()).toBe(false);
  });

  it('closes the top route with an animated pop', () => {
    const d = dialog('dialog');
    nav.push(d);
    vi.advanceTimersByTime(200);
    // On the top route the handle acts as a pop: the dialog stays drawn, as popping, until its
    // exit has ended.
    d.close();
    expect(drawn()).toEqual(['home:idle', 'dialog:popping']);
    vi.advanceTimersByTime(150);
    expect(drawn()).toEqual(['home:idle']);
  });
});

describe('observers', () => {
  it('are told synchronously, in registration order, of each change', () => {
    nav.push(page('a'));
    nav.push(dialog('d'));
    nav.pop();
    // The earlier pop took d away, so a is on top again and is the route replaced. The clock has
    // not moved in this test: the lines are written as each call is made, not when a transition
    // ends.
    nav.pushReplacement(page('c'));
    expect(log).toEqual([
      'a push a over home',
      'b push a over home',
      'a push d over a',
      'b push d over a',
      'a pop d to a',
      'b pop d to a',
      'a replace a by c',
      'b replace a by c',
    ]);
  });

  it('tell the route below that the route directly above it was pushed or popped, whatever its kind', () => {
    const routeObserver = new RouteObserver();
    nav = new NavigatorState({ initialRoute: page('home'), observers: [routeObserver] });
    const calls: string[] = [];
    const aware: RouteAware = {
      didPush: () => calls.push('push'),
      didPushNext: () => calls.push('pushNext'),
      didPopNext: () => calls.push('popNext'),
    };
    // Subscribing calls didPush at once, which gives the first entry of calls.
    routeObserver.subscribe(aware, nav.routes[0]);
    // Each kind adds a pushNext and a popNext, so calls holds 1 + 3 * 2 = 7 entries after the
    // loop; the push of p1 then adds the eighth.
    for (const route of [page('p'), dialog('d'), sheet('s')]) {
      nav.push(route);
      nav.pop();
    }
    // A route that is not directly above does not count.
    nav.push(page('p1'));
    // This lies over p1, so its push and pop concern the subscribers of p1, and there are none.
    nav.push(page('p2'));
    nav.pop();
    expect(calls).toEqual([
      'push',
      'pushNext',
      'popNext',
      'pushNext',
      'popNext',
      'pushNext',
      'popNext',
      'pushNext',
    ]);
    // Still subscribed, the listener would hear popNext when p1 is popped, which would make nine
    // entries.
    routeObserver.unsubscribe(aware);
    nav.pop();
    expect(calls).toHaveLength(8);
  });
});

describe('back presses', () => {
  it('bubbles on the first route so that the app can be left', async () => {
    await expect(nav.maybePop()).resolves.toBe(false);
  });

  it('pops a page or a sheet, and keeps a dialog that the back key may not close', async () => {
    const result = nav.push(sheet('s'));
    await expect(nav.maybePop('x')).resolves.toBe(true);
    await expect(result).resolves.toBe('x');
    nav.push(dialog('consent', { backDismissible: false }));
    // True means that the press was used up, not that something closed: the dialog refused it and
    // stays.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names()).toEqual(['home', 'consent']);
  });

  it('asks the newest refusal first; a refusing route may pop itself with a value', async () => {
    const route = page<string>('form');
    const result = nav.push(route);
    const asked: string[] = [];
    route.addScopedWillPopCallback(() => {
      asked.push('older');
      return true;
    });
    const remove = route.addScopedWillPopCallback(() => {
      asked.push('newer');
      // The route closes itself with a value and then refuses. The refusal ends the asking, so the
      // older callback is not reached and the navigator does not pop on top of this close.
      route.close('kept draft');
      return false;
    });
    await expect(nav.maybePop()).resolves.toBe(true);
    await expect(result).resolves.toBe('kept draft');
    expect(asked).toEqual(['newer']);
    // Takes away this one callback only; the older one is still registered, as the next check
    // shows.
    remove();
    expect(route.hasScopedWillPopCallback).toBe(true);
  });

  it('lets a first route that allows the press bubble, and refuse it otherwise', async () => {
    let allow = false;
    // The callback reads the variable at each press, so one registration gives both answers.
    nav.routes[0].addScopedWillPopCallback(() => allow);
    // A refusal uses up the press even on the first route. Once the route allows it there is still
    // nothing to pop, so the next press gives false and bubbles.
    await expect(nav.maybePop()).resolves.toBe(true);
    allow = true;
    await expect(nav.maybePop()).resolves.toBe(false);
  });

  it('uses up the press when the stack changed while the route was being asked', async () => {
    const route = page('slow');
    nav.push(route);
    let release!: (v: boolean) => void;
    // Holds the answer back until release is called. The route must be asked before maybePop
    // returns, or release would not be set yet when it is called.
    route.addScopedWillPopCallback(() => new Promise<boolean>((r) => (release = r)));
    const pressed = nav.maybePop();
    nav.push(page('meanwhile'));
    // The route now allows the pop, but meanwhile lies above it. Popping the top would close a
    // page that was never asked, so nothing closes and the press still counts as used.
    release(true);
    await expect(pressed).resolves.toBe(true);
    expect(names()).toEqual(['home', 'slow', 'meanwhile']);
  });
});

describe('re-entrancy', () => {
  it('draws a route pushed during a pop transition above the one still leaving', () => {
    nav.push(page('a'));
    vi.advanceTimersByTime(300);
    nav.pop();
    // No time passes after the pop, so a is still leaving when b arrives, and b is placed above
    // it.
    nav.push(page('b'));
    expect(names()).toEqual(['home', 'b']);
    expect(drawn()).toEqual(['home:idle', 'a:popping', 'b:entering']);
    vi.advanceTimersByTime(300);
    expect(drawn()).toEqual(['home:idle', 'b:idle']);
  });

  it('stacks two quick pushes in order, each with its own result', async () => {
    const first = nav.push(page<number>('one'));
    const second = nav.push(page<number>('two'));
    expect(names()).toEqual(['home', 'one', 'two']);
    // The first pop takes the top route, so the 2 goes to the second push and the 1 to the first.
    nav.pop(2);
    nav.pop(1);
    await expect(first).resolves.toBe(1);
    await expect(second).resolves.toBe(2);
  });

  it('pops a route that is still entering, and drops the route it was replacing with it', () => {
    nav.push(page('old'));
    vi.advanceTimersByTime(300);
    nav.pushReplacement(page('new'));
    nav.pop();
    // The route being replaced has already left the stack, so it does not come back when its
    // successor is popped: it is dropped at once and only new is seen leaving.
    expect(drawn()).toEqual(['home:idle', 'new:popping']);
    vi.advanceTimersByTime(300);
    expect(drawn()).toEqual(['home:idle']);
  });
});

describe('covered routes', () => {
  it('tells a route when a page has come over it and when that page leaves; dialogs and sheets cover nothing', () => {
    const home = nav.routes[0];
    const heard: boolean[] = [];
    const stop = home.addCoveredListener((covered) => heard.push(covered));
    nav.push(page('first'));
    // Not while the page slides in: resting redraws the route, which would take the slide's frames.
    expect(home.covered).toBe(false);
    vi.advanceTimersByTime(300);
    expect(home.covered).toBe(true);
    // A page put in place of the top one keeps the route below covered while it slides in.
    const detail = page('detail');
    // The cover passes from first to detail without a gap, so the listener on home hears nothing
    // here.
    nav.pushReplacement(detail);
    expect(home.covered).toBe(true);
    vi.advanceTimersByTime(300);
    expect([home.covered, detail.covered]).toEqual([true, false]);
    nav.push(dialog('d'));
    nav.push(sheet('s'));
    vi.advanceTimersByTime(300);
    expect([home.covered, detail.covered]).toEqual([true, false]);
    // Closes the sheet and the dialog, so that detail is on top for the next pop.
    nav.popUntil((r) => r === detail);
    vi.advanceTimersByTime(300);
    // Uncovered as soon as the page above starts leaving, while it is still drawn.
    nav.pop();
    expect(drawn()).toEqual(['home:idle', 'detail:popping']);
    expect(home.covered).toBe(false);
    vi.advanceTimersByTime(300);
    nav.push(page('again'));
    vi.advanceTimersByTime(300);
    stop();
    nav.pop();
    // True came when first had entered, false when detail was popped and true when again had
    // entered. The last pop follows stop, so its false is not heard.
    expect(heard).toEqual([true, false, true]);
  });
});
