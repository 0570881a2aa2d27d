/*
 * Draws and drives the refund form of a market order, where the whole order goes back and no goods
 * are picked. The order id is shortened once, and the view model built on it holds what changes:
 * load status, order detail, reasons, remark and the submitting flag. Mounting starts the load,
 * whose status then decides between the loading view, a failure notice with a retry, and the form.
 * Handlers write the user's choices into the view model and render reads them back from there.
 * Sending goes through verify first.
 */
import { TextArea } from 'antd-mobile';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatus } from '@/base/DataStatusModel';
import { PageScaffold } from '@/base/PageScaffold';
import { ViewConfig } from '@/config/ViewConfig';
import { QZColors } from '@/constants/QZStyle';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { InvisibleInputFormatter, textValue } from '@/utils/InputFormatter';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';
import { AnimButton } from '@/widgets/button/AnimButton';
import failedStyles from './AfterSalesApplyCTCPage.module.css';
import styles from './AfterSalesApplyPage.module.css';
import { AfterSalesApplyPageVM } from './AfterSalesApplyPageVM';
import { AfterSalesIcon, AS_ARROW, AS_TIPS } from './AfterSalesIcons';
import { showRealPaymentDetail } from './dialogs/openDialogs';
import { showRefundReasonPicker } from './pickers/RefundReasonPicker';

type Props = RouterPageProps['AfterSalesApplyCTCPage'];

/**
 * One limit serves two places: the text area's own maxLength with its counter, and the cut in
 * onRemark, which applies to whatever text reaches the handler.
 */
const REMARK_MAX = 200;
/** The reasons or the order could not be read: nothing of the form can be shown. */
const LOAD_FAILED = '退款信息加载失败';
const invisible = new InvisibleInputFormatter();

/** A market order's id carries a suffix after its first "-"; the refund is asked for the id alone. */
export function marketOrderId(orderId: string | undefined): string | undefined {
  if (orderId === undefined) return undefined;
  // Only the first dash counts: "2612-3-1" becomes "2612", an id without a dash comes back
  // unchanged, and an id that begins with one becomes an empty string.
  const dash = orderId.indexOf('-');
  return dash < 0 ? orderId : orderId.slice(0, dash);
}

/**
 * Amounts are in fen, so 184700 reads as 1,847.00. A missing amount counts as 0 and is drawn as a
 * zero price, which is why the form checks that the detail has arrived before it calls this.
 */
const yuan = (fen: number | undefined) => Tools.getGoodsPrice(fen ?? 0, { integer: false });

/** "申请退款" of a market order: the whole order is refunded, with a reason and a remark. */
class AfterSalesApplyCTCPage extends BaseState<Props> {
  /** It shows a refund form on one of the user's orders: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  /**
   * Fields are initialised from top to bottom and the factory of vm reads this one, so it has to
   * stay above vm.
   */
  readonly orderId = marketOrderId(this.props.args.orderId);
  readonly vm = this.ownVM(() => new AfterSalesApplyPageVM(this.orderId));

  /** An application on its way keeps the form: its answer puts the new case in the form's place, not the order's. */
  override onWillPop(): boolean {
    return !this.vm.isSubmitting.value;
  }

  override myInitState(): void {
    LogUtil.i(`oldOrderId:${this.props.args.orderId ?? ''}  newOrderId:${this.orderId ?? ''}`);
    // Not awaited: the outcome reaches the page through vm.status, which body and render read. The
    // retry button makes the same call.
    void this.vm.getCTCInitData();
  }

  private readonly chooseReason = async () => {
    const index = await showRefundReasonPicker({
      list: this.vm.reasonList.value,
      selectedIndex: this.vm.reasonIndex.value,
    });
    // Index 0 is a real choice, so the test is against undefined and not for truthiness. The page
    // may have been closed while the picker was open, hence the check that the view model still
    // lives.
    if (index !== undefined && !this.vm.disposed) this.vm.setReasonIndex(index);
  };

  /** The whole order is refunded: the sheet shows the ordered quantities. */
  private readonly showAmountDetail = () => {
    const detail = this.vm.orderDetail.value;
    if (detail === undefined) return;
    const goods = this.vm.refundGoodsList.value;
    // This writes onto the view model's own goods objects, not onto copies, so quantity keeps the
    // value after the sheet has closed.
    for (const g of goods) g.quantity = g.refundCount;
    void showRealPaymentDetail({
      goodsList: goods,
      totalAmount: detail.original_sale_amount,
      freight: detail.feright,
      customerAmount: detail.key_customers_discount,
      realPaymentLabel: '实付款',
      realPayment: detail.pay_amount,
      showTips: false,
    });
  };

  private readonly onRemark = (text: string) => {
    const old = this.vm.remark.value;
    // The text is cut before the formatter compares it with the old remark, so a paste of 250
    // characters is handled as its first 200. The formatter's result is stored, not the raw input,
    // and the text area shows that stored value.
    const next = invisible.formatEditUpdate(textValue(old), textValue(text.slice(0, REMARK_MAX))).text;
    this.vm.remark.value = next;
  };

  private readonly submit = async () => {
    ViewConfig.hiddenKeyboard();
    // A form that does not pass stops here and stays open, with no request made. The ctc option
    // goes to both verify and submit, so the check and the application follow the same variant.
    if (!this.vm.verify({ ctc: true })) return;
    // The fixed-message codes are shown as a toast here; the form stays for another try.
    await this.vm.submit({ ctc: true, onNoticeCallback: (_code, message) => ViewConfig.toast(message) });
  };

  private form(): ReactNode {
    const vm = this.vm;
    // No index means nothing has been chosen yet. An index that the current list does not reach
    // also gives undefined, and the row then falls back to "请选择".
    const reason = vm.reasonIndex.value === undefined ? undefined : vm.reasonList.value[vm.reasonIndex.value];
    const detail = vm.orderDetail.value;
    return (
      <div className={styles.form}>
        <button
          type="button"
          className={styles.block}
          onClick={() => void this.chooseReason()}
          data-testid="ctc-reason"
        >
          <span className={styles.line}>
            <span>
              <span className={styles.star}>*</span>选择退款原因
            </span>
            <span className={`${styles.value} ${reason ? '' : styles.hint}`}>
              {reason?.title ?? '请选择'}
            </span>
            <AfterSalesIcon asset={AS_ARROW} size={14} />
          </span>
          {reason?.content ? <span className={styles.reasonContent}>{reason.content}</span> : null}
        </button>
        <div className={styles.block} data-testid="ctc-amounts">
          <button
            type="button"
            className={styles.tapLine}
            onClick={detail ? this.showAmountDetail : undefined}
            data-testid="ctc-paid-amount"
          >
            <span className={styles.line}>
              <span>实付金额</span>
              {detail ? (
                <span className={styles.price}>
                  <AfterSalesIcon asset={AS_TIPS} size={12} /> ¥{yuan(detail.pay_amount)}
                </span>
              ) : (
                <span className={styles.hint}>请先选择商品</span>
              )}
            </span>
            {detail ? (
              <span className={styles.sub}>{`商品金额:  ¥${yuan(detail.original_sale_amount)}`}</span>
            ) : null}
          </button>
          <div className={styles.line}>
            <span>可退金额</span>
            {detail ? (
              <span className={styles.price}>¥{yuan(detail.pay_amount)}</span>
            ) : (
              <span className={styles.hint}>请先选择商品</span>
            )}
          </div>
        </div>
        <div className={styles.block}>
          <div className={styles.title}>补充描述</div>
          <div className={styles.remarkBox}>
            <TextArea
              value={vm.remark.value}
              onChange={this.onRemark}
              placeholder="补充描述，有助于平台更好的处理售后问题"
              maxLength={REMARK_MAX}
              showCount
              autoSize={{ minRows: 3, maxRows: 6 }}
              data-testid="ctc-remark"
            />
          </div>
        </div>
      </div>
    );
  }

  private body(): ReactNode {
    // Success and error are the only states tested by name; whatever else the status holds falls
    // through to the loading view at the end.
    const status = this.vm.status.value.status;
    if (status === DataStatus.success) return this.form();
    if (status === DataStatus.error)
      return (
        <div className={failedStyles.failed} role="alert" data-testid="ctc-load-failed">
          <p className={failedStyles.failedText}>{LOAD_FAILED}</p>
          {this.loadingWidget.statusWidget({
            btnText: '重新加载',
            onTap: () => void this.vm.getCTCInitData(),
            padding: { top: 0, bottom: 12 },
          })}
        </div>
      );
    return this.loadingWidget.initLoading();
  }

  override render(): ReactNode {
    // The submit bar exists only once the load has succeeded, so nothing can be sent from the
    // loading or the failure view.
    const ready = this.vm.status.value.status === DataStatus.success;
    // While an application is on its way the button gets no handler and shows its loading state,
    // so a second tap cannot send it again.
    const submitting = this.vm.isSubmitting.value;
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '申请退款', backgroundColor: QZColors.white })}
        background={QZColors.background}
        dismissKeyboardOnTap
        testId="after-sales-apply-ctc-page"
        bottomBar={
          ready ? (
            <div className={styles.submitBar}>
              {AnimButton.gradientButton('提交申请', submitting ? undefined : () => void this.submit(), {
                padding: { vertical: 10 },
                className: styles.full,
                isLoading: submitting,
              })}
            </div>
          ) : undefined
        }
        bottomSafe={this.bottomSafeSpacing()}
      >
        {this.body()}
      </PageScaffold>
    );
  }
}

/**
 * The observer wrapper is what redraws the page: render and the helpers it calls read the view
 * model's values directly, and without it a changed reason or status would not show.
 */
export default observer(AfterSalesApplyCTCPage);
