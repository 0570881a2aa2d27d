import type { CSSProperties } from 'react';

/** Spread onto a scrolling container: no overscroll glow or bounce, and no scroll chaining to the page. */
export const NoShadowScrollBehavior: Readonly<CSSProperties> = Object.freeze({ overscrollBehavior: 'none' });
