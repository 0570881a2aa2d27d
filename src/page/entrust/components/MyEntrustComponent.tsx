import { ExclamationCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { EntrustOrderListItemBean } from '@/model/rsp/entrust/EntrustOrderRsp';
import { Tools } from '@/utils/Tools';
import { QZImage } from '@/widgets/image/QZImage';
import styles from './MyEntrustComponent.module.css';

const PLACEHOLDER = 'assets/images/home_image_default.png';

/** The grey strip above a buy request: the tips icon, then a text or a view of its own. */
function entrustHintWidget({
  hintText,
  hintWidget,
}: {
  hintText?: string;
  hintWidget?: ReactNode;
}): ReactNode {
  return (
    <div className={styles.hint} data-testid="entrust-hint">
      <span className={styles.hintIcon} data-asset="assets/images/orderPay_payment_tips.webp" aria-hidden>
        <ExclamationCircleOutline fontSize={14} />
      </span>
      <span>{hintWidget ?? hintText}</span>
    </div>
  );
}

/** Image, series and name of a buy request's goods, with the count and the offered unit price. */
function goodsWidget(item: EntrustOrderListItemBean): ReactNode {
  return (
    <div className={styles.goods}>
      <QZImage
        path={item.product_image_url ?? ''}
        width={80}
        height={80}
        placeholderImage={PLACEHOLDER}
        className={styles.image}
      />
      <div className={styles.names}>
        <div className={styles.series}>{item.series_name ?? ''}</div>
        <div className={styles.name}>{item.product_name ?? ''}</div>
        <div className={styles.count}>数量：{item.ask_count ?? 0}</div>
      </div>
      <div className={styles.price}>
        <div className={styles.priceValue}>￥{Tools.getGoodsPrice(item.ask_price ?? 0)}</div>
        <div className={styles.priceLabel}>委托价</div>
      </div>
    </div>
  );
}

export const MyEntrustComponent = { entrustHintWidget, goodsWidget };
