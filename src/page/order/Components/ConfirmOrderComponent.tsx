/*
 * Builds the blocks of a checkout screen as functions that return nodes. They hold no state and
 * fetch nothing: what is shown comes in as arguments, and taps go out through callbacks. The
 * address and pick-up blocks share one card helper, which becomes a button when it gets a handler,
 * while rows and hint strips build their own markup. Missing address texts and row values render
 * as empty strings, so a block keeps its structure while data is absent.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { AddressListBean } from '@/model/rsp/address/AddressListBean';
import type { MyWineStorePickUpAddressRsp } from '@/model/rsp/wineStore/MyWineStorePickUpRsp';
import { QZCard } from '@/widgets/card/QZCard';
import { type EdgeInsets, insetsCss } from '@/widgets/EdgeInsets';
import { ReadFailedLine } from '@/widgets/notice/ReadFailedLine';
import { CheckoutIcon } from './CheckoutIcon';
import styles from './ConfirmOrderComponent.module.css';

const ARROW = 'assets/images/row_right_arrow_black.webp';

/**
 * Only the title is required; rowItem fills in the rest with its own defaults.
 */
export interface RowItemOptions {
  title: string;
  titleStyle?: CSSProperties;
  /**
   * null and undefined both render as an empty span, so the row keeps the same children with or
   * without a value.
   */
  value?: string | null;
  valueStyle?: CSSProperties;
  hiddenArrow?: boolean;
  onTap?: () => void;
  padding?: EdgeInsets;
  /** Lines of the value; 1 cuts with an ellipsis, null or 0 sets no limit. */
  maxLines?: number | null;
  crossAxisAlignment?: 'center' | 'start';
}

/**
 * Default for rows that pass no padding. It is frozen because one object serves them all, and a
 * write through one row would move the others.
 */
const ROW_PADDING: EdgeInsets = Object.freeze({ horizontal: 12, vertical: 14 });

/**
 * The handler decides the element: without one the card is a plain div, with one a native button,
 * which brings keyboard focus and activation. The body is built once for either case, and the test
 * id sits on the outer element both times.
 */
function card(children: ReactNode, onTap?: () => void, testId?: string): ReactNode {
  const body = (
    <QZCard color="var(--qz-surface)" borderRadius={8} boxShadow="var(--qz-card-shadow)">
      {children}
    </QZCard>
  );
  if (onTap === undefined)
    return (
      <div className={styles.cardSpace} data-testid={testId}>
        {body}
      </div>
    );
  return (
    <button
      type="button"
      className={`${styles.cardSpace} ${styles.tapCard}`}
      onClick={onTap}
      data-testid={testId}
    >
      {body}
    </button>
  );
}

/** The shared builders of the checkout screens: address cards, hint strips, rows and the pick-up card. */
export const ConfirmOrderComponent = {
  /** The chosen address: the region with its default tag, the house number, then name and phone. */
  addressView(address: AddressListBean, onTap: () => void): ReactNode {
    // The handler is required here, so the whole card is one tap target and the arrow is only a
    // picture. The default tag needs address_default to be exactly 1; any other value yields
    // false, which React renders as nothing.
    return card(
      <div className={styles.address}>
        <div className={styles.addressRegion}>
          {address.address_default === 1 && <span className={styles.defaultTag}>默认</span>}
          <span className={styles.ellipsis}>{address.regionLine ?? ''}</span>
        </div>
        <div className={styles.addressHouse}>
          <span className={styles.house}>{address.house_number ?? ''}</span>
          <CheckoutIcon asset={ARROW} size={14} />
        </div>
        <div className={styles.addressPerson}>
          {address.consignee_name ?? ''} {address.consignee_phone ?? ''}
        </div>
      </div>,
      onTap,
      'address-card',
    );
  },

  addressEmptyView(onTap: () => void): ReactNode {
    // Carries the same test id as the filled card, so a lookup finds the address slot whether or
    // not an address is chosen.
    return card(
      <div className={styles.addressEmpty}>
        <CheckoutIcon asset="assets/images/wineStore_address_icon.webp" size={20} />
        <span className={styles.grow}>请选择收货地址</span>
        <CheckoutIcon asset={ARROW} size={14} />
      </div>,
      onTap,
      'address-card',
    );
  },

  /** Under a card whose content could not be read: what failed and "点击重试"; the card keeps its prompt. */
  failedLine(text: string, onRetry: () => void, testId: string): ReactNode {
    return <ReadFailedLine text={text} onRetry={onRetry} testId={testId} className={styles.failedLine} />;
  },

  headerHintWidget(text: string, padding: EdgeInsets): ReactNode {
    return (
      <div className={styles.hint} style={{ padding: insetsCss(padding) }} role="note">
        <CheckoutIcon asset="assets/images/orderPay_payment_tips.webp" size={14} />
        <span className={styles.hintText}>{text}</span>
      </div>
    );
  },

  storeWineHeaderHint(): ReactNode {
    // Called through the exported object and not through `this`, so the function still works when
    // it is passed around on its own.
    return ConfirmOrderComponent.headerHintWidget('存入酒库，专业设备保障可进行随时提取', {
      horizontal: 12,
      vertical: 8,
    });
  },

  selfPickUpHeaderHint(): ReactNode {
    return ConfirmOrderComponent.headerHintWidget('自提，请联系客服或您的专属客户经理', {
      horizontal: 12,
      vertical: 8,
    });
  },

  /** The market's own pick-up point; its lines stay empty until the record arrives. */
  wineMarketSelfPickUpAddress(record?: MyWineStorePickUpAddressRsp): ReactNode {
    // Undefined both before the record arrives and when the record has no hours; the markup tells
    // the two apart by testing the record itself.
    const workTime = record?.work_time;
    // No handler is passed, so this card is a div that cannot be tapped. A record with an empty
    // work_time shows 工作日：--, while no record at all leaves the line blank.
    return card(
      <div className={styles.address}>
        <div className={styles.addressRegion}>
          <CheckoutIcon asset="assets/images/order_market_get_wine.png" size={18} />
          <span className={styles.house}>禾维酒市</span>
        </div>
        <div className={styles.addressPerson}>
          {record === undefined ? '' : `${record.city_name ?? ''}${record.address ?? ''}`}
        </div>
        <div className={styles.addressPerson}>
          {record === undefined
            ? ''
            : `工作日：${workTime === undefined || workTime === '' ? '--' : workTime}`}
        </div>
      </div>,
    );
  },

  /** A title at the left, the value filling the rest, aligned right, and an arrow. */
  rowItem({
    title,
    titleStyle,
    value,
    valueStyle,
    hiddenArrow = false,
    onTap,
    padding = ROW_PADDING,
    maxLines = 1,
    crossAxisAlignment = 'center',
  }: RowItemOptions): ReactNode {
    // null and 0 both end up as 0, meaning no limit. The default of 1 covers only an omitted
    // maxLines, because a destructuring default replaces undefined but not null.
    const lines = maxLines ?? 0;
    // 1 keeps a single line and cuts it; 2 or more uses the -webkit-box clamp, which needs its
    // display, orient and overflow properties together; 0 wraps freely and keeps line breaks in
    // the text. So maxLines 3 gives WebkitLineClamp 3.
    const clamp: CSSProperties =
      lines === 1
        ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
        : lines > 1
          ? {
              display: '-webkit-box',
              WebkitLineClamp: lines,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }
          : { whiteSpace: 'pre-wrap', wordBreak: 'break-all' };
    // Used by both the div and the button below. valueStyle is spread after the clamp and wins
    // over it: a whiteSpace of 'normal' from the caller would undo the one-line cut.
    const inner = (
      <>
        <span className={styles.rowTitle} style={titleStyle}>
          {title}
        </span>
        <span className={styles.rowValue} style={{ ...clamp, ...valueStyle }} data-testid="row-value">
          {value ?? ''}
        </span>
        {!hiddenArrow && (
          // One text line high, so that a top-aligned arrow sits level with the value's first line.
          <span className={styles.rowArrow}>
            <CheckoutIcon asset={ARROW} size={14} />
          </span>
        )}
      </>
    );
    const style: CSSProperties = {
      padding: insetsCss(padding),
      alignItems: crossAxisAlignment === 'start' ? 'flex-start' : 'center',
    };
    // As with the cards, a row without a handler is no button and takes no focus. The arrow does
    // not depend on this: a row without onTap still shows it unless hiddenArrow is set.
    if (onTap === undefined)
      return (
        <div className={styles.row} style={style}>
          {inner}
        </div>
      );
    return (
      <button type="button" className={`${styles.row} ${styles.tapRow}`} style={style} onClick={onTap}>
        {inner}
      </button>
    );
  },
};
