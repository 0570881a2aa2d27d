/*
 * Drives the coupon sheet through a real Navigator and its buttons, with only the coupon requests
 * and the toast replaced. Fake timers carry the sheet's opening and closing, so a test opens it
 * with one helper, taps a row, confirms, and then reads what the callback received and whether the
 * sheet is still there. The cases run from choosing a held coupon, through claiming one that is
 * not held, to claims that are refused or whose answer is lost.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { OUTCOME_STILL_UNKNOWN_TOAST, OUTCOME_UNKNOWN_TOAST } from '@/base/BusyFlag';
import { Navigator } from '@/base/navigator/Navigator';
import { navigatorKey } from '@/base/navigator/navigatorKey';
import { PageRoute } from '@/base/navigator/Route';
import { ViewConfig } from '@/config/ViewConfig';
import { MyCouponsRsp, ReceiveCouponRsp } from '@/model/rsp/coupon/MyCouponsRsp';
import { ConfirmOrderCouponInfo } from '@/model/rsp/order/ConfirmOrderRsp';
import { promotionApi } from '@/networking/api/promotionApi';
import { OutcomeUnknown } from '@/networking/OutcomeUnknown';
import { QZRouter } from '@/services/router/QZRouter';
import { ChooseCouponView } from './ChooseCouponView';

/**
 * A successful claim writes the buyer's number into the coupon object it was given. Tests that
 * claim therefore open the sheet with a fresh copy made through toJson, or the shared claimable
 * would count as held in later tests.
 */
const coupon = (json: Record<string, unknown>) => ConfirmOrderCouponInfo.fromJson(json);
const held = coupon({
  coupon_no: 3101,
  user_coupon_no: 'UC1',
  coupon_name: '满3000减200',
  coupon_type: 1,
  promotion_value: 20000,
  has_receive: 1,
});
/**
 * It has no user_coupon_no, and that is what makes a confirm send a claim; activity_id goes out
 * with the request.
 */
const claimable = coupon({
  coupon_no: 70001,
  coupon_name: '新人无门槛券',
  coupon_type: 3,
  promotion_value: 5000,
  activity_id: 3001,
});
const discount = coupon({ coupon_no: 70003, coupon_name: '95折券', coupon_type: 2, promotion_value: 8.5 });

describe('ChooseCouponView', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  // The timers are faked before anything renders, so those the sheet starts later are under the
  // test's control. The Navigator supplies the page on which the sheet is pushed.
  beforeEach(() => {
    vi.useFakeTimers();
    toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    render(
      <Navigator navigatorKey={navigatorKey} initialRoute={() => new PageRoute({ builder: () => 'page' })} />,
    );
  });
  afterEach(() => vi.useRealTimers());

  function open(
    usable: ConfirmOrderCouponInfo[] | undefined,
    current?: number,
    unusable?: ConfirmOrderCouponInfo[],
  ) {
    const onConfirm = vi.fn();
    act(() => {
      void ChooseCouponView.show(usable, onConfirm, current, unusable);
    });
    // Lets the opening run before the test looks for rows and buttons.
    act(() => vi.advanceTimersByTime(300));
    return onConfirm;
  }
  const usableTab = () => screen.getByTestId('coupons-available');
  const button = (name: string) => screen.getByRole('button', { name });
  // The title is part of the check, since getByText throws when the button reads otherwise: 完成
  // with nothing chosen, 使用 for a held coupon, 领卷使用 for one still to be claimed. The async advance
  // also lets the promises of a claim settle, which the synchronous one would not.
  const confirm = async (title: string) => {
    await act(async () => {
      fireEvent.click(screen.getByText(title));
      await vi.advanceTimersByTimeAsync(300);
    });
  };
  const sheetOpen = () => screen.queryByTestId('choose-coupon') !== null;

  it('counts both tabs, ticks the current coupon and starts with it as the choice', async () => {
    const onConfirm = open([claimable, held], 3101, [discount]);
    expect(screen.getByText('可用优惠券(2)')).toBeInTheDocument();
    expect(screen.getByText('不可用优惠券(1)')).toBeInTheDocument();
    expect(button('不使用优惠券')).toHaveAttribute('aria-pressed', 'false');
    expect(button('满3000减200')).toHaveAttribute('aria-pressed', 'true');
    expect(button('新人无门槛券')).toHaveAttribute('aria-pressed', 'false');
    await confirm('使用');
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(held);
    expect(sheetOpen()).toBe(false);
  });

  // The callback still runs on confirm, with undefined, so a caller can tell a confirmed empty
  // choice from a closed sheet.
  it('absent lists are empty: no "不使用优惠券" row and nothing chosen', async () => {
    const onConfirm = open(undefined, undefined, undefined);
    expect(screen.getByText('可用优惠券(0)')).toBeInTheDocument();
    expect(screen.getByText('不可用优惠券(0)')).toBeInTheDocument();
    expect(within(usableTab()).queryByText('不使用优惠券')).toBeNull();
    await confirm('完成');
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('"不使用优惠券" unticks every coupon, resets the title and hands back nothing', async () => {
    const onConfirm = open([held], 3101);
    fireEvent.click(button('不使用优惠券'));
    expect(button('满3000减200')).toHaveAttribute('aria-pressed', 'false');
    await confirm('完成');
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  // No current coupon is passed here, so the choice comes from the tap alone.
  it('a held coupon is handed back without a request', async () => {
    const receive = vi.spyOn(promotionApi, 'receiveCoupon');
    const onConfirm = open([claimable, held]);
    fireEvent.click(button('满3000减200'));
    await confirm('使用');
    expect(receive).not.toHaveBeenCalled();
    expect(onConfirm).toHaveBeenCalledWith(held);
  });

  // The answer is held back by hand, which keeps the first claim in flight while the second tap
  // lands.
  it('a coupon not held is claimed once, however often confirm is tapped, and comes back with its number', async () => {
    let answer!: (rsp: ReceiveCouponRsp) => void;
    const receive = vi
      .spyOn(promotionApi, 'receiveCoupon')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const onConfirm = open([coupon(claimable.toJson()), held]);
    fireEvent.click(button('新人无门槛券'));
    fireEvent.click(screen.getByText('领卷使用'));
    fireEvent.click(screen.getByText('领卷使用'));
    expect(receive).toHaveBeenCalledTimes(1);
    // The numeric coupon number goes out as a string, 70001 as '70001'.
    expect(receive.mock.calls[0][0].toJson()).toEqual({ activity_id: 3001, coupon_no: '70001' });
    await act(async () => {
      answer(ReceiveCouponRsp.fromJson({ coupon_no: 70001, user_coupon_no: 'UC100010001' }));
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(toast).toHaveBeenCalledWith('领取成功，已为您选择该券');
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(onConfirm.mock.calls[0][0].user_coupon_no).toBe('UC100010001');
  });

  // Both answers reach the view model as a missing number, which it reports as refused, unlike a
  // request that throws because its outcome is unknown.
  it.each([
    ['no answer', undefined],
    ['an answer without a number', ReceiveCouponRsp.fromJson({ coupon_no: 70001 })],
  ])('a claim with %s keeps the sheet open with its choice', async (_, rsp) => {
    vi.spyOn(promotionApi, 'receiveCoupon').mockResolvedValue(rsp);
    const onConfirm = open([coupon(claimable.toJson())]);
    fireEvent.click(button('新人无门槛券'));
    await confirm('领卷使用');
    expect(toast).toHaveBeenCalledWith('优惠券领取失败');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(true);
    expect(button('新人无门槛券')).toHaveAttribute('aria-pressed', 'true');
  });

  // Here the request rejects with OutcomeUnknown: the server may or may not have granted the
  // coupon, so the buyer's coupons are read before any second claim.
  describe('a claim whose answer was lost', () => {
    const lost = () => new OutcomeUnknown('/promotion/userCoupon/receiveCoupon');
    const mine = (rows: Record<string, unknown>[]) => MyCouponsRsp.fromJson({ data: rows });
    const claimedMeanwhile = { activity_id: 3001, coupon_no: 70001, user_coupon_no: 'UC100010002' };

    // In the first row the reload finds coupon 70001 of activity 3001 and writes its number into
    // the coupon, so the claim ends as held. In the second the list comes back empty, so the claim
    // stays unsettled and nothing is handed back.
    it.each([
      ['held: handed back with its number', [claimedMeanwhile], 'UC100010002'],
      ['not held: the sheet stays with its choice', [], undefined],
    ])('reads the coupons instead of claiming again; %s', async (_, rows, userCouponNo) => {
      const receive = vi.spyOn(promotionApi, 'receiveCoupon').mockRejectedValueOnce(lost());
      vi.spyOn(promotionApi, 'myCoupons').mockResolvedValue(mine(rows));
      const onConfirm = open([coupon(claimable.toJson())]);
      fireEvent.click(button('新人无门槛券'));
      await confirm('领卷使用');
      expect(toast).toHaveBeenCalledWith(OUTCOME_UNKNOWN_TOAST);
      expect(toast).not.toHaveBeenCalledWith('优惠券领取失败');
      expect(receive).toHaveBeenCalledTimes(1);
      // Mapping the calls checks their count and the number together: an empty list means the
      // callback never ran.
      expect(onConfirm.mock.calls.map(([c]) => c.user_coupon_no)).toEqual(userCouponNo ? [userCouponNo] : []);
      expect(sheetOpen()).toBe(userCouponNo === undefined);
    });

    // Three confirms: the first sends the claim and its reload gets no answer; the second only
    // reads again and gets an empty list; the third may then claim anew and receives UC100010003.
    it('claims again only once the coupons have come back without it', async () => {
      const receive = vi
        .spyOn(promotionApi, 'receiveCoupon')
        .mockRejectedValueOnce(lost())
        .mockResolvedValueOnce(
          ReceiveCouponRsp.fromJson({ coupon_no: 70001, user_coupon_no: 'UC100010003' }),
        );
      // Undefined stands for a read that brought no answer, which keeps the claim blocked. An
      // empty list is an answer, and it lifts the block.
      const read = vi
        .spyOn(promotionApi, 'myCoupons')
        .mockResolvedValueOnce(undefined)
        .mockResolvedValueOnce(mine([]));
      const onConfirm = open([coupon(claimable.toJson())]);
      fireEvent.click(button('新人无门槛券'));
      await confirm('领卷使用');
      expect(toast).toHaveBeenCalledWith(OUTCOME_STILL_UNKNOWN_TOAST);
      await confirm('领卷使用');
      // After two confirms there is one claim but two reads, so the second tap did not send the
      // claim again.
      expect([receive.mock.calls.length, read.mock.calls.length]).toEqual([1, 2]);
      expect(onConfirm).not.toHaveBeenCalled();
      await confirm('领卷使用');
      expect(receive).toHaveBeenCalledTimes(2);
      expect(onConfirm.mock.calls[0][0].user_coupon_no).toBe('UC100010003');
    });
  });

  it('the unusable tab has no ticks; values read as money or as a discount', () => {
    open([held], undefined, [discount]);
    fireEvent.click(screen.getByText('不可用优惠券(1)'));
    const unusable = screen.getByTestId('coupons-unavailable');
    expect(within(unusable).queryAllByRole('button')).toHaveLength(0);
    expect(unusable).toHaveTextContent('8.5');
    expect(unusable).toHaveTextContent('折');
    // The usable tab is still in the document after the switch to the other one. Its 20000 is
    // shown as 200, while the discount's 8.5 is shown as it stands.
    expect(within(usableTab()).getByTestId('coupon-price')).toHaveTextContent('200');
  });

  // Closing must differ from confirming without a coupon: the callback stays silent, so the
  // caller's current coupon is not cleared.
  it('the close icon calls nothing', () => {
    const onConfirm = open([held], 3101);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    act(() => vi.advanceTimersByTime(300));
    expect(onConfirm).not.toHaveBeenCalled();
    // One route left means the sheet was popped and only the initial page remains.
    expect(QZRouter.navigator.routes).toHaveLength(1);
  });
});
