/*
 * Checks the pop-ups at two levels: pure helpers such as `birthdayDecorations` and
 * `giftCouponView` are called directly, while most dialogs are opened through `QZRouter` on a
 * navigator rendered for the test. The second way is needed where a dialog takes its route from
 * context or where closing has to act on a real route list. Coupon fixtures pass through
 * `fromJson`, so parsing is covered along with drawing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteHandle } from '@/base/RouteHandle';
import { CouponsActivityDialogRsp } from '@/model/rsp/coupon/MyCouponsRsp';
import { QZRouter } from '@/services/router/QZRouter';
import { renderAppNavigator } from '@/test/appNavigator';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { BirthdayCard, birthdayDecorations } from './BirthdayDialog';
import CouponActivityDialog, { giftCouponView } from './CouponActivityDialog';
import OnlyForPartnerDialog from './OnlyForPartnerDialog';
import { QZImageDialog } from './QZImageDialog';

describe('the birthday decorations', () => {
  const v = (n: number) => `assets/images/member_tips_v${n}_icon.png`;
  // The icon number stays within 1 to 5: level 3 keeps v3, 6 to 9 all give v5, and 0 or -2 give
  // v1. NaN needs its own row because `Math.min` and `Math.max` hand NaN on instead of limiting
  // it. In these rows the general badge shows exactly where there is no headdress.
  it.each([
    [3, undefined, v(3), true],
    [6, 'assets/images/member_headdress_quarter.png', v(5), false],
    [7, 'assets/images/member_headdress_year.png', v(5), false],
    [8, 'assets/images/member_headdress_enjoy.png', v(5), false],
    [9, undefined, v(5), true],
    [0, undefined, v(1), true], // clamped: there is no v0 icon
    [-2, undefined, v(1), true],
    [Number.NaN, undefined, v(1), true],
  ])('level %s', (level, headdress, levelIcon, showGeneralBadge) => {
    // `toEqual` treats an undefined property like an absent one, so a result that leaves out
    // `headdress` passes as well.
    expect(birthdayDecorations(level)).toEqual({ headdress, levelIcon, showGeneralBadge });
  });

  it('closes and opens the coupons even when the cancel request fails', async () => {
    // The stub has `close` and nothing else, hence the double cast; a card that used more of its
    // route would need a fuller stub.
    const close = vi.fn(() => true);
    const coupons = vi.spyOn(QZRouter, 'startMyCouponPage').mockResolvedValue(undefined);
    render(
      <BirthdayCard
        route={{ close } as unknown as RouteHandle<void>}
        avatarUrl=""
        nickname=""
        level={3}
        cancelReminder={() => Promise.reject(new Error('offline'))}
      />,
    );
    expect(screen.getByText('祝您生日快乐')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '立即查看' }));
    // Nothing is awaited between the tap and these checks, so the rejection has not reached the
    // card yet. Both calls must therefore happen within the tap itself and not after the request
    // settles.
    expect(close).toHaveBeenCalledOnce();
    expect(coupons).toHaveBeenCalledOnce();
  });
});

describe('the gifted coupons', () => {
  it('shows a coupon without its rule as "--" and keeps the others', () => {
    // One coupon has no `coupon_info`, one is complete and one has no name, so each gap is tried
    // apart from the other.
    const rsp = CouponsActivityDialogRsp.fromJson({
      has_alarm: true,
      coupon_list: [
        { coupon_name: '无规则券' },
        { coupon_name: '8折券', coupon_info: { type: 2, judging_condition: 10000, promotion_value: 80 } },
        { coupon_info: { type: 3, promotion_value: 500 } },
      ],
    }) as CouponsActivityDialogRsp;
    const [bare, discount, free] = (rsp.coupon_list ?? []).map(giftCouponView);
    expect(bare).toMatchObject({
      couponName: '无规则券',
      typeText: '--',
      isDiscount: false,
      isNoThreshold: false,
    });
    expect(discount).toMatchObject({ isDiscount: true, isNoThreshold: false, typeText: '折扣券' });
    // A missing name becomes an empty text, and type 3 needs no `judging_condition` to count as
    // without threshold.
    expect(free).toMatchObject({ isNoThreshold: true, couponName: '', conditionText: '无门槛' });
  });
});

describe('the campaign picture pop-up', () => {
  // Read while the tests are being collected, before one of them changes it. The height is a
  // static shared by the whole module, so it is put back after each test.
  const contentHeight = DeviceUtils.contentHeight;
  afterEach(() => {
    DeviceUtils.contentHeight = contentHeight;
  });

  async function showPicture(onTap: () => void) {
    renderAppNavigator();
    // The builder receives the route the navigator made for this dialog, so a tap closes that very
    // entry. `act` lets the pushed dialog render before the caller looks for it.
    await act(async () => {
      void QZRouter.showDialog<void>((route) => (
        <QZImageDialog
          route={route}
          image="https://img.hewei.example/lottery.png"
          onTap={onTap}
          testId="pic"
        />
      ));
    });
  }

  it('closes and then leads to the campaign once, even for a second tap while it fades out', async () => {
    // The order can only be seen from inside the callback: a single route left means the dialog's
    // own had already gone. After the taps the count would be the same for either order.
    const onTap = vi.fn(() => expect(QZRouter.navigator.routes).toHaveLength(1));
    await showPicture(onTap);
    const image = screen.getByRole('button', { name: '查看活动' });
    // The button found before the first tap is used again for the second. `QZImageDialog` has no
    // guard of its own, so the single call relies on the navigator keeping further taps from a
    // closing dialog.
    for (const _ of [1, 2]) {
      await act(async () => {
        fireEvent.click(image);
      });
    }
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('lets a picture taller than 80 % of the content height scroll inside it', async () => {
    // Set before the dialog opens, because the limit is computed during rendering: 700 * 0.8 =
    // 560.
    DeviceUtils.contentHeight = 700;
    await showPicture(vi.fn());
    const image = screen.getByRole('button', { name: '查看活动' });
    expect((image.parentElement as HTMLElement).style.maxHeight).toBe('560px');
  });
});

describe('the coupon gift dialog', () => {
  it('draws every gifted coupon as the notched coupon card, 18 in from the sides and 10 apart', async () => {
    renderAppNavigator();
    const rsp = CouponsActivityDialogRsp.fromJson({
      has_alarm: true,
      coupon_list: [
        { coupon_name: '8折券', coupon_info: { type: 2, judging_condition: 10000, promotion_value: 8 } },
        { coupon_name: '无门槛券', coupon_info: { type: 3, promotion_value: 500 } },
      ],
    }) as CouponsActivityDialogRsp;
    await act(async () => {
      void QZRouter.showCouponActivityDialog(rsp.coupon_list);
    });
    // `findAll` retries until the cards appear, so they may arrive later than the opening call.
    const cards = await screen.findAllByTestId('coupon-item');
    expect(cards).toHaveLength(2);
    for (const card of cards) {
      expect(card.closest('[data-testid="gift-coupon"]')).not.toBeNull();
      // The 10 is on top only, with 0 below, so stacked cards stand 10 apart and not 20.
      expect(card.style.margin).toBe('10px 18px 0px');
      expect(card).toHaveAttribute('data-status', 'normal');
    }
    const [discount, free] = cards;
    // The anchored patterns compare the whole text, where a plain string would match any part of
    // it. The discount's 8 is shown as it is, while the 500 of the other coupon becomes ￥5, a
    // hundredth.
    expect(within(discount).getByTestId('coupon-amount')).toHaveTextContent(/^8折$/);
    expect(within(free).getByTestId('coupon-amount')).toHaveTextContent(/^￥5$/);
    expect(within(free).getByTestId('coupon-tag')).toHaveTextContent('无门槛');
    // Red for the coupon without threshold, gold for the other.
    const gradient = (card: HTMLElement) => within(card).getByTestId('coupon-price').style.backgroundImage;
    // Only the difference is checked, not which colour belongs to which coupon.
    expect(gradient(free)).not.toBe(gradient(discount));
  });
});

describe('the pop-ups opened by name', () => {
  const host = 'https://img.hewei.example/images';
  // A dialog that calls `useRoute` has to be opened as a route, so it cannot simply be rendered
  // bare.
  async function showInNavigator(view: () => ReactNode) {
    renderAppNavigator();
    await act(async () => {
      void QZRouter.showDialog(view);
    });
  }
  // `querySelectorAll` returns document order, which lets a test check the stacking order of
  // pictures as well as their addresses.
  const sources = (testId: string) =>
    Array.from(screen.getByTestId(testId).querySelectorAll('img'), (img) => img.getAttribute('src'));

  it('the partner-only dialog draws its four pictures by their names', async () => {
    await showInNavigator(() => (
      <OnlyForPartnerDialog
        backgroundImage={`${host}/test-bg.png`}
        titleImage={`${host}/test-title.png`}
        partnerImage={`${host}/test-partner.png`}
        mountainImage={`${host}/test-mountain.png`}
      />
    ));
    // The partner stands over the mountain.
    expect(sources('only-for-partner-dialog')).toEqual([
      `${host}/test-bg.png`,
      `${host}/test-title.png`,
      `${host}/test-mountain.png`,
      `${host}/test-partner.png`,
    ]);
  });

  it('the coupon gift dialog lists the coupons it is given', async () => {
    const rsp = CouponsActivityDialogRsp.fromJson({
      has_alarm: true,
      coupon_list: [{ coupon_name: '生日满减券', coupon_info: { type: 1, promotion_value: 1000 } }],
    }) as CouponsActivityDialogRsp;
    await showInNavigator(() => (
      <CouponActivityDialog coupons={rsp.coupon_list} bgImage={`${host}/test-bg.png`} amountImage="" />
    ));
    // The exact count would also catch a coupon drawn twice.
    expect(screen.getAllByTestId('gift-coupon')).toHaveLength(1);
    expect(screen.getByTestId('coupon-activity-dialog')).toHaveTextContent('生日满减券');
  });
});
