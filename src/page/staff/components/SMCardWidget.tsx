import type { ReactNode } from 'react';
import styles from './SMCardWidget.module.css';

/** The staff pages' white card: an optional title row (title, then a trailing element) above the content. */
export function SMCardWidget({
  title,
  trailing,
  children,
  className,
  testId,
}: {
  title?: string;
  trailing?: ReactNode;
  children?: ReactNode;
  className?: string;
  testId?: string;
}): ReactNode {
  const hasHead = title !== undefined || trailing !== undefined;
  return (
    <section className={`${styles.card} ${className ?? ''}`} data-testid={testId}>
      {hasHead ? (
        <div className={styles.head}>
          {title !== undefined ? <span className={styles.title}>{title}</span> : null}
          {trailing}
        </div>
      ) : null}
      {children}
    </section>
  );
}
