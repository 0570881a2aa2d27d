/*
 * Mounts the real shell as the navigator's first route and drives it by taps, bus events and back
 * presses. Requests are stubbed at the prototype, so the cart count passes through the shell's own
 * fetch, storage and broadcast. The counts array records each broadcast, and the shell reference
 * lets tests call its methods without waiting for the start-up timer. Much of the work follows a
 * dynamic import or an unawaited promise, which is why many checks wait or flush first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/base/navigator/Navigator';
import { navigatorKey } from '@/base/navigator/navigatorKey';
import { PlainRoute } from '@/base/navigator/Route';
import { ViewConfig } from '@/config/ViewConfig';
import {
  EventLoginSuccess,
  EventLogout,
  ReloadShoppingCartCountEvent,
  SelectBottomTabEvent,
} from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { UserInfoBean } from '@/model/rsp/mine/UserInfoBean';
import { QZRequest } from '@/networking/QZRequest';
import { QZInject } from '@/services/router/QZInject';
import { ShoppingCarPageVMKey } from '@/services/router/QZPageVMManager';
import { QZRouter } from '@/services/router/QZRouter';
import { QZCollectionApi, QZCollectionManager } from '@/stores/analytics/QZCollectionManager';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { EXIT_TOAST, MainBottomAppBar } from './MainBottomAppBar';

let shell: MainBottomAppBar;
let counts: number[];
let countSubscription: { cancel(): void };
let countReply: ReturnType<typeof vi.spyOn>;
/**
 * A zero-delay timer inside act lets settled promise chains run on and React apply their updates
 * before the next check.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  localStorage.clear();
  // The last tapped tab is static state that outlives a mounted shell, so it goes back to its
  // starting value here.
  MainBottomAppBar.currentItemType = 'home';
  counts = [];
  countSubscription = MyEventBus.listen(ReloadShoppingCartCountEvent, (e) => counts.push(e.count));
  vi.spyOn(QZRequest.prototype, 'poster').mockResolvedValue(undefined);
  countReply = vi
    .spyOn(QZRequest.prototype, 'posterWithToken')
    .mockResolvedValue({ reply: { header: { res_code: 0 }, body: { count: 3 } }, token: '' });
  render(
    <Navigator
      navigatorKey={navigatorKey}
      initialRoute={() =>
        new PlainRoute({
          builder: () => (
            <MainBottomAppBar
              ref={(r) => {
                // React passes null when the shell unmounts; the last instance is kept.
                if (r) shell = r;
              }}
            />
          ),
          transitionDuration: 0,
        })
      }
    />,
  );
});

afterEach(() => {
  countSubscription.cancel();
});

const tab = (title: string) => screen.getByRole('button', { name: title });
/**
 * A page not built yet has no element, and a built but unselected one is hidden, so at most the
 * selected page matches. With no match the result is NaN, which equals no index.
 */
const shown = () =>
  Number(document.querySelector('[data-tab-index]:not([hidden])')?.getAttribute('data-tab-index'));

// The bar warms the font faces in tasks after its first frame; one still queued when a file's tests end ran
// on a torn-down document. The warm-up has its own tests.
vi.mock('./FontWarmUp', () => ({ warmFontFaces: vi.fn(async () => undefined) }));

describe('tabs', () => {
  it('fills 375 points with four tabs, three gaps of 16 and a margin of 16 on each side', () => {
    expect(DeviceUtils.screenWidth).toBe(375);
    // 375 - 32 for the margins - 48 for the gaps leaves 295, and 295 / 4 = 73.75.
    expect(shell.tabWidth).toBe(73.75);
  });

  it('runs a tab tap once; tapping the selected tab does nothing', async () => {
    const category = vi.spyOn(QZCollectionApi, 'viewCategoryPage');
    const mine = vi.spyOn(QZCollectionApi, 'viewMinePage');
    fireEvent.click(tab('分类'));
    // The index has already changed, so this tap returns before any of the tab's steps.
    fireEvent.click(tab('分类'));
    await vi.waitFor(() => expect(category).toHaveBeenCalled());
    expect(category).toHaveBeenCalledOnce();
    expect(MainBottomAppBar.currentItemType).toBe('category');
    fireEvent.click(tab('我的'));
    await vi.waitFor(() => expect(mine).toHaveBeenCalledOnce());
    expect(shown()).toBe(3);
    expect(tab('我的')).toHaveAttribute('aria-pressed', 'true');
  });

  it('skips the cart refresh quietly before the cart page has registered its view model', () => {
    fireEvent.click(tab('购物车'));
    expect(QZInject.isRegistered(ShoppingCarPageVMKey)).toBe(false);
    // The selection does not depend on the refresh, so the tab changes even with no view model to
    // call.
    expect(shown()).toBe(2);
  });

  it('refreshes the registered cart view model with the loading overlay, which the tap leaves up', async () => {
    // The refresh raises an overlay of its own, which shows the order of steps: the tap must
    // finish releasing loose overlays before it calls this.
    const onRefresh = vi.fn(() => ViewConfig.showLoading());
    QZInject.put(ShoppingCarPageVMKey, { disposed: false, dispose: () => {}, onRefresh });
    fireEvent.click(tab('购物车'));
    await vi.waitFor(() => expect(onRefresh).toHaveBeenCalledWith({ showLoading: true }));
    // Gives a release that came too late the chance to take the overlay down and fail the next
    // check.
    await flush();
    expect(ViewConfig.isLoadingShowing).toBe(true);
    ViewConfig.dismissLoading();
    await QZInject.remove(ShoppingCarPageVMKey);
  });

  it('takes down the overlays left loose on every tab tap, but not one that running work owns', async () => {
    // Home comes last because it is selected at the start, and a tap on the selected tab releases
    // nothing.
    for (const title of ['分类', '购物车', '我的', '首页']) {
      ViewConfig.showLoading();
      // Two holds are open, so a tap that released just one would leave the overlay showing.
      ViewConfig.showLoading();
      fireEvent.click(tab(title));
      await flush();
      expect(ViewConfig.isLoadingShowing).toBe(false);
    }
    let finish!: () => void;
    // This hold belongs to the promise and ends when finish is called, not when a tab is tapped.
    const owned = ViewConfig.withLoading(() => new Promise<void>((r) => (finish = r)));
    fireEvent.click(tab('分类'));
    await flush();
    expect(ViewConfig.isLoadingShowing).toBe(true);
    finish();
    await owned;
    expect(ViewConfig.isLoadingShowing).toBe(false);
  });

  it('selects a tab on request without counting it as a tap', async () => {
    fireEvent.click(tab('我的'));
    act(() => MyEventBus.fire(new SelectBottomTabEvent(0)));
    await flush();
    expect(shown()).toBe(0);
    expect(tab('首页')).toHaveAttribute('aria-pressed', 'true');
    // The event selects the page without going through tapTab, so the last tapped item is still
    // 'mine' although the home page is showing.
    expect(MainBottomAppBar.isSelectedHome).toBe(false);
  });

  it('keeps a tab page mounted when another tab is shown', () => {
    fireEvent.click(tab('分类'));
    const home = document.querySelector('[data-tab-index="0"]');
    fireEvent.click(tab('我的'));
    expect(document.querySelector('[data-tab-index="0"]')).toBe(home);
  });
});

describe('the cart count', () => {
  it('is fetched a second after start, stored and broadcast', async () => {
    // The first fetch waits on a 1000 ms timer, so the timeout has to be longer than that.
    await waitFor(() => expect(counts).toEqual([3]), { timeout: 2000 });
    expect(await SharedUtil.getCartCount()).toBe(3);
  });

  it.each([
    ['no reply', undefined],
    ['a refusal', { header: { res_code: 500, message: '系统繁忙' } }],
  ])('keeps the last known count after %s', async (_case, reply) => {
    vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    await SharedUtil.saveCartCount(5);
    countReply.mockResolvedValue(reply === undefined ? undefined : { reply, token: '' });
    await act(() => shell.fetchCartCount());
    expect(await SharedUtil.getCartCount()).toBe(5);
    // A failed call returns before both the store and the broadcast, so listeners keep the 5 as
    // well.
    expect(counts).toEqual([]);
  });

  it.each([
    ['an empty body', { header: { res_code: 0 }, body: {} }],
    ['no body', { header: { res_code: 0 } }],
    ['a null count', { header: { res_code: 0 }, body: { count: null } }],
  ])('is 0, stored and broadcast, for an answer with %s', async (_case, reply) => {
    await SharedUtil.saveCartCount(5);
    countReply.mockResolvedValue({ reply, token: '' });
    await act(() => shell.fetchCartCount());
    // The fetch does not await its save, so the write gets time to finish before it is read back.
    await flush();
    expect(counts).toEqual([0]);
    expect(await SharedUtil.getCartCount()).toBe(0);
  });

  it("that comes after a log-out and another login is not the new user's count", async () => {
    await SharedUtil.saveToken('member');
    let answer!: (reply: unknown) => void;
    countReply.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const fetching = shell.fetchCartCount();
    // The fetch must have read the 'member' token before the log-out; otherwise it would have no
    // old session to compare with.
    await flush();
    await SharedUtil.cleanUserInfo();
    act(() => MyEventBus.fire(new EventLogout()));
    await SharedUtil.saveToken('newUser');
    answer({ reply: { header: { res_code: 0 }, body: { count: 3 } }, token: '' });
    await act(() => fetching);
    // The single 0 comes from the log-out listener. The late 3 is dropped because the token is now
    // 'newUser', not 'member'.
    expect(counts).toEqual([0]);
    expect(await SharedUtil.getCartCount()).toBe(0);
  });

  it('is fetched again on login, and broadcast as 0 with a sign-off on log-out', async () => {
    const signOff = vi.spyOn(QZCollectionManager, 'onProfileSignOff');
    act(() => MyEventBus.fire(new EventLoginSuccess()));
    await waitFor(() => expect(counts).toEqual([3]));
    act(() => MyEventBus.fire(new EventLogout()));
    // The 0 is fired at once, but the sign-off follows a dynamic import.
    await flush();
    expect(counts).toEqual([3, 0]);
    expect(signOff).toHaveBeenCalled();
  });
});

describe('analytics sign-in', () => {
  it('signs the stored user in with the profile properties', async () => {
    const signIn = vi.spyOn(QZCollectionManager, 'onProfileSignIn').mockImplementation(() => {});
    const profile = vi.spyOn(QZCollectionApi, 'onUserProfile').mockImplementation(() => {});
    await SharedUtil.saveUserInfo(UserInfoBean.fromJson({ id: 42, parent_id: 7 }));
    await SharedUtil.saveVipLevel(3);
    await SharedUtil.saveSuperSalesStatus(true);
    await shell.signInAnalytics();
    expect(signIn).toHaveBeenCalledWith(42);
    // The id becomes text, the presence of a parent_id gives true, level 3 becomes 'lv3', and the
    // sales status picks the last label.
    expect(profile).toHaveBeenCalledWith('42', true, 'lv3', '业务员');
  });

  it('skips a logged-out user', async () => {
    const signIn = vi.spyOn(QZCollectionManager, 'onProfileSignIn');
    await shell.signInAnalytics();
    expect(signIn).not.toHaveBeenCalled();
  });
});

describe('the back key', () => {
  it('asks for a second press within 3 s before the app is left', async () => {
    const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    const now = vi.spyOn(Date, 'now').mockReturnValue(100_000);
    // The route's back callback may be registered after the first render; a press before that
    // would not reach the shell.
    await waitFor(() => expect(QZRouter.navigator.routes[0].hasScopedWillPopCallback).toBe(true));
    await expect(QZRouter.maybePop()).resolves.toBe(true);
    await vi.waitFor(() => expect(toast).toHaveBeenLastCalledWith(EXIT_TOAST));
    now.mockReturnValue(102_999);
    // 102,999 - 100,000 = 2,999 ms, just inside the window, so the pop is not held back and false
    // lets the app be left.
    await expect(QZRouter.maybePop()).resolves.toBe(false);
    // The accepted press did not move the stored time, so the gap is counted from 100,000: 6,000
    // ms, and the toast shows again.
    now.mockReturnValue(106_000);
    await expect(QZRouter.maybePop()).resolves.toBe(true);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
  });
});
