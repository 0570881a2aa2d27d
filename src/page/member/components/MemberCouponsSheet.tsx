import { observer } from 'mobx-react';
import { type ReactNode, useEffect, useState } from 'react';
import { DataStatusView } from '@/base/DataStatusView';
import { type RouteHandle, WillPopScope } from '@/base/RouteHandle';
import { AnimButton } from '@/widgets/button/AnimButton';
import { CouponComponents } from '@/widgets/coupon/CouponComponents';
import { CouponItem } from '@/widgets/coupon/CouponItem';
import { AssetIcon } from '@/widgets/icon/AssetIcon';
import { MemberCouponsVM } from '../MemberCouponsVM';
import styles from '../MemberPage.module.css';
import { memberCouponCard } from '../memberCoupons';

// Each card carries its own 12 below it: a gap added between the cards' holders would fold into the
// card's margin instead of adding to it.
const CARD_MARGIN = Object.freeze({ left: 10, top: 0, right: 10, bottom: 12 });

/** "优惠券": the coupons reserved for paid members, claimable one by one. */
export const MemberCouponsSheet = observer(function MemberCouponsSheet({
  route,
}: {
  route: RouteHandle<unknown>;
}): ReactNode {
  const [vm] = useState(() => new MemberCouponsVM());
  useEffect(() => {
    void vm.reload();
    return () => vm.dispose();
  }, [vm]);
  const busy = vm.claiming.busy.value;
  return (
    <div className={styles.couponSheet} data-testid="member-coupons-sheet">
      {/* A claim's overlay covers the sheet: a back press waits for its answer, so that the sheet opened
          again does not read the coupons without the one being handed out and offer it a second time. */}
      <WillPopScope onWillPop={() => !vm.claiming.busy.value} />
      <div className={styles.couponHeader}>
        <h2 className={styles.couponHeading}>优惠券</h2>
        <button type="button" className={styles.iconButton} aria-label="关闭" onClick={() => route.close()}>
          <AssetIcon asset="assets/images/icon_close.webp" width={32} />
        </button>
      </div>
      <div className={styles.couponList}>
        <DataStatusView status={vm.status} onRetry={() => void vm.reload()} retryPadding={{ top: 60 }}>
          {(coupons) =>
            (coupons ?? []).map((coupon, i) => {
              const card = memberCouponCard(coupon);
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: coupons may lack their numbers
                <div key={`${coupon.activity_id}-${i}`} data-testid="member-coupon" data-status={card.status}>
                  <CouponItem
                    {...card}
                    margin={CARD_MARGIN}
                    couponStatus={card.status}
                    funcWidget={
                      card.claimable
                        ? CouponComponents.toReceiveButton(busy ? undefined : () => void vm.claim(coupon))
                        : undefined
                    }
                  />
                </div>
              );
            })
          }
        </DataStatusView>
      </div>
      <div className={styles.couponFooter}>
        {AnimButton.gradientLargeRadiusButton('完成', () => route.close())}
      </div>
    </div>
  );
});
