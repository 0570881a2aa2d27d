/*
 * Draws the success screen after a payment and decides where each way off it leads. The title
 * bar's back and the system back share `_back`, while the home button goes straight to the main
 * page and the orders button picks its target from the same `source` prop. The screen asks the
 * server for nothing: the amount is the text handed over in its props.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { PageScaffold } from '@/base/PageScaffold';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { Tools } from '@/utils/Tools';
import styles from './OrderPayResultPage.module.css';

type Props = RouterPageProps['OrderPayResultPage'];

/** "支付结果": the payment went through; back to the home tab or on to the orders. */
export default class OrderPayResultPage extends BaseState<Props> {
  /** It shows what the buyer just paid: another user logging in over it must not see it. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  /**
   * False stops the navigator from popping on its own: `_back` has already closed the route or
   * gone to the main page, and a further pop would act on whatever then lies on top.
   */
  override onWillPop(): boolean {
    this._back();
    return false;
  }

  private _back(): void {
    if (this.props.source === 'identifyFreight') this.route?.close();
    else QZRouter.startMain();
  }

  private _viewOrders(): void {
    switch (this.props.source) {
      case 'identifyFreight':
        this.route?.close();
        return;
      case 'integral':
        QZRouter.startIntegralOrderList();
        return;
      // The cashier closes itself for `giftCard` and `asOrder` instead of opening this page, so
      // from there ordinary orders arrive here.
      default:
        void QZRouter.startOrderList({ pushReplacement: true });
    }
  }

  override render(): ReactNode {
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '支付结果', callBack: () => this._back() })}
        testId="pay-result-page"
      >
        <div className={styles.block}>
          <span className={styles.icon} data-asset="assets/images/orderPay_result_success.png" aria-hidden>
            <CheckCircleFill fontSize={88} />
          </span>
          <div className={styles.title}>订单支付成功！</div>
          <div className={styles.amount}>
            订单支付金额{Tools.moneyLead()}
            {this.props.payAmount}
          </div>
          <div className={styles.actions}>
            <button type="button" className={styles.home} onClick={() => QZRouter.startMain()}>
              返回首页
            </button>
            <button type="button" className={styles.orders} onClick={() => this._viewOrders()}>
              查看订单
            </button>
          </div>
        </div>
      </PageScaffold>
    );
  }
}
