/*
 * Draws the head line and the goods lines of after-sales screens. Both take plain props, so the
 * caller decides what is selected and hears of taps through callbacks. The one state kept here is
 * the stepper's model, created from the props when the stepper mounts. In a full goods line a
 * missing name becomes an empty string, while a missing count or price leaves its element out.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { QZColors } from '@/constants/QZStyle';
import { QZStepCounterModel } from '@/model/QZStepCounterModel';
import { QZImage } from '@/widgets/image/QZImage';
import { QZStepCounter } from '@/widgets/stepper/QZStepCounter';
import { OrderIcon } from '../common/OrderIcons';
import { AfterSalesIcon, AS_CHECKED, AS_UNCHECKED } from './AfterSalesIcons';
import styles from './AfterSalesListPage.module.css';
import rowStyles from './AfterSalesRowViews.module.css';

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
  /**
   * An empty string counts as absent, as it does for icon: the head then has no tag element rather
   * than an empty coloured box.
   */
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

export interface AfterSalesListGoodsWidgetProps {
  padding?: CSSProperties['padding'];
  image?: string;
  name?: string;
  /**
   * The quantity of the line. It is also the stepper's stock, so the user cannot choose more than
   * this.
   */
  count?: number;
  /** The stepper's count; 1 when absent. */
  selectedCount?: number;
  /**
   * Already formatted, since the line only puts ¥ in front: '1,299.00' shows as ¥1,299.00.
   */
  price?: string;
  onCountChanged?: (count: number) => void;
  showCounter?: boolean;
  /**
   * Takes precedence over the rest: a gift has no mark, price or stepper, whatever the other props
   * say.
   */
  isGift?: boolean;
  isCombination?: boolean;
  /**
   * Used only with isCombination; it then takes the main place and name moves to the line below.
   */
  combinationName?: string;
  /** The selection is made elsewhere (a parcel's title): no mark on the line. */
  isPackage?: boolean;
  isChecked?: boolean;
  onCheckChanged?: (checked: boolean) => void;
  /**
   * The stepper receives this as enabled, not as a limit on the count.
   */
  canIncrease?: boolean;
}

/**
 * Holds the model behind the stepper. The initializer runs on the first render only, so a later
 * selectedCount or count does not reach the model; a caller that must reset it has to remount the
 * line, for example with a new key. The lower limit is 0, so a user can take a line out by
 * counting it down.
 */
function Stepper({
  selectedCount,
  count,
  enabled,
  onCountChanged,
}: {
  selectedCount: number;
  count: number | undefined;
  enabled: boolean;
  onCountChanged?: (count: number) => void;
}): ReactNode {
  // The model lives as long as the line: the caller keeps the count without redrawing.
  const [model] = useState(
    () => new QZStepCounterModel({ count: selectedCount, stock: count ?? undefined, minCount: 0 }),
  );
  return <QZStepCounter model={model} enabled={enabled} onChanged={onCountChanged} />;
}

/** One goods line of an after-sales screen: image, names, quantity, price, and optionally mark and stepper. */
export function AfterSalesListGoodsWidget({
  padding,
  image,
  name,
  count,
  selectedCount,
  price,
  onCountChanged,
  showCounter = false,
  isGift = false,
  isCombination = false,
  combinationName,
  isPackage = true,
  isChecked = false,
  onCheckChanged,
  canIncrease = true,
}: AfterSalesListGoodsWidgetProps): ReactNode {
  // This component calls no hook itself, since Stepper owns the state, so the early return breaks
  // no hook order.
  if (isGift) {
    return (
      <div className={rowStyles.gift} style={{ padding }} data-testid="as-goods" data-gift="true">
        <span className={rowStyles.giftImage}>
          <QZImage path={image ?? ''} width={36} height={36} />
        </span>
        <span className={rowStyles.giftBadge}>赠</span>
        <span className={rowStyles.giftName}>{name ?? ''}</span>
        <span className={rowStyles.giftCount}>x{count ?? ''}</span>
      </div>
    );
  }
  return (
    <div className={rowStyles.line} style={{ padding }} data-testid="as-goods">
      {isPackage ? null : (
        <button
          type="button"
          className={rowStyles.mark}
          aria-pressed={isChecked}
          aria-label={isChecked ? '取消选择' : '选择'}
          data-testid="as-goods-mark"
          onClick={() => onCheckChanged?.(!isChecked)}
        >
          <AfterSalesIcon asset={isChecked ? AS_CHECKED : AS_UNCHECKED} size={14} />
        </button>
      )}
      <span className={rowStyles.imageBox}>
        <QZImage path={image ?? ''} width={62} height={62} />
      </span>
      <div className={rowStyles.texts}>
        <div className={rowStyles.name} style={{ WebkitLineClamp: isCombination ? 2 : 4 }}>
          {(isCombination ? combinationName : name) ?? ''}
        </div>
        {isCombination ? <div className={rowStyles.subName}>{name ?? ''}</div> : null}
        <span className={rowStyles.spacer} />
        {count === undefined ? null : <span className={rowStyles.count}>数量: {count}</span>}
      </div>
      <div className={rowStyles.side}>
        {price === undefined ? null : (
          <span className={rowStyles.price}>
            <span className={rowStyles.priceSign}>¥</span>
            {price}
          </span>
        )}
        <span className={rowStyles.spacer} />
        {showCounter ? (
          <Stepper
            selectedCount={selectedCount ?? 1}
            count={count}
            enabled={canIncrease}
            onCountChanged={onCountChanged}
          />
        ) : null}
      </div>
    </div>
  );
}
