/*
 * Renders the goods of a checkout with picture, price, invoice tags and a quantity stepper, in two
 * layouts: a list whose lines carry their gifts, and a block for one market goods. Both are put
 * together from the same small pieces and hold no state; the stepper model is handed in. Count
 * changes and a minus at the minimum go up through callbacks, whereas reaching the purchase limit
 * is answered here with a toast.
 */
import type { ReactNode } from 'react';
import { ViewConfig } from '@/config/ViewConfig';
import { QZStyle } from '@/constants/QZStyle';
import type { QZStepCounterModel } from '@/model/QZStepCounterModel';
import type { ConfirmOrderGoodsInfo, ConfirmOrderGoodsInvoiceModel } from '@/model/rsp/order/ConfirmOrderRsp';
import { Tools } from '@/utils/Tools';
import { QZGoodsImgMask } from '@/widgets/card/QZGoodsImgMask';
import { QZImage } from '@/widgets/image/QZImage';
import { QZStepCounter } from '@/widgets/stepper/QZStepCounter';
import { InvoiceTag } from '@/widgets/tag/TagWidget';
import { QZCustomTooltip } from '@/widgets/tooltip/QZCustomTooltip';
import type { ConfirmOrderGoodsLine } from '../checkout/CheckoutTypes';
import { CheckoutIcon } from './CheckoutIcon';
import styles from './ConfirmOrderComponent.module.css';

const IMAGE_SIZE = 80;
const GIFT_SIZE = 40;
/**
 * Computed once when the module loads, since it depends on no props; the prices share this one
 * style object.
 */
const PRICE_FONT = QZStyle.aliFontStyle(16, { color: 'var(--qz-primary)', fontWeight: 500 });

export type { ConfirmOrderGoodsLine };

// Zero-width spaces in a name only break copy and search; the line wraps anywhere by its style.
const plainName = (name: string | undefined) => (name ?? '').replaceAll('\u200B', '');

/**
 * Returns a handler, so the text is built when the limit is hit and uses the model's limit at that
 * moment: 6 gives 当前商品每人限购6瓶.
 */
const limitToast = (model: QZStepCounterModel) => () => ViewConfig.toast(`当前商品每人限购${model.limit}瓶`);

/** The square goods picture, with the "限购N瓶" strip when a purchase limit applies. */
export function ConfirmOrderGoodsImage({
  url,
  limitCount,
}: {
  url?: string | null;
  limitCount: number;
}): ReactNode {
  // Wrapper, picture and mask take their size from one constant so that they cover the same
  // square. The strip starts at 1, so a limitCount of 0 or less shows none, and 2 shows 限购2瓶.
  return (
    <span className={styles.goodsImage} style={{ width: IMAGE_SIZE, height: IMAGE_SIZE }}>
      <QZImage
        path={url}
        width={IMAGE_SIZE}
        height={IMAGE_SIZE}
        fit="cover"
        placeholderImage="assets/images/icon_image_default.webp"
        errorImage="assets/images/icon_image_default.webp"
      />
      <QZGoodsImgMask width={IMAGE_SIZE} height={IMAGE_SIZE} className={styles.cover} />
      {limitCount >= 1 && <span className={styles.limitStrip}>{`限购${limitCount}瓶`}</span>}
    </span>
  );
}

/**
 * Only status 1 reads as invoiceable; any other value, undefined included, gets the negative text.
 * Without withCount no quantity is passed at all; with it, a missing prod_num counts as 1, while a
 * 0 is kept as 0.
 */
function invoiceTag(tag: ConfirmOrderGoodsInvoiceModel, withCount: boolean): ReactNode {
  return (
    <QZCustomTooltip message={tag.tooltipMsg}>
      <InvoiceTag
        text={tag.apply_invoice_status === 1 ? '可开发票' : '不可开发票'}
        quantity={withCount ? (tag.prod_num ?? 1) : undefined}
      />
    </QZCustomTooltip>
  );
}

/**
 * Serves both layouts, so the cleaning of the name and the price format cannot drift apart between
 * them.
 */
function NameAndPrice({ goods }: { goods: ConfirmOrderGoodsInfo }): ReactNode {
  return (
    <div className={styles.nameRow}>
      <span className={styles.goodsName}>{plainName(goods.product_sale_name)}</span>
      <span className={styles.goodsPrice} style={PRICE_FONT}>
        {Tools.moneyText(goods.sale_price, { symbol: '￥' })}
      </span>
    </div>
  );
}

function NoCellarLine({ goods }: { goods: ConfirmOrderGoodsInfo }): ReactNode {
  // The line names a service that is not offered, so it disappears only for exactly 1; a missing
  // field counts as not supported.
  if (goods.in_wine_stock === 1) return null;
  return (
    <div className={styles.noService}>
      <CheckoutIcon asset="assets/images/no_support_service.png" size={12} />
      <span className={styles.ellipsis}>不支持的服务：存入我的酒库</span>
    </div>
  );
}

function StepperColumn({
  goods,
  model,
  onChanged,
  onMinReached,
}: {
  goods: ConfirmOrderGoodsInfo;
  model: QZStepCounterModel;
  onChanged: (count: number) => void;
  onMinReached?: () => void;
}): ReactNode {
  // onMinReached may be undefined and is passed on as it is, while the limit toast is built from
  // the same model that drives the stepper. An absent or empty show_tip leaves out the tip's span
  // altogether.
  return (
    <div className={styles.stepperColumn}>
      <QZStepCounter
        model={model}
        enabled
        onChanged={onChanged}
        onMinReached={onMinReached}
        onLimitReached={limitToast(model)}
      />
      {goods.show_tip !== undefined && goods.show_tip !== '' && (
        <span className={styles.stockTip}>{goods.show_tip}</span>
      )}
    </div>
  );
}

export interface ConfirmOrderGoodsViewProps {
  /**
   * Each entry pairs a goods with its stepper model. Its position in this array is the index the
   * callbacks report, so a parent must resolve that index against the same array.
   */
  goods: readonly ConfirmOrderGoodsLine[];
  /** A stepper's new count, with the line's index. */
  onChanged: (index: number, count: number) => void;
  /** Minus pressed at the minimum; nothing happens without it. */
  onReduceAtMinimum?: (index: number) => void;
}

/** The self-run goods of a checkout, each followed by its gifts. */
export function ConfirmOrderGoodsView({
  goods,
  onChanged,
  onReduceAtMinimum,
}: ConfirmOrderGoodsViewProps): ReactNode {
  // The key joins sku and position, so two lines with sku A become A#0 and A#1 and stay distinct.
  // onReduceAtMinimum is wrapped with the index only when it is given; otherwise undefined goes on
  // to the stepper instead of a function that does nothing.
  return (
    <div className={styles.goodsBlock}>
      {goods.map(({ goods: g, stepper }, index) => {
        // This layout shows only the first invoice entry, without a count. For an empty list this
        // is undefined, and the span around the tag is still rendered, so the row keeps two
        // children.
        const tag = g.invoiceInfoList[0];
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines are rebuilt as a whole from each settlement
          <div key={`${g.sku ?? ''}#${index}`} className={styles.goodsEntry} data-testid="goods-line">
            <div className={styles.goodsLine}>
              <ConfirmOrderGoodsImage url={g.main_image_url} limitCount={g.limitCount} />
              <div className={styles.goodsColumn}>
                <NameAndPrice goods={g} />
                <div className={styles.spreadRow}>
                  <span>{tag !== undefined && invoiceTag(tag, false)}</span>
                  <StepperColumn
                    goods={g}
                    model={stepper}
                    onChanged={(count) => onChanged(index, count)}
                    onMinReached={onReduceAtMinimum && (() => onReduceAtMinimum(index))}
                  />
                </div>
                <NoCellarLine goods={g} />
              </div>
            </div>
            {(g.buy_gift_commodity_list ?? []).map((gift, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: gifts have no id of their own
              <div key={i} className={styles.giftLine} data-testid="gift-line">
                <QZImage
                  path={gift.main_image_url}
                  width={GIFT_SIZE}
                  height={GIFT_SIZE}
                  fit="cover"
                  placeholderImage="assets/images/home_image_default.png"
                  errorImage="assets/images/home_image_default.png"
                />
                <span className={styles.giftName}>
                  <span className={styles.giftBadge}>赠</span>
                  {plainName(gift.product_sale_name)}
                </span>
                <span className={styles.giftCount}>x{gift.sale_number ?? ''}</span>
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}

export interface WineMarketConfirmOrderGoodsViewProps {
  goods: ConfirmOrderGoodsInfo;
  model: QZStepCounterModel;
  /** The index is always 0: the block holds one goods. */
  onChanged: (index: number, count: number) => void;
  /**
   * Takes no index, unlike the list's callback, and therefore goes to the stepper unwrapped.
   */
  onReduceAtMinimum?: () => void;
}

/** One market goods with up to two invoice tags and their counts. */
export function WineMarketConfirmOrderGoodsView({
  goods,
  model,
  onChanged,
  onReduceAtMinimum,
}: WineMarketConfirmOrderGoodsViewProps): ReactNode {
  // A third entry and later ones are dropped; slice returns a shorter list as it is, so an empty
  // one simply gives no tags.
  const tags = goods.invoiceInfoList.slice(0, 2);
  // Without tags an empty span takes their place, which keeps the stepper as the row's second
  // child. Counts are on here: entries with prod_num 2 and 4 give two tags with the quantities 2
  // and 4. The fixed index 0 lets a handler with the list's signature serve this block too. Gifts
  // are not rendered in this layout.
  return (
    <div className={styles.goodsBlock}>
      <div className={styles.goodsEntry} data-testid="goods-line">
        <div className={styles.goodsLine}>
          <ConfirmOrderGoodsImage url={goods.main_image_url} limitCount={goods.limitCount} />
          <div className={styles.goodsColumn}>
            <NameAndPrice goods={goods} />
            <div className={styles.spreadRow}>
              {tags.length > 0 ? (
                <span className={styles.invoiceColumn}>
                  {tags.map((tag, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: at most two tags in server order
                    <span key={i}>{invoiceTag(tag, true)}</span>
                  ))}
                </span>
              ) : (
                <span />
              )}
              <StepperColumn
                goods={goods}
                model={model}
                onChanged={(count) => onChanged(0, count)}
                onMinReached={onReduceAtMinimum}
              />
            </div>
            <NoCellarLine goods={goods} />
          </div>
        </div>
      </div>
    </div>
  );
}
