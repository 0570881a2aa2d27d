import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import type { ConfirmOrderRsp } from '@/model/rsp/order/ConfirmOrderRsp';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { Tools } from '@/utils/Tools';
import { AnimButton } from '@/widgets/button/AnimButton';
import { QZDivider } from '@/widgets/card/QZDivider';
import { type CheckoutContent, CheckoutPage } from '../checkout/CheckoutPage';
import styles from './ActivityGoodsConfirmOrderPage.module.css';
import { ActivityGoodsConfirmOrderVM } from './ActivityGoodsConfirmOrderVM';

type Props = RouterPageProps['ActivityGoodsConfirmOrderPage'];

const GOODS_PLACEHOLDER = 'assets/images/home_image_default.png';

/** The confirm page of a member-price goods or of the gift wine of joining. */
class ActivityGoodsConfirmOrderPage extends CheckoutPage<Props, ActivityGoodsConfirmOrderVM> {
  readonly vm = this.ownVM(() => new ActivityGoodsConfirmOrderVM(this.props));
  protected readonly testId = 'activity-confirm-order-page';

  protected override get title(): string {
    return this.vm.title;
  }

  protected override get cashierOptions() {
    return { fromConfirmOrder: true, isReplacement: true };
  }

  private get barHeight(): number {
    return DeviceUtils.isSafeArea ? DeviceUtils.bottomSafeHeight + 54 : 64;
  }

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
            <span className={styles.price}>{Tools.moneyText(g.sale_price)}</span>
          )}
        </div>
        <span className={styles.count}>x{g.sale_number ?? 0}</span>
      </div>
    );
  }

  protected override content(record: ConfirmOrderRsp): CheckoutContent {
    const vm = this.vm;
    return {
      // Nothing below the content, unlike the other checkouts.
      bodyClassName: '',
      body: (
        <>
          {this.addressCard()}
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
        </>
      ),
      bottomBar: (
        <div className={styles.bottomBar} style={{ height: this.barHeight }} data-testid="activity-toolbar">
          <span className={styles.total}>
            总计: <span className={styles.totalAmount}>{vm.amountText}</span>
          </span>
          {AnimButton.gradientLargeRadiusButton(
            vm.isGift ? '确认领取' : '提交订单',
            () => void this.submit(),
            {
              className: styles.submit,
            },
          )}
        </div>
      ),
    };
  }
}

export default observer(ActivityGoodsConfirmOrderPage);
