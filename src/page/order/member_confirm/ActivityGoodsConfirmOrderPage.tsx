import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import { ConfirmOrderForDeleteAddressEvent } from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';
import type { AddressListBean } from '@/model/rsp/address/AddressListBean';
import type { ConfirmOrderRsp } from '@/model/rsp/order/ConfirmOrderRsp';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { QZRouter } from '@/utils/QZRouter';
import type { RouterPageProps } from '@/utils/RouterPageProps';
import { Tools } from '@/utils/Tools';
import { AnimButton } from '@/widgets/button/AnimButton';
import { QZDivider } from '@/widgets/card/QZDivider';
import { ConfirmOrderComponent } from '../Components/ConfirmOrderComponent';
import styles from './ActivityGoodsConfirmOrderPage.module.css';
import { ActivityGoodsConfirmOrderVM } from './ActivityGoodsConfirmOrderVM';

type Props = RouterPageProps['ActivityGoodsConfirmOrderPage'];

const GOODS_PLACEHOLDER = 'assets/images/home_image_default.png';

/** The confirm page of a member-price goods or of the gift wine of joining. */
class ActivityGoodsConfirmOrderPage extends BaseState<Props> {
  readonly vm = new ActivityGoodsConfirmOrderVM(this.props);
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

  private get barHeight(): number {
    return DeviceUtils.isSafeArea ? DeviceUtils.bottomSafeHeight + 54 : 64;
  }

  private readonly _chooseAddress = async (): Promise<void> => {
    const picked = await QZRouter.startAddressPage<AddressListBean>({
      pageType: 'choose',
      addressId: this.vm.address.value?.address_id,
    });
    if (this.mounted) this.vm.chooseAddress(picked);
  };

  private readonly _submit = async (): Promise<void> => {
    const outcome = await this.vm.submitOrder();
    if (!this.mounted) return;
    if (outcome.kind === 'cashier') {
      void QZRouter.startPaymentPage(outcome.orderId, { fromConfirmOrder: true, isReplacement: true });
    } else if (outcome.kind === 'orderList') {
      // In this page's place: back must not lead to a second claim.
      void QZRouter.startOrderList({ index: outcome.index, pushReplacement: true });
    }
  };

  private _goods(record: ConfirmOrderRsp): ReactNode {
    const g = record.product_vo;
    if (g === undefined) return null;
    return (
      <div className={styles.goods} data-testid="activity-goods">
        <span className={styles.goodsImage}>
          {Tools.networkImage(g.main_image_url, { width: 66, height: 66, placeholder: GOODS_PLACEHOLDER })}
        </span>
        <div className={styles.goodsInfo}>
          <span className={`${styles.series} ${styles.oneLine}`}>{g.series_name ?? ''}</span>
          <span className={`${styles.name} ${styles.oneLine}`}>
            {Tools.removeSpecialSpace(g.product_sale_name)}
          </span>
          {g.sale_price === undefined ? null : (
            <span className={styles.price}>¥{Tools.getGoodsPrice(g.sale_price)}</span>
          )}
        </div>
        <span className={styles.count}>x{g.sale_number ?? 0}</span>
      </div>
    );
  }

  private _content(record: ConfirmOrderRsp): ReactNode {
    const vm = this.vm;
    return (
      <>
        <div className={styles.scroll}>
          {vm.address.builder((address) =>
            address === undefined
              ? ConfirmOrderComponent.addressEmptyView(() => void this._chooseAddress())
              : ConfirmOrderComponent.addressView(address, () => void this._chooseAddress()),
          )}
          {QZDivider.wideLine()}
          <div className={styles.section}>
            <div className={styles.heading}>商品信息</div>
            {this._goods(record)}
            <div className={styles.amountRow}>
              <span>商品总价</span>
              <span>{vm.goodsTotalText}</span>
            </div>
            {vm.isGift ? (
              <div className={styles.amountRow}>
                <span>实付金额</span>
                <span>{vm.amountText}</span>
              </div>
            ) : null}
          </div>
        </div>
        <div className={styles.bottomBar} style={{ height: this.barHeight }} data-testid="activity-toolbar">
          <span className={styles.total}>
            总计: <span className={styles.totalAmount}>{vm.amountText}</span>
          </span>
          {AnimButton.gradientLargeRadiusButton(
            vm.isGift ? '确认领取' : '提交订单',
            () => void this._submit(),
            {
              className: styles.submit,
            },
          )}
        </div>
      </>
    );
  }

  override render(): ReactNode {
    return (
      <div className={styles.page} data-testid="activity-confirm-order-page">
        {this.myAppBar({ title: this.vm.title })}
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

export default observer(ActivityGoodsConfirmOrderPage);
