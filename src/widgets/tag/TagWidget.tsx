/*
 * Draws outlined labels. The general tag takes its whole look from props, and the invoice tag
 * wraps it with a fixed look and may add an icon and a count beside the outline.
 */
import type { ReactNode } from 'react';
import { QZColors, type QZTextStyle } from '@/constants/QZStyle';
import { type EdgeInsets, insetsCss } from '../EdgeInsets';
import { AssetIcon } from '../icon/AssetIcon';
import styles from './TagWidget.module.css';

export interface TagWidgetProps {
  text: string;
  textStyle: QZTextStyle;
  /** Absent: no fill, only the outline. */
  backgroundColor?: string;
  borderColor: string;
  borderWidth?: number;
  radius: number;
  padding: EdgeInsets;
}

/** A short label in a thin outline ("赠", "物流到家", "自提"). */
export function TagWidget({
  text,
  textStyle,
  backgroundColor,
  borderColor,
  borderWidth = 0.5,
  radius,
  padding,
}: TagWidgetProps): ReactNode {
  // React writes the numeric border width and radius as pixels, so the default width becomes
  // 0.5px.
  return (
    <span
      className={styles.tag}
      style={{
        background: backgroundColor,
        borderColor,
        borderWidth,
        borderRadius: radius,
        padding: insetsCss(padding),
      }}
    >
      <span className={styles.text} style={textStyle}>
        {text}
      </span>
    </span>
  );
}

/**
 * Both constants are shared by every invoice tag, so they are frozen against a change that would
 * reach all of them.
 */
const INVOICE_TEXT: QZTextStyle = Object.freeze({ fontSize: 10, color: QZColors.primary });
const INVOICE_PADDING: EdgeInsets = Object.freeze({ horizontal: 4, vertical: 2 });

/** The invoice label of a goods line ("可开发票"), with the quantity after it from 1 on. */
export function InvoiceTag({
  text,
  quantity,
  padding,
}: {
  text: string;
  quantity?: number | null;
  /**
   * Space around the whole row, count included; the padding inside the outline is fixed.
   */
  padding?: EdgeInsets;
}): ReactNode {
  // The result is a real boolean, so a quantity of 0 is not itself rendered as text. Fractions are
  // cut after this check: 2.7 shows 2, while 0.5 shows no count.
  const showQuantity = quantity !== undefined && quantity !== null && quantity >= 1;
  return (
    <span className={styles.invoice} style={{ padding: insetsCss(padding) }}>
      <TagWidget
        text={text}
        textStyle={INVOICE_TEXT}
        borderColor={QZColors.primary}
        radius={1}
        padding={INVOICE_PADDING}
      />
      {showQuantity && (
        <>
          <AssetIcon asset="assets/images/invoice_tag_num_icon.png" width={16} className={styles.times} />
          <span className={styles.quantity}>{String(Math.trunc(quantity))}</span>
        </>
      )}
    </span>
  );
}
