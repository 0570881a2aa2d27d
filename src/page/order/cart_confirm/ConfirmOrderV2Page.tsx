import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { LoadingStatus } from '@/base/DataStatusModel';
import type { ValueNotifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { QZStyle } from '@/constants/QZStyle';
import type { AddressListBean } from '@/model/rsp/address/AddressListBean';
import type { ConfirmOrderRsp } from '@/model/rsp/order/ConfirmOrderRsp';
import { QZPageVMManager } from '@/utils/QZPageVMManager';
import { QZRouter } from '@/utils/QZRouter';
import type { RouterPageProps } from '@/utils/RouterPageProps';
import { Tools } from '@/utils/Tools';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import { UseIntegralView } from '@/widgets/sheet/UseIntegralView';
import { QZMenuBar } from '@/widgets/tab/QZMenuBar';
import { QZTabController } from '@/widgets/tab/QZTabController';
import { CheckoutIcon } from '../Components/CheckoutIcon';
import { ConfirmOrderBottomToolbar, ConfirmOrderBuyerNotice } from '../Components/ConfirmOrderBottomToolbar';
import { ConfirmOrderComponent } from '../Components/ConfirmOrderComponent';
import { ConfirmOrderGoodsView, WineMarketConfirmOrderGoodsView } from '../Components/ConfirmOrderGoodsView';
import { ChooseCouponView } from '../confirmOrder/ChooseCouponView';
import { ConfirmOrderPageVM } from './ConfirmOrderPageVM';
import styles from './ConfirmOrderV2Page.module.css';
import { DeleteButton, InvoicePicker } from './InvoicePicker';

type Props = RouterPageProps['ConfirmOrderV2Page'];

const NUMBER_FONT = QZStyle.aliFontStyle(14);
const TOTAL_FONT = QZStyle.aliFontStyle(18, { color: 'var(--qz-primary)', fontWeight: 500 });
const RED = 'var(--qz-primary)';
const DARK = 'var(--qz-text-dark)';

const NOTICE_BOTH =
  '个人买卖商品为系统自动匹配当前的最低价格,个人卖家的商品不支持开票。\n自营商品支持开具相关发票。鉴于商品价格波动性，故不支持退换差价。';
const NOTICE_MARKET =
  '无需开票为系统自动匹配当前商品的最低价格,个人卖家的单品不支持开票\n仅禾维认证企业商家支持开票,如需全部开票请勾选发票按钮\n每件交易商品均由平台针对实物进行鉴别,鉴于商品价格波动性,故不支持退还差价';
const NOTICE_SELF_RUN =
  '该商品为平台自营品，支持开具相关发票。\n每件交易商品均由平台针对实物进行鉴别，鉴于商品价格波动性，故不支持退还差价';

/** The buyer notice for the kinds of goods being settled. */
export function buyerNotice(selfRun: boolean, market: boolean): string {
  if (selfRun && market) return NOTICE_BOTH;
  if (market) return NOTICE_MARKET;
  if (selfRun) return NOTICE_SELF_RUN;
  return '';
}

/** "确认订单" of the cart: self-run and market goods settled together and submitted as one order. */
class ConfirmOrderV2Page extends BaseState<Props> {
  readonly vm: ConfirmOrderPageVM = QZPageVMManager.get().pageVM(ConfirmOrderPageVM);
  private _tabs: QZTabController | undefined;

  override myInitState(): void {
    this.vm.init(this.props);
    void this.vm.initData();
    this.vm.pop = () => this.safePop();
  }

  override dispose(): void {
    void QZPageVMManager.get().disposePageVM(ConfirmOrderPageVM);
    super.dispose();
  }

  private get tabs(): QZTabController {
    this._tabs ??= new QZTabController(this.vm.deliveryTypeTitles.length);
    return this._tabs;
  }

  private readonly _chooseAddress = async (): Promise<void> => {
    const picked = await QZRouter.startAddressPage<AddressListBean>({
      pageType: 'choose',
      addressId: this.vm.addressNotifier.value?.address_id,
    });
    if (!this.mounted || picked === undefined) return;
    this.vm.addressNotifier.value = picked;
    void this.vm.updateData();
  };

  private readonly _tapCoupon = (): void => {
    const record = this.vm.confirmOrderRsp;
    if (record === undefined || !(record.isAbleCoupon || record.isUnableCoupon)) return;
    void ChooseCouponView.show(
      record.able_coupon_list,
      (coupon) => this.vm.chooseCoupon(coupon),
      this.vm.chooseCoupons[0]?.couponNo,
      record.un_able_coupon_list,
    );
  };

  private readonly _tapPoints = (): void => {
    const offer = this.vm.pointsDeductionRsp;
    if (offer === undefined || !offer.canUseDeduction) return;
    void UseIntegralView.show(
      offer.deductible_point ?? 0,
      offer.deductible_money ?? 0,
      this.vm.usePoints,
      (use) => this.vm.setUsePoints(use),
    );
  };

  private readonly _tapRemark = async (target: ValueNotifier<string>): Promise<void> => {
    const text = await QZRouter.startRemarksDialog<string>({ content: target.value });
    if (text !== undefined) this.vm.setRemark(target, text);
  };

  private readonly _invoiceChanged = async (value: boolean, index: number | undefined, sku?: string) => {
    const isB2C = index === undefined;
    const ok = await this.vm.updateInvoiceInfo(value, index, isB2C);
    if (!ok && !isB2C && sku !== undefined) this.vm.rollbackC2CGoodsInvoiceOperation(index, sku, !value);
  };

  private _askDelete(clearAll: boolean, index: number | undefined, isB2C: boolean): void {
    if (this.vm.isDeleting) return;
    void DialogTool.showMessage('删除', '是否将该商品移除结算', {
      cancelTitle: '取消',
      confirmCallback: () => void this.vm.deleteGoods(clearAll, index, isB2C),
    });
  }

  private _remarkRow(target: ValueNotifier<string>): ReactNode {
    return target.builder((remark) =>
      ConfirmOrderComponent.rowItem({
        title: '订单备注',
        value: remark === '' ? '暂无备注' : remark,
        maxLines: null,
        crossAxisAlignment: 'start',
        onTap: () => void this._tapRemark(target),
      }),
    );
  }

  private _card(icon: string, title: string, onDelete: () => void, children: ReactNode, testId: string) {
    return (
      <div className={styles.goodsCard} data-testid={testId}>
        <div className={styles.shopRow}>
          <span className={styles.shopTitle}>
            <CheckoutIcon asset={icon} size={16} />
            {title}
          </span>
          <DeleteButton onTap={onDelete} />
        </div>
        {children}
      </div>
    );
  }

  private _selfRunCard(record: ConfirmOrderRsp, logistics: boolean): ReactNode {
    const vm = this.vm;
    return this._card(
      'assets/images/icon_order_list_title.png',
      '禾维自营商城',
      () => this._askDelete(true, undefined, true),
      <>
        <ConfirmOrderGoodsView
          goods={vm.b2cGoodsList}
          onChanged={(i, count) => void vm.updateBuyNum(true, i, count)}
          onReduceAtMinimum={(i) => this._askDelete(false, i, true)}
        />
        {ConfirmOrderComponent.rowItem({
          title: '优惠券',
          value: record.couponText,
          valueStyle: { color: record.isUsedCoupon ? RED : DARK },
          onTap: this._tapCoupon,
        })}
        {vm.pointsDeductionText.builder((text) =>
          ConfirmOrderComponent.rowItem({
            title: '使用积分',
            value: text,
            valueStyle: { color: vm.usePoints ? RED : DARK },
            onTap: this._tapPoints,
          }),
        )}
        {this._remarkRow(vm.b2cRemarks)}
        {logistics ? (
          <InvoicePicker
            invoiceType={vm.b2cInvoiceType}
            hideInvoiceType={false}
            tips="选择发票类型下单后无法自行线上更改，如需更改请联系客服"
            onChanged={(v) => void this._invoiceChanged(v, undefined)}
            onInvoiceTypeChanged={(t) => vm.updateB2CInvoiceType(t)}
          />
        ) : null}
      </>,
      'cart-checkout-self-run',
    );
  }

  private _marketCards(logistics: boolean): ReactNode {
    const vm = this.vm;
    return vm.c2cGoodsList.map((shown, k) => {
      const sku = shown.goods.sku ?? '';
      const remark = vm.c2cRemarks.get(sku);
      const invoice = vm.c2cInvoice.get(sku);
      return (
        <div key={shown.viewKey}>
          {this._card(
            'assets/images/icon_order_list_title_market.png',
            '个人买卖',
            () => this._askDelete(false, k, false),
            <>
              <WineMarketConfirmOrderGoodsView
                goods={shown.goods}
                model={shown.stepper}
                onChanged={(_, count) => void vm.updateBuyNum(false, k, count)}
                onReduceAtMinimum={() => this._askDelete(false, k, false)}
              />
              {remark ? this._remarkRow(remark) : null}
              {logistics ? (
                <InvoicePicker
                  invoice={invoice}
                  hideInvoiceType
                  tips="请勾选按钮进行开票，勾选后库存可能会发生变化"
                  onChanged={(v) => void this._invoiceChanged(v, k, sku)}
                />
              ) : null}
            </>,
            'cart-checkout-market',
          )}
        </div>
      );
    });
  }

  private _priceCard(record: ConfirmOrderRsp): ReactNode {
    const row = (title: string, value: string | undefined, color?: string) =>
      ConfirmOrderComponent.rowItem({
        title,
        value,
        valueStyle: color ? { ...NUMBER_FONT, color } : NUMBER_FONT,
        hiddenArrow: true,
        padding: { horizontal: 12, vertical: 8 },
      });
    return (
      <div className={styles.priceCard} data-testid="price-card">
        <div className={styles.priceTitle}>价格明细</div>
        {row('商品总额', record.goodsAmountText)}
        {row('运费', record.freightText)}
        {row('促销金额', record.promotionText, RED)}
        <div className={styles.totalRow} data-testid="price-total">
          合计
          <span style={TOTAL_FONT}>￥{Tools.getGoodsPrice(record.actual_amount ?? 0)}</span>
        </div>
      </div>
    );
  }

  private _tabBar(): ReactNode {
    const vm = this.vm;
    return (
      <div className={styles.tabs}>
        <QZMenuBar
          controller={this.tabs}
          tabs={vm.deliveryTypeTitles}
          onTap={(index) => {
            this.tabs.animateTo(index);
            void vm.onChangeDeliveryType(vm.deliveryTypeForIndex(index));
          }}
          labelColor={RED}
          indicatorColor={RED}
          unselectedLabelColor="var(--qz-text-secondary)"
          backgroundColor="var(--qz-surface)"
        />
      </div>
    );
  }

  private _addressCard(): ReactNode {
    return this.vm.addressNotifier.builder((address) =>
      address === undefined
        ? ConfirmOrderComponent.addressEmptyView(() => void this._chooseAddress())
        : ConfirmOrderComponent.addressView(address, () => void this._chooseAddress()),
    );
  }

  private _content(record: ConfirmOrderRsp): ReactNode {
    const vm = this.vm;
    const delivery = vm.deliveryType.value;
    const logistics = delivery === 'logistics';
    return (
      <>
        <div className={styles.scroll} data-testid="cart-checkout-content">
          <div className={styles.gap} />
          {logistics ? this._addressCard() : null}
          {delivery === 'selfPickUp' ? (
            <>
              {ConfirmOrderComponent.selfPickUpHeaderHint()}
              {vm.selfPickupAddressNotifier.builder((p) =>
                ConfirmOrderComponent.wineMarketSelfPickUpAddress(p),
              )}
            </>
          ) : null}
          {delivery === 'deposit' ? (
            <>
              {ConfirmOrderComponent.storeWineHeaderHint()}
              {vm.hasGiftGoods ? this._addressCard() : null}
            </>
          ) : null}
          {vm.validB2CData ? this._selfRunCard(record, logistics) : null}
          {vm.validC2CData ? this._marketCards(logistics) : null}
          {this._priceCard(record)}
          <ConfirmOrderBuyerNotice
            text={buyerNotice(vm.validB2CData, vm.validC2CData)}
            padding={{ horizontal: 12, vertical: 16 }}
          />
          <div className={styles.gap} />
        </div>
        {vm.agreeAgreement.builder((agreed) => (
          <ConfirmOrderBottomToolbar
            totalCount={record.total_number ?? 0}
            amount={record.actual_amount}
            busy={vm.isSubmitting}
            onSubmit={() => void vm.submitOrder()}
            isSelfTake={delivery === 'selfPickUp'}
            agreeProtocol={agreed}
            tapAgreeProtocol={(v) => {
              vm.agreeAgreement.value = v;
            }}
          />
        ))}
      </>
    );
  }

  private _body(): ReactNode {
    const vm = this.vm;
    return vm.loadingStatus.builder(({ status }) => {
      const record = vm.confirmOrderRsp;
      const showTabs =
        (status === LoadingStatus.loading && vm.dataLoaded) || (status === LoadingStatus.done && record);
      let body: ReactNode;
      if (status === LoadingStatus.loading) body = this.loadingWidget.loadingForCenter();
      else if (status === LoadingStatus.done && record) body = this._content(record);
      else if (status === LoadingStatus.done)
        // A failed first settlement: the server's message has been shown; offer to ask again.
        body = this.loadingWidget.statusWidget({ btnText: '点击重试', onTap: () => void vm.retry() });
      else body = <div className={styles.empty} />;
      return (
        <>
          {showTabs ? this._tabBar() : <div className={styles.blankTabs} />}
          {body}
        </>
      );
    });
  }

  override render(): ReactNode {
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere only closes the keyboard
      // biome-ignore lint/a11y/useKeyWithClickEvents: see above
      <div
        className={styles.page}
        data-testid="cart-confirm-order-page"
        onClick={(e) => {
          if (!(e.target instanceof HTMLInputElement)) ViewConfig.hiddenKeyboard();
        }}
      >
        {this.myAppBar({ title: '确认订单' })}
        <div className={styles.body}>{this._body()}</div>
      </div>
    );
  }
}

export default observer(ConfirmOrderV2Page);
