import type { ReactNode } from 'react';
import styles from './MainBottomAppBar.module.css';

// Our own drawings for the tab bar's pictures, looked up by their asset names.

function Outline({ children }: { children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="24"
      height="24"
      className={styles.iconOutline}
      fill="none"
      stroke="currentColor"
      strokeWidth="1.5"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

function Filled({ children }: { children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="24"
      height="24"
      className={styles.iconFilled}
      fill="currentColor"
      stroke="currentColor"
      strokeWidth="1.5"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

const house = 'M4 10.2 12 3.8l8 6.4V19.5a1.5 1.5 0 0 1-1.5 1.5H5.5A1.5 1.5 0 0 1 4 19.5z';
const cart = 'M2.8 4h2.4l2.3 10.6a1.5 1.5 0 0 0 1.5 1.2h8.2a1.5 1.5 0 0 0 1.5-1.1L20.8 8H6';
const head = 'M12 11.5a4 4 0 1 0 0-8 4 4 0 0 0 0 8z';
const shoulders = 'M4.5 20.5c.6-4 3.6-6.5 7.5-6.5s6.9 2.5 7.5 6.5z';
// Four tiles of 6.5 (the top right one round) and the cart's wheels, as outlines of one path each.
const tiles =
  'M5.5 4h3.5a1.5 1.5 0 0 1 1.5 1.5v3.5a1.5 1.5 0 0 1 -1.5 1.5h-3.5a1.5 1.5 0 0 1 -1.5 -1.5v-3.5a1.5 1.5 0 0 1 1.5 -1.5zM13.5 7.25a3.25 3.25 0 1 0 6.5 0a3.25 3.25 0 1 0 -6.5 0zM5.5 13.5h3.5a1.5 1.5 0 0 1 1.5 1.5v3.5a1.5 1.5 0 0 1 -1.5 1.5h-3.5a1.5 1.5 0 0 1 -1.5 -1.5v-3.5a1.5 1.5 0 0 1 1.5 -1.5zM15 13.5h3.5a1.5 1.5 0 0 1 1.5 1.5v3.5a1.5 1.5 0 0 1 -1.5 1.5h-3.5a1.5 1.5 0 0 1 -1.5 -1.5v-3.5a1.5 1.5 0 0 1 1.5 -1.5z';
const wheels =
  'M8.2 19.5a1.3 1.3 0 1 0 2.6 0a1.3 1.3 0 1 0 -2.6 0zM15.7 19.5a1.3 1.3 0 1 0 2.6 0a1.3 1.3 0 1 0 -2.6 0z';

const ICONS: Record<string, ReactNode> = {
  'assets/images/tabbar_home_unselected.webp': (
    <Outline>
      <path d={`${house}M9.5 21v-5.5h5V21`} strokeLinejoin="round" />
    </Outline>
  ),
  'assets/images/tabbar_home_selected.webp': (
    <Filled>
      <path d={house} strokeLinejoin="round" />
      <path d="M10 21v-5h4v5" className={styles.iconCut} strokeLinejoin="round" />
    </Filled>
  ),
  'assets/images/tabbar_category_unselected.webp': (
    <Outline>
      <path d={tiles} />
    </Outline>
  ),
  'assets/images/tabbar_category_selected.webp': (
    <Filled>
      <path d={tiles} />
    </Filled>
  ),
  'assets/images/tabbar_cart_unselected.webp': (
    <Outline>
      <path d={`${cart}${wheels}`} strokeLinecap="round" strokeLinejoin="round" />
    </Outline>
  ),
  'assets/images/tabbar_cart_selected.webp': (
    <Filled>
      <path d={`${cart}z${wheels}`} strokeLinecap="round" strokeLinejoin="round" />
    </Filled>
  ),
  'assets/images/tabbar_mine_unselected.webp': (
    <Outline>
      <path d={head + shoulders} strokeLinejoin="round" />
    </Outline>
  ),
  'assets/images/tabbar_mine_selected.webp': (
    <Filled>
      <path d={head + shoulders} strokeLinejoin="round" />
    </Filled>
  ),
};

/** The picture of a tab icon asset, 24 square; an unknown name draws an empty box. */
export function TabBarIcon({ asset }: { asset: string }): ReactNode {
  // Drawn inline: an SVG as a picture or a mask costs a document of its own to start, before the bar paints.
  return (
    <span className={styles.icon} data-asset={asset} aria-hidden="true">
      {ICONS[asset] ?? null}
    </span>
  );
}
