/*
 * Renders the claimable coupons for both the paged centre and the one-goods sheet, taking the list
 * and the mode from the view model it is given. A tap on a card's button goes to the view model's
 * claim, and an accepted claim refreshes the same list, which brings the cards their new state.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import type { LoadingWidget } from '@/base/LoadingWidget';
import { PagedListView } from '@/base/PagedListView';
import type { CouponCenterInfo } from '@/model/rsp/coupon/CouponCenterRsp';
import { CouponComponents } from '@/widgets/coupon/CouponComponents';
import { CouponItem } from '@/widgets/coupon/CouponItem';
import { centreCardState, centreCouponTexts } from '@/widgets/coupon/couponCards';
import { QZEmptyWidget } from '@/widgets/empty/QZEmptyWidget';
import styles from '../CouponCenterPage.module.css';
import type { CouponCenterVM } from '../CouponCenterVM';

/** One activity of the coupon centre with its claim button or stamp. */
export const CentreCoupon = observer(function CentreCoupon({
  info,
  vm,
}: {
  info: CouponCenterInfo;
  vm: CouponCenterVM;
}): ReactNode {
  const state = centreCardState(info);
  const texts = centreCouponTexts(info);
  // The flag belongs to the view model and not to the card, so one claim under way takes the
  // callback from the button of every card. The view model reads it again inside its own run,
  // which covers a second tap that arrives before the redraw.
  const busy = vm.claiming.busy.value;
  return (
    <div data-testid="centre-coupon" data-coupon={info.activity_id}>
      <CouponItem
        {...texts}
        couponStatus={state.status}
        funcWidget={
          state.action
            ? CouponComponents.toReceiveButton(busy ? undefined : () => void vm.receive(info), {
                isNoThreshold: texts.isNoThreshold,
              })
            : undefined
        }
      />
    </div>
  );
});

/** The coupon centre's list (either mode): pull to refresh, load-more only where it pages. */
export function CouponCenterList({
  vm,
  loadingWidget,
}: {
  vm: CouponCenterVM;
  /**
   * Optional because the sheet passes none.
   */
  loadingWidget?: LoadingWidget;
}): ReactNode {
  return (
    <PagedListView
      list={vm.list}
      // The sheet holds one goods' few coupons; the centre pages on.
      virtual={!vm.isSheet}
      className={styles.list}
      renderRow={(info: CouponCenterInfo) => <CentreCoupon info={info} vm={vm} />}
      rowKey={(info, i) => `${info.activity_id ?? ''}-${info.coupon_no ?? ''}-${i}`}
      empty={QZEmptyWidget.emptyCouponCenter()}
      loadingWidget={loadingWidget}
    />
  );
}
