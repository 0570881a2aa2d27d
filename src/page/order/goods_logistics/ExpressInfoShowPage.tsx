/*
 * Draws the packages of an order or an appraisal bill as a scrolling list of cards. The page
 * builds its VM from the route props, and `DataStatusView` follows the VM's `status` and calls
 * `fetch` again on retry. Loaded cards go one by one to `ExpressInfoItemView`, which reads only
 * the finished `ExpressCard` and so needs no knowledge of which kind of shipment it came from.
 */
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import { OrderIcon } from '@/page/order/common/OrderIcons';
import { ClipboardTool } from '@/services/device/ClipboardTool';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZImage } from '@/widgets/image/QZImage';
import styles from './ExpressInfoShowPage.module.css';
import { type ExpressCard, ExpressInfoShowVM } from './ExpressInfoShowVM';

type Props = RouterPageProps['ExpressInfoShowPage'];

/** One package: header, courier row with "复制", and the goods of an order package. */
export function ExpressInfoItemView({ card }: { card: ExpressCard }): ReactNode {
  // `courierRow` chooses between the courier line and a plain 20 px spacer. An empty `courierIcon`
  // leaves the badge out but keeps the name and number. Goods that are undefined, as on appraisal
  // cards, add no rows.
  return (
    <div className={styles.card} data-testid="express-card">
      <div className={styles.header}>
        <OrderIcon asset="assets/images/express_package_icon.webp" size={16} />
        <span>{card.headerTitle}</span>
      </div>
      {card.courierRow ? (
        <div className={styles.courier} style={{ paddingBottom: card.bottomSpace }}>
          {card.courierIcon === '' ? null : <OrderIcon asset={card.courierIcon} size={32} />}
          <span className={styles.courierText}>{`${card.courierName}${card.waybillNo}`}</span>
          <button
            type="button"
            className={styles.copy}
            onClick={() => void ClipboardTool.setData(card.waybillNo)}
          >
            复制
          </button>
        </div>
      ) : (
        <div style={{ height: 20 }} />
      )}
      {card.goods?.map((g, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a package may list a sku twice
        <div key={i} className={styles.goods}>
          <QZImage path={g.goodsImgUrl} width={66} height={66} fit="fill" className={styles.picture} />
          <div className={styles.goodsText}>
            <span className={styles.series}>{g.series_name ?? '--'}</span>
            <span className={styles.name}>{g.commodity_name ?? ''}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

/** "查看物流": the shipped packages of an order or of an appraisal bill. */
export default class ExpressInfoShowPage extends BaseState<Props> {
  /** It shows the user's parcels: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  /**
   * The arguments go by position, in the order of the VM's constructor. `expressType` is sent only
   * for the type 'identify' and `systemSource` only for the other types.
   */
  readonly vm = this.ownVM(
    () =>
      new ExpressInfoShowVM(
        this.props.type,
        this.props.orderId,
        this.props.expressType,
        this.props.systemSource,
      ),
  );

  override render(): ReactNode {
    // `cards` may be undefined, hence the fallback to an empty list. The header title can serve as
    // the key because the VM numbers the packages by position, so no two cards of one answer share
    // a title.
    return (
      <div className={styles.page} data-testid="express-info-page">
        {this.myAppBar({ title: '查看物流' })}
        <div className={styles.scroll}>
          <DataStatusView status={this.vm.status} onRetry={() => void this.vm.fetch()}>
            {(cards) => (
              <div className={styles.list}>
                {(cards ?? []).map((card) => (
                  <ExpressInfoItemView key={card.headerTitle} card={card} />
                ))}
              </div>
            )}
          </DataStatusView>
        </div>
      </div>
    );
  }
}
