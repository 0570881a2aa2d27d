/*
 * Draws the confirmation screen for exchanging goods for points and decides where the buyer goes
 * after submitting. The view model it creates from the route's props holds the settlement and the
 * formatted totals, while the shared checkout page supplies the address card, the submit step and
 * the default navigation. A settled record comes into the content method, which builds the
 * scrolling body and the bottom bar from it. The outcome of a submission comes back through the
 * follow method, where order-list outcomes are redirected.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import type { ConfirmOrderRsp } from '@/model/rsp/order/ConfirmOrderRsp';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { Tools } from '@/utils/Tools';
import { AnimButton } from '@/widgets/button/AnimButton';
import { type CheckoutContent, CheckoutPage } from './CheckoutPage';
import type { SubmitOutcome } from './CheckoutVM';
import styles from './IntegralMallOrderConfirm.module.css';
import { IntegralMallOrderConfirmVM } from './IntegralMallOrderConfirmVM';

type Props = RouterPageProps['IntegralMallOrderConfirmPage'];

const GOODS_PLACEHOLDER = 'assets/images/home_image_default.png';

/** "确认兑换": the address, the goods line with its points and money, and "提交订单". */
class IntegralMallOrderConfirmPage extends CheckoutPage<Props, IntegralMallOrderConfirmVM> {
  readonly vm = this.ownVM(() => new IntegralMallOrderConfirmVM(this.props));
  protected readonly testId = 'integral-confirm-order-page';

  protected override get title(): string {
    return '确认兑换';
  }

  protected override get cashierOptions() {
    return { fromConfirmOrder: true, isReplacement: true, source: 'integral' as const };
  }

  /** A free exchange (or one that may exist) lands on the points orders, in this page's place. */
  protected override follow(outcome: SubmitOutcome): void {
    // Only list outcomes are taken over, since the points orders have a list of their own. The
    // index is passed on unchanged: a zero-amount order arrives with 2, an order sent without an
    // answer with 0. Returning here keeps the shared handling from navigating a second time.
    if (outcome.kind === 'orderList') {
      QZRouter.startIntegralOrderListAt(outcome.index, { replacement: true });
      return;
    }
    // Cashier, close and stay keep the shared behaviour.
    super.follow(outcome);
  }

  private get barHeight(): number {
    // With a safe area the bar grows by the bottom inset, so an inset of 34 gives 88; without one
    // it is a fixed 64.
    return DeviceUtils.isSafeArea ? DeviceUtils.bottomSafeHeight + 54 : 64;
  }

  /**
   * Without a product the card keeps its heading and totals and just loses this line. A missing
   * count reads as 0. The money part appears only for a price above zero, so an exchange for
   * points alone shows no "¥0" beside them.
   */
  private goods(record: ConfirmOrderRsp): ReactNode {
    const g = record.product_vo;
    if (g === undefined) return null;
    return (
      <div className={styles.goods} data-testid="points-confirm-goods">
        <span className={styles.goodsImage}>
          {Tools.networkImage(g.main_image_url, { width: 66, height: 66, placeholder: GOODS_PLACEHOLDER })}
        </span>
        <div className={styles.goodsInfo}>
          <span className={styles.oneLine}>{Tools.removeSpecialSpace(g.series_name)}</span>
          <span className={`${styles.oneLine} ${styles.name}`}>
            {Tools.removeSpecialSpace(g.product_sale_name)}
          </span>
          <span className={styles.count}>{`数量：${g.sale_number ?? 0}`}</span>
        </div>
        <span className={styles.price}>
          <span className={styles.pricePoints}>{Tools.formatPointsNum(g.integral, { isWFormat: true })}</span>
          {g.sale_price !== undefined && g.sale_price > 0
            ? `积分+¥${Tools.getGoodsPrice(g.sale_price)}`
            : null}
        </span>
      </div>
    );
  }

  /**
   * The record feeds only the goods line; the totals are read from the view model, so the card and
   * the bar show the same points text.
   */
  protected override content(record: ConfirmOrderRsp): CheckoutContent {
    const vm = this.vm;
    return {
      bodyClassName: styles.body,
      body: (
        <>
          {this.addressCard()}
          <div className={styles.card}>
            <div className={styles.heading}>商品信息</div>
            {this.goods(record)}
            <div className={styles.row}>
              <span>积分合计</span>
              <span className={styles.value} data-testid="points-total">{`${vm.pointsText}积分`}</span>
            </div>
            <div className={styles.row}>
              <span>商品总价</span>
              <span className={styles.value}>{vm.goodsTotalText}</span>
            </div>
          </div>
        </>
      ),
      bottomBar: (
        <div className={styles.bar} style={{ height: this.barHeight }} data-testid="points-confirm-bar">
          <span className={styles.total}>
            总计: <span className={styles.totalPoints}>{vm.pointsText}</span>积分+
            <span className={styles.totalMoney}>{vm.amountText}</span>
          </span>
          {AnimButton.gradientLargeRadiusButton('提交订单', () => void this.submit(), {
            className: styles.submit,
          })}
        </div>
      ),
    };
  }
}

export default observer(IntegralMallOrderConfirmPage);
