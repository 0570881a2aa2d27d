import type { ReactNode } from 'react';
import styles from './MainBottomAppBar.module.css';

// Our own drawings for the tab bar's pictures, looked up by their asset names: each is a picture of the
// stylesheet on one box.

const ICONS: Record<string, string> = {
  'assets/images/tabbar_home_unselected.webp': styles.homeOutline,
  'assets/images/tabbar_home_selected.webp': styles.homeFilled,
  'assets/images/tabbar_category_unselected.webp': styles.categoryOutline,
  'assets/images/tabbar_category_selected.webp': styles.categoryFilled,
  'assets/images/tabbar_cart_unselected.webp': styles.cartOutline,
  'assets/images/tabbar_cart_selected.webp': styles.cartFilled,
  'assets/images/tabbar_mine_unselected.webp': styles.mineOutline,
  'assets/images/tabbar_mine_selected.webp': styles.mineFilled,
};

/** The picture of a tab icon asset, 24 square; an unknown name draws an empty box. */
export function TabBarIcon({ asset }: { asset: string }): ReactNode {
  const drawing = ICONS[asset];
  return (
    <span
      className={drawing === undefined ? styles.icon : `${styles.icon} ${drawing}`}
      data-asset={asset}
      aria-hidden="true"
    />
  );
}
