import { Fragment, type ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import type { ValueNotifier } from '@/base/ValueNotifier';
import { QZStyle } from '@/constants/QZStyle';
import type { AddressListBean } from '@/model/rsp/address/AddressListBean';
import type { ConfirmOrderRsp } from '@/model/rsp/order/ConfirmOrderRsp';
import { QZRouter } from '@/services/router/QZRouter';
import { Tools } from '@/utils/Tools';
import { UseIntegralView } from '@/widgets/sheet/UseIntegralView';
import { QZMenuBar } from '@/widgets/tab/QZMenuBar';
import { QZTabController } from '@/widgets/tab/QZTabController';
import { CheckoutIcon } from '../Components/CheckoutIcon';
import { ConfirmOrderComponent } from '../Components/ConfirmOrderComponent';
import { ChooseCouponView } from '../confirmOrder/ChooseCouponView';
import styles from './Checkout.module.css';
import type { CheckoutVM, SubmitOutcome } from './CheckoutVM';

export const checkoutStyles = styles;

const NUMBER_FONT = QZStyle.aliFontStyle(14);
const TOTAL_FONT = QZStyle.aliFontStyle(18, { color: 'var(--qz-primary)', fontWeight: 500 });
export const CHECKOUT_RED = 'var(--qz-primary)';
const DARK = 'var(--qz-text-dark)';

/** One row of the price card: title, value and, for a discount, its colour. */
export type PriceRow = readonly [title: string, value: string | undefined, color?: string];

/**
 * The checkout page frame shared by the variants: app bar, the loading, retry and empty views of the
 * settlement, the address, remark, points and coupon taps, the delivery tabs, the price card, and where a
 * submission's outcome leads. A variant draws its content from the settlement record.
 */
/** What a variant draws of a settlement: rows over the body, the scrolling body and the bar below. */
export interface CheckoutContent {
  header?: ReactNode;
  body: ReactNode;
  /** Replaces the checkout's spacing of the body. */
  bodyClassName?: string;
  bodyTestId?: string;
  bottomBar?: ReactNode;
}

export abstract class CheckoutPage<P, VM extends CheckoutVM> extends BaseState<P> {
  abstract readonly vm: VM;
  /** The page's test id. */
  protected abstract readonly testId: string;
  private _tabs: QZTabController | undefined;

  /** It shows the buyer's address, coupons and points: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  protected get title(): string {
    return '确认订单';
  }

  /** The cashier's options when an order goes there. */
  protected get cashierOptions(): Parameters<typeof QZRouter.startPaymentPage>[1] {
    return { isReplacement: true };
  }

  protected abstract content(record: ConfirmOrderRsp): CheckoutContent;

  protected readonly chooseAddress = async (): Promise<void> => {
    const picked = await QZRouter.startAddressPage<AddressListBean>({
      pageType: 'choose',
      addressId: this.vm.address.value?.address_id,
    });
    if (this.mounted) this.vm.chooseAddress(picked);
  };

  protected async editRemark(target: ValueNotifier<string>): Promise<void> {
    const text = await QZRouter.startRemarksDialog<string>({ content: target.value });
    if (text !== undefined && this.mounted) this.vm.writeRemark(target, text);
  }

  protected readonly tapPoints = (): void => {
    const vm = this.vm;
    const offer = vm.integralOffer;
    if (offer === undefined && vm.integralFailed) {
      void vm.fetchIntegralDeductionInfo();
      return;
    }
    if (offer === undefined || !vm.canChooseIntegral) return;
    void UseIntegralView.show(
      offer.deductible_point ?? 0,
      offer.deductible_money ?? 0,
      vm.useIntegral,
      (use) => vm.setUseIntegral(use),
    );
  };

  protected readonly tapCoupon = (): void => {
    const vm = this.vm;
    const record = vm.record;
    if (record === undefined || !vm.canChooseCoupon) return;
    void ChooseCouponView.show(
      record.able_coupon_list,
      (coupon) => vm.chooseCoupon(coupon),
      vm.currentCouponNo,
      record.un_able_coupon_list,
    );
  };

  /**
   * While an order goes out its overlay covers the page: a back press waits for the answer, which says
   * where to go. Left before it, the order would be made with no cashier to pay it and no word of it.
   */
  override onWillPop(): boolean {
    return !this.vm.submitting.value;
  }

  protected readonly submit = async (): Promise<void> => {
    const outcome = await this.vm.submitOrder();
    if (this.mounted) this.follow(outcome);
  };

  /** Where a submission's outcome leads. */
  protected follow(outcome: SubmitOutcome): void {
    switch (outcome.kind) {
      case 'cashier':
        void QZRouter.startPaymentPage(outcome.orderId, this.cashierOptions);
        break;
      case 'orderList':
        // In this page's place: back must not lead to a second order.
        void QZRouter.startOrderList({ index: outcome.index, pushReplacement: true });
        break;
      case 'close':
        void this.delayPop();
        break;
      default:
        break;
    }
  }

  protected addressCard(): ReactNode {
    const vm = this.vm;
    return vm.address.builder((address) => {
      if (address !== undefined)
        return ConfirmOrderComponent.addressView(address, () => void this.chooseAddress());
      // A failed read asks for an address as an empty book does, and says under the card that it failed.
      return (
        <>
          {ConfirmOrderComponent.addressEmptyView(() => void this.chooseAddress())}
          {vm.addressFailed.value
            ? ConfirmOrderComponent.failedLine(
                '收货地址加载失败',
                () => void vm.retryDefaultAddress(),
                'address-failed',
              )
            : null}
        </>
      );
    });
  }

  /** The market's pick-up point; under its empty card a line with a retry when it could not be read. */
  protected pickUpCard(): ReactNode {
    const vm = this.vm;
    return vm.pickUp.builder((point) => (
      <>
        {ConfirmOrderComponent.wineMarketSelfPickUpAddress(point)}
        {point === undefined && vm.pickUpFailed.value
          ? ConfirmOrderComponent.failedLine(
              '自提点加载失败',
              () => void vm.retryPickUpPoint(),
              'pick-up-failed',
            )
          : null}
      </>
    ));
  }

  protected shopHeader(asset: string, title: string): ReactNode {
    return (
      <>
        <CheckoutIcon asset={asset} size={16} />
        {title}
      </>
    );
  }

  /** "订单备注" with the remark or "暂无备注"; `wrap` shows it whole, aligned to the top. */
  protected remarkRow(target: ValueNotifier<string>, { wrap = true }: { wrap?: boolean } = {}): ReactNode {
    return target.builder((remark) =>
      ConfirmOrderComponent.rowItem({
        title: '订单备注',
        value: remark === '' ? '暂无备注' : remark,
        ...(wrap ? { maxLines: null, crossAxisAlignment: 'start' as const } : {}),
        onTap: () => void this.editRemark(target),
      }),
    );
  }

  protected pointsRow(): ReactNode {
    const vm = this.vm;
    return vm.integralText.builder((text) =>
      ConfirmOrderComponent.rowItem({
        title: '使用积分',
        value: text,
        valueStyle: { color: vm.useIntegral ? CHECKOUT_RED : DARK },
        onTap: this.tapPoints,
      }),
    );
  }

  protected couponRow(record: ConfirmOrderRsp | undefined): ReactNode {
    return ConfirmOrderComponent.rowItem({
      title: '优惠券',
      value: record?.couponText,
      valueStyle: { color: record?.isUsedCoupon === true ? CHECKOUT_RED : DARK },
      onTap: this.tapCoupon,
    });
  }

  /**
   * The delivery tabs; the controller is made again only when the number of tabs changes. Once a tap's
   * change is done the bar shows `selected`, when given: the way before when the change failed.
   */
  protected tabBar(
    titles: readonly string[],
    onTap: (index: number) => void | Promise<void>,
    selected?: () => number,
  ): ReactNode {
    if (this._tabs === undefined || this._tabs.length !== titles.length) {
      this._tabs = new QZTabController(titles.length);
    }
    const tabs = this._tabs;
    return (
      <div className={styles.tabs}>
        <QZMenuBar
          controller={tabs}
          tabs={[...titles]}
          onTap={(index) => {
            tabs.animateTo(index);
            const done = onTap(index);
            if (done === undefined || selected === undefined) return;
            void done.then(() => {
              const shown = selected();
              if (this.mounted && tabs.index.value !== shown) tabs.animateTo(shown);
            });
          }}
          labelColor={CHECKOUT_RED}
          indicatorColor={CHECKOUT_RED}
          unselectedLabelColor="var(--qz-text-secondary)"
          backgroundColor="var(--qz-surface)"
        />
      </div>
    );
  }

  /** "价格明细": the rows, then the total the server settled. */
  protected priceCard(rows: readonly PriceRow[], actualAmount: number | undefined): ReactNode {
    return (
      <div className={`${styles.card} ${styles.priceCard}`} data-testid="price-card">
        <div className={styles.priceTitle}>价格明细</div>
        {rows.map(([title, value, color]) => (
          <Fragment key={title}>
            {ConfirmOrderComponent.rowItem({
              title,
              value,
              valueStyle: color ? { ...NUMBER_FONT, color } : NUMBER_FONT,
              hiddenArrow: true,
              padding: { horizontal: 12, vertical: 8 },
            })}
          </Fragment>
        ))}
        <div className={styles.totalRow} data-testid="price-total">
          合计
          <span style={TOTAL_FONT}>{Tools.moneyText(actualAmount, { symbol: '￥' })}</span>
        </div>
      </div>
    );
  }

  /** Rows over the body whatever the settlement's status; a variant's own. */
  protected header(): ReactNode {
    return undefined;
  }

  /** The loading view of the settlement; the page's default when not given. */
  protected loadingView(): ReactNode {
    return undefined;
  }

  override render(): ReactNode {
    const model = this.vm.status.value;
    const shown = model.view === 'content' && model.data !== undefined ? this.content(model.data) : undefined;
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: this.title })}
        header={this.header() ?? shown?.header}
        body={shown === undefined ? 'fill' : 'scroll'}
        bodyClassName={shown === undefined ? undefined : (shown.bodyClassName ?? styles.scroll)}
        bodyProps={{ 'data-testid': shown?.bodyTestId }}
        bottomBar={shown?.bottomBar}
        dismissKeyboardOnTap
        testId={this.testId}
      >
        {/* Loading, retry and empty; the content once the settlement is there. */}
        <DataStatusView
          status={this.vm.status}
          onRetry={() => void this.vm.retry()}
          loadingWidget={this.loadingWidget}
          loadingView={this.loadingView()}
          emptyView={<div />}
        >
          {() => shown?.body ?? null}
        </DataStatusView>
      </PageScaffold>
    );
  }
}
