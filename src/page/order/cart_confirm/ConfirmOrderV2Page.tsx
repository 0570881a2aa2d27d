/*
 * Draws the cart checkout, where self-run and market goods share one settlement, inside the frame
 * inherited from `CheckoutPage`. The settled record comes into `content`, which builds the cards
 * for the chosen delivery way, the price card, the notice and the bottom bar. Taps travel the
 * other way into the view model, where a changed count, invoice choice, goods list or delivery way
 * leads to a new settlement. The page holds no checkout state itself: goods, remarks and invoice
 * choices are read from the view model whenever the content is built.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import type { ValueNotifier } from '@/base/ValueNotifier';
import type { ConfirmOrderRsp } from '@/model/rsp/order/ConfirmOrderRsp';
import { QZPageVMManager } from '@/services/router/QZPageVMManager';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import { ConfirmOrderBottomToolbar, ConfirmOrderBuyerNotice } from '../Components/ConfirmOrderBottomToolbar';
import { ConfirmOrderComponent } from '../Components/ConfirmOrderComponent';
import { ConfirmOrderGoodsView, WineMarketConfirmOrderGoodsView } from '../Components/ConfirmOrderGoodsView';
import { CHECKOUT_RED, type CheckoutContent, CheckoutPage, checkoutStyles } from '../checkout/CheckoutPage';
import { ConfirmOrderPageVM } from './ConfirmOrderPageVM';
import styles from './ConfirmOrderV2Page.module.css';
import { DeleteButton, InvoicePicker } from './InvoicePicker';

type Props = RouterPageProps['ConfirmOrderV2Page'];

const NOTICE_BOTH =
  '个人买卖商品为系统自动匹配当前的最低价格,个人卖家的商品不支持开票。\n自营商品支持开具相关发票。鉴于商品价格波动性，故不支持退换差价。';
const NOTICE_MARKET =
  '无需开票为系统自动匹配当前商品的最低价格,个人卖家的单品不支持开票\n仅禾维认证企业商家支持开票,如需全部开票请勾选发票按钮\n每件交易商品均由平台针对实物进行鉴别,鉴于商品价格波动性,故不支持退还差价';
const NOTICE_SELF_RUN =
  '该商品为平台自营品，支持开具相关发票。\n每件交易商品均由平台针对实物进行鉴别，鉴于商品价格波动性，故不支持退还差价';

/** The buyer notice for the kinds of goods being settled. */
export function buyerNotice(selfRun: boolean, market: boolean): string {
  // The mixed case has to be tested first: with both flags true, the market test below would match
  // too and the self-run goods would go unmentioned.
  if (selfRun && market) return NOTICE_BOTH;
  if (market) return NOTICE_MARKET;
  if (selfRun) return NOTICE_SELF_RUN;
  return '';
}

/** "确认订单" of the cart: self-run and market goods settled together and submitted as one order. */
class ConfirmOrderV2Page extends CheckoutPage<Props, ConfirmOrderPageVM> {
  /**
   * `forPage` only stores the props and the way back; the view model reads them in `start`, so it
   * must have run before that.
   */
  readonly vm = this.ownVM(() =>
    QZPageVMManager.get()
      .ownPageVM(ConfirmOrderPageVM)
      .forPage(this.props, () => this.safePop()),
  );
  protected readonly testId = 'cart-confirm-order-page';

  /**
   * No index means the self-run block, which has one invoice switch for all its goods. The view
   * model settles again with the new choice and answers false when no record was accepted. For a
   * market goods the old choice, `!value`, is then written back to both the notifier kept under
   * its SKU and its order line, so the two agree again.
   */
  private readonly _invoiceChanged = async (value: boolean, index: number | undefined, sku?: string) => {
    const isB2C = index === undefined;
    const ok = await this.vm.updateInvoiceInfo(value, index, isB2C);
    if (!ok && !isB2C && sku !== undefined) this.vm.rollbackC2CGoodsInvoiceOperation(index, sku, !value);
  };

  /**
   * The arguments pick the scope: `(true, undefined, true)` removes all self-run goods, `(false,
   * 2, true)` the third self-run goods, and `(false, 0, false)` a market goods.
   */
  private _askDelete(clearAll: boolean, index: number | undefined, isB2C: boolean): void {
    if (this.vm.isDeleting) return;
    void DialogTool.showMessage('删除', '是否将该商品移除结算', {
      cancelTitle: '取消',
      // Nothing is removed until the buyer confirms. `deleteGoods` checks `isDeleting` again,
      // since a removal may have begun while the dialog was open.
      confirmCallback: () => void this.vm.deleteGoods(clearAll, index, isB2C),
    });
  }

  private _card(icon: string, title: string, onDelete: () => void, children: ReactNode, testId: string) {
    return (
      <div className={checkoutStyles.card} data-testid={testId}>
        <div className={`${checkoutStyles.shopRow} ${styles.spread}`}>
          <span className={styles.shopTitle}>{this.shopHeader(icon, title)}</span>
          <DeleteButton onTap={onDelete} />
        </div>
        {children}
      </div>
    );
  }

  private _selfRunCard(record: ConfirmOrderRsp, logistics: boolean): ReactNode {
    const vm = this.vm;
    // The card's delete button clears the whole self-run block, and its coupons and points choice
    // with it, while reducing a goods at its minimum count asks to remove just that one. The
    // invoice picker appears for courier delivery only.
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
        {this.couponRow(record)}
        {this.pointsRow()}
        {this.remarkRow(vm.b2cRemarks)}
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
      // Remark and invoice notifiers are kept by SKU and reused across settlements, so a typed
      // remark outlives the new `viewKey` that remounts this card. The lookup can be undefined,
      // because a removed goods loses its notifiers shortly after the deletion succeeds; the
      // remark row is then left out.
      const remark: ValueNotifier<string> | undefined = vm.c2cRemarks.get(sku);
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
              {remark ? this.remarkRow(remark) : null}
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

  protected override content(record: ConfirmOrderRsp): CheckoutContent {
    const vm = this.vm;
    // The way decides which address part is shown, in step with what the order sends: the buyer's
    // address for courier, the pick-up point for self pick-up, and for a deposit the buyer's
    // address only when there are gifts.
    const delivery = vm.deliveryType.value;
    const logistics = delivery === 'logistics';
    return {
      bodyTestId: 'cart-checkout-content',
      body: (
        <>
          <div className={styles.gap} />
          {logistics ? this.addressCard() : null}
          {delivery === 'selfPickUp' ? (
            <>
              {ConfirmOrderComponent.selfPickUpHeaderHint()}
              {this.pickUpCard()}
            </>
          ) : null}
          {delivery === 'deposit' ? (
            <>
              {ConfirmOrderComponent.storeWineHeaderHint()}
              {vm.hasGiftGoods ? this.addressCard() : null}
            </>
          ) : null}
          {vm.validB2CData ? this._selfRunCard(record, logistics) : null}
          {vm.validC2CData ? this._marketCards(logistics) : null}
          {this.priceCard(
            [
              ['商品总额', record.goodsAmountText],
              ['运费', record.freightText],
              ['促销金额', record.promotionText, CHECKOUT_RED],
            ],
            record.actual_amount,
          )}
          <ConfirmOrderBuyerNotice
            text={buyerNotice(vm.validB2CData, vm.validC2CData)}
            padding={{ horizontal: 12, vertical: 16 }}
          />
          <div className={styles.gap} />
        </>
      ),
      bottomBar: vm.agreeAgreement.builder((agreed) => (
        <ConfirmOrderBottomToolbar
          totalCount={record.total_number ?? 0}
          amount={record.actual_amount}
          busy={vm.isSubmitting}
          onSubmit={() => void vm.submitOrder()}
          isSelfTake={delivery === 'selfPickUp'}
          agreeProtocol={agreed}
          tapAgreeProtocol={(v) => {
            // Kept in the view model because `submitBlocker` refuses a self pick-up order until
            // this is true; the other ways don't check it.
            vm.agreeAgreement.value = v;
          }}
        />
      )),
    };
  }

  /** The tabs stay over the loading view of a delivery change; the retry view has none. */
  protected override header(): ReactNode {
    const vm = this.vm;
    // Until a first record exists the tab titles aren't final: the first settlement may still
    // insert the pick-up tab, so a blank strip stands in.
    if (vm.status.value.data === undefined) return <div className={styles.blankTabs} />;
    return this.tabBar(
      vm.deliveryTypeTitles,
      async (index) => {
        // `deliveryTypeForIndex` also stores the way, and must do so before the settlement request
        // reads it. It matches by title, not by fixed position: index 1 is self pick-up when that
        // tab is offered, otherwise deposit. After a refusal the view model restores the settled
        // way, and `deliveryIndex` points to its tab again.
        await vm.onChangeDeliveryType(vm.deliveryTypeForIndex(index));
      },
      () => vm.deliveryIndex,
    );
  }

  protected override loadingView(): ReactNode {
    return this.loadingWidget.loadingForCenter();
  }
}

export default observer(ConfirmOrderV2Page);
