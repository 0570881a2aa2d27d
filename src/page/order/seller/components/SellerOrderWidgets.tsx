/*
 * Stateless pieces of a sold order's row: header, goods line, total and estimated income. Amounts
 * go through Tools.getGoodsPrice, and missing values are replaced before display, so a partly
 * filled record still renders. The income badge is shared between the bottom toolbar here and the
 * last line of the detail pages.
 */
import type { ReactNode } from 'react';
import { Tools } from '@/utils/Tools';
import { QZImage } from '@/widgets/image/QZImage';
import styles from './SellerOrderWidgets.module.css';

/** Title at the left, the status at the right in red. */
export function SellerOrderItemHeader({ title, status }: { title: string; status?: string }): ReactNode {
  return (
    <div className={styles.header}>
      <span className={styles.headerTitle}>{title}</span>
      <span className={styles.headerStatus}>{status ?? ''}</span>
    </div>
  );
}

/** The goods line of a sold order: image, name, quantity and the unit price. */
export function SellerOrderItemGoodsTile({
  image,
  name,
  quantity,
  unitPrice,
}: {
  /**
   * Without a path the image gets an empty string; the same default picture serves as placeholder
   * and error image.
   */
  image?: string;
  name?: string;
  quantity?: number;
  /**
   * A missing unit price is shown as the price of 0, and a missing quantity as 0, rather than
   * leaving a gap.
   */
  unitPrice?: number;
}): ReactNode {
  return (
    <div className={styles.goods} data-testid="sold-goods">
      <QZImage
        path={image ?? ''}
        width={72}
        height={72}
        placeholderImage="assets/images/icon_image_default.webp"
        errorImage="assets/images/icon_image_default.webp"
        className={styles.image}
      />
      <div className={styles.names}>
        <div className={styles.name}>{name ?? ''}</div>
        <div className={styles.quantity}>数量：{quantity ?? 0}</div>
      </div>
      <div className={styles.unit}>￥{Tools.getGoodsPrice(unitPrice ?? 0)}</div>
    </div>
  );
}

export function SellerOrderItemTotalTile({ amount }: { amount?: number }): ReactNode {
  return (
    <div className={styles.total}>
      合计<span className={styles.figure}>￥{Tools.getGoodsPrice(amount ?? 0)}</span>
    </div>
  );
}

/** "预计收入" with the seller's income, all in red. */
function estimatedIncomeWidget(income: number | undefined): ReactNode {
  return (
    <span className={styles.income} data-testid="sold-income">
      <span className={styles.incomeBadge} data-asset="assets/images/i_sold_normal_sale.png" aria-hidden>
        卖
      </span>
      预计收入<span className={styles.figure}>¥{Tools.getGoodsPrice(income ?? 0)}</span>
    </span>
  );
}

/** The income line, only for an income above 0. */
export function SellerOrderItemBottomToolbar({ income }: { income?: number }): ReactNode {
  // Undefined, 0 and negative incomes all render nothing. The check belongs here because
  // estimatedIncomeWidget itself would show a missing income as 0.
  if (!(income !== undefined && income > 0)) return null;
  return <div className={styles.toolbar}>{estimatedIncomeWidget(income)}</div>;
}

/**
 * The detail widgets reach the income line through this object, as the function is not exported by
 * itself.
 */
export const SellerOrderWidgets = { estimatedIncomeWidget };
