/*
 * Confirms a paid deposit with the amount handed over in its props and offers two ways on, home or
 * the list of buy requests. It loads nothing itself, and going back is treated as going home.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { PageScaffold } from '@/base/PageScaffold';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import styles from './EntrustPayResultPage.module.css';

/**
 * The amount arrives as finished text, with its separators already in place; the page puts only
 * the currency sign before it.
 */
type Props = RouterPageProps['EntrustPayResultPage'];

/** "支付成功": the deposit is frozen; home, or on to the buy requests. */
export default class EntrustPayResultPage extends BaseState<Props> {
  /**
   * Leaving by a back press does the same as the app bar's callback and the home button.
   */
  override onWillPop(): boolean {
    QZRouter.startMain();
    // False refuses the ordinary pop, because the line above has already started the navigation;
    // with true, both would act on the same back press.
    return false;
  }

  override render(): ReactNode {
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '支付成功', callBack: () => QZRouter.startMain() })}
        testId="entrust-pay-result-page"
      >
        <div className={styles.block}>
          <div className={styles.title}>
            <span
              className={styles.icon}
              data-asset="assets/images/order_details_completed_status.webp"
              aria-hidden
            >
              <CheckCircleFill fontSize={20} />
            </span>
            支付成功！
          </div>
          <div className={styles.amount}>
            订单支付金额<strong className={styles.figure}>￥{this.props.amountText}</strong>
          </div>
          <div className={styles.actions}>
            <button type="button" className={styles.home} onClick={() => QZRouter.startMain()}>
              返回首页
            </button>
            <button
              type="button"
              className={styles.list}
              onClick={() => void QZRouter.startEntrustOrderList({ isReplacement: true })}
            >
              查看我的委托
            </button>
          </div>
        </div>
      </PageScaffold>
    );
  }
}
