/*
 * Draws one customer order: its status and amounts, the price-change form or the latest
 * application, and a toolbar with the actions that apply. The view model holds the data and sends
 * the requests, while the page turns taps into calls on it. Approval, rejection and withdrawal
 * first go through `_ask`, which puts a question to the user and lets one run at a time.
 * `myInitState` starts the load with the route's values, and `_formOpenedAt` tells a double tap on
 * the form's opening button from a real submission.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseLifecycleState } from '@/base/BaseLifecycleState';
import { DataStatusView, RETRY_TEXT } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import { QZColors } from '@/constants/QZStyle';
import { ClipboardTool } from '@/services/device/ClipboardTool';
import { QZPageVMManager } from '@/services/router/QZPageVMManager';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';
import { AnimButton } from '@/widgets/button/AnimButton';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import { ChangePriceInputCard, ChangePriceReasonCard } from './components/ChangePriceCards';
import { ModifyPrice } from './components/ModifyPriceComponents';
import { SMCardWidget } from './components/SMCardWidget';
import { StaffManagementComponents as C, SMGoodsItem } from './components/StaffManagementComponents';
import styles from './SMOrderDetailsPage.module.css';
import { type SMOrderDetailsData, SMOrderDetailsVM } from './SMOrderDetailsVM';
import { type ToolbarButton, toolbarButtons } from './staffRules';

type Props = RouterPageProps['SMOrderDetailsPage'];

// "提交审批" takes the place of "修改价格": a second tap this soon is the double tap that opened the form.
const SAME_TAP_MS = 300;

/** Asks for the rejection reason, starting from `draft`; nothing when the sheet is closed. */
function showRejectDialog(draft: string): Promise<string | undefined> {
  return QZRouter.startRemarksDialog<string>({
    title: '驳回',
    content: draft,
    btnText: '确定',
    maxLength: 200,
    hintText: '请输入驳回原因',
    emptyMessage: '请输入驳回原因',
  });
}

/** A customer order as the staff see it, with the big-customer price-change workflow. */
class SMOrderDetailsPage extends BaseLifecycleState<Props> {
  // It holds another person's customers and orders: a log-out releases it.
  readonly vm = this.ownVM(() => QZPageVMManager.get().ownPageVM(SMOrderDetailsVM, { userScoped: true }));
  /** A question (dialog or sheet) is open: a second tap opens no second one. */
  private _asking = false;

  // One salesman's customers and orders: nobody else who logs in over it may see them.
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  /**
   * An application, a decision or a withdrawal on its way keeps the page until its answer: the order tabs
   * read their lists on the way back and would show the order's approval as it was.
   */
  override onWillPop(): boolean {
    // `submitBusy` belongs to sending an application, `requestBusy` to the decisions and the
    // withdrawal; either of them holds the page.
    return !this.vm.submitBusy.value && !this.vm.requestBusy.value;
  }

  override myInitState(): void {
    // Not awaited, as the outcome arrives through the view model's `dataStatus`. The approval
    // status from the route stands for an order that turns out to have no application.
    void this.vm.initData(this.props.orderId, this.props.systemSource, this.props.approvalStatus);
  }

  override dispose(): void {
    LogUtil.i('Dispose：员工管理-订单详情页');
    super.dispose();
  }

  /** When "修改价格" opened the form. */
  private _formOpenedAt = Number.NEGATIVE_INFINITY;

  /**
   * The flag is read after the call, since the time matters only if the form is now open. Before
   * the first opening the time is negative infinity, so the elapsed time is infinite and no tap is
   * swallowed.
   */
  private readonly onChangePrice = (): void => {
    this.vm.onOffChangePrice();
    if (this.vm.isChangePrice.value) this._formOpenedAt = performance.now();
  };

  /**
   * With the form opened at 1000 ms, a tap at 1200 ms on an empty amount is dropped. One at 1300
   * ms passes, because 300 is not below 300, and so does an early tap once an amount is typed.
   * `performance.now` is monotonic, so a change of the system clock cannot shift this window.
   */
  private readonly onSubmitApproval = (): void => {
    // Nothing typed yet, so the tap can only be the second of the double tap that opened the form.
    if (performance.now() - this._formOpenedAt < SAME_TAP_MS && this.vm.amountText.value === '') return;
    this.dismissKeyboard();
    void this.vm.addApprovalOrder();
  };

  /** Runs one question and its request; ignored while another runs or a request is in flight. */
  private async _ask(question: () => Promise<void>): Promise<void> {
    // Both checks are needed: `_asking` covers the time a dialog is open and no request exists
    // yet, `requestBusy` a request already on its way.
    if (this._asking || this.vm.requestBusy.value) return;
    // Set before the first await, so two taps handled one after the other cannot both get past the
    // check.
    this._asking = true;
    try {
      await question();
    } finally {
      // Cleared in `finally`: a dialog or request that throws would otherwise leave approve,
      // reject and withdraw ignored for as long as the page lives.
      this._asking = false;
    }
  }

  private readonly confirmApproval = (): Promise<void> =>
    this._ask(async () => {
      const answer = await DialogTool.showMessage('确定审核', '确认要审核通过吗?', { cancelTitle: '取消' });
      // An answer other than 'confirm' ends the question without a request. The request is awaited
      // inside the question, so `_asking` stays set until it has been answered.
      if (answer === 'confirm') await this.vm.onApproved();
    });

  private readonly rejectApproval = (): Promise<void> =>
    this._ask(async () => {
      // `rejectDraft` holds the reason of a refused rejection, so the sheet opens with that text
      // instead of a blank field.
      const reason = await showRejectDialog(this.vm.rejectDraft);
      // Undefined means the sheet was closed. A reason of nothing but spaces is dropped here as
      // well; a real one is passed on as typed, untrimmed.
      if (reason !== undefined && reason.trim() !== '') await this.vm.rejectApproval(reason);
    });

  private readonly cancelApproval = (): Promise<void> =>
    this._ask(async () => {
      const answer = await DialogTool.showMessage('确认撤回', '确定要撤回改价吗?', { cancelTitle: '返回' });
      if (answer === 'confirm') await this.vm.cancelApprovalOrder();
    });

  /**
   * The countdown is joined to the status text, for instance '(00:03)' while time to pay remains,
   * and adds nothing once it is empty.
   */
  private orderCard({ details }: SMOrderDetailsData): ReactNode {
    // Used as a prefix of the number's label, so a self-run order reads '自营订单号'.
    const source = details.isVYOrder ? '自营' : '个人买卖';
    return (
      <SMCardWidget title="订单详情" testId="sm-order-card">
        {C.statusTitleRow(`${details.orderStatusText}${this.vm.countdownText}`, {
          color: details.orderStatusColor,
        })}
        {C.copyActionTitleRow(`${source}订单号`, details.order_id ?? '', () => {
          void ClipboardTool.setData(details.order_id ?? '');
        })}
        {C.normalTitleRow('下单手机号', details.maskedMobile ?? '', 'sm-order-mobile')}
        {C.normalTitleRow('下单时间', details.order_submit_time ?? '')}
      </SMCardWidget>
    );
  }

  /**
   * What is listed depends on the kind of order. Freight appears only on orders that are not
   * self-run, and there even at 0, because just its absence hides the row; the deductions follow a
   * different rule.
   */
  private goodsCard({ details, goods }: SMOrderDetailsData): ReactNode {
    const selfRun = details.isVYOrder;
    // Takes fen; an absent amount is shown as 0.
    const money = (fen: number | undefined) => `¥${Tools.getGoodsPrice(fen ?? 0)}`;
    // A self-run order lists its deductions even when they are zero or absent; other orders list
    // those that are present and not 0. With a coupon of 500 and a promotion of 0, a self-run
    // order shows both rows, another order the coupon alone.
    const deduction = (title: string, fen: number | undefined) =>
      selfRun || (fen !== undefined && fen !== 0)
        ? C.priceTitleRow(title, `-${money(fen)}`, QZColors.primary)
        : null;
    // Absent points are treated as 0, and 0 leaves the line out.
    const points = details.expected_points ?? 0;
    return (
      <SMCardWidget title="商品信息" testId="sm-goods-card">
        {goods.map((g, i) => (
          <SMGoodsItem
            // biome-ignore lint/suspicious/noArrayIndexKey: a reply's rows are shown in its order and never reordered
            key={`${g.sku ?? ''}-${i}`}
            image={g.image ?? ''}
            name={g.commodity_name ?? ''}
            price={g.original_price}
            quantity={g.sale_number}
            gifts={g.gift_details}
          />
        ))}
        <div className={styles.amounts}>
          {C.priceTitleRow('商品总金额', money(details.original_sale_amount))}
          {!selfRun && details.post_amount !== undefined
            ? C.priceTitleRow('运费', money(details.post_amount))
            : null}
          {deduction('优惠券金额', details.coupon_discount)}
          {deduction('促销金额', details.promotion_discount)}
          {deduction('积分抵扣金额', details.integral_discount)}
        </div>
        <div className={styles.total}>
          {C.amountTitleRow(Tools.getGoodsPrice(details.pay_amount ?? 0), '初始订单总金额', {
            testId: 'sm-pay-amount',
          })}
        </div>
        {points !== 0 ? C.expectedPointsWidget(String(points), '预计可得积分：') : null}
      </SMCardWidget>
    );
  }

  /**
   * One card is the form while editing and the read-only view otherwise. `amountText` and
   * `isJoinGift` are handed over as notifiers, not as values, so the card and the view model share
   * one state for them.
   */
  private changePriceCard({ details }: SMOrderDetailsData): ReactNode {
    const vm = this.vm;
    const editing = vm.isChangePrice.value;
    // An open form is reason enough to show the card; the conditions on the discount flag and on
    // the records apply to the read-only view.
    if (!editing && !vm.isShowBigCustomerDiscountCard) return null;
    // Read-only, the card shows the latest application: without it, it would show blanks as its figures.
    if (!editing && vm.records.value.view !== 'content') return null;
    return (
      <ChangePriceInputCard
        orderAmount={details.pay_amount}
        discountAmount={vm.preferentialAmount.value}
        expectedPoints={vm.latestDiscountInfo.value?.integral}
        amountText={vm.amountText}
        onAmountBlur={() => vm.onAmountBlur()}
        isSelfRun={details.isVYOrder}
        isJoinGift={vm.isJoinGift}
        readOnly={!editing}
        approvalStatus={vm.approvalStatus.value}
        whiteListGoodsNumber={details.white_product_number ?? 0}
        hasDiscountFlag={(details.has_show_discount_flag ?? 0) > 0}
        maxDiscountAmount={details.total_white_product_sale_amount}
      />
    );
  }

  private recordCard(): ReactNode {
    const vm = this.vm;
    // While the form is open the earlier application is out of sight, whether or not it could be
    // read.
    if (vm.isChangePrice.value) return null;
    const view = vm.records.value.view;
    if (view !== 'content') {
      // The applications could not be read: said so in their place, never shown as an order without any.
      return (
        <SMCardWidget title="调价记录" testId="sm-records-failed">
          {view === 'retry' ? (
            <>
              <p className={styles.recordsFailed}>调价记录加载失败</p>
              {this.loadingWidget.statusWidget({
                btnText: RETRY_TEXT,
                // Reads the applications again without loading the order details a second time, so
                // the rest of the page stays as it is.
                onTap: () => void vm.retryRecords(),
                padding: { top: 12, bottom: 12 },
              })}
            </>
          ) : (
            this.loadingWidget.initLoading({ padding: { top: 12, bottom: 12 } })
          )}
        </SMCardWidget>
      );
    }
    // Past the check of `view`, undefined means that the order has no application. Before it,
    // undefined could just as well mean that the read failed, so the two steps must keep this
    // order.
    const latest = vm.latestPriceChangeRecord;
    if (latest === undefined) return null;
    return (
      <SMCardWidget>
        <ModifyPrice
          record={latest}
          hiddenSubmitTime
          viewAllCallback={() => void QZRouter.startModifyPriceRecordPage(this.props.orderId)}
        />
      </SMCardWidget>
    );
  }

  /**
   * There is no default branch: a kind without a case here returns undefined and leaves an empty
   * slot in the bar.
   */
  private button(kind: ToolbarButton): ReactNode {
    const vm = this.vm;
    const outlined = (title: string, onTap: () => void) =>
      AnimButton.borderLargeRadiusBlackButton(title, onTap, {
        fontSize: 13,
        padding: { horizontal: 18, vertical: 8 },
      });
    switch (kind) {
      case 'changePrice':
        return outlined('修改价格', this.onChangePrice);
      case 'submitApproval':
        // This button shows its request as a loading state; the other actions have none here and
        // rely on `_ask` to ignore repeated taps.
        return AnimButton.gradientLargeRadiusButton('提交审批', this.onSubmitApproval, {
          isLoading: vm.submitBusy.busy.value,
          padding: { horizontal: 18, vertical: 8 },
        });
      case 'withdraw':
        return outlined('撤回', () => void this.cancelApproval());
      case 'reject':
        return outlined('驳回', () => void this.rejectApproval());
      case 'approve':
        return AnimButton.gradientLargeRadiusButton('审批通过', () => void this.confirmApproval(), {
          padding: { horizontal: 18, vertical: 8 },
        });
    }
  }

  /**
   * `render` passes data just for the 'content' view, so an order that is loading or failed offers
   * no actions.
   */
  private bottomBar(data: SMOrderDetailsData | undefined): ReactNode {
    if (data === undefined) return null;
    const vm = this.vm;
    // `toolbarButtons` decides what may be done, and the page draws its answer in the order given.
    // `hasLatestRecord` is also false after a first read of the applications that failed, so it
    // does not prove that there are none.
    const buttons = toolbarButtons({
      pageType: this.props.pageType,
      isAllOrders: this.props.isAllOrders,
      orderStatus: data.details.order_status,
      approvalStatus: vm.approvalStatus.value,
      hasLatestRecord: vm.latestPriceChangeRecord !== undefined,
      isChangePrice: vm.isChangePrice.value,
    });
    if (buttons.length === 0) return null;
    return (
      <div className={styles.toolbar} data-testid="sm-toolbar">
        {buttons.map((b) => (
          <span key={b}>{this.button(b)}</span>
        ))}
      </div>
    );
  }

  /**
   * A failed load is drawn here with a message of its own, and other states are left to
   * `DataStatusView`. Both retries use `refreshData`, which takes no arguments and so depends on
   * `initData` having named the order.
   */
  override render(): ReactNode {
    const vm = this.vm;
    // The bottom bar lies outside `DataStatusView`, so it needs its own check that the content is
    // on screen.
    const shown = vm.dataStatus.value.view === 'content' ? vm.dataStatus.value.data : undefined;
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '订单详情' })}
        bottomBar={this.bottomBar(shown)}
        bottomSafe={this.bottomSafeSpacing({ defaultHeight: 0 })}
        dismissKeyboardOnTap
        testId="sm-order-details-page"
      >
        {vm.dataStatus.value.view === 'retry' ? (
          // Nothing of the order could be shown: said so, with the load offered again.
          <div data-testid="sm-order-missing">
            {this.loadingWidget.initEmptyView('未查询到订单信息')}
            {this.loadingWidget.statusWidget({ btnText: RETRY_TEXT, onTap: () => void vm.refreshData() })}
          </div>
        ) : (
          <DataStatusView
            status={vm.dataStatus}
            onRetry={() => void vm.refreshData()}
            loadingView={this.loadingWidget.loadingForCenter()}
            loadingWidget={this.loadingWidget}
          >
            {(data) =>
              data === undefined ? null : (
                <div className={styles.body}>
                  {this.orderCard(data)}
                  {this.goodsCard(data)}
                  {this.changePriceCard(data)}
                  {vm.isChangePrice.value ? <ChangePriceReasonCard reasonText={vm.reasonText} /> : null}
                  {this.recordCard()}
                </div>
              )
            }
          </DataStatusView>
        )}
      </PageScaffold>
    );
  }
}

/**
 * `observer` makes the page follow the view model: `isChangePrice` read in `render`, for example,
 * swaps the toolbar's buttons when it flips.
 */
export default observer(SMOrderDetailsPage);
