/*
 * Shows one buy request and lets the user withdraw it while it is running. The goods come from the
 * list item handed over by the route, while status, counts, payment and deadline come from the
 * details the view model reads by the item's id. The view model's status decides between loading,
 * retry and content; the header, the trade rows and the withdrawal bar then follow the request's
 * own state. The end of the countdown and a successful withdrawal both lead to another read, which
 * redraws all three.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import { cssColor, QZColors } from '@/constants/QZStyle';
import {
  type EntrustOrderDetailsRsp,
  EntrustStatus,
  isEntrustRunning,
} from '@/model/rsp/entrust/EntrustOrderRsp';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { Tools } from '@/utils/Tools';
import { CountDownWidget } from '@/widgets/countdown/CountDownWidget';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import { MyEntrustComponent } from './components/MyEntrustComponent';
import styles from './MyEntrust.module.css';
import { MyEntrustDetailsVM, tradeRowsOf } from './MyEntrustVM';

type Props = RouterPageProps['MyEntrustDetailsPage'];

/** "委托详情": one buy request, its trade counts, the matching time left and its withdrawal. */
class MyEntrustDetailsPage extends BaseState<Props> {
  // One user's buy request: nobody else who logs in over it may see or withdraw it.
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  // Read once: the details draw inside the status view's own observer, where a props read is refused.
  private readonly item = this.props.item;
  /**
   * Kept below `item`, which the factory reads: class fields are set in the order they are
   * written.
   */
  readonly vm = this.ownVM(() => new MyEntrustDetailsVM(this.item.ask_order_id ?? ''));

  /**
   * The count in the question is the one from the details on screen when the button was tapped.
   * Nothing is sent until the user confirms; closing the dialog leaves the request as it is.
   */
  private _withdraw(d: EntrustOrderDetailsRsp): void {
    void DialogTool.showMessage('确定', `正在委托中数量为${d.asking_count ?? 0}，请确认是否撤销？`, {
      cancelTitle: '取消',
      confirmCallback: () => void this.vm.withdraw(),
    });
  }

  private _header(d: EntrustOrderDetailsRsp): ReactNode {
    if (isEntrustRunning(d.status)) {
      // The deadline is an instant, not a remaining time, and is absent when the reply's countdown
      // was not above 0; the fixed zero text stands in then. Using it as the key gives a new reply
      // with another deadline a new countdown instead of one still counting to the old end. When
      // it runs out the request is read again, since its state may have changed.
      const deadline = this.vm.deadline.value;
      return MyEntrustComponent.entrustHintWidget({
        hintWidget:
          deadline === undefined ? (
            '交易倒计时00:00:00'
          ) : (
            <span className={styles.countdown}>
              交易倒计时
              <CountDownWidget
                key={deadline}
                seconds={0}
                endTime={deadline}
                fontSize={12}
                color={cssColor('warning')}
                onEnd={() => void this.vm.readAgain()}
              />
            </span>
          ),
      });
    }
    // A finished request needs no hint, just the spacer. Whatever is neither running nor finished
    // falls through to the failure text about the refund.
    if (d.status === EntrustStatus.finished) return <div className={styles.wide} />;
    return MyEntrustComponent.entrustHintWidget({ hintText: '交易失败，退款金额将会原路退回您的余额' });
  }

  private _content(d: EntrustOrderDetailsRsp): ReactNode {
    // The refund is coloured by comparing the row's label with "退款金额", the text `tradeRowsOf`
    // gives it: a label changed there must be changed here too, or the amount loses its colour.
    return (
      <>
        {this._header(d)}
        <section className={styles.section}>
          <div className={styles.sectionTitle}>商品信息</div>
          {MyEntrustComponent.goodsWidget(this.item)}
          <div className={styles.row}>
            <span className={styles.label}>支付时间</span>
            <span>{d.create_time ?? '--'}</span>
          </div>
          <div className={styles.paid}>
            实付金额<span className={styles.paidRed}>￥{Tools.getGoodsPrice(d.pay_price ?? 0)}</span>
          </div>
        </section>
        <div className={styles.wide} />
        <section className={styles.section} data-testid="entrust-trade">
          <div className={styles.sectionTitle}>交易详情</div>
          {tradeRowsOf(d).map(([label, value]) => (
            <div key={label} className={styles.row}>
              <span className={styles.label}>{label}</span>
              <span className={label === '退款金额' ? styles.paidRed : undefined}>{value}</span>
            </div>
          ))}
        </section>
      </>
    );
  }

  override render(): ReactNode {
    const vm = this.vm;
    const shown = vm.status.value;
    // Not over the loading or retry view: a request read again may no longer be open.
    const d = shown.view === 'content' ? shown.data : undefined;
    // The button is disabled while a withdrawal is out, and the bar goes altogether once a read
    // shows that the request is no longer running.
    const bar =
      d && isEntrustRunning(d.status) ? (
        <div className={styles.bar}>
          <button
            type="button"
            className={styles.cancel}
            disabled={vm.withdrawing.value}
            onClick={() => this._withdraw(d)}
          >
            撤销委托
          </button>
        </div>
      ) : undefined;
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '委托详情', backgroundColor: QZColors.background })}
        bottomBar={bar}
        testId="my-entrust-details-page"
      >
        <DataStatusView status={vm.status} onRetry={() => void vm.retry()} loadingWidget={this.loadingWidget}>
          {(data) => (data ? this._content(data) : null)}
        </DataStatusView>
      </PageScaffold>
    );
  }
}

export default observer(MyEntrustDetailsPage);
