import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { RouteHandle } from '@/base/RouteHandle';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { withAlpha } from '../colourAlpha';
import { type EdgeInsets, insetsCss } from '../EdgeInsets';
import { type HostRect, hostSize, overlayHostOf, toHostSpace } from '../overlay/OverlayHost';
import styles from './QZPopupWindow.module.css';

export type QZPopupDirection = 'top' | 'bottom';

const ARROW_WIDTH = 15;
const ARROW_HEIGHT = 6;
/** Less room than this below the anchor turns the bubble above it. */
const MIN_ROOM_BELOW = 50;
/** A bubble whose anchor starts at the left screen edge keeps this far from it. */
const EDGE_MARGIN = 12;
/** The least distance of a fixed-offset arrow from the bubble's aligned edge. */
const ARROW_INSET = 4;

export interface PopupPlacementInput {
  /** The anchor, in the overlay's design points. */
  anchor: HostRect;
  screen: { width: number; height: number };
  verticalGap: number;
  horizontalShift: number;
  arrowOffset?: number;
  /** The status bar's height: a bubble above its anchor stays below it. */
  topInset: number;
}

/** Where a bubble and its arrow go; every number in the overlay's design points. */
export interface PopupPlacement {
  direction: QZPopupDirection;
  leftAligned: boolean;
  /** The bubble's box: left or right, top or bottom. */
  bubble: Pick<CSSProperties, 'left' | 'right' | 'top' | 'bottom'> & { maxWidth: number; maxHeight: number };
  arrow: Pick<CSSProperties, 'left' | 'right' | 'top' | 'bottom'>;
}

/** Left-aligned under an anchor left of the middle, right-aligned otherwise; above when there is no room. */
export function placePopup({
  anchor: a,
  screen: { width: W, height: H },
  verticalGap,
  horizontalShift,
  arrowOffset,
  topInset,
}: PopupPlacementInput): PopupPlacement {
  const right = a.left + a.width;
  const bottom = a.top + a.height;
  const leftAligned = a.left + a.width / 2 < W / 2;
  const L = a.left > 0 ? a.left : EDGE_MARGIN;
  const R = W - right + horizontalShift;
  const T = bottom + verticalGap;
  const direction: QZPopupDirection = H - T < MIN_ROOM_BELOW ? 'top' : 'bottom';
  const B = H - a.top + verticalGap;
  const edge = leftAligned ? L : R;
  // A fixed arrow offset never puts the arrow beyond the bubble's own edge (an anchor away from the screen edge).
  const arrowAlong =
    arrowOffset === undefined
      ? edge + (a.width - 18) / 2 - horizontalShift
      : Math.max(arrowOffset, edge + ARROW_INSET);
  return {
    direction,
    leftAligned,
    bubble: {
      ...(leftAligned ? { left: L } : { right: R }),
      ...(direction === 'bottom' ? { top: T } : { bottom: B }),
      maxWidth: W - (leftAligned ? L : R),
      maxHeight: direction === 'bottom' ? H - T : H - B - topInset,
    },
    arrow: {
      ...(leftAligned ? { left: arrowAlong } : { right: arrowAlong }),
      ...(direction === 'bottom' ? { top: T - ARROW_HEIGHT } : { bottom: B - ARROW_HEIGHT }),
    },
  };
}

/** The bubble's little triangle; its fill reaches 1.5 into the bubble and covers the border there. */
function Arrow({
  up,
  fill,
  stroke,
  style,
}: {
  up: boolean;
  fill: string;
  stroke: string;
  style: CSSProperties;
}): ReactNode {
  const w = ARROW_WIDTH;
  const h = ARROW_HEIGHT;
  const fillPath = up
    ? `M0 ${h + 1.5} L${w / 2} 0 L${w} ${h + 1.5} Z`
    : `M0 -1.5 L${w / 2} ${h} L${w} -1.5 Z`;
  const strokePath = up
    ? `M0.5 ${h + 0.5} L${w / 2} 0 L${w - 0.5} ${h + 0.5}`
    : `M0 -0.5 L${w / 2} ${h} L${w} -0.5`;
  return (
    <svg
      className={styles.arrow}
      style={style}
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      aria-hidden="true"
      data-testid="popup-arrow"
      data-direction={up ? 'up' : 'down'}
    >
      <path d={fillPath} fill={fill} />
      <path d={strokePath} fill="none" stroke={stroke} strokeWidth={0.5} />
    </svg>
  );
}

export interface QZPopupWindowProps {
  route: RouteHandle;
  /** The anchor's box in window pixels when the bubble was asked for; none when it had no box. */
  anchorRect: DOMRectReadOnly | undefined;
  child: ReactNode;
  backgroundColor: string;
  borderColor: string;
  borderRadius: number;
  verticalGap: number;
  padding?: EdgeInsets;
  horizontalShift?: number;
  arrowOffset?: number;
}

/**
 * A bubble with an arrow at its anchor, in its own popup route. It is measured and placed once, when it
 * opens. Once it has come in, a touch anywhere outside its menu rows closes it, at the touch's start, so that
 * a drag does too.
 */
export function QZPopupWindow({
  route,
  anchorRect,
  child,
  backgroundColor,
  borderColor,
  borderRadius,
  verticalGap,
  padding,
  horizontalShift = 0,
  arrowOffset,
}: QZPopupWindowProps): ReactNode {
  const probe = useRef<HTMLSpanElement>(null);
  const bubble = useRef<HTMLDivElement>(null);
  const [placed, setPlaced] = useState<{ host: HTMLElement; placement: PopupPlacement }>();

  // Measured and placed once, when the bubble opens: it does not follow a later scroll.
  const opening = useRef({ anchorRect, verticalGap, horizontalShift, arrowOffset });
  useLayoutEffect(() => {
    const host = overlayHostOf(probe.current);
    const { anchorRect: rect, ...rest } = opening.current;
    const anchor = rect ? toHostSpace(rect, host) : { left: 0, top: 0, width: 0, height: 0 };
    const placement = placePopup({
      ...rest,
      anchor,
      screen: hostSize(host),
      topInset: DeviceUtils.statusBarHeight,
    });
    setPlaced({ host, placement });
  }, []);

  useEffect(() => {
    const onDown = (e: PointerEvent) => {
      // Still coming in, a touch is the second of the taps that opened it.
      if (probe.current?.closest('[data-entering]')) return;
      const target = e.target as Element | null;
      if (target?.closest('[data-popup-menu]') && bubble.current?.contains(target)) return;
      route.close();
    };
    window.addEventListener('pointerdown', onDown, true);
    return () => window.removeEventListener('pointerdown', onDown, true);
  }, [route]);

  const fill = withAlpha(backgroundColor, 0xff);
  const stroke = withAlpha(borderColor, 0xff);
  const layer = placed && (
    <div className={styles.layer} data-testid="popup-layer">
      <div
        ref={bubble}
        className={styles.bubble}
        data-testid="popup-bubble"
        data-direction={placed.placement.direction}
        style={{
          ...placed.placement.bubble,
          backgroundColor: fill,
          borderColor: stroke,
          borderRadius,
          padding: insetsCss(padding),
        }}
      >
        {child}
      </div>
      <Arrow
        up={placed.placement.direction === 'bottom'}
        fill={fill}
        stroke={stroke}
        style={placed.placement.arrow}
      />
    </div>
  );
  return (
    <>
      <span ref={probe} className={styles.probe} />
      {layer && createPortal(layer, placed.host)}
    </>
  );
}
