/*
 * Draws the refund form of a self-run order and carries the user from type, reason and goods to a
 * sent application. Mounting starts one of two loads, depending on whether goods are returned, and
 * the same function serves as the retry. Each choice depends on the ones before it: a new type
 * clears the reason, and confirmed goods start a read of the amounts, which fill the price lines
 * and the returned assets. All of this state lives in the view model, which render and its card
 * helpers read. Submitting passes several checks in a fixed order and may first show the gifts.
 */
import { TextArea } from 'antd-mobile';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import { ViewConfig } from '@/config/ViewConfig';
import { QZColors } from '@/constants/QZStyle';
import type { AfterSalesPromotionRsp } from '@/model/rsp/afterSales/AfterSalesTypeRsp';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { InvisibleInputFormatter, textValue } from '@/utils/InputFormatter';
import { Tools } from '@/utils/Tools';
import { AnimButton } from '@/widgets/button/AnimButton';
import { MessageDialog } from '@/widgets/dialog/MessageDialog';
import { ReadFailedLine } from '@/widgets/notice/ReadFailedLine';
import styles from './AfterSalesApplyPage.module.css';
import {
  AfterSalesApplyPageVM,
  isCombinationGoods,
  lineKey,
  type RefundCouponData,
  type RefundGoodsData,
} from './AfterSalesApplyPageVM';
import { AfterSalesIcon, AS_ARROW, AS_TIPS } from './AfterSalesIcons';
import { AfterSalesListGoodsWidget } from './AfterSalesRowViews';
import { showRealPaymentDetail, showRefundCoupons, showRefundGifts } from './dialogs/openDialogs';
import { showRefundGoodsPicker } from './pickers/RefundGoodsPicker';
import { showRefundReasonPicker } from './pickers/RefundReasonPicker';

type Props = RouterPageProps['AfterSalesApplyPage'];

/**
 * Used twice: as the text area's maxLength and counter, and for the cut in onRemark, so both have
 * to follow the same number.
 */
const REMARK_MAX = 200;
const invisible = new InvisibleInputFormatter();
/** Our own text: the goods answer did not allow an application and the server gave none. */
export const NOT_APPLICABLE = '当前订单暂不支持申请售后';

/**
 * An amount the server left out is drawn as nothing after the "¥", not as a zero price, so an
 * unknown amount cannot be mistaken for a free one. 184700 fen reads as 1,847.00.
 */
const yuan = (fen: number | undefined) =>
  fen === undefined ? '' : Tools.getGoodsPrice(fen, { integer: false });

/** The coupon an after-sale gives back, as the coupon sheet draws it. */
export function returnedCoupon(p: AfterSalesPromotionRsp): RefundCouponData {
  const type = p.coupon_type;
  // Name and value are chosen as a pair, so they cannot disagree. Type 2 is the only one formatted
  // as a discount; types 1 and 3 are formatted as plain amounts. A type outside 1 to 3 leaves both
  // empty, and the coupon still carries its own name and validity.
  const [typeName, value] =
    type === 1
      ? ['满减券', Tools.couponPromotionValue(p.promotion_value)]
      : type === 2
        ? ['折扣券', Tools.couponPromotionValue(p.promotion_value, { isDiscount: true })]
        : type === 3
          ? ['无门槛', Tools.couponPromotionValue(p.promotion_value)]
          : ['', ''];
  // A missing date becomes empty text, so the validity keeps its dash: with a start alone it reads
  // "2026.01.01-".
  return {
    typeName,
    value,
    couponName: p.coupon_name,
    couponStr: p.coupon_str,
    validity: `${p.validity_start_time ?? ''}-${p.validity_end_time ?? ''}`,
    isDiscount: type === 2,
    isNoThreshold: type === 3,
  };
}

function FormRow({
  label,
  required = false,
  content,
  hint,
  arrow = true,
  onTap,
  testId,
  children,
}: {
  label: string;
  required?: boolean;
  content?: ReactNode;
  hint?: string;
  /**
   * This affects only the look. Whether a tap does anything depends on onTap, so a row that takes
   * none should be given neither.
   */
  arrow?: boolean;
  onTap?: () => void;
  testId?: string;
  children?: ReactNode;
}): ReactNode {
  // Only undefined, null and empty text count as no content, in which case the hint is drawn in
  // the hint style. A number 0 would still be shown as content.
  const empty = content === undefined || content === null || content === '';
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid={testId}>
      <span className={styles.line}>
        <span className={styles.label}>
          {label}
          {required ? <span className={styles.star}>*</span> : null}
        </span>
        <span className={`${styles.value} ${empty ? styles.hint : ''}`}>{empty ? hint : content}</span>
        {arrow ? <AfterSalesIcon asset={AS_ARROW} size={14} /> : null}
      </span>
      {children}
    </button>
  );
}

/** "申请退款" of a self-run order: type, reason, goods, amounts, returned assets and a remark. */
class AfterSalesApplyPage extends BaseState<Props> {
  /** It shows a refund form on one of the user's orders: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  // Read once: the page's props are not observable and the form is drawn reactively.
  readonly args = this.props.args;
  /**
   * The factory reads args, so args has to be initialised above this field.
   */
  readonly vm = this.ownVM(
    () => new AfterSalesApplyPageVM(this.args.orderId, { afterSalesType: this.args.afterSalesType }),
  );

  /** An application on its way keeps the form: its answer puts the new case in the form's place, not the order's. */
  override onWillPop(): boolean {
    return !this.vm.isSubmitting.value;
  }

  /**
   * Together with the getter below this splits the page's variants. A type that is neither 1 nor 2
   * makes both false: it loads like a refund without return, and its type card has an empty label.
   */
  get isOnlyRefund(): boolean {
    return this.args.afterSalesType === 1;
  }

  get isReturnGoodsAndRefund(): boolean {
    return this.args.afterSalesType === 2;
  }

  override myInitState(): void {
    this.start();
  }

  /**
   * An arrow function, because it is also handed over as the retry callback and must keep its
   * "this". A return of goods has no type to choose and loads its data at once; otherwise the
   * refund types are read first.
   */
  private readonly start = () => {
    void (this.isReturnGoodsAndRefund ? this.vm.getInitData() : this.vm.getRefundType());
  };

  private readonly chooseType = async () => {
    const vm = this.vm;
    const index = await showRefundReasonPicker({
      list: vm.refundTypeList,
      selectedIndex: vm.refundTypeIndex.value,
    });
    // Picking the type that is already selected changes nothing, since a real change clears the
    // reason. The last test covers a page closed while the picker was open.
    if (index === undefined || index === vm.refundTypeIndex.value || vm.disposed) return;
    void vm.chooseRefundType(index);
  };

  private readonly chooseReason = async () => {
    const vm = this.vm;
    // The reasons belong to a type, so verifyRefundType comes first; without a type it tells the
    // user to choose one and the picker stays closed.
    if (!vm.verifyRefundType()) return;
    const index = await showRefundReasonPicker({
      list: vm.reasonList.value,
      selectedIndex: vm.reasonIndex.value,
    });
    // Index 0 is a valid reason, hence the comparison with undefined.
    if (index !== undefined && !vm.disposed) vm.setReasonIndex(index);
  };

  private readonly chooseGoods = () => {
    const vm = this.vm;
    // Three cases keep the picker closed: goods that are fixed, a type still to be chosen, and
    // amounts still being read. The last one keeps the goods from changing while the answer for
    // the earlier selection is on its way.
    if (vm.goodsFixed.value || !vm.verifyRefundType() || vm.isLoadingPromotion) return;
    void showRefundGoodsPicker({
      packages: vm.goodsPackages.value,
      canChangeCount: !vm.onlySupportPackageAfterSales,
      onConfirm: (list) => {
        // The new selection is stored before the amounts are asked for. That request is not
        // awaited, so updateASGoodsStatus runs before its answer is in.
        vm.setRefundGoodsList(list);
        void vm.getPromotionInfo();
        vm.updateASGoodsStatus();
      },
    });
  };

  private readonly showAmountDetail = () => {
    const info = this.vm.promotionInfo.value;
    // Without amounts there is nothing to break down. The row drops its handler in that case too,
    // so this also narrows the type for the lines below.
    if (info === undefined) return;
    const goods = this.vm.refundGoodsList.value;
    // The sheet gets the number being refunded, not the number ordered: with 1 of 2 bottles
    // picked, quantity becomes 1. The view model's own objects are changed here, not copies.
    for (const g of goods) g.quantity = g.refundCount;
    void showRealPaymentDetail({
      goodsList: goods,
      totalAmount: info.original_price,
      freight: info.post_amount,
      couponAmount: info.coupon_discount,
      promotionAmount: info.discounts_amount,
      pointAmount: info.integral_discount,
      customerAmount: info.customer_price,
      realPaymentLabel: '实付款',
      realPayment: info.pay_amount,
      showTips: false,
    });
  };

  private readonly showCoupon = () => {
    const info = this.vm.promotionInfo.value;
    // One coupon is passed on whatever coupon_no says, in line with the fixed "1张" of the row that
    // opens the sheet.
    if (info !== undefined) void showRefundCoupons({ couponList: [returnedCoupon(info)] });
  };

  private readonly onRemark = (text: string) => {
    const old = this.vm.remark.value;
    // The cut to the limit happens before the formatter sees the text, and the formatter's result
    // becomes the remark. The text area is controlled by that value, so characters dropped here
    // vanish from the field as well.
    this.vm.remark.value = invisible.formatEditUpdate(
      textValue(old),
      textValue(text.slice(0, REMARK_MAX)),
    ).text;
  };

  /** The refusal that leaves the page: "我知道了" closes the dialog, then the form. */
  private readonly showRefundFailed = async (message: string) => {
    // The barrier, the back action and canPop are all switched off, so the button is the way out
    // and its "ok" is what the wait ends with.
    const answer = await QZRouter.showDialog<'ok'>(
      (route) => (
        <MessageDialog
          message={message}
          messageBold
          canPop={false}
          actions={[AnimButton.largeRadiusButton('我知道了', { key: 'ok', onTap: () => route.close('ok') })]}
        />
      ),
      { barrierDismissible: false, backDismissible: false },
    );
    // The form may have been closed in the meantime, or have no route at all; closing only an
    // active route keeps this from acting on one that is already gone.
    if (answer === 'ok' && this.route?.isActive) this.route.close();
  };

  /**
   * A notice from the server ends in the dialog that also closes the form, so a refused
   * application cannot be tried again from the same page.
   */
  private readonly send = () =>
    this.vm.submit({ onNoticeCallback: (_code, message) => void this.showRefundFailed(message) });

  private readonly submit = () => {
    ViewConfig.hiddenKeyboard();
    const vm = this.vm;
    // The submitting flag is tested here as well as in render, which covers a tap that arrives
    // before the button has been redrawn without its handler.
    if (vm.isSubmitting.value || !vm.verify()) return;
    // This comes after verify, so a user with an incomplete form hears first what is missing. Only
    // a complete form is told that the order does not qualify, and then it closes.
    if (!vm.canApply) {
      void this.showRefundFailed(NOT_APPLICABLE);
      return;
    }
    // Amounts that have not arrived count as no gifts, and the application then goes straight to
    // send.
    const gifts = vm.promotionInfo.value?.refund_gift_product_vos ?? [];
    if (gifts.length > 0) {
      // With gifts among the refunded goods, sending waits for the sheet's confirmation. The
      // return below matters: without it the application would go out while the sheet is still
      // open.
      void showRefundGifts({
        giftList: gifts.map((g) => ({
          image: g.image,
          name: g.commodity_name,
          isGift: false,
          isSelected: false,
        })),
        onConfirm: () => void this.send(),
      });
      return;
    }
    void this.send();
  };

  private typeCard(): ReactNode {
    const vm = this.vm;
    const index = vm.refundTypeIndex.value;
    // No index, or an index outside the list, gives no title. The card then shows "请选择", as it
    // does for an empty title.
    const title = index === undefined ? undefined : vm.refundTypeList[index]?.title;
    const label = this.isOnlyRefund ? '仅退款类型' : this.isReturnGoodsAndRefund ? '退货退款类型' : '';
    return (
      <button
        type="button"
        className={styles.card}
        onClick={() => void this.chooseType()}
        data-testid="apply-type"
      >
        <span className={styles.line}>
          <span className={styles.label}>
            {label}
            <span className={styles.star}>*</span>
          </span>
          <span className={`${styles.value} ${title ? '' : styles.hint}`}>{title || '请选择'}</span>
          <AfterSalesIcon asset={AS_ARROW} size={14} />
        </span>
        <span className={styles.note}>仅退款类型将确定退款商品选择的范围</span>
      </button>
    );
  }

  private reasonCard(): ReactNode {
    const vm = this.vm;
    // The index is looked up in the current list, so clearing it is enough to bring the row back
    // to its hint.
    const reason = vm.reasonIndex.value === undefined ? undefined : vm.reasonList.value[vm.reasonIndex.value];
    return (
      <div className={styles.card}>
        <FormRow
          label="选择退款原因"
          required
          content={reason?.title}
          hint="请选择"
          onTap={() => void this.chooseReason()}
          testId="apply-reason"
        >
          {reason?.content ? <span className={styles.reasonContent}>{reason.content}</span> : null}
        </FormRow>
      </div>
    );
  }

  private goodsRow(g: RefundGoodsData): ReactNode {
    return (
      <AfterSalesListGoodsWidget
        key={lineKey(g)}
        padding="8px 0"
        image={g.image}
        name={g.name}
        count={g.refundCount}
        price={g.priceText}
        isCombination={isCombinationGoods(g)}
        combinationName={g.combinationSkuName}
      />
    );
  }

  private goodsCard(): ReactNode {
    const vm = this.vm;
    // When the goods are fixed, the row loses its hint, its arrow and its handler together.
    // chooseGoods tests the same flag again, so the rule does not rest on the drawing alone.
    const fixed = vm.goodsFixed.value;
    const goods = vm.refundGoodsList.value;
    // Undefined until the amounts are known. Until then both price lines show the hint and the
    // paid line takes no tap. Afterwards both show the same pay_amount, as paid and as refundable.
    const info = vm.promotionInfo.value;
    const none = <span className={styles.hint}>请先选择商品</span>;
    return (
      <div className={styles.card} data-testid="apply-goods">
        <FormRow
          label="选择退款商品"
          required
          hint={fixed ? '' : goods.length > 0 ? '更改选择' : '请选择'}
          arrow={!fixed}
          onTap={fixed ? undefined : this.chooseGoods}
          testId="apply-goods-row"
        />
        {goods.length > 0 ? (
          <div className={styles.goodsList}>{goods.map((g) => this.goodsRow(g))}</div>
        ) : null}
        <button
          type="button"
          className={styles.amountRow}
          onClick={info ? this.showAmountDetail : undefined}
          data-testid="apply-paid-amount"
        >
          <span className={styles.line}>
            <span className={styles.label}>实付金额</span>
            {info ? (
              <span className={styles.price}>
                <AfterSalesIcon asset={AS_TIPS} size={12} />
                <span className={styles.priceSign}>¥</span>
                {yuan(info.pay_amount)}
              </span>
            ) : (
              none
            )}
          </span>
          {info ? <span className={styles.sub}>{`商品金额:  ¥${yuan(info.original_price)}`}</span> : null}
        </button>
        <div className={styles.amountRow} data-testid="apply-refundable">
          <span className={styles.line}>
            <span className={styles.label}>可退金额</span>
            {info ? (
              <span className={styles.price}>
                <span className={styles.priceSign}>¥</span>
                {yuan(info.pay_amount)}
              </span>
            ) : (
              none
            )}
          </span>
        </div>
        {vm.promotionFailed.value ? (
          <ReadFailedLine
            text="退款金额加载失败"
            onRetry={() => vm.retryPromotion()}
            testId="apply-amounts-failed"
          />
        ) : null}
      </div>
    );
  }

  private assetsBlock(): ReactNode {
    const info = this.vm.promotionInfo.value;
    const coupons = info?.coupon_no ?? 0;
    const points = info?.use_integral ?? 0;
    // The heading and the card disappear together when nothing comes back. A missing count is
    // treated as 0, so the block stays hidden before the amounts arrive. With no coupon and 5
    // points only the points row is drawn.
    if (coupons <= 0 && points <= 0) return null;
    return (
      <div data-testid="apply-assets">
        <div className={styles.assetsTitle}>售后完成后，以下资产将被退回</div>
        <div className={styles.card}>
          {coupons > 0 ? (
            <FormRow label="优惠券" content="1张" onTap={this.showCoupon} testId="apply-coupon" />
          ) : null}
          {points > 0 ? <FormRow label="积分数量" content={String(points)} arrow={false} /> : null}
        </div>
      </div>
    );
  }

  private remarkCard(): ReactNode {
    return (
      <div className={styles.card}>
        <div className={styles.title}>补充描述</div>
        <div className={styles.remarkBox}>
          <TextArea
            value={this.vm.remark.value}
            onChange={this.onRemark}
            placeholder="补充描述，有助于平台更好的处理售后问题"
            maxLength={REMARK_MAX}
            showCount
            autoSize={{ minRows: 3, maxRows: 6 }}
            data-testid="apply-remark"
          />
        </div>
      </div>
    );
  }

  private form(): ReactNode {
    // A return of goods has no type to choose, so its form begins with the reason; this matches
    // start, which skips the type list for it.
    return (
      <div className={styles.cards} data-testid="apply-form">
        {this.isReturnGoodsAndRefund ? null : this.typeCard()}
        {this.reasonCard()}
        {this.goodsCard()}
        {this.assetsBlock()}
        {this.remarkCard()}
        <div className={styles.tail} />
      </div>
    );
  }

  override render(): ReactNode {
    const vm = this.vm;
    // The submit bar follows the same status that decides what the body shows, so it is absent
    // while loading, after a failure and when there is no type to apply for.
    const ready = vm.status.value.view === 'content';
    const submitting = vm.isSubmitting.value;
    // The status view gets the form as a function, so the cards are built when it calls for them
    // and not on each render of the page. Its retry runs the same load as mounting did.
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '申请退款', backgroundColor: QZColors.white })}
        background={QZColors.background}
        dismissKeyboardOnTap
        testId="after-sales-apply-page"
        bottomBar={
          ready ? (
            <div className={styles.submitBar}>
              {AnimButton.gradientLargeRadiusButton('提交申请', submitting ? undefined : this.submit, {
                className: styles.full,
                isLoading: submitting,
              })}
            </div>
          ) : undefined
        }
        bottomSafe={this.bottomSafeSpacing({ defaultHeight: 10 })}
      >
        <DataStatusView
          status={vm.status}
          onRetry={this.start}
          loadingWidget={this.loadingWidget}
          emptyView={this.loadingWidget.initEmptyView('当前订单暂无可申请的售后类型')}
        >
          {() => this.form()}
        </DataStatusView>
      </PageScaffold>
    );
  }
}

/**
 * Without the observer wrapper, changes in the view model would not redraw the form, because the
 * cards read its values directly.
 */
export default observer(AfterSalesApplyPage);
