/*
 * Supplies two sample states of the returned coupons sheet, one with a single coupon and one that
 * mixes coupon kinds.
 */
import type { WidgetDemo } from '@/base/WidgetDemo';
import { RefundCouponDialog } from './RefundCouponDialog';

const demo: WidgetDemo = {
  title: 'RefundCouponDialog',
  states: [
    {
      name: '一张满减券',
      // Neither flag is set, so the dialog has to treat missing flags as false.
      render: () => (
        <RefundCouponDialog
          couponList={[
            {
              couponName: '老酒节满减券',
              couponStr: '满1000元可用',
              value: '100',
              typeName: '满减券',
              validity: '2026.12.01-2026.12.31',
            },
          ]}
        />
      ),
    },
    {
      name: '折扣券与无门槛券',
      // One coupon sets the discount flag and the other the no-threshold flag. Both leave out the
      // validity, which shows the item without a date text.
      render: () => (
        <RefundCouponDialog
          couponList={[
            {
              couponName: '会员折扣',
              couponStr: '满500元可用',
              value: '9.5',
              typeName: '折扣券',
              isDiscount: true,
            },
            {
              couponName: '新人礼',
              couponStr: '无门槛',
              value: '20',
              typeName: '无门槛',
              isNoThreshold: true,
            },
          ]}
        />
      ),
    },
  ],
};

export default demo;
