/*
 * Drives the two gift card view models directly, without rendering a page. Spies on the API
 * object, the user store, the WeChat service and the toasts stand in for the outside world, and a
 * small host object records the trips to the cashier. Each group builds its view model through a
 * local factory, then checks both the state left behind and the exact requests sent. The cases
 * cover making, paying, sharing, cancelling and failed reads, with double taps started in the same
 * turn.
 */
import { ViewConfig } from '@/config/ViewConfig';
import {
  MyWineStoreGiftCardListRsp,
  MyWineStoreMakeGiftCardRsp,
} from '@/model/rsp/giftCard/MyWineStoreMakeGiftCardRsp';
import { UserInfoBean } from '@/model/rsp/mine/UserInfoBean';
import { wineStoreApi } from '@/networking/api/wineStoreApi';
import { WechatServiceManager } from '@/services/wechat/WechatServiceManager';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { CANCELLED_TOAST, GiftCardListVM } from './GiftCardListVM';
import {
  GIFT_AGREEMENT_TOAST,
  GiftCardVM,
  giftCardButtonLabel,
  giftCardSharePath,
  MADE_TOAST,
  NO_BLESSING_TOAST,
  showsGiftAgreement,
} from './GiftCardVM';

/**
 * The number is derived from the status, so card(5) is "LPK5" and an expectation shows which reply
 * it came from. Extra fields are spread last and can override any of the defaults.
 */
const card = (status: number, extra: Record<string, unknown> = {}) =>
  MyWineStoreMakeGiftCardRsp.fromJson({ card_number: `LPK${status}`, status, content: '你好', ...extra });

/**
 * Must run before the view model acts, since the real toast and loading calls are replaced here.
 * The toast spy is handed back because its messages are part of what the tests check.
 */
function quiet() {
  const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
  vi.spyOn(ViewConfig, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ViewConfig, 'dismissLoading').mockImplementation(() => {});
  return toast;
}

// The spies sit on objects shared by all tests; without this a reply set up in one test would
// still answer in the next.
afterEach(() => vi.restoreAllMocks());

describe('the gift card page', () => {
  // The rows pin the boundaries of both functions: 0 lies below waitReceive and 5 above expired,
  // so both show the agreement, while 1 to 4 hide it. Status 5 has no case in the label switch and
  // gets the empty default.
  it.each([
    [0, '生成', true],
    [1, '赠送', false],
    [2, '已领取', false],
    [3, '已取消', false],
    [4, '已失效', false],
    [5, '', true],
  ])('status %i: the button reads "%s", the agreement shown %s', (status, label, agreement) => {
    expect(giftCardButtonLabel(status)).toBe(label);
    expect(showsGiftAgreement(status)).toBe(agreement);
  });

  // A number containing "&" or "=" is percent-encoded, so it cannot add a second parentId to the
  // query. An empty user id keeps its key with nothing after it.
  it('keeps the card number and the giver inside their keys of the share path', () => {
    expect(giftCardSharePath('LPK1&parentId=1', '10003')).toBe(
      '/vuzira/wx-gift/detail?code=LPK1%26parentId%3D1&parentId=10003',
    );
    expect(giftCardSharePath('LPK2412200011', '')).toBe(
      '/vuzira/wx-gift/detail?code=LPK2412200011&parentId=',
    );
  });

  // The second argument is what the cashier resolves with; left out, it is undefined, which the
  // view model takes as unpaid.
  function page(args: { cardNumber?: string; uniqueCode?: string }, paid?: string) {
    const toast = quiet();
    vi.spyOn(SharedUtil, 'getUserInfo').mockResolvedValue(
      UserInfoBean.fromJson({ id: 10003, nickname: '老刘收藏', avatar_url: 'https://a/b.png' }),
    );
    const host = { payFee: vi.fn(async () => paid), close: vi.fn() };
    return { vm: new GiftCardVM(args, host), host, toast };
  }

  // The checks in make() run in a fixed order, agreement before blessing, so each call here gets
  // one step further than the last.
  it('asks the agreement first, then the blessing, and makes one card for a double tap', async () => {
    const { vm, toast } = page({ uniqueCode: 'HW1' });
    const make = vi.spyOn(wineStoreApi, 'makeGiftCard').mockResolvedValue(card(1));
    const detail = vi.spyOn(wineStoreApi, 'getGiftCardDetail').mockResolvedValue(card(1));
    await vm.make();
    expect(toast).toHaveBeenLastCalledWith(GIFT_AGREEMENT_TOAST);
    vm.agreed.value = true;
    await vm.make();
    expect(toast).toHaveBeenLastCalledWith(NO_BLESSING_TOAST);
    // One space is enough to pass, because the blessing is compared with the empty string and is
    // not trimmed; it is also sent as typed.
    vm.blessing.value = ' ';
    // No card is loaded, so the status is 0 and both taps lead to make(). The first runs up to its
    // request before the second starts, and the second must find the flag busy.
    await Promise.all([vm.tapMain(), vm.tapMain()]);
    // Comparing the whole call list checks the number of requests and their content together.
    expect(make.mock.calls).toEqual([[{ unique_code: 'HW1', content: ' ' }]]);
    expect(toast).toHaveBeenCalledWith(MADE_TOAST);
    expect(detail).toHaveBeenCalledWith({ card_number: 'LPK1' });
    expect(vm.status).toBe(1);
  });

  // Columns after the title: the cashier's result, the expected detail reads and the expected
  // closings of the page. Exactly one of the last two happens in each case.
  it.each([
    ['paid, the paid card is shown', 'LPK-PAID', 1, 0],
    ['left unpaid, the page closes', undefined, 0, 1],
  ])('a card whose fee is due goes to the cashier: %s', async (_, paid, details, closes) => {
    const { vm, host } = page({ uniqueCode: 'HW1' }, paid);
    // Status 5 is waitPay, which sends make() to payFee before any detail is read.
    vi.spyOn(wineStoreApi, 'makeGiftCard').mockResolvedValue(card(5));
    const detail = vi.spyOn(wineStoreApi, 'getGiftCardDetail').mockResolvedValue(card(1));
    vm.agreed.value = true;
    vm.blessing.value = '生日快乐';
    await vm.make();
    expect(host.payFee).toHaveBeenCalledWith('LPK5');
    expect(detail).toHaveBeenCalledTimes(details);
    // The detail is asked for by the number the cashier returned, "LPK-PAID", not by "LPK5" from
    // the reply to the making.
    if (details > 0) expect(detail).toHaveBeenCalledWith({ card_number: paid });
    expect(host.close).toHaveBeenCalledTimes(closes);
  });

  it('shows the card of the number given, read-only, with its own giver, and shares it', async () => {
    const { vm } = page({ cardNumber: 'LPK1' });
    vi.spyOn(wineStoreApi, 'getGiftCardDetail').mockResolvedValue(
      card(1, { send_user_name: '张伟', content: '中秋快乐' }),
    );
    const share = vi.spyOn(WechatServiceManager, 'shareToMiniProgram').mockResolvedValue(true);
    // start() reads the user and the card side by side. With a card number set, the user read
    // keeps only the id, so the giver's name comes from the card whichever read ends first, while
    // the id 10003 still reaches the share path.
    await vm.start();
    expect([vm.giverName.value, vm.blessing.value, vm.editable]).toEqual(['张伟', '中秋快乐', false]);
    await vm.tapMain();
    expect(share).toHaveBeenCalledWith('/vuzira/wx-gift/detail?code=LPK1&parentId=10003', {
      des: '中秋快乐',
    });
  });
});

describe('a gift card that could not be read', () => {
  // The cashier here resolves to undefined, as for an unpaid fee; these cases are about reading a
  // card and do not reach it.
  function page(args: { cardNumber?: string; uniqueCode?: string }) {
    quiet();
    vi.spyOn(SharedUtil, 'getUserInfo').mockResolvedValue(
      UserInfoBean.fromJson({ id: 10003, nickname: '老刘收藏' }),
    );
    return new GiftCardVM(args, { payFee: vi.fn(async () => undefined), close: vi.fn() });
  }

  // A rejected request and a reply that fails to parse must end in the same state, so both run
  // through one body.
  it.each([
    ['no answer', () => Promise.reject(new Error('/commodity/giftCard/detail: no reply body'))],
    ['a reply that cannot be read', () => Promise.reject(new TypeError('status: expected a number'))],
  ])('read with %s offers a retry, never the form that makes a card', async (_case, fail) => {
    const make = vi.spyOn(wineStoreApi, 'makeGiftCard');
    // Only the first read fails; the reply queued further down answers the reload.
    const detail = vi.spyOn(wineStoreApi, 'getGiftCardDetail').mockImplementationOnce(fail);
    const vm = page({ cardNumber: 'LPK1' });
    await vm.start();
    // The giver's name stays empty although the user was read: with a card number set it may come
    // only from the card.
    expect([vm.cardPending, vm.editable, vm.cardStatus.value.view, vm.giverName.value]).toEqual([
      true,
      false,
      'retry',
      '',
    ]);
    // The status reads 0 while no card is loaded, the same value that means "make one". The
    // cardPending check in tapMain() comes first and ends the tap.
    await vm.tapMain();
    expect(make).not.toHaveBeenCalled();
    detail.mockResolvedValueOnce(card(1, { send_user_name: '张伟' }));
    await vm.reloadCard();
    expect([vm.cardPending, vm.status, vm.giverName.value]).toEqual([false, 1, '张伟']);
  });

  // loadDetail() stores the card number before it asks for the detail. A failed read therefore
  // leaves a pending card instead of falling back to the form, and the next tap makes nothing.
  it('a card made whose detail does not come is not offered to be made again', async () => {
    const make = vi.spyOn(wineStoreApi, 'makeGiftCard').mockResolvedValue(card(1));
    vi.spyOn(wineStoreApi, 'getGiftCardDetail')
      .mockRejectedValueOnce(new Error('/commodity/giftCard/detail: no reply body'))
      .mockResolvedValueOnce(card(1));
    const vm = page({ uniqueCode: 'HW1' });
    vm.agreed.value = true;
    vm.blessing.value = '生日快乐';
    await vm.make();
    expect([vm.cardPending, vm.editable]).toEqual([true, false]);
    await vm.tapMain();
    expect(make).toHaveBeenCalledTimes(1);
    await vm.reloadCard();
    expect([vm.cardPending, vm.status]).toEqual([false, 1]);
  });
});

describe('the gift card list', () => {
  // One card with a page_count of 1 completes the list at once: 1 <= (1 - 1) * 10 + 1. The cashier
  // reports a payment unless a test says otherwise.
  function list() {
    const toast = quiet();
    const host = {
      payFee: vi.fn(async () => true),
      openCard: vi.fn(),
    };
    const reply = MyWineStoreGiftCardListRsp.fromJson({
      page_count: 1,
      data: [{ card_number: 'LPK5', status: 5 }],
    });
    const load = vi.spyOn(wineStoreApi, 'getGiftCardList').mockResolvedValue(reply);
    const cancel = vi.spyOn(wineStoreApi, 'cancelGiftCard').mockResolvedValue({ result: true });
    return { vm: new GiftCardListVM(host), host, toast, load, cancel };
  }

  it('cancels at once, once for a double tap, then reloads from the first page', async () => {
    const { vm, cancel, load, toast } = list();
    // Both calls start before either is awaited, as in a double tap. The list was never started,
    // so the single load counted below comes from the cancel.
    await Promise.all([vm.cancel(card(5)), vm.cancel(card(5))]);
    expect(cancel.mock.calls).toEqual([[{ card_number: 'LPK5' }]]);
    expect(toast).toHaveBeenCalledWith(CANCELLED_TOAST);
    expect(load.mock.calls.map(([body]) => body.page_index)).toEqual([1]);
    vm.dispose();
  });

  it('opens the cashier once for a double tap and reloads only after a payment', async () => {
    const { vm, host, load } = list();
    let pay!: (paid: boolean) => void;
    // The promise stays open until the test settles it, which keeps the cashier open during the
    // second tap. The resolver is already set when pay(false) runs, because the first call reaches
    // payFee without waiting.
    host.payFee.mockImplementation(() => new Promise<boolean>((r) => (pay = r)));
    const first = vm.pay(card(5));
    const second = vm.pay(card(5));
    pay(false);
    await Promise.all([first, second]);
    expect(host.payFee).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
    // A further payment gets through only because pay() clears its flag in a finally block once
    // the cashier has answered.
    host.payFee.mockResolvedValue(true);
    await vm.pay(card(5));
    expect(load).toHaveBeenCalledTimes(1);
    vm.dispose();
  });

  // [what went through, how it is done] – the cards read before it are out of date from then on.
  it.each<[string, (vm: GiftCardListVM) => Promise<void>]>([
    ['a cancel', (vm) => vm.cancel(card(5))],
    ['a paid fee', (vm) => vm.pay(card(5))],
  ])('%s whose list cannot be read again: the retry view, not the card as it was', async (_, act) => {
    const { vm, load } = list();
    vm.start();
    await vi.waitFor(() => expect(vm.list.status.value.view).toBe('content'));
    // Queued after the first page has arrived, so the failure hits the reload that follows the
    // action.
    load.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await act(vm);
    // The reload is made with stale set, so its failure must not leave the old card with its pay
    // and cancel buttons on show.
    expect(vm.list.status.value.view).toBe('retry');
    // The retry reads the first page again, and the cards show as they now are.
    load.mockResolvedValueOnce(
      MyWineStoreGiftCardListRsp.fromJson({ page_count: 1, data: [{ card_number: 'LPK5', status: 3 }] }),
    );
    await vm.list.refresh({ showLoading: true });
    expect(vm.list.rows.value.map((c) => c.status)).toEqual([3]);
    // Three reads of page one: the start, the failed reload and the retry.
    expect(load.mock.calls.map(([body]) => body.page_index)).toEqual([1, 1, 1]);
    vm.dispose();
  });

  // 90,500 ms is floored to 90 whole seconds, so the deadline lies at least 90,000 ms after the
  // start; the upper bound leaves room for the time the test itself takes. Card B carries a
  // countdown too, but status 2 is neither waitReceive nor waitPay, so it gets no deadline.
  it('fixes each countdown once, when its page arrives', async () => {
    const { vm, load } = list();
    load.mockResolvedValue(
      MyWineStoreGiftCardListRsp.fromJson({
        page_count: 2,
        data: [
          { card_number: 'A', status: 1, gift_card_expire_countdown: 90_500 },
          { card_number: 'B', status: 2, gift_card_expire_countdown: 90_500 },
        ],
      }),
    );
    const now = Date.now();
    vm.start();
    await vi.waitFor(() => expect(vm.list.rows.value).toHaveLength(2));
    // Deadlines are kept by object identity, so the lookup needs the row objects of the list
    // itself; an equal copy would find nothing.
    const [open, claimed] = vm.list.rows.value;
    const deadline = vm.deadlineOf(open) ?? 0;
    expect(deadline - now).toBeGreaterThanOrEqual(90_000);
    expect(deadline - now).toBeLessThan(91_000);
    expect(vm.deadlineOf(claimed)).toBeUndefined();
    vm.dispose();
  });
});
