/*
 * Checks the floating button column through what it draws and which services it calls, with
 * navigation, analytics and the user's account mocked. Time is faked because the column asks for
 * its configuration only a second after it appears; a test has to move the clock on before any
 * button exists. Most column tests go through `show`, which draws, waits out that second and
 * returns the view. The last group fakes element positions as well, to follow the height handed
 * from the column to the spaces of its page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventLogout, ReloadShoppingCartCountEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { FloatingWindowRsp } from '@/model/rsp/config/FloatingWindowRsp';
import { eventJump } from '@/navigation/HomeJump';
import { QZRouter } from '@/services/router/QZRouter';
import { QZUserManager } from '@/services/user/QZUserManager';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import {
  cartBadgeText,
  type FloatingScrollController,
  FloatingWindowPageMode,
  FloatingWindowSpace,
  FloatingWindowWidget,
} from './FloatingWindowWidget';

// Vitest lifts these mocks above the imports, so the widget gets the fakes when it loads its own
// modules.
vi.mock('@/navigation/HomeJump', () => ({
  eventJump: vi.fn(),
}));
vi.mock('@/services/router/QZRouter', () => ({
  QZRouter: { startShoppingCart: vi.fn(), startCustomerServicePage: vi.fn() },
}));
vi.mock('@/stores/analytics/QZCollectionManager', () => ({
  QZCollectionApi: { shoppingCartEvent: vi.fn() },
}));
// Bare functions answer undefined, on which the widget's `.then` would throw; `beforeEach` gives
// both a promise to return.
vi.mock('@/services/user/QZUserManager', () => ({
  QZUserManager: { cartCount: vi.fn(), checkLogin: vi.fn() },
}));

/**
 * Builds the answer through `fromJson`, so the tests feed the column parsed entries rather than
 * plain objects.
 */
const entries = (...list: object[]) => FloatingWindowRsp.fromJson({ window_content_vo_list: list });
const SERVICE = { id: 1, window_content: 1, icon_image: 'https://img.hewei.example/kf.png' };
const CART = { id: 2, window_content: 2, icon_image: 'https://img.hewei.example/cart.png' };
const SIGN_IN = { id: 3, window_content: 3, jump_type: 12, title: '签到' };

/**
 * Given props come last and win over the defaults. An `answer` of undefined would fall back to the
 * three default entries, so a failed request can't be tested through here; those tests draw the
 * widget themselves.
 */
async function show(
  props: Partial<Parameters<typeof FloatingWindowWidget>[0]> = {},
  answer = entries(SERVICE, CART, SIGN_IN),
) {
  const fetchConfig = vi.fn(async () => answer);
  const view = render(
    <FloatingWindowWidget
      pageMode={FloatingWindowPageMode.cart}
      sourcePage="购物车"
      fetchConfig={fetchConfig}
      {...props}
    />,
  );
  await act(async () => {
    // The async form also runs promise callbacks between timers, so the stored count, the request
    // and the state they set have all settled when this returns.
    await vi.advanceTimersByTimeAsync(1000);
  });
  return { ...view, fetchConfig };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Count 0 and logged in are the starting point; a test that needs something else overrides it
  // before drawing, since the count is read on mount.
  vi.mocked(QZUserManager.cartCount).mockResolvedValue(0);
  vi.mocked(QZUserManager.checkLogin).mockResolvedValue(true);
});
afterEach(() => {
  vi.useRealTimers();
  // Forgets recorded calls, without which the "not opened" and call-count checks would see taps of
  // earlier tests.
  vi.clearAllMocks();
});

describe('FloatingWindowPageMode', () => {
  it('sends the server the page codes 1, 2, 4, 3, not the declaration order', () => {
    // Compares key, code and text together, so swapping the codes of topic (4) and cart (3) fails
    // here even though both stay in use.
    expect(Object.entries(FloatingWindowPageMode).map(([k, m]) => [k, m.pageCode, m.sourceText])).toEqual([
      ['home', 1, '首页'],
      ['category', 2, '分类页'],
      ['topic', 4, '专题页'],
      ['cart', 3, '购物车页'],
    ]);
  });
});

describe('the configuration request', () => {
  it('is asked a second after the view appears, with the page code; nothing shows before', async () => {
    const fetchConfig = vi.fn(async () => entries(SERVICE));
    render(
      <FloatingWindowWidget
        pageMode={FloatingWindowPageMode.topic}
        sourcePage="专题"
        fetchConfig={fetchConfig}
        showBackToTop
      />,
    );
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms: a shorter delay fails the first
    // check, a longer one the second.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(999);
    });
    expect(fetchConfig).not.toHaveBeenCalled();
    // Back-to-top was asked for, yet it waits as well: the whole column is absent until the
    // request has been answered.
    expect(screen.queryByTestId('floating-window')).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(fetchConfig).toHaveBeenCalledWith(4);
    expect(screen.getByLabelText('客服')).toBeTruthy();
  });

  // Each row holds the test name, the answer, whether back-to-top is asked for, and the button
  // labels expected from top to bottom. The string 'reject' stands for a request whose promise is
  // rejected, as opposed to one that answers undefined. In the last row the entry with id 3 comes
  // before id 1, which shows that nothing sorts them.
  it.each<[string, FloatingWindowRsp | undefined | 'reject', boolean, string[]]>([
    ['a failure keeps back-to-top where asked', undefined, true, ['回到顶部']],
    ['a read failure counts as a failure', 'reject', true, ['回到顶部']],
    ['a failure without back-to-top leaves the view empty', undefined, false, []],
    ['a live-room entry is never shown', entries({ ...SIGN_IN, jump_type: 27 }), false, []],
    [
      'entries in the server order, then back-to-top',
      entries(SIGN_IN, SERVICE),
      true,
      ['签到', '客服', '回到顶部'],
    ],
  ])('%s', async (_, answer, showBackToTop, labels) => {
    const fetchConfig = vi.fn(() =>
      answer === 'reject' ? Promise.reject(new Error('bad')) : Promise.resolve(answer),
    );
    render(
      <FloatingWindowWidget
        pageMode={FloatingWindowPageMode.home}
        sourcePage="首页"
        fetchConfig={fetchConfig}
        showBackToTop={showBackToTop}
      />,
    );
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(labels);
  });

  it('is not asked when the view leaves within the second', async () => {
    const fetchConfig = vi.fn(async () => entries(SERVICE));
    const { unmount } = render(
      <FloatingWindowWidget
        pageMode={FloatingWindowPageMode.home}
        sourcePage="首页"
        fetchConfig={fetchConfig}
      />,
    );
    unmount();
    // Goes well past the second, so a timer that outlived the unmount would have fired by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(fetchConfig).not.toHaveBeenCalled();
  });
});

describe('the cart badge', () => {
  // The rows sit on both sides of each limit: 0 gives no badge, 9 is the last count set 4px from
  // the right, 10 the first at 1px, and 100 the first shown as '99+'. Undefined matches a badge
  // that isn't there, through the optional chaining below.
  it.each<[number, string | undefined, string | undefined]>([
    [0, undefined, undefined],
    [9, '9', '4px'],
    [10, '10', '1px'],
    [99, '99', '1px'],
    [100, '99+', '1px'],
  ])('count %i shows %s', async (count, text, right) => {
    vi.mocked(QZUserManager.cartCount).mockResolvedValue(count);
    await show();
    const badge = screen.queryByTestId('floating-cart-badge');
    expect(badge?.textContent).toBe(text);
    expect(badge?.style.right).toBe(right);
  });

  // Walks one mounted column through 3 (stored), 42 (event) and 0 (log-out), where the badge is
  // removed rather than showing a zero.
  it('follows the count events and empties on log-out', async () => {
    vi.mocked(QZUserManager.cartCount).mockResolvedValue(3);
    await show();
    expect(screen.getByTestId('floating-cart-badge').textContent).toBe('3');
    await act(async () => {
      MyEventBus.fire(new ReloadShoppingCartCountEvent(42));
      // Keeps `act` open for a promise turn, so that a state update arriving just after the event
      // is still drawn before the check.
      await Promise.resolve();
    });
    expect(screen.getByTestId('floating-cart-badge').textContent).toBe('42');
    await act(async () => {
      MyEventBus.fire(new EventLogout());
      await Promise.resolve();
    });
    expect(screen.queryByTestId('floating-cart-badge')).toBeNull();
  });

  it('tolerates a fractional or missing count', () => {
    // NaN fails the `count >= 1` test and gives no text; 2.7 is rounded down to '2'.
    expect([cartBadgeText(Number.NaN), cartBadgeText(2.7)]).toEqual([undefined, '2']);
  });
});

describe('taps', () => {
  // The second value is how often the cart should open; the analytics event is expected in both
  // rows, because it is sent before the login check.
  it.each<[boolean, number]>([
    [true, 1],
    [false, 0],
  ])(
    'the cart counts "购物车页浮窗" and opens the cart only when logged in (%s)',
    async (loggedIn, opened) => {
      vi.mocked(QZUserManager.checkLogin).mockResolvedValue(loggedIn);
      await show();
      await act(async () => {
        fireEvent.click(screen.getByLabelText('购物车'));
        // Opening the cart waits for the promise of `checkLogin`, so it happens only after the
        // click handler has first returned.
        await Promise.resolve();
      });
      expect(QZCollectionApi.shoppingCartEvent).toHaveBeenCalledWith('购物车页浮窗');
      expect(QZRouter.startShoppingCart).toHaveBeenCalledTimes(opened);
      if (opened) expect(QZRouter.startShoppingCart).toHaveBeenCalledWith();
    },
  );

  it('customer service opens with the page name; a jump entry goes to the dispatcher with source 1', async () => {
    await show();
    fireEvent.click(screen.getByLabelText('客服'));
    fireEvent.click(screen.getByLabelText('签到'));
    expect(QZRouter.startCustomerServicePage).toHaveBeenCalledWith('购物车');
    // The dispatcher gets the whole parsed entry; only its jump type is compared, so other fields
    // may change freely.
    expect(eventJump).toHaveBeenCalledWith('购物车', expect.objectContaining({ jump_type: 12 }), {
      source: 1,
    });
  });

  it('an entry of another kind shows its picture without an action', async () => {
    // Kind 7 is none of customer service (1), cart (2) or jump (3), so it falls through to a plain
    // box: one child in the column and no button.
    await show({}, entries({ id: 9, window_content: 7, icon_image: 'https://img.hewei.example/x.png' }));
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByTestId('floating-window').children).toHaveLength(1);
  });

  it('back-to-top scrolls the page list to the top in 200 ms', async () => {
    const controller: FloatingScrollController = { animateTo: vi.fn() };
    await show({ showBackToTop: true, scrollController: controller });
    fireEvent.click(screen.getByLabelText('回到顶部'));
    expect(controller.animateTo).toHaveBeenCalledWith(0, { duration: 200, curve: 'easeIn' });
  });
});

/** A page with a list ending in a space (and a second one drawn later) and, when asked, the column. */
function Page({ column, late }: { column: boolean; late: boolean }) {
  // The column's parent is the outer div, while the spaces sit one level deeper: they find their
  // room by walking up, not by being siblings of the column.
  return (
    <div data-testid="page">
      <div>
        <FloatingWindowSpace least={10} />
        {late && <FloatingWindowSpace />}
      </div>
      {column && (
        <FloatingWindowWidget
          pageMode={FloatingWindowPageMode.cart}
          sourcePage="购物车"
          fetchConfig={async () => entries(SERVICE)}
        />
      )}
    </div>
  );
}

describe("the room kept at the end of the page's list", () => {
  it('is what the column covers, given to each space of its page without restyling the page', async () => {
    // The page ends at 800, the column starts at 610.5.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Needs a regular function, as `this` is the measured element. Page bottom 800 minus column
      // top 610.5 is 189.5, rounded up to 190.
      const top = this.dataset.testid === 'floating-window' ? 610.5 : 0;
      return { top, bottom: 800 } as DOMRect;
    });
    const view = render(<Page column late={false} />);
    const heights = () => screen.getAllByTestId('floating-window-space').map((el) => el.style.height);
    // No entries yet, so no column has been measured and the space stays at its own least height.
    expect(heights()).toEqual(['10px']);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(heights()).toEqual(['190px']);
    // A space drawn after the column measured gets the room too; the page itself carries nothing.
    view.rerender(<Page column late />);
    // The new space has a least height of 0 and still gets 190px at once, from the room already
    // recorded for the page.
    expect(heights()).toEqual(['190px', '190px']);
    expect(screen.getByTestId('page').getAttribute('style')).toBeNull();
    // Without the column the spaces keep their least height.
    view.rerender(<Page column={false} late />);
    // Closing the room sets it to 0, so each space falls back to its own minimum: 10 for the
    // first, 0 for the late one.
    expect(heights()).toEqual(['10px', '0px']);
    // The spy sits on the prototype shared by all elements, and `afterEach` only clears call
    // records, so it has to be taken off here.
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockRestore();
  });
});
