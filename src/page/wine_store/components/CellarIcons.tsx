/*
 * Maps asset names to icons of antd-mobile-icons, so that callers ask for a picture by name and no
 * image file is loaded here. CellarIcon looks the name up in the table, while CheckMark picks
 * between a filled tick and an empty circle. Both put the asset name in `data-asset` and hide the
 * picture from screen readers, so the meaning has to come from the text or state of the control
 * around it.
 */
import {
  AddCircleOutline,
  CheckCircleFill,
  ClockCircleOutline,
  EnvironmentOutline,
  LocationOutline,
  QuestionCircleOutline,
  RightOutline,
  SetOutline,
  ShopbagOutline,
  TagOutline,
  TruckOutline,
} from 'antd-mobile-icons';
import type { ComponentType, ReactNode } from 'react';
import styles from './CellarIcons.module.css';

/**
 * These two names only label the mark in `data-asset`; they have no entry in ICONS, so CellarIcon
 * would draw nothing for them.
 */
export const SELECT_ICON = 'assets/images/orderPay_payment_select.png';
export const UNSELECT_ICON = 'assets/images/orderPay_payment_unSelect.png';

type Icon = ComponentType<{ fontSize?: number | string; className?: string }>;

// The cellar's small pictures, by their asset names, drawn from the stock icon set.
const ICONS: Readonly<Record<string, Icon>> = {
  'assets/images/wine_store_add_icon.webp': AddCircleOutline,
  'assets/images/wine_store_sold_tips_icon.webp': QuestionCircleOutline,
  'assets/images/wine_store_selling_icon.webp': ShopbagOutline,
  'assets/images/wine_store_not_put_on.webp': ClockCircleOutline,
  'assets/images/wineStore_manager_icon.png': SetOutline,
  'assets/images/wineStore_address_icon.webp': EnvironmentOutline,
  'assets/images/wineStore_sf_icon.png': TruckOutline,
  'assets/images/wineStore_bySelf_icon.png': LocationOutline,
  'assets/images/wineStore_right_arrow.png': RightOutline,
  'assets/images/row_right_arrow_black.webp': RightOutline,
  'assets/images/wineStore_unitPrice_icon.png': TagOutline,
};

/** One of the cellar's icons; the asset name stays on the element. */
export function CellarIcon({
  asset,
  size,
  className,
}: {
  asset: string;
  size: number;
  className?: string;
}): ReactNode {
  // The record type promises an icon for any string, but a name outside the table gives undefined
  // at run time, hence the check before it is used as an element.
  const Drawn = ICONS[asset];
  if (Drawn === undefined) return null;
  return (
    <span className={`${styles.icon} ${className ?? ''}`} data-asset={asset} aria-hidden="true">
      <Drawn fontSize={size} />
    </span>
  );
}

/** The round tick of the selections and of the agreement. */
export function CheckMark({ checked, size = 16 }: { checked: boolean; size?: number }): ReactNode {
  // The empty circle is a plain span, so it needs its width and height set to match the size given
  // to the tick.
  return checked ? (
    <CheckCircleFill className={styles.checked} fontSize={size} data-asset={SELECT_ICON} aria-hidden="true" />
  ) : (
    <span
      className={styles.unchecked}
      style={{ width: size, height: size }}
      data-asset={UNSELECT_ICON}
      aria-hidden="true"
    />
  );
}
