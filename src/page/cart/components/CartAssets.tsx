/*
 * Draws the cart's pictures as inline SVG. The asset paths are not loaded here: they are lookup
 * keys into DRAWINGS, and they also go out as `data-asset`, so an element can still be found by
 * the picture it stands for. CartAsset does the lookup, while the recommendations' title is drawn
 * separately as text.
 */
import type { ReactNode } from 'react';
import styles from './CartAssets.module.css';

/**
 * These strings have to be passed on exactly as they are, since a path that differs in one
 * character finds no drawing.
 */
export const CART_CHECKED = 'assets/images/shopping_cart_checked.webp';
export const CART_UNCHECKED = 'assets/images/shopping_cart_unchecked.webp';
export const CART_UNSUPPORT = 'assets/images/shopping_cart_unsupport.webp';
export const CART_RIGHT_ARROW = 'assets/images/shopping_cart_right_arrow.webp';
export const CART_GIFT_COUNT = 'assets/images/shopping_cart_g_count.webp';
export const CART_EMPTY_ICON = 'assets/images/cart_empty_icon.webp';
export const CART_NOT_LOGIN_ICON = 'assets/images/cart_not_login_icon.webp';
/**
 * Has no entry in DRAWINGS. RecommendTitle uses it as its `data-asset`; given to CartAsset it
 * would yield an empty picture.
 */
export const CART_RECOMMEND_TITLE = 'assets/images/cart_recommend_title.webp';

// Our own drawings of the cart's pictures; colours come from the theme through currentColor.
const DRAWINGS: Record<string, { className: string; viewBox: string; body: ReactNode }> = {
  [CART_CHECKED]: {
    className: styles.primary,
    viewBox: '0 0 24 24',
    body: (
      <>
        <circle cx="12" cy="12" r="10" fill="currentColor" />
        <path
          className={styles.onFill}
          d="M7 12.3l3.4 3.3L17 9"
          fill="none"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </>
    ),
  },
  [CART_UNCHECKED]: {
    className: styles.caption,
    viewBox: '0 0 24 24',
    body: <circle cx="12" cy="12" r="10.3" fill="none" stroke="currentColor" strokeWidth="1.4" />,
  },
  [CART_UNSUPPORT]: {
    className: styles.hint,
    viewBox: '0 0 24 24',
    body: (
      <>
        <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
        <path d="M5.5 18.5l13-13" stroke="currentColor" strokeWidth="1.6" />
      </>
    ),
  },
  [CART_RIGHT_ARROW]: {
    className: styles.hint,
    viewBox: '0 0 24 24',
    body: <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />,
  },
  [CART_GIFT_COUNT]: {
    className: styles.hint,
    viewBox: '0 0 24 24',
    body: <path d="M7 7l10 10M17 7L7 17" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />,
  },
  [CART_EMPTY_ICON]: {
    className: styles.caption,
    viewBox: '0 0 120 120',
    body: (
      <>
        <path
          d="M22 34h10l10 44h46l10-32H38"
          fill="none"
          stroke="currentColor"
          strokeWidth="4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <circle cx="48" cy="90" r="6" fill="currentColor" />
        <circle cx="82" cy="90" r="6" fill="currentColor" />
      </>
    ),
  },
  [CART_NOT_LOGIN_ICON]: {
    className: styles.caption,
    viewBox: '0 0 120 120',
    body: (
      <>
        <circle cx="60" cy="46" r="18" fill="none" stroke="currentColor" strokeWidth="4" />
        <path d="M28 96c4-18 18-26 32-26s28 8 32 26" fill="none" stroke="currentColor" strokeWidth="4" />
      </>
    ),
  },
};

/** A picture of the cart drawn in SVG, `width` × `height`. */
export function CartAsset({
  asset,
  width,
  height = width,
}: {
  /**
   * Expected to be one of the keys of DRAWINGS. Any other string still takes up its width and
   * height but shows nothing.
   */
  asset: string;
  width: number;
  /**
   * Defaults to the width, which suits the square view boxes. With an unequal height the drawing
   * is not stretched: SVG scales it to the smaller side and centres it.
   */
  height?: number;
}): ReactNode {
  // Can be undefined for an unknown path although the Record type does not say so, hence the
  // optional reads and the fallback view box below. Strokes scale with the view box: at width 12 a
  // 24-unit drawing's stroke of 2 comes out 1 pixel wide.
  const drawing = DRAWINGS[asset];
  return (
    <svg
      viewBox={drawing?.viewBox ?? '0 0 24 24'}
      width={width}
      height={height}
      className={drawing?.className}
      data-asset={asset}
      aria-hidden="true"
    >
      {drawing?.body}
    </svg>
  );
}

/** The "为你推荐" title picture above the recommendations, drawn as text between two rules. */
export function RecommendTitle(): ReactNode {
  // The characters stay real text, so a screen reader can read the title, unlike the drawings
  // above, which are hidden from it.
  return (
    <div
      className={styles.recommendTitle}
      data-asset={CART_RECOMMEND_TITLE}
      style={{ width: 117, height: 32 }}
    >
      <span className={styles.rule} />
      <span>为你推荐</span>
      <span className={styles.rule} />
    </div>
  );
}
