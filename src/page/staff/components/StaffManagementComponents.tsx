/*
 * Supplies the presentational pieces of the staff order details: a goods line with its gifts, and
 * a set of functions returning labelled rows. The row functions are plain calls, not components,
 * so they hold no state or hooks and can be used inline or collected in an array. Callers pass
 * text that is already formatted, whereas the goods line formats its own price. The price-change
 * card also borrows the amount and points rows.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { OrderGoodsGiftModel } from '@/model/rsp/staff/StaffManagementOrderDetailsRsp';
import { Tools } from '@/utils/Tools';
import { QZImage } from '@/widgets/image/QZImage';
import styles from './SMDetails.module.css';
import { StaffIcon } from './StaffIcon';

/**
 * Used for goods and gifts alike, both while a picture loads and when it fails.
 */
const DEFAULT_IMAGE = 'assets/images/icon_image_default.webp';

/** One goods line of a staff order, with its gifts under it. */
export function SMGoodsItem({
  image,
  name,
  price,
  quantity,
  gifts,
}: {
  image: string;
  name: string;
  price: number | undefined;
  quantity: number | undefined;
  /**
   * Undefined and an empty list look the same: no gift rows under the goods.
   */
  gifts?: readonly OrderGoodsGiftModel[];
}): ReactNode {
  // Missing numbers fall back differently: a goods line without a quantity shows 0, while a gift
  // without a number counts as 1. The index in the gift key keeps two gifts of the same name, or
  // two without a name, distinct.
  return (
    <div className={styles.goods} data-testid="sm-goods-item">
      <div className={styles.goodsMain}>
        <QZImage
          path={image}
          width={72}
          height={72}
          className={styles.goodsImage}
          placeholderImage={DEFAULT_IMAGE}
          errorImage={DEFAULT_IMAGE}
        />
        <div className={styles.goodsInfo}>
          <div className={styles.goodsTop}>
            <span className={styles.goodsName}>{name}</span>
            <span className={styles.goodsPrice}>{Tools.moneyText(price ?? 0)}</span>
          </div>
          <span className={styles.goodsCount}>数量：{quantity ?? 0}</span>
        </div>
      </div>
      {(gifts ?? []).map((gift, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a reply's rows are shown in its order and never reordered
        <div key={`${gift.gift_name ?? ''}-${i}`} className={styles.gift}>
          <QZImage
            path={gift.gift_image ?? ''}
            width={36}
            height={36}
            className={styles.goodsImage}
            placeholderImage={DEFAULT_IMAGE}
            errorImage={DEFAULT_IMAGE}
          />
          <span className={styles.giftTag}>赠</span>
          <span className={styles.giftName}>{gift.gift_name ?? ''}</span>
          <span className={styles.giftCount}>x{gift.gift_number ?? 1}</span>
        </div>
      ))}
    </div>
  );
}

/** The labelled rows of the staff order details. */
export const StaffManagementComponents = {
  /** An amount in the figure font; deductions in red. */
  priceTitleRow(title: string, detail: string, color?: string): ReactNode {
    // The title doubles as the React key so that rows can sit in an array; two rows with the same
    // title in one list would clash. An undefined color sets no inline style and leaves the
    // stylesheet's colour in force.
    return (
      <div className={styles.row} key={title}>
        <span className={styles.rowTitle}>{title}</span>
        <span className={styles.rowPrice} style={{ color }}>
          {detail}
        </span>
      </div>
    );
  },

  normalTitleRow(title: string, detail: string, testId?: string): ReactNode {
    // Keyed by its title like the price row, so the two kinds can share a list as long as their
    // titles differ.
    return (
      <div className={styles.row} key={title} data-testid={testId}>
        <span className={styles.rowTitle}>{title}</span>
        <span className={styles.rowDetail}>{detail}</span>
      </div>
    );
  },

  statusTitleRow(status: string, style: CSSProperties): ReactNode {
    // Title and key are fixed, so a list can hold one such row. The caller's inline style wins
    // over the class for properties set in both.
    return (
      <div className={styles.row} key="订单状态">
        <span className={styles.rowTitle}>订单状态</span>
        <span className={`${styles.rowDetail} ${styles.status}`} style={style} data-testid="sm-order-status">
          {status}
        </span>
      </div>
    );
  },

  copyActionTitleRow(title: string, detail: string, onCopy: () => void): ReactNode {
    // The button only reports the click; writing to the clipboard and any feedback belong to
    // onCopy.
    return (
      <div className={styles.row} key={title}>
        <span className={`${styles.rowTitle} ${styles.wideTitle}`}>{title}</span>
        <span className={styles.rowDetail}>{detail}</span>
        <button type="button" className={styles.copy} onClick={onCopy}>
          复制
        </button>
      </div>
    );
  },

  /** "title ¥amount" on one line; the amount already formatted. */
  amountTitleRow(amount: string, title: string, { testId }: { testId?: string } = {}): ReactNode {
    // The ¥ sign is added here, so the amount must arrive without one. Unlike the labelled rows
    // this returns no key, so a caller placing it in an array has to supply its own.
    return (
      <span className={styles.amountRow} data-testid={testId}>
        <span className={styles.amountTitle}>{title}</span>
        <span className={styles.amountValue}>
          <span className={styles.amountYen}>¥</span>
          {amount}
        </span>
      </span>
    );
  },

  expectedPointsWidget(points: string, label: string, align: 'start' | 'end' = 'end'): ReactNode {
    // Aligned to the end unless told otherwise; the price-change card passes 'start' to line it up
    // with its left-hand labels.
    return (
      <div
        className={styles.points}
        style={{ justifyContent: align === 'end' ? 'flex-end' : 'flex-start' }}
        data-testid="sm-expected-points"
      >
        <StaffIcon asset="assets/images/order_details_integral_icon.png" size={14} />
        <span>
          {label}
          {points}
        </span>
      </div>
    );
  },
};
