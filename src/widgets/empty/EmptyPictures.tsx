import {
  BillOutline,
  CouponOutline,
  EnvironmentOutline,
  FileOutline,
  GiftOutline,
  InformationCircleOutline,
  ShopbagOutline,
} from 'antd-mobile-icons';
import type { ComponentType, ReactNode } from 'react';
import styles from './QZEmptyWidget.module.css';

// Our own pictures for the empty views, looked up by the asset names the screens give: a soft disc
// with a line icon, so that every empty list reads at a glance.
const ICONS: Readonly<Record<string, ComponentType<{ className?: string }>>> = {
  'assets/images/address_list_empty.webp': EnvironmentOutline,
  'assets/images/order_empty_icon.webp': FileOutline,
  'assets/images/coupon_empty.webp': CouponOutline,
  'assets/images/entrust_order_empty.webp': ShopbagOutline,
  'assets/images/balance_details_empty.webp': BillOutline,
  'assets/images/prize_empty_icon.webp': GiftOutline,
  'assets/images/normal_data_empty.webp': InformationCircleOutline,
};

/** Whether the app draws this empty picture itself. */
export function hasEmptyPicture(asset: string): boolean {
  return Object.hasOwn(ICONS, asset);
}

/** The drawn empty picture of an asset name, 120 × 120. */
export function EmptyPicture({ asset }: { asset: string }): ReactNode {
  const Icon = ICONS[asset] ?? InformationCircleOutline;
  return (
    <span className={styles.picture} data-asset={asset} aria-hidden="true">
      <Icon className={styles.pictureIcon} />
    </span>
  );
}
