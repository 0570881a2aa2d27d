import type { ReactNode } from 'react';
import { AnimButton } from '@/widgets/button/AnimButton';
import { type EdgeInsets, insetsCss } from '@/widgets/EdgeInsets';
import { QZImage } from '@/widgets/image/QZImage';
import { EmptyPicture, hasEmptyPicture } from './EmptyPictures';
import styles from './QZEmptyWidget.module.css';

/** The box an empty view sits in: a plain white rectangle, the white card of the lists, or nothing. */
export type EmptyDecoration = 'plain' | 'card' | 'none';

export interface ListEmptyOptions {
  title?: string;
  tailBtnTitle?: string;
  tailBtnCallback?: () => void;
  /**
   * Design points. `UNBOUNDED` takes all the room the parent gives: the whole width, and the height a
   * paged list leaves under its tab. Unset, the box is as wide as its parent and as high as its column.
   */
  width?: number;
  height?: number;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  decoration?: EmptyDecoration;
}

/** As large as the parent allows. */
export const UNBOUNDED = Number.POSITIVE_INFINITY;

const DEFAULT_MARGIN: EdgeInsets = { top: 8 };
const DEFAULT_PADDING: EdgeInsets = { top: 70 };
const CARD_MARGIN: EdgeInsets = { horizontal: 10, vertical: 8 };
const CARD_PADDING: EdgeInsets = { top: 30, bottom: 40 };

function picture(asset: string): ReactNode {
  return hasEmptyPicture(asset) ? (
    <EmptyPicture asset={asset} />
  ) : (
    <QZImage path={asset} width={120} height={120} fit="fill" />
  );
}

function box(
  children: ReactNode,
  { width, height, margin, padding, decoration = 'plain' }: ListEmptyOptions,
): ReactNode {
  const fillsHeight = height === UNBOUNDED;
  return (
    <div
      className={`${styles.box} ${styles[decoration]} ${fillsHeight ? styles.fillHeight : ''}`}
      style={{
        width: width === UNBOUNDED ? undefined : width,
        height: fillsHeight ? undefined : height,
        margin: insetsCss(margin ?? DEFAULT_MARGIN),
        padding: insetsCss(padding ?? DEFAULT_PADDING),
      }}
      data-testid="empty-view"
      data-fill={fillsHeight ? 'height' : undefined}
    >
      {children}
    </div>
  );
}

/** The illustrated empty views of the lists and their presets. */
export class QZEmptyWidget {
  /** Picture 120 × 120, then the title, the subtitle and the button, each only when it has a text. */
  static listEmptyView(image: string, subTitle: string, options: ListEmptyOptions = {}): ReactNode {
    const { title = '', tailBtnTitle = '', tailBtnCallback } = options;
    return box(
      <div className={styles.column}>
        {picture(image)}
        {title !== '' ? <p className={styles.title}>{title}</p> : null}
        {subTitle !== '' ? (
          <p
            className={`${styles.subtitle} ${title !== '' ? styles.subtitleAfterTitle : styles.subtitleAlone}`}
          >
            {subTitle}
          </p>
        ) : null}
        {tailBtnTitle !== '' ? (
          <div className={styles.button}>
            {AnimButton.gradientLargeRadiusButton(tailBtnTitle, tailBtnCallback)}
          </div>
        ) : null}
      </div>,
      options,
    );
  }

  /** The general empty view: a picture (default the plain "no data" one), a title and a subtitle. */
  static normalEmpty({
    emptyIcon = 'assets/images/normal_data_empty.webp',
    title,
    subtitle = '',
    margin,
    padding,
    decoration,
  }: {
    emptyIcon?: string;
    title?: string;
    subtitle?: string;
    margin?: EdgeInsets;
    padding?: EdgeInsets;
    decoration?: EmptyDecoration;
  } = {}): ReactNode {
    return QZEmptyWidget.listEmptyView(emptyIcon, subtitle, {
      title,
      width: UNBOUNDED,
      height: UNBOUNDED,
      margin,
      padding,
      decoration,
    });
  }

  /** Like `listEmptyView`, but the picture may be a web picture and the column fills its white box. */
  static emptyView(
    image: string,
    subTitle: string | undefined,
    title: string,
    { tailWidget }: { tailWidget?: ReactNode } = {},
  ): ReactNode {
    return box(
      <div className={`${styles.column} ${styles.columnFill}`}>
        {picture(image)}
        {title !== '' ? <p className={styles.title}>{title}</p> : null}
        {subTitle !== undefined && subTitle !== '' ? (
          <p className={`${styles.subtitle} ${styles.subtitleAfterTitle}`}>{subTitle}</p>
        ) : null}
        {tailWidget}
      </div>,
      { width: UNBOUNDED, height: UNBOUNDED },
    );
  }

  static emptyAddress(callback?: () => void): ReactNode {
    return QZEmptyWidget.listEmptyView(
      'assets/images/address_list_empty.webp',
      '点击下方按钮，添加新地址吧',
      {
        title: '没有收货地址',
        tailBtnTitle: '添加地址',
        tailBtnCallback: callback,
        ...card(),
        width: UNBOUNDED,
      },
    );
  }

  /** The button shows also without an action; it then does nothing. */
  static emptyOrders({ onTap }: { onTap?: () => void } = {}): ReactNode {
    return QZEmptyWidget.listEmptyView(
      'assets/images/order_empty_icon.webp',
      '赶紧去逛逛，挑选您自己喜爱的商品吧',
      {
        title: '您还没有相关订单',
        tailBtnTitle: '去逛逛',
        tailBtnCallback: onTap,
        ...card(),
      },
    );
  }

  static emptyCoupons(callback?: () => void): ReactNode {
    return QZEmptyWidget.listEmptyView('assets/images/coupon_empty.webp', '快去领券中心看看吧', {
      title: '当前暂无优惠券',
      tailBtnTitle: '去领券',
      tailBtnCallback: callback,
      ...card(),
    });
  }

  static emptyISold(): ReactNode {
    return QZEmptyWidget.listEmptyView('assets/images/order_empty_icon.webp', '您还没有相关订单', full());
  }

  static emptyCouponCenter(): ReactNode {
    return QZEmptyWidget.listEmptyView('assets/images/coupon_empty.webp', '当前暂无优惠券', full());
  }

  static emptyEntrustOrders(): ReactNode {
    return QZEmptyWidget.listEmptyView('assets/images/entrust_order_empty.webp', '暂无委托单', full());
  }

  static emptyBalanceDetails(): ReactNode {
    return QZEmptyWidget.listEmptyView('assets/images/balance_details_empty.webp', '暂无余额明细', full());
  }
}

function card(): ListEmptyOptions {
  return { margin: CARD_MARGIN, padding: CARD_PADDING, decoration: 'card' };
}

function full(): ListEmptyOptions {
  return { width: UNBOUNDED, height: UNBOUNDED };
}
