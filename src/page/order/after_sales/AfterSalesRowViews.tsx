import type { ReactNode } from 'react';
import { QZColors } from '@/constants/QZStyle';
import { QZImage } from '@/widgets/image/QZImage';
import { OrderIcon } from '../common/OrderIcons';
import styles from './AfterSalesListPage.module.css';

/** The head line of an after-sales row: origin, its tag and the kind of service. */
export function AfterSalesListTitleWidget({
  icon,
  title,
  tag,
  tagColor = QZColors.primary,
  tagBackground = QZColors.filterSelected,
  status,
}: {
  icon?: string;
  title?: string;
  tag?: string;
  tagColor?: string;
  tagBackground?: string;
  status?: string;
}): ReactNode {
  return (
    <div className={styles.head}>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12 }}>
        {icon ? <OrderIcon asset={icon} size={16} /> : null}
        {title ?? ''}
        {tag ? (
          <span style={{ color: tagColor, background: tagBackground, padding: '0 4px', fontSize: 10 }}>
            {tag}
          </span>
        ) : null}
      </span>
      <span className={styles.kind} style={{ fontSize: 12 }} data-testid="as-kind">
        {status ?? ''}
      </span>
    </div>
  );
}

/** One goods line of an after-sales row: image, name (the set's name above its item) and quantity. */
export function AfterSalesListGoodsWidget({
  image,
  name,
  count,
  price,
  isCombination = false,
  combinationName,
}: {
  image?: string;
  name?: string;
  count?: number;
  price?: string;
  isCombination?: boolean;
  combinationName?: string;
}): ReactNode {
  return (
    <div className={styles.goods}>
      <QZImage path={image ?? ''} width={70} height={70} className={styles.goodsImage} />
      <div className={styles.goodsName}>
        {isCombination ? <div>{combinationName ?? ''}</div> : null}
        <div>{name ?? ''}</div>
        {price !== undefined ? <div>¥{price}</div> : null}
      </div>
      <span className={styles.goodsCount}>x{count ?? 0}</span>
    </div>
  );
}
