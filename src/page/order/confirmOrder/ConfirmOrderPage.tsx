/*
 * Lays out the checkout page for a buy-now order on top of CheckoutPage, which is handed a header,
 * a body and a bottom bar by `content`. State and actions sit in the view model; this class only
 * decides which rows appear for the current delivery way and passes taps on to it. The amounts
 * come straight from the settlement record, so nothing is calculated here.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import type { ConfirmOrderRsp } from '@/model/rsp/order/ConfirmOrderRsp';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { ConfirmOrderBottomToolbar, ConfirmOrderBuyerNotice } from '../Components/ConfirmOrderBottomToolbar';
import { ConfirmOrderComponent } from '../Components/ConfirmOrderComponent';
import { ConfirmOrderGoodsView } from '../Components/ConfirmOrderGoodsView';
import { InvoiceTypePicker } from '../Components/InvoiceTypePicker';
import { type CheckoutContent, CheckoutPage, checkoutStyles as styles } from '../checkout/CheckoutPage';
import { BuyNowConfirmOrderVM } from './BuyNowConfirmOrderVM';

type Props = RouterPageProps['ConfirmOrderPage'];

const BUYER_NOTICE =
  '该商品为平台自营品，支持开具相关发票。\n每件交易商品均由平台针对实物进行鉴别，鉴于商品价格波动性，故不支持退还差价';
/**
 * The order matters: position 0 must stay the logistics tab, because the selected-tab getter in
 * `content` answers 0 for 'logistics' and 1 for anything else.
 */
const TABS = ['物流发货', '存入酒库'] as const;

/** "确认订单" of a buy-now: delivery way, address, goods, points, remark, coupon, invoice and the totals. */
class ConfirmOrderPage extends CheckoutPage<Props, BuyNowConfirmOrderVM> {
  readonly vm = this.ownVM(() => new BuyNowConfirmOrderVM(this.props));
  protected readonly testId = 'confirm-order-page';

  /**
   * The remark row is left out when the goods go to storage, and a seckill order gets no coupon
   * row. Quantity changes go back by the position of the line in `displayGoods`.
   */
  private _goodsCard(logistics: boolean): ReactNode {
    const vm = this.vm;
    return (
      <div className={styles.card}>
        <div className={styles.shopRow}>
          {this.shopHeader('assets/images/icon_order_list_title.png', '禾维自营商城')}
        </div>
        {vm.displayGoods.builder((goods) => (
          <ConfirmOrderGoodsView goods={goods} onChanged={(i, count) => vm.updateBuyNum(i, count)} />
        ))}
        {this.pointsRow()}
        {logistics && this.remarkRow(vm.remark)}
        {!vm.isSeckill && this.couponRow(vm.record)}
      </div>
    );
  }

  /**
   * The address card follows `needsAddress` rather than the tab, so it can also show while goods
   * are being stored. The invoice picker is mounted for logistics only, so leaving that tab
   * discards the picker's own state.
   */
  protected override content(record: ConfirmOrderRsp): CheckoutContent {
    const vm = this.vm;
    const logistics = vm.deliveryType.value === 'logistics';
    return {
      header: this.tabBar(
        TABS,
        (index) => vm.selectDelivery(index),
        () => (vm.deliveryType.value === 'logistics' ? 0 : 1),
      ),
      body: (
        <>
          {!logistics && ConfirmOrderComponent.storeWineHeaderHint()}
          {vm.needsAddress && this.addressCard()}
          {this._goodsCard(logistics)}
          {logistics && <InvoiceTypePicker onChanged={(type) => vm.setInvoiceType(type)} />}
          {this.priceCard(
            [
              ['商品总额', record.goodsAmountText],
              ['促销金额', record.promotionText],
              ['运费', record.freightText],
            ],
            record.actual_amount,
          )}
          <ConfirmOrderBuyerNotice text={BUYER_NOTICE} padding={{ horizontal: 12, vertical: 16 }} />
        </>
      ),
      bottomBar: (
        <ConfirmOrderBottomToolbar
          totalCount={vm.totalCount}
          amount={record.actual_amount}
          busy={vm.submitting.busy}
          onSubmit={() => void this.submit()}
        />
      ),
    };
  }
}

export default observer(ConfirmOrderPage);
