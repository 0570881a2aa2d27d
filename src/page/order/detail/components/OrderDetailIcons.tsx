/*
 * Turns an asset name of the order details screens into a drawn icon. The names work only as
 * lookup keys here: a table pairs them with a stock icon and a theme colour, and the component
 * renders that pair at the requested size. A name missing from the table still draws something, so
 * a wrong key shows up on screen instead of breaking the page.
 */
import {
  CheckCircleFill,
  ClockCircleFill,
  CloseCircleFill,
  EnvironmentOutline,
  GiftOutline,
  LocationFill,
  QuestionCircleFill,
  RightOutline,
  ShopbagOutline,
  StopOutline,
  TruckOutline,
  UndoOutline,
} from 'antd-mobile-icons';
import type { ComponentType, CSSProperties, ReactNode } from 'react';
import { cssColor } from '@/constants/QZStyle';

// Our own pictures for the asset names of the order details screens: stock icons in the theme colours.

interface Drawing {
  icon: ComponentType<{ fontSize?: number | string; color?: string; style?: CSSProperties }>;
  color: string;
}

/**
 * These strings are also the keys of the table below, so a path changed here moves its drawing
 * along with it.
 */
export const StatusIcons = {
  normal: 'assets/images/order_details_normal_status.webp',
  completed: 'assets/images/order_details_completed_status.webp',
  cancelled: 'assets/images/order_details_cancel_status.webp',
  closed: 'assets/images/order_details_close_status.webp',
} as const;

/**
 * Built once when the module loads, cssColor calls included. The Record type accepts any string as
 * a key, so the compiler does not report a misspelt asset name.
 */
const DRAWINGS: Record<string, Drawing> = {
  [StatusIcons.normal]: { icon: ClockCircleFill, color: cssColor('primary') },
  [StatusIcons.completed]: { icon: CheckCircleFill, color: cssColor('primary') },
  [StatusIcons.cancelled]: { icon: CloseCircleFill, color: cssColor('hint') },
  [StatusIcons.closed]: { icon: StopOutline, color: cssColor('hint') },
  'assets/images/wineStore_right_arrow.png': { icon: RightOutline, color: cssColor('text') },
  'assets/images/right_arrow_center_grey.webp': { icon: RightOutline, color: cssColor('hint') },
  'assets/images/icon_order_list_title.png': { icon: ShopbagOutline, color: cssColor('primary') },
  'assets/images/icon_order_list_title_market.png': { icon: ShopbagOutline, color: cssColor('text') },
  'assets/images/order_lottery_goods_icon.webp': { icon: GiftOutline, color: cssColor('noticeGold') },
  'assets/images/order_details_integral_icon.png': { icon: GiftOutline, color: cssColor('primary') },
  'assets/images/order_details_location_icon.png': { icon: LocationFill, color: cssColor('primary') },
  'assets/images/order_market_get_wine.png': { icon: ShopbagOutline, color: cssColor('primary') },
  'assets/images/order_market_get_wine_code.png': { icon: EnvironmentOutline, color: cssColor('primary') },
  'assets/images/express_target.webp': { icon: LocationFill, color: cssColor('text') },
  'assets/images/dialog_only_refund_icon.webp': { icon: UndoOutline, color: cssColor('primary') },
  'assets/images/dialog_return_goods_and_refund_icon.webp': {
    icon: TruckOutline,
    color: cssColor('primary'),
  },
};

/** The picture of an asset name of these screens, `size` points square; unknown names get a question mark. */
export function OrderDetailIcon({ asset, size }: { asset: string; size: number }): ReactNode {
  // The fallback catches names without an entry, since indexing then yields undefined and reading
  // its icon would throw.
  const drawing = DRAWINGS[asset] ?? { icon: QuestionCircleFill, color: cssColor('hint') };
  // JSX treats a lowercase tag as an HTML element, so the component needs a capitalised name.
  const Icon = drawing.icon;
  return (
    <span data-asset={asset} aria-hidden="true" style={{ display: 'inline-flex', flex: 'none' }}>
      <Icon fontSize={size} color={drawing.color} />
    </span>
  );
}
