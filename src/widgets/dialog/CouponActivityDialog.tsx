/*
 * Shows the coupons a user was given, over an optional background and amount picture, with one
 * button that leads on to the user's coupon page. Each coupon goes through `giftCouponView`, which
 * settles missing fields before `CouponItem` gets them. The pictures are resolved separately from
 * the list, so the coupons are still shown when a picture is absent.
 */
import type { ReactNode } from 'react';
import { useRoute } from '@/base/RouteHandle';
import type { MyCouponsDataBean } from '@/model/rsp/coupon/MyCouponsRsp';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { DrawnPicture } from '@/widgets/image/drawn/DrawnPicture';
import { drawnName } from '@/widgets/image/drawn/drawnPictures';
import { AnimButton } from '../button/AnimButton';
import { CouponItem } from '../coupon/CouponItem';
import type { EdgeInsets } from '../EdgeInsets';
import styles from './CouponActivityDialog.module.css';
import { PopupImage } from './PopupImage';
import { popupImageUrl } from './popupImage';

type Props = RouterPageProps['CouponActivityDialog'];

const DISCOUNT = 2;
/**
 * One frozen object serves every row, so no row can alter the margin of the others.
 */
const GIFT_MARGIN: EdgeInsets = Object.freeze({ left: 18, top: 10, right: 18, bottom: 0 });
const NO_THRESHOLD = 3;

/** The display values of one gifted coupon; a coupon without its rule shows "--" and fails nothing. */
export function giftCouponView(coupon: MyCouponsDataBean) {
  // Without `coupon_info` the type is undefined, so both flags below are false and the coupon
  // counts as neither kind.
  const type = coupon.coupon_info?.type;
  // The date uses `||`, so an empty text also becomes "--"; the fields with `??` keep an empty
  // string and replace just null or undefined.
  return {
    conditionText: coupon.ruleText ?? '--',
    valueText: coupon.valueText ?? '',
    isDiscount: type === DISCOUNT,
    isNoThreshold: type === NO_THRESHOLD,
    typeText: coupon.typeName ?? '--',
    dateText: coupon.dateRuleText || '--',
    couponName: coupon.coupon_name ?? '',
  };
}

function GiftCoupon({ coupon }: { coupon: MyCouponsDataBean }): ReactNode {
  const v = giftCouponView(coupon);
  return (
    <li data-testid="gift-coupon">
      <CouponItem
        conditionText={v.conditionText}
        valueText={v.valueText}
        isDiscount={v.isDiscount}
        isNoThreshold={v.isNoThreshold}
        typeText={v.typeText}
        dateText={v.dateText}
        couponName={v.couponName}
        margin={GIFT_MARGIN}
      />
    </li>
  );
}

/** "恭喜您！获得": the coupons the server gave, and the way to the user's coupons. */
export default function CouponActivityDialog({ coupons, bgImage, amountImage }: Props): ReactNode {
  const route = useRoute();
  const bg = popupImageUrl(bgImage);
  const money = popupImageUrl(amountImage);
  // A drawn picture wins over a loaded one: `money` is used when this name is undefined, and with
  // neither the amount area is left out.
  const drawnMoney = drawnName(amountImage);
  return (
    <div className={styles.dialog} data-testid="coupon-activity-dialog">
      <div className={styles.bg}>{bg ? <PopupImage path={bgImage} /> : null}</div>
      {drawnMoney !== undefined ? (
        <DrawnPicture name={drawnMoney} className={styles.money} />
      ) : money ? (
        <img className={styles.money} src={money} alt="" />
      ) : null}
      <div className={styles.body}>
        <h2 className={styles.title}>恭喜您！获得</h2>
        <ul className={styles.list}>
          {(coupons ?? []).map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list; coupons may lack their number
            <GiftCoupon key={i} coupon={c} />
          ))}
        </ul>
        {AnimButton.gradientLargeRadiusButton(
          '前往查看',
          () => {
            // The dialog closes its own route before the coupon page is pushed, so it does not
            // stay in the stack beneath that page.
            route.close();
            void QZRouter.startMyCouponPage();
          },
          { margin: { left: 30, right: 30, top: 40, bottom: 20 } },
        )}
      </div>
    </div>
  );
}
