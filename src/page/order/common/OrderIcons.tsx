/*
 * Draws the order screens' pictures as inline SVG and maps logistics node codes to the asset names
 * that select them. A caller passes a code to GoodsLogisticsNodeIcon, gets an asset name back and
 * hands it to OrderIcon, which finds the drawing in DRAWINGS or falls back to AssetIcon. The name
 * is the only link between the two halves, so a name changed on one side must change on the other.
 * The drawings are built once, when the module loads, and shared by the icons that show them.
 */
import type { ReactNode } from 'react';
import { AssetIcon } from '@/widgets/icon/AssetIcon';
import styles from './OrderIcons.module.css';

// Our own drawings of the order and logistics pictures, looked up by their asset names; names the kit
// draws already go to its icon.

const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.6,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * Coordinates are in the 24 by 24 units of OrderIcon's viewBox, so strokes scale with the icon:
 * 1.6 units are 1.6 px at size 24 and 3.2 px at size 48.
 */
const truck = (
  <>
    <path {...line} d="M3 7h10v9H3zM13 10h4l3 3v3h-7" />
    <circle {...line} cx="7" cy="17.5" r="1.6" />
    <circle {...line} cx="16.5" cy="17.5" r="1.6" />
  </>
);
const box = <path {...line} d="M4 8l8-4 8 4v8l-8 4-8-4zM4 8l8 4 8-4M12 12v8" />;
const hand = <path {...line} d="M4 14h4l3 2h5a1.5 1.5 0 0 0 0-3h-3M8 14V10h3l4 3M14 5l3 3-3 3" />;
const check = <path {...line} d="M5 12.5l4.5 4.5L19 7.5" />;
const pin = (
  <>
    <path {...line} d="M12 21s-6-5.6-6-10.5a6 6 0 0 1 12 0C18 15.4 12 21 12 21z" />
    <circle {...line} cx="12" cy="10.5" r="2.2" />
  </>
);
const clock = (
  <>
    <circle {...line} cx="12" cy="12" r="8" />
    <path {...line} d="M12 7.5V12l3 2" />
  </>
);
/**
 * The dot is filled, so it does not take the shared line style, whose fill is none.
 */
const bang = (
  <>
    <path {...line} d="M12 6.5v7" />
    <circle cx="12" cy="17" r="1.2" fill="currentColor" />
  </>
);
const move = <path {...line} d="M4 12h13M13 7l5 5-5 5" />;

/** A courier's badge: its initials in white on a disc. */
function courier(initials: string): ReactNode {
  // The disc takes the current colour while the letters stay white, so only the disc follows the
  // entry's class. SVG text sits on its baseline, which is why y is 15.6 and not the centre, 12.
  return (
    <>
      <circle cx="12" cy="12" r="11" fill="currentColor" />
      <text
        x="12"
        y="15.6"
        textAnchor="middle"
        fontSize="10"
        fontWeight="700"
        fontFamily="sans-serif"
        fill="var(--qz-white)"
      >
        {initials}
      </text>
    </>
  );
}

/** Node pictures by node code, 0 to 5: distribution, collecting, collected, moving, delivering, received. */
const NODE_MARKS: readonly ReactNode[] = [box, hand, box, move, truck, check];

/**
 * The shapes paint in currentColor, so one body can serve several colours: express_move.webp and
 * express_move_black.webp share NODE_MARKS[3] and differ only in class.
 */
const DRAWINGS: Record<string, { className: string; body: ReactNode }> = {
  'assets/images/express_distribution.webp': { className: styles.onRed, body: NODE_MARKS[0] },
  'assets/images/express_collecting.webp': { className: styles.onRed, body: NODE_MARKS[1] },
  'assets/images/express_collect.webp': { className: styles.onRed, body: NODE_MARKS[2] },
  'assets/images/express_move.webp': { className: styles.onRed, body: NODE_MARKS[3] },
  'assets/images/express_delivery.webp': { className: styles.onRed, body: NODE_MARKS[4] },
  'assets/images/express_received.webp': { className: styles.onRed, body: NODE_MARKS[5] },
  'assets/images/express_order_error.webp': { className: styles.onRed, body: bang },
  'assets/images/express_distribution_black.webp': { className: styles.dark, body: NODE_MARKS[0] },
  'assets/images/express_collecting_black.webp': { className: styles.dark, body: NODE_MARKS[1] },
  'assets/images/express_collect_black.webp': { className: styles.dark, body: NODE_MARKS[2] },
  'assets/images/express_move_black.webp': { className: styles.dark, body: NODE_MARKS[3] },
  'assets/images/express_delivery_black.webp': { className: styles.dark, body: NODE_MARKS[4] },
  // The received node's dark picture is the completed-status one.
  'assets/images/order_details_completed_status.webp': {
    className: styles.dark,
    body: (
      <>
        <circle {...line} cx="12" cy="12" r="9" />
        <path {...line} d="M7.5 12.2l3 3 6-6.2" />
      </>
    ),
  },
  'assets/images/express_target.webp': { className: styles.onRed, body: pin },
  'assets/images/express_package_icon.webp': { className: styles.dark, body: box },
  'assets/images/goods_count_icon.webp': {
    className: styles.grey,
    body: <path {...line} d="M6 6l12 12M18 6L6 18" />,
  },
  'assets/images/copy.webp': {
    className: styles.dark,
    body: <path {...line} d="M8 8h11v11H8zM5 16V5h11" />,
  },
  'assets/images/icon_order_list_title.png': { className: styles.red, body: box },
  'assets/images/icon_order_list_title_market.png': { className: styles.market, body: box },
  'assets/images/red_right_arrow.webp': {
    className: styles.red,
    body: <path {...line} d="M9.5 6l6 6-6 6" />,
  },
  'assets/images/order_countdown.webp': { className: styles.red, body: clock },
  'assets/images/express_sf_icon.png': { className: styles.dark, body: courier('SF') },
  'assets/images/express_jd_icon.png': { className: styles.red, body: courier('JD') },
  'assets/images/express_db_icon.png': { className: styles.market, body: courier('DB') },
  'assets/images/orderPay_payment_tips.webp': {
    className: styles.red,
    body: (
      <>
        <circle cx="12" cy="12" r="10" fill="currentColor" />
        <path d="M12 6.5v7" stroke="var(--qz-white)" strokeWidth="2.2" strokeLinecap="round" />
        <circle cx="12" cy="17" r="1.3" fill="var(--qz-white)" />
      </>
    ),
  },
};

/** The asset names drawn here, for the gallery. */
export const ORDER_ICON_NAMES = Object.freeze(Object.keys(DRAWINGS));

/** One of the order screens' small square pictures; names it does not draw go to the kit's icons. */
export function OrderIcon({
  asset,
  size,
  className,
}: {
  asset: string;
  /**
   * Side of the square; the fallback icon receives it as its width only.
   */
  size: number;
  className?: string;
}): ReactNode {
  // The match is on the whole name, folder and extension included.
  const drawing = DRAWINGS[asset];
  if (drawing === undefined) return <AssetIcon asset={asset} width={size} className={className} />;
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      className={`${styles.icon} ${drawing.className} ${className ?? ''}`}
      data-asset={asset}
      aria-hidden="true"
    >
      {drawing.body}
    </svg>
  );
}

/**
 * The index is the node code, and the order must stay that of NODE_MARKS, whose entries DRAWINGS
 * gives to the same names. The length also bounds the codes getIcon accepts.
 */
const NODE_ICONS = [
  'assets/images/express_distribution.webp',
  'assets/images/express_collecting.webp',
  'assets/images/express_collect.webp',
  'assets/images/express_move.webp',
  'assets/images/express_delivery.webp',
  'assets/images/express_received.webp',
] as const;
const ERROR_ICON = 'assets/images/express_order_error.webp';
/**
 * Must equal the last entry of NODE_ICONS: getBlackIcon recognises a received parcel by this
 * string, and DRAWINGS has no _black name for it.
 */
const RECEIVED_ICON = 'assets/images/express_received.webp';
const RECEIVED_BLACK_ICON = 'assets/images/order_details_completed_status.webp';

/** The picture of a logistics node by its code (0 to 5); any other code, or none, the error picture. */
export const GoodsLogisticsNodeIcon = {
  getIcon(code: number | undefined): string {
    // The integer test keeps out fractions and NaN, which would index to undefined. Code 3 gives
    // express_move.webp; 6, -1 and 2.5 give the error picture.
    return code !== undefined && Number.isInteger(code) && code >= 0 && code < NODE_ICONS.length
      ? NODE_ICONS[code]
      : ERROR_ICON;
  },
  /** The same picture drawn dark, for rows on a light background; a received parcel shows the completed one. */
  getBlackIcon(code: number | undefined): string {
    // Called through the object's name rather than this, so the method also works when it is
    // passed on by itself.
    const icon = GoodsLogisticsNodeIcon.getIcon(code);
    // For codes 0 to 4 the dark name is derived: code 1 gives express_collecting.webp and then
    // express_collecting_black.webp, so DRAWINGS needs a key of that form for each of them.
    return icon === RECEIVED_ICON ? RECEIVED_BLACK_ICON : icon.replace('.webp', '_black.webp');
  },
};
