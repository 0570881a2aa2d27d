/*
 * Shows one appraisal bill and runs the actions its state allows. The view model reads the bill
 * into detail; render draws the sections through _body and the bar through _bottomBar, which turns
 * the answer of detailBar into buttons. A tap goes through _act or _cancelFromShipBar to
 * IdentifyBillOps, and a true result that may mean a change reads the bill again. Confirmed
 * cancels, shipping and freight payment set vm.changed, which _close hands back so that the list
 * knows whether to reload.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import type { IdentifyWineDetailsRsp } from '@/model/rsp/identify/IdentifyWineDetailsRsp';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import {
  MyIdentifyWineDetailAddressView,
  MyIdentifyWineDetailCountDownWidget,
  MyIdentifyWineDetailGoodsItem,
  MyIdentifyWineDetailHeaderView,
  MyIdentifyWineDetailImages,
  MyIdentifyWineDetailOrderView,
  MyIdentifyWineDetailSummaryView,
  sectionContainer,
} from './components/DetailSections';
import styles from './components/IdentifyDetail.module.css';
import { type BillAction, detailBar } from './IdentifyBillActions';
import { MyIdentifyWineDetailVM } from './MyIdentifyWineDetailVM';

type Props = RouterPageProps['MyIdentifyWineDetailPage'];

/** One appraisal bill with its sections and the action its state allows; closes with whether it changed. */
class MyIdentifyWineDetailPage extends BaseState<Props> {
  // One user's bill: nobody else who logs in over it may see or act on it.
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  readonly vm = this.ownVM(() => new MyIdentifyWineDetailVM(this.props.billNumber ?? ''));

  /**
   * False holds back the default pop: _close leaves the page itself, since a plain pop would not
   * carry vm.changed to the list.
   */
  override onWillPop(): boolean {
    this._close();
    return false;
  }

  /** A cancel that is out keeps the page until its answer: the list read on the way back would come before it. */
  private readonly _close = () => {
    // An account check or a freight order does not set changing, so the page can be left during
    // those.
    if (this.vm.ops.changing) return;
    this.route?.close(this.vm.changed);
  };

  private async _act(detail: IdentifyWineDetailsRsp, action: BillAction): Promise<void> {
    const { vm } = this;
    const bill = vm.billNumber;
    switch (action.kind) {
      case 'cancelEvaluation':
      case 'cancelIdentify': {
        const title = action.kind === 'cancelEvaluation' ? '取消评估' : '取消鉴酒';
        // A declined question, a busy ops or a failed request gives false, and the bill is not
        // read again here. After an unknown outcome ops has already read it through its reread
        // callback.
        if (
          await vm.ops.cancel(
            bill,
            title,
            '确认',
            title === '取消评估' ? '取消评估' : '取消鉴定',
            vm.markChanged,
          )
        )
          void vm.fetch();
        return;
      }
      case 'ship':
        // Set before the wait because the account check does not block _close: a user who leaves
        // meanwhile still makes the list reload, even if nothing was shipped.
        vm.changed = true;
        if (await vm.ops.ship(bill, detail.deadlineStr)) void vm.fetch({ overlay: true });
        return;
      case 'payFreight':
        // Set early here too, as the page may be left while the freight order is being made.
        vm.changed = true;
        if (await vm.ops.payFreight(bill)) void vm.fetch({ overlay: true });
        return;
      case 'logistics':
        vm.ops.logistics(bill, action.expressType);
        return;
      default:
        return;
    }
  }

  /**
   * Asks with 取消鉴定, the wording of the button beside 立即发货; _act would ask with 取消鉴酒 for
   * cancelIdentify.
   */
  private async _cancelFromShipBar(): Promise<void> {
    const { vm } = this;
    if (await vm.ops.cancel(vm.billNumber, '取消鉴定', '确认', '取消鉴定', vm.markChanged)) void vm.fetch();
  }

  /**
   * For example, status 8 with receive_type 2 and store_wine_status 3 gives the freight bar,
   * status 2 gives cancel and ship, and status 7 gives no bar.
   */
  private _bottomBar(detail: IdentifyWineDetailsRsp): ReactNode {
    const bar = detailBar(detail);
    if (bar === undefined) return undefined;
    const busy = this.vm.ops.busy.value;
    if (bar.kind === 'ship') {
      return (
        <div className={styles.bottomBar}>
          <button
            type="button"
            className={styles.whiteButton}
            disabled={busy}
            onClick={() => void this._cancelFromShipBar()}
          >
            取消鉴定
          </button>
          <button
            type="button"
            className={styles.redButton}
            disabled={busy}
            onClick={() => void this._act(detail, { kind: 'ship' })}
          >
            立即发货
          </button>
        </div>
      );
    }
    if (bar.kind === 'freight') {
      return (
        <div className={styles.bottomBar}>
          <span className={styles.freight}>
            运费：<strong>{detail.freightStr}</strong>
          </span>
          <button
            type="button"
            className={styles.redButton}
            disabled={busy}
            onClick={() => void this._act(detail, { kind: 'payFreight' })}
          >
            支付运费
          </button>
        </div>
      );
    }
    return (
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={styles.whiteButton}
          disabled={busy}
          onClick={() => void this._act(detail, bar.action)}
        >
          {bar.title}
        </button>
      </div>
    );
  }

  private _body(detail: IdentifyWineDetailsRsp): ReactNode {
    const status = detail.identification_status;
    // The same condition under which detailBar offers 取消鉴酒. It brings in both the countdown and
    // the address; with receive_type 2 neither appears and the bar offers logistics.
    const ownDeliveryWaiting = (status === 4 || status === 5) && detail.receive_type === 1;
    // A missing list counts as empty. With 3 passed and 2 failed bottles, the first section gets
    // before 0 and the second before 3, the number of passed bottles; with both empty, the
    // sections and their gap are left out.
    const pass = detail.identifyPassList ?? [];
    const fail = detail.identifyFailList ?? [];
    return (
      <>
        {status === 2 || ownDeliveryWaiting ? (
          <MyIdentifyWineDetailCountDownWidget
            seconds={detail.count_down}
            onEnd={() => void this.vm.fetch({ overlay: true })}
          />
        ) : null}
        <MyIdentifyWineDetailHeaderView detail={detail} />
        {ownDeliveryWaiting ? (
          <>
            <div className={styles.gap} />
            <MyIdentifyWineDetailAddressView />
          </>
        ) : null}
        <div className={styles.gap} />
        {sectionContainer(
          <MyIdentifyWineDetailGoodsItem detail={detail} />,
          detail.mainIdentifyStatus,
          detail.mainIdentifyStatusString,
          '鉴酒信息',
          { bottomMargin: 6, noBg: detail.mainIdentifyStatusNoBg },
        )}
        <MyIdentifyWineDetailImages photos={detail.image_urls} isBox={detail.isBox ?? false} />
        <div className={styles.gap} />
        {pass.length > 0 ? (
          <MyIdentifyWineDetailOrderView passed statusText="鉴别通过" bottles={pass} before={0} />
        ) : null}
        {fail.length > 0 ? (
          <MyIdentifyWineDetailOrderView
            passed={false}
            statusText="鉴别未通过"
            bottles={fail}
            before={pass.length}
          />
        ) : null}
        {pass.length > 0 || fail.length > 0 ? <div className={styles.gap} /> : null}
        <MyIdentifyWineDetailSummaryView detail={detail} />
      </>
    );
  }

  override render(): ReactNode {
    // Undefined as long as there is no bill to show; the bar is then left out, so no action can
    // start without one.
    const detail = this.vm.detail.value.data;
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '我的鉴酒', callBack: this._close })}
        background="var(--qz-background)"
        bottomBar={detail === undefined ? undefined : this._bottomBar(detail)}
        testId="identify-detail-page"
      >
        <DataStatusView
          status={this.vm.detail}
          onRetry={() => void this.vm.fetch()}
          loadingWidget={this.loadingWidget}
        >
          {(d) => (d === undefined ? null : this._body(d))}
        </DataStatusView>
      </PageScaffold>
    );
  }
}

export default observer(MyIdentifyWineDetailPage);
