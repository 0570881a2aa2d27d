/*
 * Turns the market checkout's settled record and its view model's state into the header, body and
 * bottom bar that the base checkout page asks for. Taps on the tabs, the stepper and the invoice
 * switch go to the view model, which settles again; the prices drawn come from the last settlement
 * applied, not from the tap. Parts wrapped in a notifier's builder follow that notifier, so a
 * value the view model puts back after a refusal shows here too.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import type { ConfirmOrderRsp } from '@/model/rsp/order/ConfirmOrderRsp';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { CustomSwitch } from '@/widgets/switch/CustomSwitch';
import { ConfirmOrderBottomToolbar, ConfirmOrderBuyerNotice } from '../Components/ConfirmOrderBottomToolbar';
import { ConfirmOrderComponent } from '../Components/ConfirmOrderComponent';
import { WineMarketConfirmOrderGoodsView } from '../Components/ConfirmOrderGoodsView';
import { type CheckoutContent, CheckoutPage, checkoutStyles } from '../checkout/CheckoutPage';
import styles from './WineMarketConfirmOrderPage.module.css';
import { WineMarketConfirmOrderVM } from './WineMarketConfirmOrderVM';

type Props = RouterPageProps['WineMarketConfirmOrderPage'];

/**
 * Chosen while vm.invoiceOn is true. A fresh page opens with the other notice, because that flag
 * starts false.
 */
export const NOTICE_WITH_INVOICE =
  '以上商品均为禾维认证企业进行出售，全部支持开具发票。\n每件交易商品均由平台针对实物进行鉴别，鉴于商品价格波动性，故不支持退还差价';
export const NOTICE_WITHOUT_INVOICE =
  '无需开票为系统自动匹配当前商品的最低价格,个人卖家的单品不支持开票\n仅禾维认证企业商家支持开票,如需全部开票请勾选发票按钮\n每件交易商品均由平台针对实物进行鉴别,鉴于商品价格波动性,故不支持退还差价';

/** "确认订单" of a market goods: delivery way, quantity, invoice and remark, then the cashier. */
class WineMarketConfirmOrderPage extends CheckoutPage<Props, WineMarketConfirmOrderVM> {
  readonly vm = this.ownVM(() => new WineMarketConfirmOrderVM(this.props));
  protected readonly testId = 'market-confirm-order-page';

  /**
   * Shows the address the order will carry, as submitRequest picks it: the chosen address for
   * courier, the pick-up point for self pick-up, and none for the cellar, which is the default
   * case.
   */
  private _deliveryHeader(): ReactNode {
    const vm = this.vm;
    switch (vm.delivery.value) {
      case 'logistics':
        return this.addressCard();
      case 'selfPickUp':
        return (
          <>
            {ConfirmOrderComponent.selfPickUpHeaderHint()}
            {this.pickUpCard()}
          </>
        );
      default:
        return ConfirmOrderComponent.storeWineHeaderHint();
    }
  }

  /**
   * The stepper is keyed by stepperVersion, so a bump mounts a new one that starts from vm.model.
   * If a step from 1 to 2 is refused, onRefused sets the model back to 1 and bumps the version;
   * without the key the old stepper could go on showing 2. The remark row appears for courier
   * orders alone.
   */
  private _goodsCard(): ReactNode {
    const vm = this.vm;
    const goods = vm.firstGoods;
    return (
      <div className={checkoutStyles.card}>
        <div className={checkoutStyles.shopRow}>
          {this.shopHeader('assets/images/icon_order_list_title_market.png', '个人买卖')}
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
        {vm.delivery.value === 'logistics' ? this.remarkRow(vm.remark, { wrap: false }) : null}
      </div>
    );
  }

  /**
   * The switch takes its position from vm.invoiceOn, so it flips back by itself when toggleInvoice
   * restores the flag after a failed settlement.
   */
  private _invoiceCard(): ReactNode {
    const vm = this.vm;
    return (
      <div className={`${checkoutStyles.card} ${styles.invoiceRow}`} data-testid="invoice-card">
        <div>
          <div className={styles.invoiceTitle}>发票</div>
          <div className={styles.invoiceHint}>请勾选按钮进行开票，勾选后库存可能会发生变化</div>
        </div>
        {vm.invoiceOn.builder((on) => (
          <CustomSwitch value={on} onChanged={(v) => void vm.toggleInvoice(v)} />
        ))}
      </div>
    );
  }

  /**
   * The freight row is left out for self pick-up. The total in the price card and the amount in
   * the toolbar both come from record.actual_amount, so the two cannot differ.
   */
  protected override content(record: ConfirmOrderRsp): CheckoutContent {
    const vm = this.vm;
    const selfTake = vm.delivery.value === 'selfPickUp';
    return {
      header: vm.tabs.builder((titles) =>
        this.tabBar(
          titles,
          (index) => vm.tapMenu(index),
          () => vm.deliveryIndex,
        ),
      ),
      body: (
        <>
          {this._deliveryHeader()}
          {this._goodsCard()}
          {this._invoiceCard()}
          {this.priceCard(
            selfTake
              ? [['商品总额', vm.goodsTotalText]]
              : [
                  ['商品总额', vm.goodsTotalText],
                  ['运费', vm.freightText],
                ],
            record.actual_amount,
          )}
          {vm.invoiceOn.builder((on) => (
            <ConfirmOrderBuyerNotice
              text={on ? NOTICE_WITH_INVOICE : NOTICE_WITHOUT_INVOICE}
              padding={{ horizontal: 12, vertical: 16 }}
            />
          ))}
        </>
      ),
      bottomBar: vm.agreement.builder((agreed) => (
        <ConfirmOrderBottomToolbar
          totalCount={vm.count.value}
          amount={record.actual_amount}
          busy={vm.submitting.busy}
          onSubmit={() => void this.submit()}
          isSelfTake={selfTake}
          isSoldOut={vm.soldOut}
          agreeProtocol={agreed}
          tapAgreeProtocol={(v) => {
            // Needs no new settlement: submitBlocker reads the flag at submit time, and an
            // unticked agreement stops self pick-up orders but not the other two ways.
            vm.agreement.value = v;
          }}
        />
      )),
    };
  }
}

export default observer(WineMarketConfirmOrderPage);
