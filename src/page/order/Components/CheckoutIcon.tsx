/*
 * Turns an asset name into a stock icon in a fixed tone. The component looks the name up in a
 * constant table that pairs each icon with a CSS module class, then draws the icon at the caller's
 * size inside a span carrying both classes. The table is the only place that knows the pairing, so
 * a new picture needs just a new entry.
 */
import {
  BillOutline,
  CheckShieldOutline,
  CloseCircleOutline,
  EnvironmentOutline,
  ExclamationCircleFill,
  HeartOutline,
  RightOutline,
  SearchOutline,
  ShopbagOutline,
  UserOutline,
} from 'antd-mobile-icons';
import type { ComponentType, CSSProperties, ReactNode } from 'react';
import styles from './ConfirmOrderComponent.module.css';

/**
 * The props shared by the icons in the table; fontSize is the one that sets the drawn size.
 */
type Icon = ComponentType<{ fontSize?: number | string; style?: CSSProperties; className?: string }>;

// The checkout's small pictures, by their asset names; the stock icon set has a fitting one for each.
const ICONS: Readonly<Record<string, { icon: Icon; tone: string }>> = {
  'assets/images/row_right_arrow_black.webp': { icon: RightOutline, tone: styles.toneDark },
  'assets/images/wineStore_address_icon.webp': { icon: EnvironmentOutline, tone: styles.toneBrand },
  'assets/images/orderPay_payment_tips.webp': { icon: ExclamationCircleFill, tone: styles.toneBrand },
  'assets/images/icon_order_list_title.png': { icon: BillOutline, tone: styles.toneBrand },
  'assets/images/icon_order_list_title_market.png': { icon: UserOutline, tone: styles.toneBrand },
  'assets/images/no_support_service.png': { icon: CloseCircleOutline, tone: styles.toneGrey },
  'assets/images/confirm_order_axg.png': { icon: SearchOutline, tone: styles.toneBrand },
  'assets/images/confirm_order_bz.png': { icon: CheckShieldOutline, tone: styles.toneBrand },
  'assets/images/confirm_order_xjhf.png': { icon: HeartOutline, tone: styles.toneBrand },
  'assets/images/order_market_get_wine.png': { icon: ShopbagOutline, tone: styles.toneBrand },
};

/** One of the checkout's icons at the given size; the asset name stays on the element for tests. */
export function CheckoutIcon({ asset, size }: { asset: string; size: number }): ReactNode {
  const entry = ICONS[asset];
  // The key is a plain string, so a misspelt name compiles; it draws nothing, not even an empty
  // span.
  if (entry === undefined) return null;
  // Renamed with a capital because JSX reads a lower-case tag as an HTML element, not as a
  // component.
  const { icon: Drawn, tone } = entry;
  return (
    <span className={`${styles.icon} ${tone}`} data-asset={asset} aria-hidden="true">
      <Drawn fontSize={size} />
    </span>
  );
}
