import type { CSSProperties, ReactNode } from 'react';
import type { QZTextStyle } from '@/constants/QZStyle';
import { ClipboardTool } from '@/services/device/ClipboardTool';
import { type EdgeInsets, insetsCss } from '../EdgeInsets';
import { AssetIcon } from '../icon/AssetIcon';
import styles from './QZFormRow.module.css';

export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';

const ALIGN: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

const TITLE_MARGIN: EdgeInsets = Object.freeze({ right: 12 });

/** A row's title: one line, cut with an ellipsis, in a box of the given margin and width. */
function _FormRowTitle({
  title = '',
  style,
  margin,
  width,
  className,
}: {
  title?: string;
  style?: QZTextStyle;
  margin?: EdgeInsets;
  width?: number;
  className?: string;
}): ReactNode {
  return (
    <span
      className={`${styles.titleBox} ${className ?? ''}`}
      style={{ ...style, margin: insetsCss(margin), width }}
    >
      {title}
    </span>
  );
}

export interface QZFormRowProps {
  title: ReactNode;
  content: ReactNode;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  crossAxisAlignment?: CrossAxisAlignment;
}

/** Title and content at the two ends of a row; unstyled titles are 12 in the secondary grey. */
export function QZFormRow({
  title,
  content,
  margin,
  padding,
  crossAxisAlignment = 'center',
}: QZFormRowProps): ReactNode {
  return (
    <div
      className={styles.row}
      style={{
        margin: insetsCss(margin),
        padding: insetsCss(padding),
        alignItems: ALIGN[crossAxisAlignment],
      }}
    >
      <div className={styles.rowTitle}>{title}</div>
      {content}
    </div>
  );
}

export interface QZTitleFormRowProps {
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  title?: string;
  titleStyle?: QZTextStyle;
  titleWidth?: number;
  details?: string;
  detailsStyle?: QZTextStyle;
  /** Lines of the details before the ellipsis; from 2 on, title and details align to the top. */
  maxLines?: number;
  /** Replaces the details text. */
  trailing?: ReactNode;
}

/** Label and value. */
export function QZTitleFormRow({
  margin,
  padding,
  title,
  titleStyle,
  titleWidth,
  details = '',
  detailsStyle,
  maxLines = 1,
  trailing,
}: QZTitleFormRowProps): ReactNode {
  const content = trailing ?? (
    <span
      className={`${styles.details} ${maxLines < 2 ? styles.oneLine : styles.lines}`}
      style={{ ...detailsStyle, WebkitLineClamp: maxLines < 2 ? undefined : maxLines }}
    >
      {details}
    </span>
  );
  return (
    <QZFormRow
      margin={margin}
      padding={padding}
      crossAxisAlignment={maxLines < 2 ? 'center' : 'start'}
      title={<_FormRowTitle title={title} style={titleStyle} margin={TITLE_MARGIN} width={titleWidth} />}
      content={content}
    />
  );
}

export interface QZActionTitleFormRowProps {
  padding?: EdgeInsets;
  title?: string;
  titleStyle?: QZTextStyle;
  titleWidth?: number;
  /** Replaces the built title. */
  titleWidget?: ReactNode;
  details: string;
  detailsStyle?: QZTextStyle;
  tapDetails?: () => void;
}

/** Label and a tappable value with an arrow ("查看明细"); empty details leave the title alone. */
export function QZActionTitleFormRow({
  padding,
  title,
  titleStyle,
  titleWidth,
  titleWidget,
  details,
  detailsStyle,
  tapDetails,
}: QZActionTitleFormRowProps): ReactNode {
  const content =
    details === '' ? null : (
      <button type="button" className={styles.action} disabled={!tapDetails} onClick={tapDetails}>
        <span className={styles.actionText} style={detailsStyle}>
          {details}
        </span>
        <AssetIcon asset="assets/images/row_right_arrow_grey.webp" width={16} />
      </button>
    );
  return (
    <QZFormRow
      padding={padding}
      crossAxisAlignment="center"
      title={
        titleWidget ?? (
          <_FormRowTitle title={title} style={titleStyle} margin={TITLE_MARGIN} width={titleWidth} />
        )
      }
      content={content}
    />
  );
}

export interface QZCopyActionTitleFormRowProps {
  padding?: EdgeInsets;
  title?: string;
  titleWidth?: number;
  /** Absent: 12 on the right. */
  titleMargin?: EdgeInsets;
  /** Shown as text; nothing for an absent value. */
  details?: unknown;
  /** Absent: copies the shown value to the clipboard and confirms with "复制成功". */
  onCopy?: () => void;
}

function detailsText(details: unknown): string {
  return details === undefined || details === null ? '' : String(details);
}

/** Label, value and a "复制" button; a long value is cut, the button always stays whole. */
export function QZCopyActionTitleFormRow({
  padding,
  title,
  titleWidth,
  titleMargin = TITLE_MARGIN,
  details,
  onCopy,
}: QZCopyActionTitleFormRowProps): ReactNode {
  const text = detailsText(details);
  const copy = onCopy ?? (() => void ClipboardTool.setData(text));
  return (
    <QZFormRow
      padding={padding}
      crossAxisAlignment="center"
      title={
        <_FormRowTitle title={title} margin={titleMargin} width={titleWidth} className={styles.copyTitle} />
      }
      content={
        <div className={styles.copyArea}>
          <span className={styles.copyText}>{text}</span>
          <button type="button" className={styles.copyButton} onClick={copy}>
            <span className={styles.copyLabel}>复制</span>
          </button>
        </div>
      }
    />
  );
}
