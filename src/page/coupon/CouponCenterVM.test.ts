/*
 * Tests the coupon view models with the promotion API and the toast replaced by spies. The first
 * group covers paging, the one-off request for a goods sheet, and claims that are accepted,
 * refused or left without an answer. The second runs one table of page sizes against both the
 * coupon centre and the user's own coupons, to pin down when the end of a list is announced.
 */
import { OUTCOME_UNKNOWN_TOAST } from '@/base/BusyFlag';
import { ViewConfig } from '@/config/ViewConfig';
import { RefreshMineInfo } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { CouponCenterRsp } from '@/model/rsp/coupon/CouponCenterRsp';
import { MyCouponsRsp, ReceiveCouponRsp } from '@/model/rsp/coupon/MyCouponsRsp';
import { promotionApi } from '@/networking/api/promotionApi';
import { OutcomeUnknown } from '@/networking/OutcomeUnknown';
import { bestCouponNumber, CouponCenterVM, NO_MORE_COUPONS_TOAST } from './CouponCenterVM';
import { MyCouponVM } from './MyCouponVM';

/**
 * Ids start at 1 on every page, so a second page repeats ids of the first; the rows are still all
 * counted.
 */
const page = (n: number) =>
  CouponCenterRsp.fromJson({
    data: Array.from({ length: n }, (_, i) => ({ activity_id: i + 1, coupon_type: 1 })),
  });

describe('the coupon centre', () => {
  beforeEach(() => {
    vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
  });

  // 16 rows fill a page and leave more to load, while 3 do not. The 19 rows make index 18 the last
  // row of the second page.
  it('pages by 16 and ends on a short page', async () => {
    const fetch = vi
      .spyOn(promotionApi, 'couponCenter')
      .mockResolvedValueOnce(page(16))
      .mockResolvedValueOnce(page(3));
    const vm = new CouponCenterVM();
    await vm.start();
    expect(vm.list.canLoadMore).toBe(true);
    await vm.list.loadMore();
    expect(fetch.mock.calls.map(([req]) => JSON.parse(req.toJsonText()).page_index)).toEqual([1, 2]);
    expect(vm.list.rows.value).toHaveLength(19);
    expect(vm.list.canLoadMore).toBe(false);
    // The card texts are made for every activity.
    expect(vm.list.rows.value[18].ruleText).toBe('满--元可减');
  });

  // Goods passed to the constructor switch to `goodsDetailsCouponCenter`, whose rows arrive under
  // `coupon_list`. The page fields are still sent, yet no second page is offered.
  it('the sheet asks once for the goods, with the best coupon as a number', async () => {
    const fetch = vi
      .spyOn(promotionApi, 'goodsDetailsCouponCenter')
      .mockResolvedValue(CouponCenterRsp.fromJson({ coupon_list: [{ activity_id: 1 }] }));
    const vm = new CouponCenterVM({ sku: 'S1', brandId: 7, categoryId: 12, bestCouponNo: '30001' });
    await vm.start();
    expect(vm.list.canLoadMore).toBe(false);
    expect(JSON.parse(fetch.mock.calls[0][0].toJsonText())).toEqual({
      sku: 'S1',
      brand_id: 7,
      category_id: 12,
      best_coupon_no: 30001,
      page_index: 1,
      page_size: 16,
    });
  });

  // The whole text has to be numeric: "3a" gives undefined, not 3.
  it.each([
    ['30001', 30001],
    ['', undefined],
    [undefined, undefined],
    ['3a', undefined],
  ])('best coupon "%s" is sent as %s', (text, n) => {
    expect(bestCouponNumber(text)).toBe(n);
  });

  it('an accepted claim toasts, reloads and tells the personal centre once; a refusal none of it', async () => {
    vi.spyOn(promotionApi, 'couponCenter').mockResolvedValue(page(2));
    // Only the first answer carries a `user_coupon_no`. The second is missing altogether and the
    // third has just a `coupon_no`; both count as refusals.
    const receive = vi
      .spyOn(promotionApi, 'receiveCoupon')
      .mockResolvedValueOnce(ReceiveCouponRsp.fromJson({ coupon_no: 1, user_coupon_no: 'UC1' }))
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(ReceiveCouponRsp.fromJson({ coupon_no: 1 }));
    const told: unknown[] = [];
    const sub = MyEventBus.listen(RefreshMineInfo, (e) => told.push(e));
    const vm = new CouponCenterVM();
    await vm.start();
    const [first] = vm.list.rows.value;
    // Both claims start before either is answered, as in a double tap. The second returns false at
    // once without a request of its own.
    const claims = await Promise.all([vm.receive(first), vm.receive(first)]);
    expect(claims).toEqual([true, false]);
    expect(receive).toHaveBeenCalledTimes(1);
    expect(ViewConfig.toast).toHaveBeenCalledWith('领取成功');
    expect(await vm.receive(first)).toBe(false);
    expect(await vm.receive(first)).toBe(false);
    // Lets pending event deliveries run, so that a surplus event would be counted too.
    await new Promise((r) => setTimeout(r, 0));
    expect(told).toHaveLength(1);
    // One load from `start` and one after the accepted claim; the two refusals add none.
    expect(promotionApi.couponCenter).toHaveBeenCalledTimes(2);
    sub.cancel();
  });

  // `OutcomeUnknown` means the coupon may or may not have been handed out, so a repeated claim has
  // to wait for a fresh list.
  it('a claim sent without an answer reloads the list, and claims nothing until it came back', async () => {
    const fetch = vi.spyOn(promotionApi, 'couponCenter').mockResolvedValue(page(2));
    const receive = vi
      .spyOn(promotionApi, 'receiveCoupon')
      .mockRejectedValueOnce(new OutcomeUnknown('/promotion/userCoupon/receiveCoupon'))
      .mockResolvedValueOnce(ReceiveCouponRsp.fromJson({ coupon_no: 1, user_coupon_no: 'UC1' }));
    const vm = new CouponCenterVM();
    await vm.start();
    const [first] = vm.list.rows.value;
    // The reload fails once: a tap then asks for the list again instead of claiming.
    fetch.mockResolvedValueOnce(undefined);
    expect(await vm.receive(first)).toBe(false);
    expect(ViewConfig.toast).toHaveBeenCalledWith(OUTCOME_UNKNOWN_TOAST);
    expect(await vm.receive(first)).toBe(false);
    expect(receive).toHaveBeenCalledTimes(1);
    // The first load, the failed reload after the claim, and the reload made by the second tap,
    // which claims nothing itself.
    expect(fetch).toHaveBeenCalledTimes(3);
    // The list came back: the user may claim again, knowingly.
    expect(await vm.receive(first)).toBe(true);
    expect(receive).toHaveBeenCalledTimes(2);
  });
});

describe('a coupon list read to its end', () => {
  const centre = {
    name: 'the coupon centre',
    full: 16,
    // Queues one answer per entry in `sizes`, in order; undefined stands for a page that failed.
    // Returning just `list` and `start` lets the shared table treat both view models alike.
    make: (sizes: (number | undefined)[]) => {
      const fetch = vi.spyOn(promotionApi, 'couponCenter');
      for (const n of sizes) fetch.mockResolvedValueOnce(n === undefined ? undefined : page(n));
      const vm = new CouponCenterVM();
      return { list: vm.list, start: () => vm.start() };
    },
  };
  // A full page is 15 here and 16 in the centre, so the table takes `full` from each case: 15 rows
  // would already be a short page there.
  const mine = {
    name: 'my coupons',
    full: 15,
    make: (sizes: (number | undefined)[]) => {
      const fetch = vi.spyOn(promotionApi, 'myCoupons');
      for (const n of sizes) {
        fetch.mockResolvedValueOnce(
          n === undefined
            ? undefined
            : MyCouponsRsp.fromJson({ data: Array.from({ length: n }, (_, i) => ({ coupon_no: i + 1 })) }),
        );
      }
      const vm = new MyCouponVM();
      // The first of this view model's lists is tested, and it is started by a refresh, not by a
      // `start` method.
      return { list: vm.lists[0], start: () => vm.lists[0].refresh({ showLoading: true }) };
    },
  };

  beforeEach(() => {
    vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
  });

  describe.each([centre, mine])('$name', ({ full, make }) => {
    // Counts the end-of-list toast alone, so that other messages going through the same spy do not
    // distort the number.
    const noMoreToasts = () =>
      vi.mocked(ViewConfig.toast).mock.calls.filter(([text]) => text === NO_MORE_COUPONS_TOAST).length;

    it.each([
      // A full page, then one without coupons: the user is told, the rows stay, nothing more is asked.
      { pages: [full, 0], rows: full, told: 1 },
      // A short second page ends the list by itself.
      { pages: [full, 3], rows: full + 3, told: 0 },
      // No coupons at all is the empty view, not a toast.
      { pages: [0], rows: 0, told: 0 },
      // A failed next page is no end of the list: its footer offers the retry.
      { pages: [full, undefined], rows: full, told: 0 },
    ])('pages $pages: $rows rows, told $told time(s)', async ({ pages, rows, told }) => {
      const { list, start } = make(pages);
      await start();
      // With a single page queued, a further load would find no prepared answer.
      if (pages.length > 1) await list.loadMore();
      expect(list.rows.value).toHaveLength(rows);
      expect(noMoreToasts()).toBe(told);
      // Checked only where the end was announced; after a failed page the list is not asserted to
      // be finished.
      if (told > 0) expect(list.canLoadMore).toBe(false);
    });
  });
});
