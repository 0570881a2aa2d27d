/*
 * Shows the outcome of a draw in a dialog: a consolation, the coupons won, or a goods prize that
 * can be claimed on the spot. For goods it moves through stages held in ClaimState: no address,
 * address chosen, claim under way, claimed. The card, the button and the tip are each worked out
 * from that state on every render, so a change to the address or the result moves all of them
 * together. The claim itself is left to PrizeClaim, which works through the wheel's view model
 * when one is registered.
 */
import { observer } from 'mobx-react';
import { type ReactNode, useState } from 'react';
import type { RouteHandle } from '@/base/RouteHandle';
import { notifier } from '@/base/ValueNotifier';
import type { AddressListBean } from '@/model/rsp/address/AddressListBean';
import type { MyCouponsDataBean } from '@/model/rsp/coupon/MyCouponsRsp';
import type { LotteryClaimPrizesRsp } from '@/model/rsp/lottery/LotteryPrizeListRsp';
import { QZInject } from '@/services/router/QZInject';
import { QZRouter } from '@/services/router/QZRouter';
import { AnimButton } from '@/widgets/button/AnimButton';
import { CouponItem } from '@/widgets/coupon/CouponItem';
import { heldCouponTexts } from '@/widgets/coupon/couponCards';
import { QZImage } from '@/widgets/image/QZImage';
import { PrizeAddressStrip } from '@/widgets/prize/PrizeAddressStrip';
import styles from './Lottery.module.css';
import { LotteryVM } from './LotteryVM';
import type { WinPrizeType } from './lotterySpin';
import { PrizeClaim } from './PrizeClaim';

export interface WinPrizeArgs {
  activityId: number | undefined;
  winningId: number | undefined;
  prizeType: WinPrizeType;
  skuImage?: string;
  prizeName?: string;
  couponList?: readonly MyCouponsDataBean[];
  /**
   * Passed on to PrizeClaim, which reports a claim that went through; the dialog itself redraws
   * from the result instead.
   */
  onClaimSuccess?: (rsp: LotteryClaimPrizesRsp) => void;
  /**
   * Matters only for goods not yet claimed; the coupon card shows the winning title regardless.
   */
  showWinTitle: boolean;
  /**
   * Takes effect once a goods prize is claimed, when it decides between the delivery tip and an
   * empty line.
   */
  showDeliveryTip: boolean;
}

const WIN_TITLE = '运气太好了，恭喜您中奖啦！';

/**
 * Holds what must last across renders of one dialog: the address picked and the claim with its
 * result.
 */
class ClaimState {
  readonly address = notifier<AddressListBean | undefined>(undefined);
  readonly prize: PrizeClaim;

  constructor(args: WinPrizeArgs) {
    // The wheel page registers it; opened alone the dialog still claims through its own.
    const vm = QZInject.isRegistered(LotteryVM) ? QZInject.get(LotteryVM) : new LotteryVM();
    this.prize = new PrizeClaim(vm, args.activityId, args.winningId, args.onClaimSuccess);
  }
}

/** The empty gift box under "很遗憾", drawn so that it does not hang on a phone's fonts. */
function NoPrizePicture(): ReactNode {
  return (
    <svg
      className={styles.thankPicture}
      viewBox="0 0 120 120"
      aria-hidden
      data-testid="no-prize-picture"
      data-asset="assets/images/lottery_no_prize.webp"
    >
      <g fill="none" stroke="currentColor" strokeWidth="4" strokeLinejoin="round" strokeLinecap="round">
        <path d="M26 56h68v42a4 4 0 0 1-4 4H30a4 4 0 0 1-4-4z" />
        <path d="M20 40l76-10 4 14-76 10z" />
        <path d="M60 56v46" />
        <path d="M56 35c-8-12-22-12-22-4s12 8 22 4zM60 34c4-13 18-16 20-8s-10 10-20 8z" />
      </g>
    </svg>
  );
}

/** The outcome of a draw; for goods the address choice and the claim. */
export const LotteryWinPrizeDialog = observer(function LotteryWinPrizeDialog({
  args,
  route,
}: {
  args: WinPrizeArgs;
  route: RouteHandle<unknown>;
}): ReactNode {
  // The function form makes React build the state on mounting and keep it. Calling the constructor
  // directly would create a new claim on each render, and args changed later do not reach the one
  // kept.
  const [s] = useState(() => new ClaimState(args));
  const address = s.address.value;
  const result = s.prize.result.value;

  // Coming back from the address page without a choice yields undefined and leaves an address
  // picked earlier in place.
  const chooseAddress = async (): Promise<void> => {
    const picked = await QZRouter.startAddressPage<AddressListBean>({ pageType: 'choose' });
    if (picked !== undefined) s.address.value = picked;
  };

  const goToView = (): void => {
    // Closed before the next page opens, so the dialog does not stay in the way. A claimed goods
    // prize without an order id only closes.
    route.close();
    if (args.prizeType === 'goods' && result?.order_id) void QZRouter.startOrderDetails(result.order_id);
    else if (args.prizeType === 'coupon') void QZRouter.startMyCouponPage();
  };

  const content = (): ReactNode => {
    switch (args.prizeType) {
      case 'thank':
        return (
          <div className={styles.thank}>
            <span className={styles.thankTitle}>很遗憾</span>
            <span className={styles.thankText}>刚刚与大奖擦身而过</span>
            <NoPrizePicture />
          </div>
        );
      case 'coupon':
        return (
          <div className={styles.coupons}>
            <div className={styles.winTitle}>{WIN_TITLE}</div>
            <div className={styles.couponList} data-testid="won-coupons">
              {(args.couponList ?? []).map((c, i) => (
                <div key={c.user_coupon_no ?? i} className={styles.couponCard}>
                  <CouponItem {...heldCouponTexts(c)} />
                </div>
              ))}
            </div>
          </div>
        );
      case 'goods':
        return (
          <div className={styles.goods}>
            <QZImage path={args.skuImage} alt={args.prizeName ?? ''} className={styles.goodsPicture} />
            {result === undefined ? (
              <>
                {args.showWinTitle ? <div className={styles.winTitle}>{WIN_TITLE}</div> : null}
                <div className={styles.prizeName}>{args.prizeName ?? ''}</div>
                {address === undefined ? null : (
                  <PrizeAddressStrip address={address} onTap={() => void chooseAddress()} />
                )}
              </>
            ) : (
              <div className={styles.winTitle}>领取成功</div>
            )}
          </div>
        );
      default:
        return null;
    }
  };

  // The order of the checks is the order of the stages, read from the end. The result comes before
  // the address because the address is still set after a claim: tested the other way round, a
  // claimed prize would offer the claim button again.
  const action = (): ReactNode => {
    if (args.prizeType === 'coupon') return AnimButton.gradientLargeRadiusButton('前往查看', goToView);
    if (args.prizeType !== 'goods') return null;
    if (result !== undefined) return AnimButton.gradientLargeRadiusButton('前往查看', goToView);
    if (address === undefined) {
      return AnimButton.gradientLargeRadiusButton('填写收货信息', () => void chooseAddress());
    }
    const claiming = s.prize.claiming.busy.value;
    // The address id is read at the tap, from the address then chosen.
    const claim = () => void s.prize.claim(s.address.value?.address_id);
    // While the claim is out the button has no handler and shows its loading state, so it cannot
    // be tapped a second time.
    return AnimButton.gradientLargeRadiusButton('立即领取', claiming ? undefined : claim, {
      isLoading: claiming,
    });
  };

  // Before the claim it says that claiming later is possible, afterwards it speaks of delivery or
  // is empty. The caller replaces an empty tip with a non-breaking space, which keeps the line's
  // height.
  const tip = (): string => {
    if (result === undefined) return '温馨提示：在活动结束前，可随时前往我的奖品进行领取';
    return args.showDeliveryTip ? '温馨提示：参与抽奖活动的有效订单完成后即可发货。' : '';
  };

  // A draw that won nothing has a single close button. The other outcomes pair a close button with
  // the action, and goods alone add the tip below.
  return (
    <div className={styles.dialog} data-testid="lottery-win-dialog" data-prize={args.prizeType}>
      <div className={styles.dialogCard} data-testid="lottery-win-card">
        {content()}
      </div>
      <div className={styles.dialogButtons}>
        {args.prizeType === 'thank' ? (
          AnimButton.gradientLargeRadiusButton('关闭', () => route.close(), { width: 88 })
        ) : (
          <>
            <span className={styles.closeButton}>
              {AnimButton.translucentLargeRadiusButton(() => route.close())}
            </span>
            <span className={styles.actionButton}>{action()}</span>
          </>
        )}
      </div>
      {args.prizeType === 'goods' ? <div className={styles.tip}>{tip() || '\u00a0'}</div> : null}
    </div>
  );
});

/** Shows a result; a tap outside does not close it. */
export function showWinPrizeDialog(args: WinPrizeArgs): Promise<unknown> {
  // With the barrier switched off, the dialog is left through its own buttons, which close it by
  // the route handed in here.
  return QZRouter.showDialog((route) => <LotteryWinPrizeDialog args={args} route={route} />, {
    barrierDismissible: false,
  });
}
