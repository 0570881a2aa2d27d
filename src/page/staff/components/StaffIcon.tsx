/*
 * Turns an asset path into a coloured vector icon instead of loading an image file. The path is
 * looked up in a fixed table that pairs an icon component with a tone class, and the component
 * draws the result in a square box. Other components of the staff pages keep passing asset paths
 * and need not know which icon stands behind them.
 */
import {
  AddCircleOutline,
  CheckCircleFill,
  CheckShieldOutline,
  CloseCircleFill,
  EditSOutline,
  ExclamationCircleOutline,
  GiftOutline,
  HistogramOutline,
  LoopOutline,
  ShopbagOutline,
  StarOutline,
  TeamOutline,
  UnorderedListOutline,
  UserAddOutline,
  UserOutline,
} from 'antd-mobile-icons';
import type { ComponentType, CSSProperties, ReactNode } from 'react';
import styles from './StaffIcon.module.css';

/**
 * Narrowed to the two styling props, so that the table accepts a component without depending on
 * the rest of the icon library's prop types.
 */
type IconType = ComponentType<{ className?: string; style?: CSSProperties }>;

// The staff pages name their pictures by asset path; these are our drawings of them.
const ICONS: Readonly<Record<string, { icon: IconType; tone: string }>> = {
  'assets/images/staff_management_my_orders.webp': { icon: UnorderedListOutline, tone: styles.red },
  'assets/images/staff_management_my_customer.webp': { icon: UserOutline, tone: styles.gold },
  'assets/images/staff_management_my_group.webp': { icon: TeamOutline, tone: styles.blue },
  'assets/images/staff_management_my_approval.webp': { icon: CheckShieldOutline, tone: styles.green },
  'assets/images/identify_wine_change.png': { icon: LoopOutline, tone: styles.red },
  'assets/images/icon_order_list_title.png': { icon: ShopbagOutline, tone: styles.red },
  'assets/images/icon_order_list_title_market.png': { icon: HistogramOutline, tone: styles.gold },
  'assets/images/after_sales_refund_finished.webp': { icon: CheckCircleFill, tone: styles.green },
  'assets/images/circle_fail_red.webp': { icon: CloseCircleFill, tone: styles.red },
  'assets/images/order_details_integral_icon.png': { icon: StarOutline, tone: styles.gold },
  'assets/images/sm_edit_my_group.webp': { icon: EditSOutline, tone: styles.dark },
  'assets/images/sm_to_add_member.webp': { icon: UserAddOutline, tone: styles.dark },
  'assets/images/sm_to_edit_my_group.webp': { icon: EditSOutline, tone: styles.dark },
  'assets/images/sm_add_group_member.webp': { icon: AddCircleOutline, tone: styles.blue },
  'assets/images/sm_my_customer_buy_power.webp': { icon: GiftOutline, tone: styles.red },
  'assets/images/sm_my_customer_recently_buy.webp': { icon: ShopbagOutline, tone: styles.red },
  'assets/images/tips_icon.webp': { icon: ExclamationCircleOutline, tone: styles.amber },
};

/** One of the staff pages' pictures at `size` × `size`; an empty box for a name without a drawing. */
export function StaffIcon({
  asset,
  size,
  className,
}: {
  /**
   * Must match a table key exactly, extension included: the same name ending in .png instead of
   * .webp finds nothing. The path is also written to data-asset, even when no icon is found.
   */
  asset: string;
  /**
   * In pixels. It also sets the font size, because the library's icons are sized in em and would
   * otherwise follow the surrounding text instead of filling the box.
   */
  size: number;
  className?: string;
}): ReactNode {
  // The Record type promises an entry for any string, but an unknown path yields undefined at run
  // time, hence the optional chaining here and below. The box keeps its size either way, so the
  // layout does not shift.
  const entry = ICONS[asset];
  const Icon = entry?.icon;
  return (
    <span
      className={`${styles.box} ${entry?.tone ?? ''} ${className ?? ''}`}
      style={{ width: size, height: size, fontSize: size }}
      data-asset={asset}
      aria-hidden="true"
    >
      {Icon ? <Icon /> : null}
    </span>
  );
}
