import type { ReactNode } from 'react';
import type { OrderLogisticPackageModel } from '@/model/rsp/order/MyOrderListRsp';
import {
  LogisticsGoodsListWidget,
  LogisticsPackTitleWidget,
  LogisticsStateSimpleWidget,
} from '../common/LogisticsWidgets';
import { GoodsLogisticsNodeIcon } from '../common/OrderIcons';
import styles from './OrderListItem.module.css';

/** The latest parcel of an order card; an order sent in several packages also names this one and its goods. */
export function OrderListLogisticsItem({
  pack,
  onMorePackages,
  onTap,
}: {
  pack: OrderLogisticPackageModel | undefined;
  onMorePackages: () => void;
  onTap: () => void;
}): ReactNode {
  if (pack === undefined) return null;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the whole box opens the parcel, as a card does
    <div className={styles.logistics} onClick={onTap} data-testid="order-parcel">
      {pack.isMorePackages ? (
        <>
          {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only keeps the link's tap from the box */}
          <div onClick={(e) => e.stopPropagation()}>
            <LogisticsPackTitleWidget
              title={pack.package_name}
              showLink
              linkText="更多包裹信息"
              onLink={onMorePackages}
            />
          </div>
          <LogisticsGoodsListWidget goods={pack.goodsList} padding={0} />
        </>
      ) : null}
      <LogisticsStateSimpleWidget
        icon={GoodsLogisticsNodeIcon.getBlackIcon(pack.latest_node_code)}
        stateName={pack.latest_node_name}
        description={pack.latest_node_desc}
      />
    </div>
  );
}
