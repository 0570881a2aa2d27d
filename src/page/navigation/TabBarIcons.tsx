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

const ICONS: Record<string, ReactNode> = {
  'assets/images/tabbar_home_unselected.webp': (
    <Outline>
      <path d={house} strokeLinejoin="round" />
      <path d="M9.5 21v-5.5h5V21" strokeLinejoin="round" />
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
      <rect x="4" y="4" width="6.5" height="6.5" rx="1.5" />
      <rect x="13.5" y="4" width="6.5" height="6.5" rx="3.25" />
      <rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5" />
      <rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.5" />
    </Outline>
  ),
  'assets/images/tabbar_category_selected.webp': (
    <Filled>
      <rect x="4" y="4" width="6.5" height="6.5" rx="1.5" />
      <rect x="13.5" y="4" width="6.5" height="6.5" rx="3.25" />
      <rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5" />
      <rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.5" />
    </Filled>
  ),
  'assets/images/tabbar_cart_unselected.webp': (
    <Outline>
      <path d={cart} strokeLinecap="round" strokeLinejoin="round" />
      <circle cx="9.5" cy="19.5" r="1.3" />
      <circle cx="17" cy="19.5" r="1.3" />
    </Outline>
  ),
  'assets/images/tabbar_cart_selected.webp': (
    <Filled>
      <path d={`${cart}z`} strokeLinecap="round" strokeLinejoin="round" />
      <circle cx="9.5" cy="19.5" r="1.3" />
      <circle cx="17" cy="19.5" r="1.3" />
    </Filled>
  ),
  'assets/images/tabbar_mine_unselected.webp': (
    <Outline>
      <path d={head} />
      <path d={shoulders} strokeLinejoin="round" />
    </Outline>
  ),
  'assets/images/tabbar_mine_selected.webp': (
    <Filled>
      <path d={head} />
      <path d={shoulders} strokeLinejoin="round" />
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
