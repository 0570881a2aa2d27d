/*
 * Runs real pages inside a real `Navigator` and checks what they do as routes open and close,
 * users log in and out, and the app goes to the background. A fresh stack holding only `home` is
 * rendered before each test; tests push routes through `QZRouter`, fire events on `MyEventBus` or
 * feed states to `AppLifecycle`, then compare the route names or a log of hook calls. Start-up
 * comes after the first frame and stored user data is read asynchronously, so a test has to wait
 * for a page to start before acting on it. The shared logs and static flags outlive a test and are
 * reset in the hooks.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventLoginSuccess, EventLogout } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { NavigatorPageObserver } from '@/services/router/NavigatorPageObserver';
import { QZRouter } from '@/services/router/QZRouter';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { AppLifecycle } from './AppLifecycle';
import { onAnotherUserLogin } from './BareState';
import { BaseLifecycleState } from './BaseLifecycleState';
import { BaseState } from './BaseState';
import { BaseVM } from './BaseVM';
import { Navigator } from './navigator/Navigator';
import { navigatorKey } from './navigator/navigatorKey';
import { BottomSheetRoute, DialogRoute, PageRoute } from './navigator/Route';

/**
 * Pages by name, entered from `myInitState`. A missing entry therefore means that the page has not
 * started yet, even if it is already mounted.
 */
const live: Record<string, TestPage> = {};
const events: string[] = [];

class TestPage extends BaseLifecycleState<{ name: string; children?: ReactNode }> {
  /**
   * A counter rather than a flag, so that a second start-up shows as 2 and fails the checks for
   * exactly 1.
   */
  initialised = 0;

  override myInitState(): void {
    this.initialised++;
    live[this.props.name] = this;
  }

  /**
   * Reads `lastRouteIsPage` at the moment of the call, because it describes the route that has
   * just closed: a full page logs "reload", a dialog or sheet logs "keep".
   */
  override didPopNext(): void {
    const reload = NavigatorPageObserver.instance.lastRouteIsPage;
    events.push(`${this.props.name} popNext ${reload ? 'reload' : 'keep'}`);
  }

  override backToFrontFromBackground(): void {
    events.push(`${this.props.name} resumed`);
  }

  override dispose(): void {
    events.push(`${this.props.name} disposed`);
    super.dispose();
  }

  override render(): ReactNode {
    return (
      <div data-testid={this.props.name}>
        {this.myAppBar({ title: this.props.name })}
        {this.props.children}
      </div>
    );
  }
}

/** A page of one user's own data. */
class OwnDataPage extends TestPage {
  /**
   * The only difference from `TestPage`: it opts in to being closed when a different user logs in.
   */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
}

/**
 * The same name keys the page in `live` and labels its route, so `names()` and `live` can be
 * matched against each other.
 */
const pageRoute = (name: string) =>
  new PageRoute({ builder: () => <TestPage name={name} />, settings: { name } });
const ownDataRoute = (name: string) =>
  new PageRoute({ builder: () => <OwnDataPage name={name} />, settings: { name } });
/**
 * Bottom route first, so `at(-1)` is the route on top.
 */
const names = () => QZRouter.navigator.routes.map((r) => r.settings.name);
/**
 * Resolves once `myInitState` has run exactly once. A page that is mounted but still before its
 * first frame keeps this waiting.
 */
const started = (name: string) => waitFor(() => expect(live[name]?.initialised).toBe(1));

beforeEach(() => {
  events.length = 0;
  for (const k of Object.keys(live)) delete live[k];
  // Static, so it would carry over from a test that ends with its login page still open. It is
  // cleared before the render so that the new pages start from a known value.
  BaseState.loginPageShowing = false;
  render(
    <Navigator
      navigatorKey={navigatorKey}
      initialRoute={() => pageRoute('home')}
      observers={[NavigatorPageObserver.instance, NavigatorPageObserver.routeObserver]}
    />,
  );
});

// These are static values that the `bottomSafeSpacing` rows change; left set, they would affect
// the layout of later tests.
afterEach(() => {
  DeviceUtils.isSafeArea = false;
  DeviceUtils.bottomSafeHeight = 0;
});

describe('start-up and log-out', () => {
  it('runs myInitState once, after the first frame', async () => {
    // `void` drops what `push` returns, so `act` gets a synchronous callback and does not wait for
    // a promise.
    act(() => void QZRouter.push(pageRoute('late')));
    expect(live.late).toBeUndefined();
    await started('late');
    // Leaves time for a second, unwanted start-up to happen before the count is checked again.
    await new Promise((r) => setTimeout(r, 50));
    expect(live.late.initialised).toBe(1);
  });

  it('opens one login page for back-to-back log-outs with five pages alive, and a new one after it closed', async () => {
    await started('home');
    for (const n of ['a', 'b', 'c', 'd']) act(() => void QZRouter.push(pageRoute(n)));
    await started('d');
    // Both events go out in one step, while all five pages (`home` and `a` to `d`) are alive to
    // hear them: ten deliveries, yet one login page.
    act(() => {
      MyEventBus.fire(new EventLogout());
      MyEventBus.fire(new EventLogout());
    });
    await waitFor(() => expect(names()).toEqual(['home', 'a', 'b', 'c', 'd', 'LoginPage']));
    // `waitFor` stops at the first match, so a second login page arriving slightly later would be
    // missed without this pause.
    await new Promise((r) => setTimeout(r, 20));
    expect(names().filter((n) => n === 'LoginPage')).toHaveLength(1);

    act(() => QZRouter.pop());
    // The flag has to drop before the next log-out is fired, because that log-out is expected to
    // open a new login page.
    await waitFor(() => expect(BaseState.loginPageShowing).toBe(false));
    act(() => MyEventBus.fire(new EventLogout()));
    await waitFor(() => expect(names().at(-1)).toBe('LoginPage'));
  });
});

describe("a page of one user's own data", () => {
  // The page belongs to user 10004. When 10001 logs in, `own` is taken out from the middle of the
  // stack while `plain` above it stays; when 10004 returns, nothing is removed.
  it.each([
    ['another user', 10001, ['home', 'plain', 'LoginPage']],
    ['the same user again', 10004, ['home', 'own', 'plain', 'LoginPage']],
  ])('when %s logs in over it after a log-out', async (_, next, left) => {
    // Stored before the push, because the page reads its user when it mounts.
    await SharedUtil.saveLoginUserId(10004);
    act(() => void QZRouter.push(ownDataRoute('own')));
    await started('own');
    act(() => void QZRouter.push(pageRoute('plain')));
    await started('plain');
    act(() => MyEventBus.fire(new EventLogout()));
    await waitFor(() => expect(names().at(-1)).toBe('LoginPage'));
    // The new id is stored before the event is fired, so that a listener reading the stored user
    // on the event finds the new one.
    await SharedUtil.saveLoginUserId(next);
    act(() => MyEventBus.fire(new EventLoginSuccess()));
    // In the same-user row the expected list already holds here, so the pause gives a wrong
    // removal time to show.
    await new Promise((r) => setTimeout(r, 50));
    await waitFor(() => expect(names()).toEqual(left));
  });

  it.each([
    ['another user', 10001, ['home', 'LoginPage']],
    ['the same user again', 10004, ['home', 'early', 'LoginPage']],
  ])('whose first frame comes after a log-out, when %s logs in', async (_, next, left) => {
    await started('home');
    await SharedUtil.saveLoginUserId(10004);
    act(() => void QZRouter.push(ownDataRoute('early')));
    // The mounted page has read its user; the log-out lands before its first frame.
    await SharedUtil.getLoginUserId();
    // Proves that the first frame is still to come; otherwise the test would only repeat the
    // ordinary case above.
    expect(live.early).toBeUndefined();
    // With the stored user gone before the first frame, the page can only tell 10001 from 10004 by
    // the id it read on mounting.
    await SharedUtil.cleanUserInfo();
    act(() => MyEventBus.fire(new EventLogout()));
    await started('early');
    await waitFor(() => expect(names().at(-1)).toBe('LoginPage'));
    await SharedUtil.saveLoginUserId(next);
    act(() => MyEventBus.fire(new EventLoginSuccess()));
    await new Promise((r) => setTimeout(r, 50));
    await waitFor(() => expect(names()).toEqual(left));
  });
});

describe('what one user was shown, when someone logs in', () => {
  // Closing needs a known earlier user who differs from the new one: 10004 then 10001 closes,
  // 10004 twice does not, and nobody then 10001 does not.
  it.each([
    ['someone else', 10004, 10001, true],
    ['the same user again', 10004, 10004, false],
    ['a user where nobody was logged in', undefined, 10001, false],
  ])('when %s logs in', async (_, before, after, closes) => {
    await SharedUtil.cleanUserInfo();
    if (before !== undefined) await SharedUtil.saveLoginUserId(before);
    const close = vi.fn();
    // The stored user is read asynchronously: each step lets the read before it settle.
    const settled = () => new Promise((r) => setTimeout(r, 20));
    const login = onAnotherUserLogin(close);
    try {
      // The watcher must have read the earlier user before the next line overwrites it, or it
      // would compare the new user with itself.
      await settled();
      await SharedUtil.saveLoginUserId(after);
      MyEventBus.fire(new EventLoginSuccess());
      await settled();
      expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    } finally {
      // Cancelled even when an assertion fails, since the bus is shared and the watcher would
      // otherwise hear the logins of later tests.
      login.cancel();
    }
  });
});

describe('guarded redraws and pops', () => {
  it('drops a pop asked for after the page has gone', async () => {
    act(() => void QZRouter.push(pageRoute('gone')));
    await started('gone');
    const page = live.gone;
    act(() => void QZRouter.push(pageRoute('above')));
    // Removes the page from beneath `above`, which a plain pop could not do. The page is then gone
    // while another route is on top.
    act(() => QZRouter.navigator.removeRoute(page.route!));
    await waitFor(() => expect(events).toContain('gone disposed'));
    // A pop that ignored the page's disposal would close `above` and leave only `home`.
    page.safePop();
    page.safeSetState();
    expect(names()).toEqual(['home', 'above']);
  });

  // In each row only `done` may go. With `above` opened over it, `above` stays; if a back press
  // already closed `done`, the late close must not take `home` as well.
  it.each([
    [
      'a page opened above it meanwhile',
      () => act(() => void QZRouter.push(pageRoute('above'))),
      ['home', 'above'],
    ],
    ['a back press meanwhile', () => act(() => QZRouter.navigator.pop()), ['home']],
    ['nothing meanwhile', () => undefined, ['home']],
  ])('a delayed close takes its own page only, after %s', async (_, meanwhile, left) => {
    act(() => void QZRouter.push(pageRoute('done')));
    await started('done');
    // Switched on only after the page has started, because `started` polls with real timers.
    vi.useFakeTimers();
    try {
      // The close is requested first and `meanwhile` runs while its delay is still pending.
      const closing = live.done.delayPop();
      meanwhile();
      await act(async () => {
        // The async form also lets promise callbacks run between timers, so `closing` can settle
        // within the simulated second.
        await vi.advanceTimersByTimeAsync(1000);
        await closing;
      });
    } finally {
      // Restored before the `waitFor` below, which needs real timers to poll, and also when the
      // test fails.
      vi.useRealTimers();
    }
    await waitFor(() => expect(names()).toEqual(left));
  });

  it('pops with the app bar back arrow, unless the page handles the press itself', async () => {
    act(() => void QZRouter.push(pageRoute('detail')));
    await started('detail');
    // Searched inside `detail` only, because `home` stays mounted underneath with an app bar of
    // its own.
    fireEvent.click(screen.getByTestId('detail').querySelector('button[aria-label="返回"]')!);
    await waitFor(() => expect(names()).toEqual(['home']));

    let asked = 0;
    // Returning false from `onWillPop` refuses the pop. Its route is named `g` and its page
    // `guarded`, so the stack shows `g` while `live` uses `guarded`.
    class Guarded extends TestPage {
      override onWillPop(): boolean {
        asked++;
        return false;
      }
    }
    act(
      () =>
        void QZRouter.push(
          new PageRoute({ builder: () => <Guarded name="guarded" />, settings: { name: 'g' } }),
        ),
    );
    await started('guarded');
    await act(() => QZRouter.maybePop());
    expect(names()).toEqual(['home', 'g']);
    // One back press must ask the page once; asking twice would repeat whatever a page does in
    // `onWillPop`.
    expect(asked).toBe(1);
  });

  // Without an inset the default is used: 12, or the 20 passed in. With an inset of 34 the result
  // is 34 even when 20 is passed, so the two are not added to 54.
  it.each([
    [false, 0, undefined, 12],
    [false, 0, 20, 20],
    [true, 34, undefined, 34],
    [true, 34, 20, 34],
  ])(
    'bottomSafeSpacing with a bottom inset (%s, %i) and default %s is %i',
    async (safe, inset, def, expected) => {
      await started('home');
      DeviceUtils.isSafeArea = safe;
      DeviceUtils.bottomSafeHeight = inset;
      expect(live.home.bottomSafeSpacing(def === undefined ? {} : { defaultHeight: def })).toBe(expected);
    },
  );

  it('keeps one loading view object per page', async () => {
    await started('home');
    expect(live.home.loadingWidget).toBe(live.home.loadingWidget);
  });
});

describe('routes closing above a page', () => {
  it.each([
    ['a page', () => pageRoute('cover'), 'home popNext reload'],
    ['a dialog', () => new DialogRoute({ builder: () => 'dialog' }), 'home popNext keep'],
    ['a sheet', () => new BottomSheetRoute({ builder: () => 'sheet' }), 'home popNext keep'],
  ])('tells the page below when %s closes, and whether it was a full page', async (_, make, line) => {
    await started('home');
    act(() => void QZRouter.push(make()));
    // `covered` is kept up to date only once the page has subscribed to the route observer after
    // its first frame, so the test waits for it.
    await waitFor(() => expect(live.home.covered).toBe(true));
    act(() => QZRouter.pop());
    // Can be checked without waiting: `TestPage` does not restrict reloads to logged-in users, so
    // its hook runs directly during the pop. Comparing the whole list also rules out a second
    // call.
    expect(events).toEqual([line]);
    expect(live.home.covered).toBe(false);
  });
});

describe('the app going to the background', () => {
  it('calls the resume step of a visible page once, of a covered one when it is uncovered, and never after "inactive" alone', async () => {
    act(() => void QZRouter.push(pageRoute('top')));
    await started('top');
    await started('home');
    await waitFor(() => expect(live.home.covered).toBe(true));

    // Only "paused" sets `wentToBackground`, so losing focus and regaining it must not count as a
    // return from the background.
    AppLifecycle.passThrough(['inactive']);
    AppLifecycle.passThrough(['resumed']);
    expect(events).toEqual([]);

    AppLifecycle.passThrough(['inactive', 'hidden', 'paused']);
    AppLifecycle.passThrough(['hidden', 'inactive', 'resumed']);
    // Both pages hear the change, but `home` is covered and only notes that a resume step is owed.
    expect(events).toEqual(['top resumed']);

    act(() => QZRouter.pop());
    // The owed step replaces the pop step: `home resumed` is logged and no `home popNext` line
    // appears.
    expect(events).toEqual(['top resumed', 'home resumed']);
  });
});

describe('one reload per uncovering', () => {
  // A page that fetches its data in the hooks it overrides, and counts the fetches.
  const fetches: string[] = [];
  // Leaves `backToFrontFromBackground` at the base version. The base class detects this by
  // comparing with its prototype and runs `didPopNext` for an owed resume instead.
  class PopReloads extends BaseLifecycleState<{ onStart: () => void }> {
    override myInitState(): void {
      this.props.onStart();
    }
    override didPopNext(): void {
      fetches.push('popNext');
    }
    override render(): ReactNode {
      return 'counting';
    }
  }
  class ResumeReloads extends PopReloads {
    override backToFrontFromBackground(): void {
      fetches.push('resumed');
    }
  }
  // Extends the lifecycle base directly, so its `didPopNext` does nothing and an ordinary
  // uncovering fetches nothing.
  class OnlyResumeReloads extends BaseLifecycleState<{ onStart: () => void }> {
    override myInitState(): void {
      this.props.onStart();
    }
    override backToFrontFromBackground(): void {
      fetches.push('resumed');
    }
    override render(): ReactNode {
      return 'counting';
    }
  }

  // Goes all the way to "paused", without which no resume step would be due.
  const goToBackgroundAndBack = () => {
    AppLifecycle.passThrough(['inactive', 'hidden', 'paused']);
    AppLifecycle.passThrough(['hidden', 'inactive', 'resumed']);
  };

  beforeEach(() => {
    fetches.length = 0;
  });

  // Each row expects one fetch. With a resume owed, `ResumeReloads` runs only its resume step,
  // although it inherits a pop step too; without one, it runs only the pop step.
  it.each([
    ['a page and resumes', ResumeReloads, true, ['resumed']],
    ['a page and resumes, the page reloading only on the pop', PopReloads, true, ['popNext']],
    ['a page and resumes, the page reloading only on resume', OnlyResumeReloads, true, ['resumed']],
    ['a page, without a resume', ResumeReloads, false, ['popNext']],
  ])('fetches once when the app went to the background under %s', async (_, Page, resume, expected) => {
    let begun = false;
    act(
      () =>
        void QZRouter.push(
          new PageRoute({
            builder: () => <Page onStart={() => (begun = true)} />,
            settings: { name: 'counting' },
          }),
        ),
    );
    await waitFor(() => expect(begun).toBe(true));
    act(() => void QZRouter.push(pageRoute('cover')));
    await started('cover');
    if (resume) goToBackgroundAndBack();
    // Nothing may be fetched while the page is covered, even though the app has already resumed.
    expect(fetches).toEqual([]);
    act(() => QZRouter.pop());
    expect(fetches).toEqual(expected);

    // The owed step is paid: the next uncovering is an ordinary one.
    act(() => void QZRouter.push(pageRoute('again')));
    await started('again');
    fetches.length = 0;
    act(() => QZRouter.pop());
    // The owed mark was cleared by the first uncovering, so this one takes the plain `didPopNext`
    // path, which is empty for `OnlyResumeReloads`.
    expect(fetches).toEqual(Page === OnlyResumeReloads ? [] : ['popNext']);
  });
});

describe('a log-out and the login page it opens', () => {
  // Storage persists between tests, and a token left by a logged-in row would make the next
  // logged-out row look logged in.
  beforeEach(() => localStorage.clear());

  // Going back without logging in also closes `b`, the page under the login page, leaving `home`
  // and `a`. With a token stored, `b` stays.
  it.each([
    ['without a login takes the page below with it', false, ['home', 'a']],
    ['after a login keeps the page below', true, ['home', 'a', 'b']],
  ])('back from it %s', async (_, loggedIn, expected) => {
    await started('home');
    for (const n of ['a', 'b']) act(() => void QZRouter.push(pageRoute(n)));
    await started('b');
    act(() => MyEventBus.fire(new EventLogout()));
    await waitFor(() => expect(names()).toEqual(['home', 'a', 'b', 'LoginPage']));
    if (loggedIn) await SharedUtil.saveToken('tok');
    act(() => QZRouter.pop());
    await waitFor(() => expect(BaseState.loginPageShowing).toBe(false));
    // Gives the page below time to close after the login page, or, in the logged-in row, to show
    // that it wrongly does.
    await new Promise((r) => setTimeout(r, 50));
    expect(names()).toEqual(expected);
  });

  // With only `home` below the login page, the extra close must not happen, since it would empty
  // the stack.
  it('opened over the shell, back lands on the shell', async () => {
    await started('home');
    act(() => MyEventBus.fire(new EventLogout()));
    await waitFor(() => expect(names()).toEqual(['home', 'LoginPage']));
    act(() => QZRouter.pop());
    await new Promise((r) => setTimeout(r, 50));
    expect(names()).toEqual(['home']);
  });

  class OwnData extends BaseLifecycleState<{ name: string }> {
    override myInitState(): void {
      // The cast only satisfies the type of `live`. This class has no `initialised` counter, so
      // the test waits for the entry to exist instead of using `started`.
      live[this.props.name] = this as unknown as TestPage;
    }
    protected override get reloadsOnlyWhileLoggedIn(): boolean {
      return true;
    }
    override didPopNext(): void {
      events.push('own data reloaded');
    }
    override backToFrontFromBackground(): void {
      events.push('own data resumed');
    }
    override render(): ReactNode {
      return 'own data';
    }
  }

  it.each([
    ['logged out', false, []],
    ['logged in', true, ['own data reloaded', 'own data resumed']],
  ])(
    "a page of the user's own data reloads on uncovering and resume only while logged in (%s)",
    async (_, loggedIn, expected) => {
      if (loggedIn) await SharedUtil.saveToken('tok');
      act(
        () =>
          void QZRouter.push(
            new PageRoute({ builder: () => <OwnData name="own" />, settings: { name: 'own' } }),
          ),
      );
      await waitFor(() => expect(live.own).toBeDefined());
      act(() => void QZRouter.push(pageRoute('cover')));
      await started('cover');
      act(() => QZRouter.pop());
      // The login check is asynchronous and reloads only if the page is still uncovered when it
      // answers, so it has to settle before the next step.
      await new Promise((r) => setTimeout(r, 20));
      AppLifecycle.passThrough(['inactive', 'hidden', 'paused']);
      AppLifecycle.passThrough(['hidden', 'inactive', 'resumed']);
      await new Promise((r) => setTimeout(r, 20));
      // Filtered because the `TestPage` instances write to the same log.
      expect(events.filter((e) => e.startsWith('own data'))).toEqual(expected);
    },
  );
});

describe('the view models a page owns', () => {
  const steps: string[] = [];
  class StepVM extends BaseVM {
    constructor(readonly name: string) {
      super();
      steps.push(`${name} made`);
    }
    start(): void {
      steps.push(`${this.name} started`);
    }
    override dispose(): void {
      steps.push(`${this.name} disposed`);
      super.dispose();
    }
  }
  // A form: no first load.
  class FormVM extends BaseVM {
    override dispose(): void {
      steps.push('form disposed');
      super.dispose();
    }
  }
  class OwningPage extends BaseLifecycleState<{ id: string }> {
    /**
     * Field initialisers run after React's constructor has set `props`, so the factory can read
     * `this.props.id`. The order of these fields is the order of start and release.
     */
    readonly vm = this.ownVM(() => new StepVM(`list ${this.props.id}`));
    readonly form = this.ownVM(() => new FormVM());
    override myInitState(): void {
      steps.push('myInitState');
    }
    override dispose(): void {
      steps.push('page disposed');
      super.dispose();
    }
    override render(): ReactNode {
      return <div data-testid="owning">{this.vm.name}</div>;
    }
  }
  const push = () =>
    act(
      () =>
        void QZRouter.push(
          new PageRoute({ builder: () => <OwningPage id="7" />, settings: { name: 'owning' } }),
        ),
    );

  beforeEach(() => {
    steps.length = 0;
  });

  it('makes them with the page, starts them in order after the first frame before myInitState, and releases them with the page', async () => {
    push();
    // Made while the page is constructed but not yet started, so the first render already has `vm`
    // to read.
    expect(steps).toEqual(['list 7 made']);
    expect(screen.getByTestId('owning')).toHaveTextContent('list 7');
    await waitFor(() => expect(steps).toContain('myInitState'));
    expect(steps).toEqual(['list 7 made', 'list 7 started', 'myInitState']);
    act(() => QZRouter.pop());
    await waitFor(() => expect(steps).toContain('form disposed'));
    // Skips the three start-up entries. The page's line comes first because its `dispose` logs
    // before calling `super`; the view models follow in the order they were made.
    expect(steps.slice(3)).toEqual(['page disposed', 'list 7 disposed', 'form disposed']);
  });

  it('starts one that needs nothing of the first frame when the page mounts', async () => {
    class EarlyPage extends BaseLifecycleState {
      readonly vm = this.ownVM(() => new StepVM('order'), { start: 'onMount' });
      override myInitState(): void {
        steps.push('myInitState');
      }
      override render(): ReactNode {
        return 'early';
      }
    }
    render(<EarlyPage />);
    // Checked straight after `render` returns: with `onMount` the start does not wait for the
    // first frame, whereas `myInitState` still does.
    expect(steps).toEqual(['order made', 'order started']);
    await waitFor(() => expect(steps).toContain('myInitState'));
    expect(steps).toEqual(['order made', 'order started', 'myInitState']);
  });

  it('never starts those of a page that went before its first frame, and still releases them', async () => {
    const { unmount } = render(<OwningPage id="7" />);
    // Unmounts before the first frame, so the start-up that was waiting for it must be dropped.
    unmount();
    await new Promise((r) => setTimeout(r, 50));
    // No "started" and no `myInitState` entry, yet both view models are released, because they
    // were made with the page.
    expect(steps).toEqual(['list 7 made', 'page disposed', 'list 7 disposed', 'form disposed']);
  });
});
