/*
 * Draws the market pages' pictures with library icons instead of image files. The asset paths act
 * purely as lookup keys: callers pass one from `MarketAssets`, and `MarketAsset` finds the icon
 * and colour class for it and renders them in a square box.
 */
import {
  AppstoreOutline,
  DownOutline,
  RightOutline,
  ShopbagOutline,
  TagOutline,
  UnorderedListOutline,
  UpOutline,
  UserOutline,
} from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { FlatIcon, type LibraryIcon } from '../detail/FlatIcon';
import styles from './MarketGoods.module.css';

// Our own drawings of the market pages' pictures, named by their asset paths.

export const MarketAssets = Object.freeze({
  sell: 'assets/images/goods_details_sell.png',
  buy: 'assets/images/goods_details_buy.png',
  more: 'assets/images/goods_details_buy_sell_more.png',
  arrowUp: 'assets/images/arrow_up_grey.png',
  rowArrow: 'assets/images/row_right_arrow_grey.webp',
  avatar: 'assets/images/user_default_avatar.png',
  /** Shown while the layout is the grid: a tap switches to the list. */
  toList: 'assets/images/horizontal_switch_icon.webp',
  toGrid: 'assets/images/vertical_switch_icon.webp',
});

/**
 * Keyed by plain strings, so the compiler does not notice a path added to `MarketAssets` without
 * an entry here.
 */
const ICONS: Record<string, { Icon: LibraryIcon; className: string }> = {
  [MarketAssets.sell]: { Icon: ShopbagOutline, className: styles.redIcon },
  [MarketAssets.buy]: { Icon: TagOutline, className: styles.redIcon },
  [MarketAssets.more]: { Icon: DownOutline, className: styles.greyIcon },
  [MarketAssets.arrowUp]: { Icon: UpOutline, className: styles.greyIcon },
  [MarketAssets.rowArrow]: { Icon: RightOutline, className: styles.greyIcon },
  [MarketAssets.avatar]: { Icon: UserOutline, className: styles.avatarIcon },
  [MarketAssets.toList]: { Icon: UnorderedListOutline, className: styles.darkIcon },
  [MarketAssets.toGrid]: { Icon: AppstoreOutline, className: styles.darkIcon },
};

export function MarketAsset({ asset, size }: { asset: string; size: number }): ReactNode {
  const drawing = ICONS[asset];
  // An unknown path draws nothing and takes up no space, instead of failing the render.
  if (drawing === undefined) return null;
  const { Icon, className } = drawing;
  // The box has the full size and the glyph 85% of it, which leaves a margin: size 20 gives a
  // glyph of 17.
  return (
    <span className={`${styles.asset} ${className}`} style={{ width: size, height: size }} data-asset={asset}>
      <FlatIcon icon={Icon} fontSize={size * 0.85} />
    </span>
  );
}
