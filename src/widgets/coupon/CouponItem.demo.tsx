/*
 * Shows the coupon card in five arrangements: with claim buttons, with a use button, greyed, as a
 * picker and with nothing filled in. Three sample coupons, an amount, a discount and one without
 * threshold, are spread into `CouponItem`, and each state adds just the props it is about. Taps on
 * the claim and use buttons do nothing; the picker alone holds state.
 */
import { type ReactNode, useState } from 'react';
import type { WidgetDemo } from '@/base/WidgetDemo';
import { AssetIcon } from '../icon/AssetIcon';
import { CouponComponents } from './CouponComponents';
import { CouponItem, type CouponItemProps, CouponStatus } from './CouponItem';
import styles from './couponDemo.module.css';

const full: CouponItemProps = {
  conditionText: '满1000元可减',
  valueText: '100',
  isDiscount: false,
  isNoThreshold: false,
  typeText: '满减券',
  dateText: '2024.05.01-2024.06.30',
  couponName: '名酒节满减券（限自营商品）',
};
const discount: CouponItemProps = {
  conditionText: '满500元可用',
  valueText: '9.5',
  isDiscount: true,
  isNoThreshold: false,
  typeText: '折扣券',
  dateText: '领取后7天内有效',
  couponName: '会员日折扣券',
};
const noThreshold: CouponItemProps = {
  conditionText: '无门槛',
  valueText: '20',
  isDiscount: false,
  isNoThreshold: true,
  typeText: '无门槛',
  dateText: '2024.05.01-2024.05.31',
  couponName: '新人专享无门槛券',
};

/**
 * A component of its own because `useState` needs one: a demo state's `render` is a plain
 * function, so it returns `<Chooser />` instead of calling the hook itself.
 */
function Chooser(): ReactNode {
  // An index into the two-coupon array below, so exactly one card is ticked; 0 starts with the
  // gold one, and a second tap on it changes nothing.
  const [picked, setPicked] = useState(0);
  return (
    <div className={styles.list}>
      {[full, noThreshold].map((c, i) => (
        <CouponItem
          key={c.couponName}
          {...c}
          directions="priceToTitle"
          funcPosition="title"
          funcWidget={
            <button type="button" className={styles.check} aria-label="选择" onClick={() => setPicked(i)}>
              <AssetIcon
                asset={
                  picked === i
                    ? 'assets/images/app_checked_icon.webp'
                    : 'assets/images/app_unchecked_icon.webp'
                }
                width={18}
              />
            </button>
          }
        />
      ))}
    </div>
  );
}

export default {
  title: 'Coupon card (CouponItem)',
  states: [
    {
      name: 'coupon centre: claim buttons',
      // The claim button can't see the card's kind. Gold cards pass `isNoThreshold: false` to get
      // gold text; the red one relies on the default.
      render: () => (
        <div className={styles.list}>
          <CouponItem
            {...full}
            funcWidget={CouponComponents.toReceiveButton(() => {}, { isNoThreshold: false })}
          />
          <CouponItem {...noThreshold} funcWidget={CouponComponents.toReceiveButton(() => {})} />
          <CouponItem
            {...discount}
            funcWidget={CouponComponents.toReceiveButton(() => {}, { isNoThreshold: false })}
          />
        </div>
      ),
    },
    {
      name: 'my coupons: use button, used',
      render: () => (
        <div className={styles.list}>
          <CouponItem {...noThreshold} funcWidget={CouponComponents.toUseButton(() => {})} />
          <CouponItem {...full} couponStatus={CouponStatus.used} />
        </div>
      ),
    },
    {
      name: 'greyed states',
      // All four go grey whatever their kind: `noThreshold` would be red, but `received` wins.
      render: () => (
        <div className={styles.list}>
          <CouponItem {...full} couponStatus={CouponStatus.expired} />
          <CouponItem {...noThreshold} couponStatus={CouponStatus.received} />
          <CouponItem {...discount} couponStatus={CouponStatus.invalid} />
          <CouponItem {...full} couponStatus={CouponStatus.unableReceive} />
        </div>
      ),
    },
    { name: 'checkout chooser, price first', render: () => <Chooser /> },
    {
      name: 'nothing given',
      render: () => (
        <div className={styles.list}>
          <CouponItem isDiscount={false} isNoThreshold={false} />
        </div>
      ),
    },
  ],
} satisfies WidgetDemo;
