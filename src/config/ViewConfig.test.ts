/*
 * Checks the loading overlay and the toast queue of ViewConfig, both of which keep shared state
 * from one case to the next. The overlay is counted by holds: loose ones from showLoading, and
 * those of withLoading, which other callers cannot release. Toasts are watched through a spy on
 * antd-mobile's Toast.show under fake timers, and each table row compares the times and texts
 * shown with those expected. Loose holds are released after each case, while the toast cases move
 * the clock past whatever is still up.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ViewConfig } from './ViewConfig';

// The 'never counts below none' case ends with a hold still up; without this it would last into
// the next.
afterEach(() => ViewConfig.releaseLooseLoading());

describe('the loading overlay', () => {
  it('shows while any holder holds it', () => {
    ViewConfig.showLoading('提交中');
    ViewConfig.showLoading();
    // Two holds less one leaves one, so the overlay stays until the second release.
    ViewConfig.dismissLoading();
    expect(ViewConfig.isLoadingShowing).toBe(true);
    ViewConfig.dismissLoading();
    expect(ViewConfig.isLoadingShowing).toBe(false);
  });

  it('never counts below none: a release too many does not swallow the next hold', () => {
    ViewConfig.dismissLoading();
    ViewConfig.dismissLoading();
    ViewConfig.showLoading();
    expect(ViewConfig.isLoadingShowing).toBe(true);
  });

  it('holds it for the work of withLoading, and releases it when the work fails', async () => {
    // Noted inside the work, since the hold is gone again by the time the rejection can be
    // checked.
    let during = false;
    await expect(
      ViewConfig.withLoading(async () => {
        during = ViewConfig.isLoadingShowing;
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    expect(during).toBe(true);
    expect(ViewConfig.isLoadingShowing).toBe(false);
  });

  it("keeps a withLoading hold through other holders' releases", async () => {
    let release: () => void = () => undefined;
    // The promise's resolve is kept outside, so the case decides when the work ends.
    const work = ViewConfig.withLoading(() => new Promise<void>((r) => (release = r)), '加载中');
    ViewConfig.dismissLoading();
    ViewConfig.releaseLooseLoading();
    expect(ViewConfig.isLoadingShowing).toBe(true);
    release();
    await work;
    expect(ViewConfig.isLoadingShowing).toBe(false);
  });
});

describe('toasts', () => {
  // The toast code loads with the first toast; loaded once here, the cases run on fake time alone.
  beforeAll(async () => {
    const { Toast } = await import('antd-mobile');
    const show = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    ViewConfig.toast('预热');
    // Waits on real time, so it has to come before the fake timers are set.
    await vi.waitFor(() => expect(show).toHaveBeenCalled());
    show.mockRestore();
    // One clock for every case, so that what one leaves up is behind the next.
    vi.useFakeTimers();
  });
  afterAll(() => vi.useRealTimers());

  // Each case: the texts given at the times (ms after the first), and what is shown when.
  it.each([
    {
      name: 'skips empty texts and shows the rest in order, each once the one before has been up 1.5 s',
      given: [
        [0, '已复制'],
        [0, ''],
        [0, null],
        [0, undefined],
        [0, '已保存'],
      ] as const,
      shown: [
        [0, '已复制'],
        [1500, '已保存'],
      ],
      counted: 2,
    },
    {
      name: "keeps a server's refusal up to be read before the page's own message",
      given: [
        [0, '验证码错误'],
        [30, '登录失败，请稍后重试'],
        [5000, '请输入验证码'],
      ] as const,
      shown: [
        [0, '验证码错误'],
        [1500, '登录失败，请稍后重试'],
        [5000, '请输入验证码'],
      ],
      counted: 3,
    },
    {
      name: 'shows the same message once while it is up or waiting, and again once it has gone',
      given: [
        [0, '网络异常'],
        [500, '网络异常'],
        [600, '已保存'],
        [700, '已保存'],
        [4500, '网络异常'],
      ] as const,
      shown: [
        [0, '网络异常'],
        [1500, '已保存'],
        [4500, '网络异常'],
      ],
      counted: 5,
    },
    {
      name: 'keeps its timing when the wall clock is set back after each toast',
      given: [
        [0, '请选择期望上门时间'],
        [800, '请选择其他时间段'],
        [4000, '预约成功'],
      ] as const,
      shown: [
        [0, '请选择期望上门时间'],
        [1500, '请选择其他时间段'],
        [4000, '预约成功'],
      ],
      counted: 3,
      clockBack: 5 * 60_000,
    },
    {
      name: 'shows a message at once when the one up has been read',
      given: [
        [0, '复制成功'],
        [1600, '已保存'],
      ] as const,
      shown: [
        [0, '复制成功'],
        [1600, '已保存'],
      ],
      counted: 2,
    },
  ])('$name', async ({ given, shown, counted, clockBack }) => {
    const { Toast } = await import('antd-mobile');
    const seen: [number, unknown][] = [];
    // Clear of what earlier cases left up.
    vi.advanceTimersByTime(60_000);
    // performance.now moves with the fake timers but not with setSystemTime, so the times noted
    // stay right in the row that sets the wall clock back.
    const start = performance.now();
    const show = vi.spyOn(Toast, 'show').mockImplementation((p) => {
      seen.push([performance.now() - start, typeof p === 'string' ? p : p.content]);
      return { close: () => {} };
    });
    try {
      const before = ViewConfig.toastsShown;
      let at = 0;
      for (const [time, text] of given) {
        // Times count from the start, so only the difference is waited: 500 then 600 advances by
        // 100. The async form also lets promise callbacks run between timers.
        await vi.advanceTimersByTimeAsync(time - at);
        at = time;
        ViewConfig.toast(text);
        if (clockBack) vi.setSystemTime(Date.now() - clockBack);
      }
      await vi.advanceTimersByTimeAsync(10_000);
      // Repeats count although they are not shown again, while empty texts do not: the row giving
      // 网络异常 and 已保存 five times in all shows three and counts five.
      expect(ViewConfig.toastsShown).toBe(before + counted);
      expect(seen).toEqual(shown);
      expect(
        show.mock.calls.every(
          ([p]) => typeof p === 'object' && p.position === 'center' && p.duration === 2000,
        ),
      ).toBe(true);
    } finally {
      // Runs on a failed expectation too, so the next row starts with a fresh spy.
      show.mockRestore();
    }
  });
});
