import type { ReactNode } from 'react';
import styles from './MainBottomAppBar.module.css';

// Our own drawings for the tab bar's pictures, looked up by their asset names.

const house = 'M4 10.2 12 3.8l8 6.4V19.5a1.5 1.5 0 0 1-1.5 1.5H5.5A1.5 1.5 0 0 1 4 19.5z';
const cart = 'M2.8 4h2.4l2.3 10.6a1.5 1.5 0 0 0 1.5 1.2h8.2a1.5 1.5 0 0 0 1.5-1.1L20.8 8H6';
const head = 'M12 11.5a4 4 0 1 0 0-8 4 4 0 0 0 0 8z';
const shoulders = 'M4.5 20.5c.6-4 3.6-6.5 7.5-6.5s6.9 2.5 7.5 6.5z';
// Four tiles of 6.5 (the top right one round) and the cart's wheels, as outlines of one path each.
const tiles =
  'M5.5 4h3.5a1.5 1.5 0 0 1 1.5 1.5v3.5a1.5 1.5 0 0 1 -1.5 1.5h-3.5a1.5 1.5 0 0 1 -1.5 -1.5v-3.5a1.5 1.5 0 0 1 1.5 -1.5zM13.5 7.25a3.25 3.25 0 1 0 6.5 0a3.25 3.25 0 1 0 -6.5 0zM5.5 13.5h3.5a1.5 1.5 0 0 1 1.5 1.5v3.5a1.5 1.5 0 0 1 -1.5 1.5h-3.5a1.5 1.5 0 0 1 -1.5 -1.5v-3.5a1.5 1.5 0 0 1 1.5 -1.5zM15 13.5h3.5a1.5 1.5 0 0 1 1.5 1.5v3.5a1.5 1.5 0 0 1 -1.5 1.5h-3.5a1.5 1.5 0 0 1 -1.5 -1.5v-3.5a1.5 1.5 0 0 1 1.5 -1.5z';
const wheels =
  'M8.2 19.5a1.3 1.3 0 1 0 2.6 0a1.3 1.3 0 1 0 -2.6 0zM15.7 19.5a1.3 1.3 0 1 0 2.6 0a1.3 1.3 0 1 0 -2.6 0z';

/** Each picture: outlined in the tab's grey, or filled in the brand colour for the selected tab. */
const ICONS: Record<string, { filled: boolean; paths: ReactNode }> = {
  'assets/images/tabbar_home_unselected.webp': {
    filled: false,
    paths: <path d={`${house}M9.5 21v-5.5h5V21`} strokeLinejoin="round" />,
  },
  'assets/images/tabbar_home_selected.webp': {
    filled: true,
    paths: (
      <>
        <path d={house} strokeLinejoin="round" />
        <path d="M10 21v-5h4v5" className={styles.iconCut} strokeLinejoin="round" />
      </>
    ),
  },
  'assets/images/tabbar_category_unselected.webp': { filled: false, paths: <path d={tiles} /> },
  'assets/images/tabbar_category_selected.webp': { filled: true, paths: <path d={tiles} /> },
  'assets/images/tabbar_cart_unselected.webp': {
    filled: false,
    paths: <path d={`${cart}${wheels}`} strokeLinecap="round" strokeLinejoin="round" />,
  },
  'assets/images/tabbar_cart_selected.webp': {
    filled: true,
    paths: <path d={`${cart}z${wheels}`} strokeLinecap="round" strokeLinejoin="round" />,
  },
  'assets/images/tabbar_mine_unselected.webp': {
    filled: false,
    paths: <path d={head + shoulders} strokeLinejoin="round" />,
  },
  'assets/images/tabbar_mine_selected.webp': {
    filled: true,
    paths: <path d={head + shoulders} strokeLinejoin="round" />,
  },
};

/** The picture of a tab icon asset, 24 square; an unknown name draws an empty box. */
export function TabBarIcon({ asset }: { asset: string }): ReactNode {
  const icon = ICONS[asset];
  if (icon === undefined) return <span className={styles.icon} data-asset={asset} aria-hidden="true" />;
  // Drawn inline, the picture its own box: an SVG as a picture or a mask costs a document of its own to
  // start, before the bar paints.
  return (
    <svg
      viewBox="0 0 24 24"
      width="24"
      height="24"
      className={`${styles.icon} ${icon.filled ? styles.iconFilled : styles.iconOutline}`}
      fill={icon.filled ? 'currentColor' : 'none'}
      stroke="currentColor"
      strokeWidth="1.5"
      data-asset={asset}
      aria-hidden="true"
    >
      {icon.paths}
    </svg>
  );
}
