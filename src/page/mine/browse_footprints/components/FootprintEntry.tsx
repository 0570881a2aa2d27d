import { CheckCircleFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { QZColors } from '@/constants/QZStyle';
import type { BrowseFootprintsModel } from '@/model/rsp/footprint/BrowseFootprintsListRsp';
import { Tools } from '@/utils/Tools';
import { QZGoodsImageWidget } from '@/widgets/goods/QZGoodsImageWidget';
import type { BrowseFootprintsVM } from '../BrowseFootprintsVM';
import styles from './FootprintEntry.module.css';

export const CHECKED_ICON = 'assets/images/shopping_cart_checked.webp';
export const UNCHECKED_ICON = 'assets/images/shopping_cart_unchecked.webp';

function CheckMark({ checked }: { checked: boolean }) {
  return checked ? (
    <CheckCircleFill className={styles.checkIcon} color={QZColors.primary} data-asset={CHECKED_ICON} />
  ) : (
    <span className={`${styles.checkIcon} ${styles.unchecked}`} data-asset={UNCHECKED_ICON} />
  );
}

export interface FootprintEntryProps {
  vm: BrowseFootprintsVM;
  entry: BrowseFootprintsModel;
  /** Opens a date group: the entry's "browse_time" above its card. */
  dateHeader: boolean;
  onTap: (entry: BrowseFootprintsModel) => void;
}

/** One goods the user looked at: picture, name and price; a tick in front of it in edit mode. */
export const FootprintEntry = observer(function FootprintEntry({
  vm,
  entry,
  dateHeader,
  onTap,
}: FootprintEntryProps): ReactNode {
  const editing = vm.deleteState.value === true;
  const checked = vm.selectIds.value.includes(entry.id ?? 0);
  return (
    <div data-testid="footprint" data-id={entry.id}>
      {dateHeader ? <div className={styles.date}>{entry.browse_time}</div> : null}
      <button
        type="button"
        className={styles.card}
        aria-pressed={editing ? checked : undefined}
        onClick={() => onTap(entry)}
      >
        <span className={`${styles.check} ${editing ? styles.checkShown : ''}`} aria-hidden={!editing}>
          <CheckMark checked={checked} />
        </span>
        <span className={styles.picture}>
          <QZGoodsImageWidget
            imageUrl={entry.image_url}
            width={68}
            height={68}
            clip
            borderRadius={8}
            borderImgUrl={entry.border_url}
            borderImgVisible={entry.borderVisible}
            borderPriceVisible={entry.borderPriceVisible}
            price={entry.now_price}
          />
          {entry.stock === 0 ? <span className={styles.stockOut}>无货</span> : null}
        </span>
        <span className={styles.info}>
          <span className={styles.name}>{entry.sku_name}</span>
          <span className={styles.price}>
            <span className={styles.yen}>{Tools.moneyLead()}</span>
            <span className={styles.amount}>{Tools.getGoodsPrice(entry.now_price)}</span>
          </span>
        </span>
      </button>
    </div>
  );
});
