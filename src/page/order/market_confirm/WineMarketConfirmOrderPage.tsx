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
import { CustomSwitch } from '@/widgets/switch/CustomSwitch';
import { QZMenuBar } from '@/widgets/tab/QZMenuBar';
import { QZTabController } from '@/widgets/tab/QZTabController';
import { CheckoutIcon } from '../Components/CheckoutIcon';
import { ConfirmOrderBottomToolbar, ConfirmOrderBuyerNotice } from '../Components/ConfirmOrderBottomToolbar';
import { ConfirmOrderComponent } from '../Components/ConfirmOrderComponent';
import { WineMarketConfirmOrderGoodsView } from '../Components/ConfirmOrderGoodsView';
import styles from './WineMarketConfirmOrderPage.module.css';
import { WineMarketConfirmOrderVM } from './WineMarketConfirmOrderVM';

type Props = RouterPageProps['WineMarketConfirmOrderPage'];

export const NOTICE_WITH_INVOICE =
  '以上商品均为禾维认证企业进行出售，全部支持开具发票。\n每件交易商品均由平台针对实物进行鉴别，鉴于商品价格波动性，故不支持退还差价';
export const NOTICE_WITHOUT_INVOICE =
  '无需开票为系统自动匹配当前商品的最低价格,个人卖家的单品不支持开票\n仅禾维认证企业商家支持开票,如需全部开票请勾选发票按钮\n每件交易商品均由平台针对实物进行鉴别,鉴于商品价格波动性,故不支持退还差价';
const NUMBER_FONT = QZStyle.aliFontStyle(14);
const TOTAL_FONT = QZStyle.aliFontStyle(18, { color: 'var(--qz-primary)', fontWeight: 500 });
const RED = 'var(--qz-primary)';

/** "确认订单" of a market goods: delivery way, quantity, invoice and remark, then the cashier. */
class WineMarketConfirmOrderPage extends BaseState<Props> {
  readonly vm = new WineMarketConfirmOrderVM(this.props);
  private _tabs: QZTabController | undefined;
  private _deleteAddressEvent: StreamSubscription | undefined;

  override myInitState(): void {
    this._deleteAddressEvent = MyEventBus.listen(ConfirmOrderForDeleteAddressEvent, (e) =>
      this.vm.addressDeleted(e.addressId),
    );
    void this.vm.start();
  }

  override dispose(): void {
    ViewConfig.dismissLoading();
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

  private readonly _tapRemarks = async (): Promise<void> => {
    const text = await QZRouter.startRemarksDialog<string>({ content: this.vm.remark.value });
    if (text !== undefined && this.mounted) this.vm.setRemark(text);
  };

  private readonly _submit = async (): Promise<void> => {
    const outcome = await this.vm.submitOrder();
    if (!this.mounted) return;
    if (outcome.kind === 'cashier') void QZRouter.startPaymentPage(outcome.orderId, { isReplacement: true });
    else if (outcome.kind === 'close') void this.delayPop();
  };

  private _tabBar(titles: readonly string[]): ReactNode {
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
            this.vm.tapMenu(index);
          }}
          labelColor={RED}
          indicatorColor={RED}
          unselectedLabelColor="var(--qz-text-secondary)"
          backgroundColor="var(--qz-surface)"
        />
      </div>
    );
  }

  private _deliveryHeader(): ReactNode {
    const vm = this.vm;
    switch (vm.delivery.value) {
      case 'logistics':
        return vm.address.builder((address) =>
          address === undefined
            ? ConfirmOrderComponent.addressEmptyView(() => void this._chooseAddress())
            : ConfirmOrderComponent.addressView(address, () => void this._chooseAddress()),
        );
      case 'selfPickUp':
        return (
          <>
            {ConfirmOrderComponent.selfPickUpHeaderHint()}
            {vm.pickUp.builder((p) => ConfirmOrderComponent.wineMarketSelfPickUpAddress(p))}
          </>
        );
      default:
        return ConfirmOrderComponent.storeWineHeaderHint();
    }
  }

  private _goodsCard(): ReactNode {
    const vm = this.vm;
    const goods = vm.firstGoods;
    return (
      <div className={styles.card}>
        <div className={styles.shopRow}>
          <CheckoutIcon asset="assets/images/icon_order_list_title_market.png" size={16} />
          个人买卖
        </div>
        {goods === undefined
          ? null
          : vm.stepperVersion.builder((v) => (
              <WineMarketConfirmOrderGoodsView
                key={v}
                goods={goods}
                model={vm.model}
                onChanged={(_, count) => vm.changeCount(count)}
              />
            ))}
        {vm.delivery.value === 'logistics'
          ? vm.remark.builder((remark) =>
              ConfirmOrderComponent.rowItem({
                title: '订单备注',
                value: remark === '' ? '暂无备注' : remark,
                onTap: () => void this._tapRemarks(),
              }),
            )
          : null}
      </div>
    );
  }

  private _invoiceCard(): ReactNode {
    const vm = this.vm;
    return (
      <div className={`${styles.card} ${styles.invoiceRow}`} data-testid="invoice-card">
        <div>
          <div className={styles.invoiceTitle}>发票</div>
          <div className={styles.invoiceHint}>请勾选按钮进行开票，勾选后库存可能会发生变化</div>
        </div>
        {vm.invoiceOn.builder((on) => (
          <CustomSwitch value={on} onChanged={(v) => vm.toggleInvoice(v)} />
        ))}
      </div>
    );
  }

  private _priceCard(record: ConfirmOrderRsp): ReactNode {
    const vm = this.vm;
    const row = (title: string, value: string) =>
      ConfirmOrderComponent.rowItem({
        title,
        value,
        valueStyle: NUMBER_FONT,
        hiddenArrow: true,
        padding: { horizontal: 12, vertical: 8 },
      });
    return (
      <div className={`${styles.card} ${styles.priceCard}`} data-testid="price-card">
        <div className={styles.priceTitle}>价格明细</div>
        {row('商品总额', vm.goodsTotalText)}
        {vm.delivery.value === 'selfPickUp' ? null : row('运费', vm.freightText)}
        <div className={styles.totalRow} data-testid="price-total">
          合计
          <span style={TOTAL_FONT}>￥{Tools.getGoodsPrice(record.actual_amount ?? 0)}</span>
        </div>
      </div>
    );
  }

  private _content(record: ConfirmOrderRsp): ReactNode {
    const vm = this.vm;
    const selfTake = vm.delivery.value === 'selfPickUp';
    return (
      <>
        {vm.tabs.builder((titles) => this._tabBar(titles))}
        <div className={styles.scroll}>
          {this._deliveryHeader()}
          {this._goodsCard()}
          {this._invoiceCard()}
          {this._priceCard(record)}
          {vm.invoiceOn.builder((on) => (
            <ConfirmOrderBuyerNotice
              text={on ? NOTICE_WITH_INVOICE : NOTICE_WITHOUT_INVOICE}
              padding={{ horizontal: 12, vertical: 16 }}
            />
          ))}
        </div>
        {vm.agreement.builder((agreed) => (
          <ConfirmOrderBottomToolbar
            totalCount={vm.count.value}
            amount={record.actual_amount}
            busy={vm.submitting.busy}
            onSubmit={() => void this._submit()}
            isSelfTake={selfTake}
            isSoldOut={vm.soldOut}
            agreeProtocol={agreed}
            tapAgreeProtocol={(v) => {
              vm.agreement.value = v;
            }}
          />
        ))}
      </>
    );
  }

  override render(): ReactNode {
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere only closes the keyboard
      // biome-ignore lint/a11y/useKeyWithClickEvents: see above
      <div
        className={styles.page}
        data-testid="market-confirm-order-page"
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

export default observer(WineMarketConfirmOrderPage);
