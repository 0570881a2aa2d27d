/*
 * Feeds the coupon sheet with fixed coupons, so it can be opened from a gallery without a
 * settlement. Each state renders a button, and the sheet or dialog opens only on its tap; the
 * coupon chosen ends in a toast.
 */
import { ViewConfig } from '@/config/ViewConfig';
import { ConfirmOrderCouponInfo } from '@/model/rsp/order/ConfirmOrderRsp';
import type { WidgetDemo } from '@/page/gallery/WidgetGallery';
import { QZRouter } from '@/services/router/QZRouter';
import { ChooseCouponView } from './ChooseCouponView';

/**
 * The spread comes last, so a coupon can override the default has_receive.
 */
const coupon = (json: Record<string, unknown>) =>
  ConfirmOrderCouponInfo.fromJson({ has_receive: 1, ...json });
/**
 * Money values are in hundredths of a yuan: 5000 is the 50元 of the name, 20000 the 200 off.
 */
const usable = [
  coupon({
    coupon_no: 3102,
    coupon_name: '新人无门槛50元券',
    coupon_type: 3,
    promotion_value: 5000,
    judging_condition_str: '无门槛',
    coupon_validity_time: '2026-12-07 至 2027-02-06',
  }),
  coupon({
    coupon_no: 3101,
    coupon_name: '白酒满3000减200',
    coupon_type: 1,
    promotion_value: 20000,
    judging_condition_str: '满3000元可用',
    coupon_validity_time: '2026-12-07 至 2027-01-06',
  }),
];
/**
 * For this discount type the value is the rate itself, 9.5 for 95折, not an amount.
 */
const unusable = [
  coupon({
    coupon_no: 70003,
    coupon_name: '浓香型95折券',
    coupon_type: 2,
    promotion_value: 9.5,
    judging_condition_str: '满500元可用',
  }),
];
/**
 * Undefined is the answer for going on without a coupon.
 */
const chosen = (c: ConfirmOrderCouponInfo | undefined) =>
  ViewConfig.toast(c === undefined ? '不使用优惠券' : `已选：${c.coupon_name}`);

function Open({ current }: { current?: number }) {
  return (
    <button type="button" onClick={() => void ChooseCouponView.show(usable, chosen, current, unusable)}>
      打开优惠券
    </button>
  );
}

export default {
  title: 'Coupon chooser (ChooseCouponView)',
  states: [
    { name: 'nothing chosen yet', render: () => <Open /> },
    { name: 'with the current coupon', render: () => <Open current={3101} /> },
    {
      name: 'remarks dialog',
      render: () => (
        <button type="button" onClick={() => void QZRouter.startRemarksDialog({ content: '周末送货' })}>
          订单备注
        </button>
      ),
    },
  ],
} satisfies WidgetDemo;
