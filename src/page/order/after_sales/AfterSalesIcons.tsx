/*
 * Turns an asset name into the small mark drawn for it. The arrow becomes a vector icon, a name
 * listed in SAME_AS becomes the picture that table gives, and any other name, such as AS_PARCEL,
 * goes on to OrderIcon. The wrapper keeps the caller's own name in data-asset, whichever drawing
 * was chosen.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { cssColor } from '@/constants/QZStyle';
import { AssetIcon } from '@/widgets/icon/AssetIcon';
import { OrderIcon } from '../common/OrderIcons';

export const AS_CHECKED = 'assets/images/shopping_cart_checked.webp';
export const AS_UNCHECKED = 'assets/images/shopping_cart_unchecked.webp';
export const AS_OPTION_SELECTED = 'assets/images/invoice_selected.webp';
export const AS_OPTION_UNSELECTED = 'assets/images/invoice_select_no.webp';
export const AS_ARROW = 'assets/images/right_arrow_center_grey.webp';
export const AS_TIPS = 'assets/images/red_tips_icon.webp';
export const AS_PARCEL = 'assets/images/express_package_icon.webp';

// The after-sales forms' marks drawn with the kit's own pictures; the asset name stays on the element.
const SAME_AS: Readonly<Record<string, string>> = {
  [AS_CHECKED]: 'assets/images/app_checked_icon.webp',
  [AS_UNCHECKED]: 'assets/images/app_unchecked_icon.webp',
  [AS_OPTION_SELECTED]: 'assets/images/app_checked_icon.webp',
  [AS_OPTION_UNSELECTED]: 'assets/images/app_unchecked_icon.webp',
  [AS_TIPS]: AS_TIPS,
};

export function AfterSalesIcon({ asset, size }: { asset: string; size: number }): ReactNode {
  let drawing: ReactNode;
  if (asset === AS_ARROW) drawing = <RightOutline fontSize={size} color={cssColor('hint')} />;
  else if (SAME_AS[asset] !== undefined) drawing = <AssetIcon asset={SAME_AS[asset]} width={size} />;
  else drawing = <OrderIcon asset={asset} size={size} />;
  // The mark is hidden from screen readers, so a checked or selected state has to be announced by
  // the control around it. No flex growth or shrinking keeps its size beside long text.
  return (
    <span data-asset={asset} aria-hidden="true" style={{ display: 'inline-flex', flex: 'none' }}>
      {drawing}
    </span>
  );
}
