import { type CSSProperties, Fragment, type ReactNode } from 'react';
import type { QZTextStyle } from '@/constants/QZStyle';
import { type EdgeInsets, insetsCss } from '../EdgeInsets';
import { QZActionTitleFormRow } from './QZFormRow';
import styles from './QZFormSection.module.css';

export interface QZFormSectionProps {
  rows: ReactNode[];
  /** Above the card, outside it (a `QZTitleFormRow`). */
  header?: ReactNode;
  backgroundColor?: string;
  /** The card's look; wins over `backgroundColor`. */
  decoration?: CSSProperties;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  titlePadding?: EdgeInsets;
  title?: string;
  titleStyle?: QZTextStyle;
  titleWidth?: number;
  /** Replaces the title row. */
  customTitle?: ReactNode;
  details?: string;
  detailsStyle?: QZTextStyle;
  tapDetails?: () => void;
}

/** A card of rows under an optional title row ("查看明细" on its right when there are details). */
export function QZFormSection({
  rows,
  header,
  backgroundColor,
  decoration,
  margin,
  padding,
  titlePadding,
  title,
  titleStyle,
  titleWidth = 100,
  customTitle,
  details = '',
  detailsStyle,
  tapDetails,
}: QZFormSectionProps): ReactNode {
  const top =
    customTitle ??
    (title ? (
      <QZActionTitleFormRow
        padding={titlePadding}
        title={title}
        titleStyle={titleStyle}
        titleWidth={titleWidth}
        details={details}
        detailsStyle={detailsStyle}
        tapDetails={tapDetails}
      />
    ) : null);
  const look = decoration ?? { background: backgroundColor };
  return (
    <div className={styles.section}>
      {header !== undefined && <div className={styles.header}>{header}</div>}
      <div
        className={styles.card}
        style={{ ...look, margin: insetsCss(margin), padding: insetsCss(padding) }}
      >
        {top}
        {rows.map((row, i) => (
          // Rows are fixed for each build of a details page.
          // biome-ignore lint/suspicious/noArrayIndexKey: positions are the identity here
          <Fragment key={i}>{row}</Fragment>
        ))}
      </div>
    </div>
  );
}
