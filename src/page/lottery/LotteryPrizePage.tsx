/*
 * Lists the user's lottery wins and lets an unclaimed goods prize be claimed from its row. The
 * rows come from the list of LotteryPrizeVM; a row either leads to what was won or offers a button
 * that opens the same result dialog the wheel uses. When a claim goes through, the dialog calls
 * back and the page has the list read again, so that the row no longer rests on the old answer.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { PagedListView } from '@/base/PagedListView';
import { PageScaffold } from '@/base/PageScaffold';
import type { PrizeListPrizeModel } from '@/model/rsp/lottery/LotteryPrizeListRsp';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZEmptyWidget } from '@/widgets/empty/QZEmptyWidget';
import styles from './Lottery.module.css';
import { LotteryPrizeVM } from './LotteryPrizeVM';
import { showWinPrizeDialog } from './LotteryWinPrizeDialog';

type Props = RouterPageProps['LotteryPrizePage'];

/** One prize; an unclaimed goods prize has "领取", the others lead to what was won. */
function PrizeItem({ prize, onReceive }: { prize: PrizeListPrizeModel; onReceive: () => void }): ReactNode {
  const receive = prize.isShowReceiveBtn;
  // A coupon leads to the coupon page and goods lead to their order. Goods without an order id,
  // and a prize of neither kind, leave the tap without effect.
  const open = (): void => {
    if (prize.isCoupon) void QZRouter.startMyCouponPage();
    else if (prize.isGoods && prize.order_id) void QZRouter.startOrderDetails(prize.order_id);
  };
  const head = (
    <div className={styles.prizeHead}>
      <div className={styles.prizeTitles}>
        <span className={styles.prizeType}>{prize.prize_type_name ?? ''}</span>
        <span className={styles.prizeItemName}>{prize.prize_name ?? ''}</span>
      </div>
      {receive ? (
        <button type="button" className={styles.receive} onClick={onReceive}>
          领取
        </button>
      ) : (
        <span className={styles.prizeArrow}>›</span>
      )}
    </div>
  );
  const foot = <div className={styles.prizeTime}>{`获奖时间：${prize.create_time ?? ''}`}</div>;
  // A claimable row is a plain div because it contains the claim button, and HTML does not allow a
  // button inside a button. Any other row is itself one button over its whole area.
  return receive ? (
    <div className={styles.prize} data-testid="prize-row" data-id={prize.id}>
      {head}
      {foot}
    </div>
  ) : (
    <button type="button" className={styles.prize} onClick={open} data-testid="prize-row" data-id={prize.id}>
      {head}
      {foot}
    </button>
  );
}

/** "我的奖品": every win, where an unclaimed goods prize is claimed later. */
class LotteryPrizePage extends BaseState<Props> {
  /** It shows the user's prizes: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  readonly vm = this.ownVM(() => new LotteryPrizeVM());

  /**
   * The win and its activity are taken from the row, so a claim here does not depend on which
   * activity the wheel has loaded. The row's id is what the dialog calls winningId.
   */
  private receive(prize: PrizeListPrizeModel): void {
    void showWinPrizeDialog({
      activityId: prize.raffle_activity_id,
      winningId: prize.id,
      prizeType: 'goods',
      skuImage: prize.sku_image_url,
      prizeName: prize.prize_name,
      showWinTitle: false,
      showDeliveryTip: prize.showReceiveTip,
      onClaimSuccess: () => {
        // The claim's answer can arrive after the page has gone, when there is no list left to
        // bring up to date.
        if (this.mounted) void this.vm.afterClaim();
      },
    });
  }

  override render(): ReactNode {
    return (
      <PageScaffold appBar={this.myAppBar({ title: '我的奖品' })} body="fill" testId="lottery-prize-page">
        <PagedListView
          list={this.vm.list}
          className={styles.prizeList}
          renderRow={(p: PrizeListPrizeModel) => <PrizeItem prize={p} onReceive={() => this.receive(p)} />}
          rowKey={(p, i) => p.id ?? i}
          empty={QZEmptyWidget.normalEmpty({
            emptyIcon: 'assets/images/prize_empty_icon.webp',
            title: '您还未获得任何奖品',
          })}
          loadingWidget={this.loadingWidget}
          // One answer holds every prize: there is no next page to speak of.
          quietEnd
        />
      </PageScaffold>
    );
  }
}

export default observer(LotteryPrizePage);
