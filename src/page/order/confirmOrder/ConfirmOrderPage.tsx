import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import { ViewConfig } from '@/config/ViewConfig';
import { QZStyle } from '@/constants/QZStyle';
import { ConfirmOrderForDeleteAddressEvent } from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';
import type { AddressListBean } from '@/model/rsp/address/AddressListBean';
import type { ConfirmOrderRsp } from '@/model/rsp/order/ConfirmOrderRsp';
import { QZRouter } from '@/utils/QZRouter';
import type { RouterPageProps } from '@/utils/RouterPageProps';
import { Tools } from '@/utils/Tools';
import { UseIntegralView } from '@/widgets/sheet/UseIntegralView';
import { QZMenuBar } from '@/widgets/tab/QZMenuBar';
import { QZTabController } from '@/widgets/tab/QZTabController';
import { CheckoutIcon } from '../Components/CheckoutIcon';
import { ConfirmOrderBottomToolbar, ConfirmOrderBuyerNotice } from '../Components/ConfirmOrderBottomToolbar';
import { ConfirmOrderComponent } from '../Components/ConfirmOrderComponent';
import { ConfirmOrderGoodsView } from '../Components/ConfirmOrderGoodsView';
import { InvoiceTypePicker } from '../Components/InvoiceTypePicker';
import { ChooseCouponView } from './ChooseCouponView';
import styles from './ConfirmOrderPage.module.css';
import { ConfirmOrderPageVM, type SubmitOutcome } from './ConfirmOrderPageVM';

type Props = RouterPageProps['ConfirmOrderPage'];

const BUYER_NOTICE =
  '该商品为平台自营品，支持开具相关发票。\n每件交易商品均由平台针对实物进行鉴别，鉴于商品价格波动性，故不支持退还差价';
const NUMBER_FONT = QZStyle.aliFontStyle(14);
const TOTAL_FONT = QZStyle.aliFontStyle(18, { color: 'var(--qz-primary)', fontWeight: 500 });
const RED = 'var(--qz-primary)';
const DARK = 'var(--qz-text-dark)';

/** "确认订单" of a buy-now: delivery way, address, goods, points, remark, coupon, invoice and the totals. */
class ConfirmOrderPage extends BaseState<Props> {
  readonly vm = new ConfirmOrderPageVM(this.props);
  private readonly _tabs = new QZTabController(2);
  private _deleteAddressEvent: StreamSubscription | undefined;

  override myInitState(): void {
    this._deleteAddressEvent = MyEventBus.listen(ConfirmOrderForDeleteAddressEvent, (e) =>
      this.vm.addressDeleted(e.addressId),
    );
    this.vm.start();
  }

  override dispose(): void {
    this._deleteAddressEvent?.cancel();
    this.vm.dispose();
  }

  private readonly _chooseAddress = async (): Promise<void> => {
    const picked = await QZRouter.startAddressPage<AddressListBean>({
      pageType: 'choose',
      addressId: this.vm.address.value?.address_id,
    });
    if (this.mounted) this.vm.chooseAddress(picked);
  };

  private readonly _tapUseIntegral = (): void => {
    const offer = this.vm.integralOffer;
    if (offer === undefined || !this.vm.canChooseIntegral) return;
    void UseIntegralView.show(
      offer.deductible_point ?? 0,
      offer.deductible_money ?? 0,
      this.vm.useIntegral,
      (use) => this.vm.setUseIntegral(use),
    );
  };

  private readonly _tapUseCoupon = (): void => {
    const record = this.vm.record;
    if (record === undefined || !this.vm.canChooseCoupon) return;
    void ChooseCouponView.show(
      record.able_coupon_list,
      (coupon) => this.vm.chooseCoupon(coupon),
      this.vm.currentCouponNo,
      record.un_able_coupon_list,
    );
  };

  private readonly _tapRemarks = async (): Promise<void> => {
    const text = await QZRouter.startRemarksDialog<string>({ content: this.vm.remark.value });
    if (text !== undefined) this.vm.setRemark(text);
  };

  private readonly _submit = async (): Promise<void> => {
    const outcome: SubmitOutcome = await this.vm.submitOrder();
    if (!this.mounted) return;
    switch (outcome.kind) {
      case 'cashier':
        void QZRouter.startPaymentPage(outcome.orderId, { isReplacement: true });
        break;
      case 'orderList':
        void QZRouter.startOrderList({ index: outcome.index, pushReplacement: true });
        break;
      case 'close':
        void this.delayPop();
        break;
      default:
        break;
    }
  };

  private _tabBar(): ReactNode {
    return (
      <div className={styles.tabs}>
        <QZMenuBar
          controller={this._tabs}
          tabs={['物流发货', '存入酒库']}
          onTap={(index) => {
            this._tabs.animateTo(index);
            this.vm.selectDelivery(index);
          }}
          labelColor={RED}
          indicatorColor={RED}
          unselectedLabelColor="var(--qz-text-secondary)"
          backgroundColor="var(--qz-surface)"
        />
      </div>
    );
  }

  private _goodsCard(logistics: boolean): ReactNode {
    const vm = this.vm;
    const record = vm.record;
    return (
      <div className={styles.goodsCard}>
        <div className={styles.shopRow}>
          <CheckoutIcon asset="assets/images/icon_order_list_title.png" size={16} />
          禾维自营商城
        </div>
        {vm.displayGoods.builder((goods) => (
          <ConfirmOrderGoodsView goods={goods} onChanged={(i, count) => vm.updateBuyNum(i, count)} />
        ))}
        {vm.integralText.builder((text) =>
          ConfirmOrderComponent.rowItem({
            title: '使用积分',
            value: text,
            valueStyle: { color: vm.useIntegral ? RED : DARK },
            onTap: this._tapUseIntegral,
          }),
        )}
        {logistics &&
          vm.remark.builder((remark) =>
            ConfirmOrderComponent.rowItem({
              title: '订单备注',
              value: remark === '' ? '暂无备注' : remark,
              maxLines: null,
              crossAxisAlignment: 'start',
              onTap: () => void this._tapRemarks(),
            }),
          )}
        {!vm.isSeckill &&
          ConfirmOrderComponent.rowItem({
            title: '优惠券',
            value: record?.couponText,
            valueStyle: { color: record?.isUsedCoupon === true ? RED : DARK },
            onTap: this._tapUseCoupon,
          })}
      </div>
    );
  }

  private _priceCard(record: ConfirmOrderRsp): ReactNode {
    const row = (title: string, value: string | undefined) =>
      ConfirmOrderComponent.rowItem({
        title,
        value,
        valueStyle: NUMBER_FONT,
        hiddenArrow: true,
        padding: { horizontal: 12, vertical: 8 },
      });
    return (
      <div className={styles.priceCard} data-testid="price-card">
        <div className={styles.priceTitle}>价格明细</div>
        {row('商品总额', record.goodsAmountText)}
        {row('促销金额', record.promotionText)}
        {row('运费', record.freightText)}
        <div className={styles.totalRow} data-testid="price-total">
          合计
          <span style={TOTAL_FONT}>￥{Tools.getGoodsPrice(record.actual_amount ?? 0)}</span>
        </div>
      </div>
    );
  }

  private _content(record: ConfirmOrderRsp): ReactNode {
    const vm = this.vm;
    return vm.deliveryType.builder((delivery) => {
      const logistics = delivery === 'logistics';
      return (
        <>
          {this._tabBar()}
          <div className={styles.scroll}>
            {!logistics && ConfirmOrderComponent.storeWineHeaderHint()}
            {vm.needsAddress &&
              vm.address.builder((address) =>
                address === undefined
                  ? ConfirmOrderComponent.addressEmptyView(() => void this._chooseAddress())
                  : ConfirmOrderComponent.addressView(address, () => void this._chooseAddress()),
              )}
            {this._goodsCard(logistics)}
            {logistics && <InvoiceTypePicker onChanged={(type) => vm.setInvoiceType(type)} />}
            {this._priceCard(record)}
            <ConfirmOrderBuyerNotice text={BUYER_NOTICE} padding={{ horizontal: 12, vertical: 16 }} />
          </div>
          <ConfirmOrderBottomToolbar
            totalCount={vm.totalCount}
            amount={record.actual_amount}
            busy={vm.submitting.busy}
            onSubmit={() => void this._submit()}
          />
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
        data-testid="confirm-order-page"
        onClick={(e) => {
          if (!(e.target instanceof HTMLInputElement)) ViewConfig.hiddenKeyboard();
        }}
      >
        {this.myAppBar({ title: '确认订单' })}
        <div className={styles.body}>
          <DataStatusView
            status={this.vm.status}
            onRetry={() => this.vm.retry()}
            loadingWidget={this.loadingWidget}
            emptyView={<div />}
          >
            {(record) => (record === undefined ? null : this._content(record))}
          </DataStatusView>
        </div>
      </div>
    );
  }
}

export default observer(ConfirmOrderPage);
