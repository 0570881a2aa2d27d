import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { QZColors } from '@/constants/QZStyle';
import { TextCenter } from '@/widgets/text/TextCenter';
import styles from './QZGoodsTagWidget.module.css';

/** The outline of a promotion tag: the painted rectangle. */
export function goodsTagPath(w: number, h: number): string {
  return `M0 0H${w}V${h}H0Z`;
}

/**
 * The outline of the coupon tag: a ticket with corners of radius `r` and a half-circle notch of radius
 * h/4 cut into the middle of each side edge.
 */
export function couponTagPath(w: number, h: number, r = 1): string {
  const n = h / 4;
  return [
    `M0 ${r}`,
    `A${r} ${r} 0 0 1 ${r} 0`,
    `L${w - r} 0`,
    `A${r} ${r} 0 0 1 ${w} ${r}`,
    `L${w} ${h / 4}`,
    `A${n} ${n} 0 0 0 ${w} ${(3 * h) / 4}`,
    `L${w} ${h - r}`,
    `A${r} ${r} 0 0 1 ${w - r} ${h}`,
    `L${r} ${h}`,
    `A${r} ${r} 0 0 1 0 ${h - r}`,
    `L0 ${(3 * h) / 4}`,
    `A${n} ${n} 0 0 0 0 ${h / 4}`,
    'Z',
  ].join(' ');
}

/** Strokes an outline of its box's size behind its content, with a 0.5 pen in the brand red. */
function Outlined({
  path,
  className,
  children,
}: {
  path: (w: number, h: number) => string;
  className: string;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<[number, number]>([0, 0]);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const next: [number, number] = [el.offsetWidth, el.offsetHeight];
      setSize((prev) => (prev[0] === next[0] && prev[1] === next[1] ? prev : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const [w, h] = size;
  return (
    <div ref={box} className={`${styles.outlined} ${className}`}>
      {w > 0 && h > 0 ? (
        <svg className={styles.pen} width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden="true">
          {/* Drawn inside the box: the half of the pen outside it would be cut off. */}
          <path
            d={path(w - 0.5, h - 0.5)}
            transform="translate(0.25 0.25)"
            fill="none"
            stroke={QZColors.primary}
            strokeWidth={0.5}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      ) : null}
      {children}
    </div>
  );
}

const TAG_TEXT = { fontSize: 12, color: QZColors.primary };

export interface QZGoodsTagWidgetProps {
  /** Promotion texts, in order; an absent text gives an empty outlined tag. */
  promotionTags?: readonly (string | null | undefined)[] | null;
  /** The best coupon's text; the ticket-shaped tag after the promotions. */
  couponText?: string | null;
  /** Every user passes false; it changes nothing. */
  isNewStyle?: boolean;
  /** The room around the row. */
  place?: CSSProperties;
}

/** The promotion tags and the coupon tag of a goods card, in one row that scrolls sideways. */
export function QZGoodsTagWidget({ promotionTags, couponText, place }: QZGoodsTagWidgetProps): ReactNode {
  const tags = promotionTags ?? [];
  const hasCoupon = couponText !== undefined && couponText !== null && couponText !== '';
  if (tags.length === 0 && !hasCoupon) return null;
  return (
    <div className={styles.row} style={place} data-testid="goods-tags">
      {tags.map((tag, i) => (
        // The same text may come twice; the position is what tells them apart.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Outlined key={i} path={goodsTagPath} className={styles.promotion}>
          <TextCenter text={tag ?? ''} style={TAG_TEXT} />
        </Outlined>
      ))}
      {hasCoupon ? (
        <Outlined path={(w, h) => couponTagPath(w, h, 1)} className={styles.coupon}>
          <TextCenter text={couponText} style={TAG_TEXT} />
        </Outlined>
      ) : null}
    </div>
  );
}
