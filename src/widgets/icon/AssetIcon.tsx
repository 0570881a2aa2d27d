/*
 * Draws small icons as inline SVG, looked up by asset path in a table that pairs a colour class
 * with a body of shapes. AssetIcon supplies the svg element and its 24 by 24 coordinate system, so
 * each body must be drawn for that grid whatever size is asked for. Shapes used by several icons
 * are shared, and only the class differs between, say, the two search icons.
 */
import type { ReactNode } from 'react';
import styles from './AssetIcon.module.css';

// Our own drawings of the small pictures that the kit's rows, buttons and strips name by asset path.
// All are square; the colours come from the theme through currentColor.

function Disc({ mark }: { mark: ReactNode }) {
  // SVG paints in document order, so the mark has to come after the disc or it would be hidden.
  // Marks set no colour of their own and inherit it from the group.
  return (
    <>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <g className={styles.onFill}>{mark}</g>
    </>
  );
}

/**
 * The dot switches its stroke off so that an inherited one does not enlarge it; the bar is a bare
 * line and needs only the stroke.
 */
const bang = (
  <>
    <path d="M12 6.5v7" strokeWidth="2.2" strokeLinecap="round" fill="none" />
    <circle cx="12" cy="17" r="1.3" stroke="none" />
  </>
);

// The stepper's round minus and plus buttons.
function stepperMark(plus: boolean): ReactNode {
  // Both signs share the bar from x = 7.6 to 7.6 + 8.8 = 16.4, centred on 12. The plus adds an
  // upright of the same length.
  return (
    <>
      <circle cx="12" cy="12" r="9.6" fill="none" stroke="currentColor" strokeWidth="1.3" />
      <path
        d={plus ? 'M7.6 12h8.8M12 7.6v8.8' : 'M7.6 12h8.8'}
        stroke="currentColor"
        strokeWidth="1.5"
        strokeLinecap="round"
      />
    </>
  );
}

// The ring and the handle as one path: the search box draws it in every start's first screen.
const magnifier = (
  <path
    d="M4.5 10.8a6.3 6.3 0 1 0 12.6 0a6.3 6.3 0 1 0 -12.6 0zM15.6 15.6l4 4"
    fill="none"
    stroke="currentColor"
    strokeWidth="1.8"
    strokeLinecap="round"
  />
);

/**
 * Keys are the exact asset paths that callers pass, extension included. Their order here is also
 * the order of ASSET_ICON_NAMES.
 */
const DRAWINGS: Record<string, { className: string; body: ReactNode }> = {
  'assets/images/express_order_error_black.webp': {
    className: styles.dark,
    body: (
      <>
        <circle cx="12" cy="12" r="9.25" fill="none" stroke="currentColor" strokeWidth="1.5" />
        <path d="M12 7v6.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        <circle cx="12" cy="16.8" r="1.2" fill="currentColor" />
      </>
    ),
  },
  'assets/images/red_tips_icon.webp': { className: styles.red, body: <Disc mark={bang} /> },
  'assets/images/order_lottery_goods_tips.webp': { className: styles.gold, body: <Disc mark={bang} /> },
  'assets/images/row_right_arrow_grey.webp': {
    className: styles.arrow,
    body: (
      <path
        d="M9.5 6l6 6-6 6"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    ),
  },
  'assets/images/search_clean_black.png': {
    className: styles.clean,
    body: (
      <>
        <circle cx="12" cy="12" r="7.5" fill="currentColor" />
        <path
          className={styles.onFill}
          d="M9.4 9.4l5.2 5.2M14.6 9.4l-5.2 5.2"
          strokeWidth="1.5"
          strokeLinecap="round"
        />
      </>
    ),
  },
  'assets/images/app_checked_icon.webp': {
    className: styles.red,
    body: (
      <Disc
        mark={
          <path
            d="M7 12.3l3.4 3.3L17 9"
            fill="none"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        }
      />
    ),
  },
  'assets/images/app_unchecked_icon.webp': {
    className: styles.unchecked,
    body: <circle cx="12" cy="12" r="10.6" fill="none" stroke="currentColor" strokeWidth="1.4" />,
  },
  'assets/images/reduce_normal.png': { className: styles.dark, body: stepperMark(false) },
  'assets/images/reduce_unselect.png': { className: styles.unchecked, body: stepperMark(false) },
  'assets/images/add_normal.png': { className: styles.dark, body: stepperMark(true) },
  'assets/images/add_unselect.png': { className: styles.unchecked, body: stepperMark(true) },
  'assets/images/icon_search.png': { className: styles.hintGrey, body: magnifier },
  'assets/images/home_search_icon.png': { className: styles.red, body: magnifier },
  'assets/images/icon_close.webp': {
    className: styles.hintGrey,
    body: <path d="M7 7l10 10M17 7L7 17" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />,
  },
  'assets/images/invoice_tag_num_icon.png': {
    className: styles.red,
    body: <path d="M8 8l8 8M16 8l-8 8" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />,
  },
};

/** The asset names drawn here, for the gallery. */
export const ASSET_ICON_NAMES = Object.freeze(Object.keys(DRAWINGS));

/** One of the kit's small square pictures, `width` × `width` (`height` when it differs). */
export function AssetIcon({
  asset,
  width,
  height = width,
  className,
}: {
  asset: string;
  width: number;
  /**
   * When it differs from the width, the drawing is not stretched: at 24 by 16 it is scaled to 16
   * and centred, with 4 free on each side.
   */
  height?: number;
  /**
   * Added to the drawing's own class, not put in its place.
   */
  className?: string;
}): ReactNode {
  // A path without an entry gives undefined at run time, although the Record type does not say so.
  // The optional accesses below then leave an empty svg of the requested size, still carrying its
  // data-asset.
  const drawing = DRAWINGS[asset];
  return (
    <svg
      viewBox="0 0 24 24"
      width={width}
      height={height}
      className={`${styles.icon} ${drawing?.className ?? ''} ${className ?? ''}`}
      data-asset={asset}
      aria-hidden="true"
    >
      {drawing?.body}
    </svg>
  );
}
