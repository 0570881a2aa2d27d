/*
 * Draws the two dialogs that follow an invite task's reward: one lists coupons already given, the
 * other lets the user claim goods to an address. The coupon dialog only displays what it is
 * handed. The goods dialog owns an InviteGoodsVM, and its main button moves from choosing an
 * address, to claiming, to viewing the order as the view model's address and result fill in. Both
 * close through the route they are given.
 */
import { observer } from 'mobx-react';
import { type ReactNode, useEffect, useState } from 'react';
import type { RouteHandle } from '@/base/RouteHandle';
import type { MyCouponsDataBean } from '@/model/rsp/coupon/MyCouponsRsp';
import type { InviteNewPrizeItem, InviteNewTaskItem } from '@/model/rsp/inviteNew/InviteNewInfoRsp';
import { QZRouter } from '@/services/router/QZRouter';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { AnimButton } from '@/widgets/button/AnimButton';
import { CouponItem } from '@/widgets/coupon/CouponItem';
import { heldCouponTexts } from '@/widgets/coupon/couponCards';
import { QZImage } from '@/widgets/image/QZImage';
import { PrizeAddressStrip } from '@/widgets/prize/PrizeAddressStrip';
import { InviteGoodsVM } from '../InviteGoodsVM';
import styles from '../InviteNewPage.module.css';

// The card's own margin sets all four sides, so the space above each is given here, not by the list.
const COUPON_MARGIN = Object.freeze({ horizontal: 18, top: 10 });

/** "恭喜您，获得：" the coupons a task gave. */
export function InviteCouponDialog({
  coupons,
  route,
}: {
  /**
   * Drawn in the given order and keyed by position, which suits a list that does not change while
   * the dialog is open.
   */
  coupons: readonly MyCouponsDataBean[];
  route: RouteHandle<unknown>;
}): ReactNode {
  // The card takes at most half the content height, so at 800 it stops at 400.
  return (
    <div className={styles.dialog} data-testid="invite-coupon-dialog">
      <div className={styles.dialogCard} style={{ maxHeight: DeviceUtils.contentHeight / 2 }}>
        <p className={styles.dialogTitle}>恭喜您，获得：</p>
        <div className={styles.couponScroll}>
          {coupons.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: claimed coupons in the server's order
            <CouponItem key={i} {...heldCouponTexts(c)} margin={COUPON_MARGIN} />
          ))}
        </div>
      </div>
      <div className={styles.actions}>
        {AnimButton.translucentLargeRadiusButton(() => route.close())}
        {AnimButton.gradientLargeRadiusButton('前往查看', () => void QZRouter.startMyCouponPage())}
      </div>
    </div>
  );
}

/**
 * Shows fewer than two prizes as one large picture with a name, and two or more as rows with a
 * thumbnail and a count. An empty list is allowed: it gives no picture and a blank name.
 */
function Prizes({ prizes }: { prizes: readonly InviteNewPrizeItem[] }): ReactNode {
  if (prizes.length < 2) {
    const first = prizes[0];
    // The picture leaves 116 of the screen width free: a 375 wide screen gives 259.
    return (
      <div className={styles.single}>
        {first ? (
          <QZImage path={first.sku_image_url} width={DeviceUtils.screenWidth - 116} fit="contain" />
        ) : null}
        <p className={styles.singleName}>{first?.prize_name ?? ''}</p>
      </div>
    );
  }
  return (
    <div className={styles.rows}>
      {prizes.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: prizes in the server's order
        <div key={i} className={styles.row}>
          <div className={styles.rowImage}>
            <QZImage path={p.sku_image_url} width={68} height={68} fit="cover" />
          </div>
          <div className={styles.rowText}>
            <span>{p.prize_name ?? ''}</span>
            <span className={styles.rowCount}>{`x${p.prize_number ?? ''}`}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

/** "确认领取": a goods task's prizes, sent to an address the user chooses. */
export const InviteGoodsDialog = observer(function InviteGoodsDialog({
  activityId,
  taskId,
  prizes,
  showDeliveryTip,
  onClaimSuccess,
  reloadTasks,
  route,
}: {
  activityId: number | undefined;
  taskId: number | undefined;
  prizes: readonly InviteNewPrizeItem[];
  showDeliveryTip: boolean;
  /**
   * Handed to the view model on the first render, like reloadTasks, so a different function passed
   * later is not picked up.
   */
  onClaimSuccess: () => void;
  /** The campaign's tasks read again (undefined when they could not be), after a claim without an answer. */
  reloadTasks: () => Promise<readonly InviteNewTaskItem[] | undefined>;
  route: RouteHandle<unknown>;
}): ReactNode {
  // The initializer runs once per mounted dialog, which keeps the chosen address and the claim
  // result across redraws. For the same reason, changed ids do not reach an open dialog.
  const [vm] = useState(() => new InviteGoodsVM(activityId, taskId, onClaimSuccess, reloadTasks));
  // The dialog created the view model, so it also disposes of it on unmounting.
  useEffect(() => () => vm.dispose(), [vm]);
  // These values are read during render so that the observer wrapper can redraw the dialog when
  // they change.
  const address = vm.address.value;
  const result = vm.result.value;
  const busy = vm.claiming.busy.value;
  // The order of the branches matters: a result is tested first, because the address is usually
  // still set after a claim and would otherwise offer claiming again.
  let action: ReactNode;
  if (result !== undefined) {
    action = AnimButton.gradientLargeRadiusButton('前往查看', () => {
      // The dialog closes before the order page opens. Without an order id the button just closes
      // it.
      route.close();
      if (result.order_id) void QZRouter.startOrderDetails(result.order_id);
    });
  } else if (address === undefined) {
    action = AnimButton.gradientLargeRadiusButton('填写收货信息', () => void vm.chooseAddress());
  } else {
    // While a claim is running the button has no handler, so a second tap does not send another.
    action = AnimButton.gradientLargeRadiusButton('立即领取', busy ? undefined : () => void vm.claim(), {
      isLoading: busy,
    });
  }
  // The card may take 70% of the content height, 560 of 800. The delivery tip appears only once
  // there is a result and the caller asked for it.
  return (
    <div className={styles.dialog} data-testid="invite-goods-dialog">
      <div className={styles.dialogCard} style={{ maxHeight: DeviceUtils.contentHeight * 0.7 }}>
        <p className={`${styles.goodsTitle} ${result ? styles.goodsTitleDone : ''}`}>
          {result ? '恭喜您，获得：' : '确认领取'}
        </p>
        <Prizes prizes={prizes} />
        {address ? (
          <div className={styles.stripBox}>
            <PrizeAddressStrip address={address} onTap={() => void vm.chooseAddress()} />
          </div>
        ) : null}
      </div>
      <div className={styles.actions}>
        {AnimButton.translucentLargeRadiusButton(() => route.close())}
        {action}
      </div>
      {result && showDeliveryTip ? (
        <p className={styles.tip}>温馨提示：参与累计成交额活动的订单完成后即可发货。</p>
      ) : null}
    </div>
  );
});
