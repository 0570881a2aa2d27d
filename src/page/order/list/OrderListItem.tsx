/*
 * Draws one card of the order list and carries out its taps. The rule functions of OrderCardRules
 * decide which buttons and menu entries an order gets; the card turns their answers into the
 * shared components of its tab. Taps go to an OrderCardActions object, built on each drawing from
 * the same order and tab. Nothing here alters the order: its new state arrives through the tab's
 * reload. Sharing draws the same card a second time off screen, without buttons.
 */
import { memo, type ReactNode } from 'react';
import { countdownText } from '@/base/CountdownText';
import { TickStream } from '@/base/TickStream';
import { GoodsLogisticsReq } from '@/model/req/logistics/GoodsLogisticsReq';
import { AddressListBean } from '@/model/rsp/address/AddressListBean';
import type { OrderBean } from '@/model/rsp/order/MyOrderListRsp';
import { OrderType, sendTypeText, systemSourceText } from '@/model/rsp/order/OrderCodes';
import { SystemSource } from '@/model/rsp/SystemSource';
import { ScreenshotTool } from '@/services/photos/ScreenshotTool';
import { QZRouter } from '@/services/router/QZRouter';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { Tools } from '@/utils/Tools';
import { CountDownStatusWidget } from '@/widgets/countdown/CountDownStatusWidget';
import { QZNoticeBar, QZNoticeBarStyles } from '@/widgets/notice/QZNoticeBar';
import { QZPopupListWindow } from '@/widgets/popup/QZPopupListWindow';
import { OrderIcon } from '../common/OrderIcons';
import {
  isStatusRed,
  logisticsTarget,
  ORDER_OPTION_TITLES,
  type OrderCardOption,
  orderCardButtons,
  orderCardOptions,
  orderLabel,
  showsPayCountdown,
} from './OrderCardRules';
import type { OrderListComponents } from './OrderListComponents';
import styles from './OrderListItem.module.css';
import { OrderListLogisticsItem } from './OrderListLogisticsItem';

/** What a card takes from its tab. */
export interface OrderTabContext {
  stream: TickStream;
  isSuperSales: boolean;
  components: OrderListComponents;
  /** Reloads the tab from page 1. */
  reload: () => void;
  /** Whether the tab is still on screen (late answers open nothing). */
  isShown: () => boolean;
}

/**
 * Drops falsy names, so a condition can stand in the list: cx('a', false, 'b') gives 'a b' and no
 * stray 'false' class.
 */
function cx(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/**
 * An order without logistics still gives a request, with the order id set and the waybill and
 * package flag undefined.
 */
function parcelReq(order: OrderBean): GoodsLogisticsReq {
  const pack = order.order_logistics;
  return new GoodsLogisticsReq({
    orderId: order.order_id,
    waybillNumber: pack?.waybill_number,
    singlePackageFlag: pack?.single_package_flag,
  });
}

/** The actions of one card, apart from its drawing. */
export class OrderCardActions {
  constructor(
    private readonly order: OrderBean,
    private readonly tab: OrderTabContext,
  ) {}

  private get orderId(): string {
    return this.order.order_id ?? '';
  }

  private get label(): string {
    return orderLabel(this.order.system_source);
  }

  /**
   * Takes the shop route for a mall order and the market route for any other source, a missing one
   * included. Both get the parcel's waybill and package flag, but only the shop route takes
   * order_suc_logistics_flag.
   */
  async openDetails(): Promise<void> {
    const order = this.order;
    const pack = order.order_logistics;
    // Negated because the routes ask whether to hide: a logisticsValid that is false or unset
    // hides the logistics.
    const hiddenLogistics = !order.logisticsValid;
    if (order.system_source === SystemSource.mall) {
      QZCollectionApi.tapViewOrderDetails({ type: '醇窖坊订单', orderId: this.orderId });
      await QZRouter.startOrderDetails(this.orderId, {
        orderSucLogisticsFlag: order.order_suc_logistics_flag,
        waybillNum: pack?.waybill_number,
        packageFlag: pack?.single_package_flag,
        hiddenLogistics,
      });
    } else {
      QZCollectionApi.tapViewOrderDetails({ type: '酒市订单', orderId: this.orderId });
      await QZRouter.startMarketOrderDetails(
        this.orderId,
        hiddenLogistics,
        pack?.single_package_flag,
        pack?.waybill_number,
      );
    }
    // Back from the details; logged out (the session ended there) a reload would only be refused again.
    if (await SharedUtil.isLogin()) this.tab.reload();
  }

  private get actions() {
    return this.tab.components.actions;
  }

  /**
   * Both ways to the parcels meet here: `several` tells the package list from a single parcel, and
   * the order's own parcel goes along in either case.
   */
  private _packages(several: boolean): void {
    this.actions.viewPackages({
      orderId: this.orderId,
      label: this.label,
      several,
      parcel: parcelReq(this.order),
      asSheet: true,
    });
  }

  /**
   * Serves the logistics button and the link for more packages. The rule is asked at the tap:
   * 'packageList' opens the list, any other answer the single parcel.
   */
  viewLogistics(): void {
    this._packages(logisticsTarget(this.order) === 'packageList');
  }

  /** The parcel row always opens the parcel shown, never the package list. */
  tapParcel(): void {
    this._packages(false);
  }

  async editAddress(): Promise<void> {
    const address = this.order.order_address;
    if (address === undefined) return;
    await this.actions.changeAddress(this.orderId, AddressListBean.fromOrder(address), this.tab.isShown);
  }

  /** Shares a picture of the card drawn off screen. */
  async share(): Promise<void> {
    // The drawing sits in a callback, so the share action decides when the picture is made. The
    // copy keeps the tab's other fields but gets a TickStream of its own, which nothing here
    // starts, so it doesn't hang on the tab's tick. With forShare it has no buttons, no menu and
    // no tap on the goods.
    await this.actions.share(this.orderId, () =>
      ScreenshotTool.captureFromWidget(
        <div className={styles.shareFrame}>
          <OrderCardView order={this.order} tab={{ ...this.tab, stream: new TickStream() }} forShare />
        </div>,
        50,
      ),
    );
  }

  showMore(anchor: Element, options: readonly OrderCardOption[]): void {
    void QZPopupListWindow.showPopListWindow(
      anchor,
      options.map((o) => ORDER_OPTION_TITLES[o]),
      (index) => {
        // The titles were mapped from the options in the same order, so the index leads back to
        // its option: with share and editAddress shown, index 1 edits the address. An index
        // outside the list gives undefined and matches neither branch.
        const option = options[index];
        if (option === 'share') void this.share();
        else if (option === 'editAddress') void this.editAddress();
      },
    );
  }
}

function StatusTitle({
  order,
  stream,
  reload,
}: {
  order: OrderBean;
  stream: TickStream;
  reload: () => void;
}) {
  const className = cx(styles.status, isStatusRed(order) ? styles.red : styles.grey);
  if (!showsPayCountdown(order)) {
    return <span className={className}>{order.statusTitle}</span>;
  }
  // The end of the countdown reloads the tab, so the card's next state comes from the reread order
  // and isn't worked out here. The builder gets milliseconds while countdownText is given seconds:
  // 90000 becomes 90.
  return (
    <CountDownStatusWidget
      endTime={order.orderPayOverTime}
      stream={stream}
      onEnd={reload}
      builder={(ms) => (
        <span className={className} data-testid="pay-countdown">
          {order.statusTitle}({countdownText(ms / 1000, 'dayClock')})
        </span>
      )}
    />
  );
}

/**
 * One order card of the order list. Cards keep their drawing while their order and tab stay the same: a
 * page of rows arriving redraws the list, not the cards already on screen.
 */
export const OrderCardView = memo(function OrderCardView({
  order,
  tab,
  forShare = false,
}: {
  /**
   * memo compares this by reference: an order changed in place would keep its old drawing, so new
   * data must come as a new object.
   */
  order: OrderBean;
  /**
   * Must be the same object from one drawing of the list to the next; a context built anew each
   * time would redraw the cards too.
   */
  tab: OrderTabContext;
  forShare?: boolean;
}): ReactNode {
  const actions = new OrderCardActions(order, tab);
  const components = tab.components;
  const mall = order.system_source === SystemSource.mall;
  const orderId = order.order_id ?? '';
  // Both lists are empty for a shared picture, so the button row below, which needs at least one
  // button, is left out along with its menu.
  const buttons = forShare ? [] : orderCardButtons(order);
  const options = forShare ? [] : orderCardOptions(order, tab.isSuperSales);
  // The pay button marks an unpaid order. The menu is drawn only beside it, so the options of
  // other orders don't show.
  const unpaid = buttons.includes('pay');
  return (
    <div className={styles.card} data-testid="order-card" data-order-id={orderId}>
      <div className={styles.title}>
        <OrderIcon
          asset={
            mall
              ? 'assets/images/icon_order_list_title.png'
              : 'assets/images/icon_order_list_title_market.png'
          }
          size={16}
        />
        <span className={styles.source}>{systemSourceText(order.system_source)}</span>
        <span className={cx(styles.sendTag, !mall && styles.sendTagMarket)}>
          {sendTypeText(order.send_type)}
        </span>
        {order.order_type === OrderType.quickSale ? (
          <span className={styles.quickSale} data-asset="assets/images/order_list_quick_sale.webp">
            快速卖
          </span>
        ) : null}
        <StatusTitle order={order} stream={tab.stream} reload={tab.reload} />
      </div>
      {order.afterSaleNotice ? (
        <div className={styles.notice}>
          <QZNoticeBar
            text={order.afterSaleNotice}
            barStyle={QZNoticeBarStyles.redWaring}
            padding={{ horizontal: 10, vertical: 6 }}
            radius={4}
          />
        </div>
      ) : null}
      {components.buildGoodsList(
        order.product_list_vos,
        order.wine_cellar_status,
        order.gift_type,
        order.order_type,
        {
          sendType: order.send_type,
          substatusName: order.sub_status_name ?? '',
          onTapGoods: forShare ? undefined : () => void actions.openDetails(),
        },
      )}
      {order.pay_amount !== undefined ? (
        <div className={styles.amount}>
          实付款
          <span className={styles.amountValue}>{Tools.moneyText(order.pay_amount)}</span>
        </div>
      ) : null}
      {order.isShowLogisticsInfo ? (
        <OrderListLogisticsItem
          pack={order.order_logistics}
          onMorePackages={() => actions.viewLogistics()}
          onTap={() => actions.tapParcel()}
        />
      ) : null}
      {buttons.length > 0 ? (
        <div className={styles.buttons} data-testid="order-buttons">
          {unpaid && options.length > 0
            ? components.moreOptionsButton((anchor) => actions.showMore(anchor, options))
            : null}
          {buttons.map((button) => {
            switch (button) {
              case 'cancel':
                return components.buildCancelOrder(orderId, tab.reload, order.system_source, {
                  followRefusal: true,
                });
              case 'pay':
                return components.buildPayment(orderId, order.system_source);
              case 'editAddress':
                // This button is built from a callback alone, without the order id the others get,
                // so the span supplies the key React wants for an element of a mapped list.
                return (
                  <span key="edit">
                    {components.editReceivingAddressBtn(() => void actions.editAddress())}
                  </span>
                );
              case 'logistics':
                return components.buildLogistics({
                  orderId,
                  systemSource: order.system_source,
                  tapLogisticsCallback: () => actions.viewLogistics(),
                });
              case 'confirm':
                return components.buildTakeGoods(orderId, tab.reload, order.system_source);
              default:
                return null;
            }
          })}
        </div>
      ) : null}
    </div>
  );
});
