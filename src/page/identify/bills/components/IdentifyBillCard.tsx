/*
 * Draws one bill as a card: a tappable body with the number, status and goods, and under it either
 * an empty strip or a row of action buttons. The card keeps no state. The bill, its actions and
 * the busy flag come in as props, while taps, chosen actions and the end of the countdown go out
 * through callbacks. A countdown is treated as one more kind of action, so its place in the row
 * follows from its place in `actions`.
 */
import { ClockCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { IdentifyWineListBean } from '@/model/rsp/identify/IdentifyWineListRsp';
import { CountDownWidget } from '@/widgets/countdown/CountDownWidget';
import type { BillAction } from '../IdentifyBillActions';
import styles from './IdentifyBills.module.css';

/**
 * The record type demands an entry for each kind, so adding a kind without a title fails to
 * compile. The card draws `countdown` as `CloseCountdown` and so never looks that entry up.
 */
export const ACTION_TITLES: Record<BillAction['kind'], string> = {
  countdown: '',
  cancelEvaluation: '取消评估',
  cancelIdentify: '取消鉴酒',
  ship: '立即发货',
  logistics: '查看物流',
  payFreight: '支付运费',
  delete: '删除',
};

/**
 * Kinds whose button is red; a kind left out of this list gets the white one.
 */
const RED_ACTIONS: readonly BillAction['kind'][] = ['ship', 'payFreight'];

/** "鉴酒单号：…" with the status at the right. */
export function MyIdentifyWineOrderNumWidget({
  billNumber,
  status,
}: {
  billNumber: string;
  status: string;
}): ReactNode {
  return (
    <div className={styles.numRow}>
      <span className={styles.billNumber}>鉴酒单号：{billNumber}</span>
      <span className={styles.status}>{status}</span>
    </div>
  );
}

/** The quantity line: box size and quantity, a thin bar between them when both are there. */
export function quantityLine(boxSpecStr: string, numStr: string): ReactNode {
  // The bar needs text on both sides. With only one of the two given, that one is returned bare,
  // and with neither the result is an empty string.
  if (boxSpecStr !== '' && numStr !== '') {
    return (
      <>
        {boxSpecStr}
        <span className={styles.bar} />
        {numStr}
      </>
    );
  }
  return boxSpecStr !== '' ? boxSpecStr : numStr;
}

/**
 * Absent text fields become empty strings here, so `quantityLine` only has to compare with '' and
 * never meets undefined.
 */
export function MyIdentifyWineGoodsWidget({ bill }: { bill: IdentifyWineListBean }): ReactNode {
  return (
    <div className={styles.goods}>
      <img
        className={styles.goodsImage}
        src={bill.goodsImage || 'assets/images/home_image_default.png'}
        alt=""
        onError={(e) => {
          // The `||` above covers a bill with no picture address or an empty one; this covers an
          // address that fails to load.
          e.currentTarget.src = 'assets/images/home_image_default.png';
        }}
      />
      <div className={styles.goodsText}>
        <span className={styles.goodsName}>{bill.product_name ?? ''}</span>
        <span className={styles.variant}>{bill.fullSpec ?? ''}</span>
        <span className={styles.quantity}>{quantityLine(bill.boxSpecStr ?? '', bill.numStr ?? '')}</span>
      </div>
    </div>
  );
}

export interface BillCloseCountProps {
  /** "count_down": seconds to the bill's automatic closing; cut to whole ones, absent counts as 0. */
  seconds: number | undefined;
  onEnd: () => void;
}

/**
 * The count to a bill's automatic closing, in 12 points of `color`. A bill at 0 from the start shows "0s"
 * and never calls `onEnd`; a reload that brings new seconds starts the count again from them.
 */
export function BillCloseCount({
  seconds,
  onEnd,
  color,
}: BillCloseCountProps & { color: string }): ReactNode {
  // Cuts first, then clamps: 2.9 becomes 2, 0.6 becomes 0, and -3 is raised to 0. Without the cut,
  // 0.6 would get past the zero test below and start a count.
  const whole = Math.max(0, Math.trunc(seconds ?? 0));
  if (whole === 0) return <span>0s</span>;
  // The key is what restarts the count. When a reload changes the whole seconds, React drops the
  // old widget and mounts a new one; seconds with the same whole part keep the running one.
  return <CountDownWidget key={whole} seconds={whole} fontSize={12} color={color} onEnd={onEnd} />;
}

/** The close countdown of a card. */
export function CloseCountdown(props: BillCloseCountProps): ReactNode {
  return (
    <span className={styles.countdown} data-testid="close-countdown">
      <ClockCircleOutline data-asset="assets/images/order_clock_icon.png" />
      <BillCloseCount {...props} color="var(--qz-primary)" />
      <span> 即将关闭</span>
    </span>
  );
}

export interface IdentifyBillCardProps {
  bill: IdentifyWineListBean;
  /**
   * Undefined leaves the blank strip in place of the row. An empty array draws the row with
   * nothing in it.
   */
  actions: BillAction[] | undefined;
  /**
   * Disables the buttons of the row while set. The body stays tappable and a countdown goes on.
   */
  busy: boolean;
  onTap: () => void;
  onAction: (action: BillAction) => void;
  /**
   * Handed to the countdown as `onEnd`, so it fires only if `actions` holds a countdown and the
   * bill came with at least one whole second.
   */
  onCountdownEnd: () => void;
}

/**
 * The action row is a sibling of the tappable body, not a child, so a click on a button doesn't
 * bubble into `onTap`. Because the body is a div with a button role, Enter has to be handled by
 * hand. A button's key is its kind followed by `expressType` where the action has one, which keeps
 * two actions of one kind apart as long as their express types differ.
 */
export function IdentifyBillCard({
  bill,
  actions,
  busy,
  onTap,
  onAction,
  onCountdownEnd,
}: IdentifyBillCardProps): ReactNode {
  return (
    <div className={styles.card} data-testid="identify-bill-card" data-bill={bill.bill_number}>
      {/* biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own */}
      <div
        role="button"
        tabIndex={0}
        className={styles.cardBody}
        onClick={onTap}
        onKeyDown={(e) => e.key === 'Enter' && onTap()}
      >
        <MyIdentifyWineOrderNumWidget billNumber={bill.bill_number ?? ''} status={bill.statusStr ?? ''} />
        <MyIdentifyWineGoodsWidget bill={bill} />
      </div>
      {actions === undefined ? (
        <div className={styles.strip} />
      ) : (
        <div className={styles.actions}>
          {actions.map((action) =>
            action.kind === 'countdown' ? (
              <CloseCountdown key="countdown" seconds={bill.count_down} onEnd={onCountdownEnd} />
            ) : (
              <button
                key={`${action.kind}${'expressType' in action ? action.expressType : ''}`}
                type="button"
                disabled={busy}
                className={RED_ACTIONS.includes(action.kind) ? styles.redButton : styles.whiteButton}
                onClick={() => onAction(action)}
              >
                {ACTION_TITLES[action.kind]}
              </button>
            ),
          )}
        </div>
      )}
    </div>
  );
}
