import type { CSSProperties, ReactNode } from 'react';
import { QZColors } from '@/constants/QZStyle';
import { SpinLoading } from '@/widgets/SpinLoading';
import styles from './LoadingWidget.module.css';

type Padding = number | { top?: number; bottom?: number };

function paddingStyle(padding: Padding): CSSProperties {
  return typeof padding === 'number'
    ? { paddingTop: padding }
    : { paddingTop: padding.top ?? 0, paddingBottom: padding.bottom ?? 0 };
}

/** The status views of one page: loading, retry and empty. */
export class LoadingWidget {
  initLoading({
    padding = 150,
    color = QZColors.loading,
    width,
    alignment = 'center',
  }: {
    padding?: Padding;
    color?: string;
    width?: number;
    alignment?: 'center' | 'start';
  } = {}): ReactNode {
    return (
      <div
        className={styles.loading}
        style={{
          ...paddingStyle(padding),
          width,
          alignItems: alignment === 'center' ? 'center' : 'flex-start',
        }}
        data-testid="loading-view"
      >
        <SpinLoading color={color} className={styles.spinner} />
        <span className={styles.loadingText}>加载中</span>
      </div>
    );
  }

  /** The loading view centred in the space it is given. */
  loadingForCenter(): ReactNode {
    return (
      <div className={styles.center}>
        <SpinLoading color={QZColors.loading} className={styles.spinner} />
        <span className={styles.loadingText}>加载中</span>
      </div>
    );
  }

  /** A centred retry button; no button when the text is empty. */
  statusWidget({
    padding = { top: 12, bottom: 12 },
    btnText = '',
    onTap,
  }: {
    padding?: Padding;
    btnText?: string;
    onTap?: () => void;
  } = {}): ReactNode {
    return (
      <div className={styles.status} style={paddingStyle(padding)}>
        {btnText === '' ? null : (
          <button type="button" className={styles.retry} onClick={onTap}>
            {btnText}
          </button>
        )}
      </div>
    );
  }

  initEmptyView(text: string, { padding = 150 }: { padding?: Padding } = {}): ReactNode {
    return (
      <div className={styles.empty} style={paddingStyle(padding)}>
        {text}
      </div>
    );
  }
}
