import type { CSSProperties, ReactNode } from 'react';
import type { GoodsLogisticsProductRsp } from '@/model/rsp/logistics/GoodsLogisticsRsp';
import styles from './LogisticsWidgets.module.css';
import { OrderIcon } from './OrderIcons';

/** Where a node stands in a timeline: the newest on top, the oldest at the bottom. */
export enum LogisticsNodeType {
  first = 'first',
  normal = 'normal',
  last = 'last',
}

/** The node type of index `index` of `count` nodes; a single node is `first`. */
export function logisticsNodeTypeOf(index: number, count: number): LogisticsNodeType {
  if (index === 0) return LogisticsNodeType.first;
  return index === count - 1 ? LogisticsNodeType.last : LogisticsNodeType.normal;
}

function cx(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/** Geometry of a timeline node, apart from its drawing, so that it can be checked by itself. */
export function nodeGeometry(type: LogisticsNodeType, compact: boolean) {
  const textTop = type === LogisticsNodeType.first ? 0 : compact ? 14 : 20;
  const markerTop = type === LogisticsNodeType.first ? (compact ? 2 : 0) : 16;
  // The last node's line ends at its marker.
  const line: { top: number; length?: number } =
    type === LogisticsNodeType.first
      ? { top: 10 }
      : type === LogisticsNodeType.last
        ? { top: 0, length: (compact ? 14 : 20) + 10 }
        : { top: 0 };
  return { textTop, markerTop, line };
}

export interface LogisticsRecordItemProps {
  highlighted?: boolean;
  icon?: string;
  title?: string;
  content?: string;
  time?: string;
  nodeType: LogisticsNodeType;
  compact?: boolean;
  emphasised?: boolean;
}

/** One node of a package's timeline: a marker on the line and the node's texts. */
export function LogisticsRecordItemWidget({
  highlighted = false,
  icon,
  title,
  content,
  time,
  nodeType,
  compact = false,
  emphasised = false,
}: LogisticsRecordItemProps): ReactNode {
  const { textTop, markerTop, line } = nodeGeometry(nodeType, compact);
  const lineStyle: CSSProperties =
    line.length === undefined ? { top: line.top, bottom: 0 } : { top: line.top, height: line.length };
  const tone = highlighted ? styles.on : styles.off;
  return (
    <div
      className={styles.node}
      data-testid="logistics-node"
      data-node-type={nodeType}
      data-emphasised={emphasised || undefined}
    >
      <div className={styles.nodeColumn}>
        <div className={styles.nodeLine} style={lineStyle} data-testid="node-line" />
        <div className={styles.markerBand} style={{ marginTop: markerTop }}>
          {compact ? (
            <div className={cx(styles.dot, highlighted && styles.dotOn)} data-testid="node-dot" />
          ) : (
            <div className={cx(styles.marker, highlighted && styles.markerOn)} data-testid="node-marker">
              {icon ? <OrderIcon asset={icon} size={22} /> : null}
            </div>
          )}
        </div>
      </div>
      <div className={styles.nodeText} style={{ paddingTop: textTop }} data-testid="node-text">
        {compact ? null : (
          <span className={cx(styles.nodeTitle, tone, emphasised && styles.strong)}>{title ?? ''}</span>
        )}
        <span className={cx(styles.nodeContent, tone, emphasised && styles.strong)}>{content ?? ''}</span>
        <span className={cx(styles.nodeTime, emphasised && styles.strong)}>{time ?? ''}</span>
      </div>
    </div>
  );
}

/** The head line of a package, with a link at the right when asked for. */
export function LogisticsPackTitleWidget({
  title,
  showLink = false,
  linkText,
  onLink,
}: {
  title?: string;
  showLink?: boolean;
  linkText?: string;
  onLink?: () => void;
}): ReactNode {
  return (
    <div className={styles.row}>
      <OrderIcon asset="assets/images/express_package_icon.webp" size={16} />
      <span className={styles.packTitle}>{title ?? ''}</span>
      <span className={styles.spacer} />
      {showLink ? (
        <button type="button" className={styles.link} onClick={onLink}>
          {linkText ?? ''}
          <OrderIcon asset="assets/images/row_right_arrow_grey.webp" size={16} />
        </button>
      ) : null}
    </div>
  );
}

/** Courier and waybill with a copy action; `dark` draws it in white on a dark band. */
export function LogisticsExpressWidget({
  courierName,
  waybillNumber,
  onCopy,
  dark = false,
}: {
  courierName?: string;
  waybillNumber?: string;
  onCopy?: () => void;
  dark?: boolean;
}): ReactNode {
  return (
    <div className={cx(styles.row, styles.express, dark && styles.expressDark)}>
      <span>{courierName ?? ''}</span>
      <span className={styles.waybill}>{waybillNumber ?? ''}</span>
      <span className={styles.spacer} />
      <button type="button" className={styles.copy} onClick={onCopy}>
        <OrderIcon asset="assets/images/copy.webp" size={12} />
        复制
      </button>
    </div>
  );
}

/** One goods line of a package: its name and count. */
export function LogisticsGoodsWidget({ name, quantity }: { name?: string; quantity?: string }): ReactNode {
  return (
    <div className={styles.goodsLine}>
      <span className={styles.goodsName}>{name ?? ''}</span>
      <OrderIcon asset="assets/images/goods_count_icon.webp" size={14} />
      <span>{quantity ?? ''}</span>
    </div>
  );
}

/** The goods of a package on a light block; nothing at all without goods. */
export function LogisticsGoodsListWidget({
  goods,
  padding = 10,
  margin = 0,
}: {
  goods?: readonly GoodsLogisticsProductRsp[];
  padding?: number | string;
  margin?: number | string;
}): ReactNode {
  if (goods === undefined || goods.length === 0) return null;
  return (
    <div className={styles.goodsBlock} style={{ padding, margin }} data-testid="logistics-goods">
      {goods.map((item, i) => (
        <LogisticsGoodsWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: a package may list the same sku twice
          key={i}
          name={item.sku_name}
          quantity={item.sku_number === undefined ? '' : String(item.sku_number)}
        />
      ))}
    </div>
  );
}

/** The latest state of a package, on the line that leads to the delivery target. */
export function LogisticsStateWidget({
  icon,
  stateName,
  time,
  description,
  showMore = false,
  onMore,
}: {
  icon?: string;
  stateName?: string;
  time?: string;
  description?: string;
  showMore?: boolean;
  onMore?: () => void;
}): ReactNode {
  return (
    <div className={styles.state}>
      <div className={styles.stateIcon}>
        <div className={styles.redDisc}>{icon ? <OrderIcon asset={icon} size={22} /> : null}</div>
        <div className={styles.stateLine} />
      </div>
      <div className={styles.stateText}>
        <div className={styles.stateHead}>
          <span className={styles.stateName}>{stateName ?? ''}</span>
          {showMore ? (
            <button type="button" className={styles.more} onClick={onMore}>
              更多信息
              <OrderIcon asset="assets/images/red_right_arrow.webp" size={12} />
            </button>
          ) : null}
        </div>
        <span className={styles.stateDesc}>{description ?? ''}</span>
        <span className={styles.stateTime}>{time ?? ''}</span>
      </div>
    </div>
  );
}

/** The latest state in one line: icon, name and the description cut to fit. */
export function LogisticsStateSimpleWidget({
  icon,
  stateName,
  description,
}: {
  icon?: string;
  stateName?: string;
  description?: string;
}): ReactNode {
  return (
    <div className={styles.simple} data-testid="logistics-state-simple">
      {icon ? <OrderIcon asset={icon} size={20} /> : null}
      <span className={styles.simpleName}>{stateName ?? ''}</span>
      <span className={styles.simpleDesc}>{description ?? ''}</span>
    </div>
  );
}

/** Where the package goes: the address over the receiver. */
export function LogisticsTargetWidget({ title, subtitle }: { title?: string; subtitle?: string }): ReactNode {
  return (
    <div className={styles.target}>
      <div className={styles.targetIcon}>
        <div className={styles.targetLine} />
        <div className={styles.redDisc}>
          <OrderIcon asset="assets/images/express_target.webp" size={22} />
        </div>
      </div>
      <div className={styles.targetText}>
        <span className={styles.targetTitle}>{title ?? ''}</span>
        <span className={styles.targetSubtitle}>{subtitle ?? ''}</span>
      </div>
    </div>
  );
}
