import type { CSSProperties, ReactNode } from 'react';
import { QZColors } from '@/constants/QZStyle';
import { DeviceUtils } from '@/utils/DeviceUtils';
import styles from './LoadingWidget.module.css';
import { PressFadeButton } from './PressFadeButton';
import { SpinLoading } from './SpinLoading';

/** Space around a status view: a top inset alone, or some of the four sides. */
export type Padding = number | { top?: number; bottom?: number; left?: number; right?: number };

function paddingStyle(padding: Padding): CSSProperties {
  return typeof padding === 'number'
    ? { paddingTop: padding }
    : {
        paddingTop: padding.top ?? 0,
        paddingBottom: padding.bottom ?? 0,
        paddingLeft: padding.left ?? 0,
        paddingRight: padding.right ?? 0,
      };
}

let centerPadding: number | undefined;

/** The page spinner: 28 across with a ring 3 wide, in design points. */
const SPINNER_SIZE = 28;
const SPINNER_STROKE = 3;

/** The status views of one page: loading, retry and empty. */
export class LoadingWidget {
  /**
   * The spinner's top inset in `loadingForCenter`: a third of the screen below the bar, measured once (a
   * later window change does not move it).
   */
  static get centerPadding(): number {
    centerPadding ??= (DeviceUtils.screenHeight - 50 - DeviceUtils.statusBarHeight) / 3;
    return centerPadding;
  }

  /** @internal tests measure again with other screen figures. */
  static resetCenterPadding(): void {
    centerPadding = undefined;
  }

  /** A spinner with "加载中" under it; `color` is the background behind it. */
  initLoading({
    color,
    mainAxisAlignment = 'start',
    padding = 150,
    width,
  }: {
    color?: string;
    mainAxisAlignment?: 'start' | 'center';
    padding?: Padding;
    width?: number | string;
  } = {}): ReactNode {
    return (
      <div
        className={`${styles.loading} ${mainAxisAlignment === 'center' ? styles.mainCenter : ''}`}
        style={{ ...paddingStyle(padding), background: color, width }}
        data-testid="loading-view"
      >
        <SpinLoading
          color={QZColors.loading}
          style={{ '--size': `${SPINNER_SIZE}px` }}
          strokeWidth={(SPINNER_STROKE * 32) / SPINNER_SIZE}
        />
        <span className={styles.loadingText}>加载中</span>
      </div>
    );
  }

  /** The loading view a third of the way down the free screen height. */
  loadingForCenter(): ReactNode {
    return this.initLoading({ padding: { top: LoadingWidget.centerPadding } });
  }

  /** A centred retry button; only the padding when the text is empty. */
  statusWidget({
    btnText = '',
    onTap,
    padding = { top: 12, bottom: 12 },
  }: {
    btnText?: string;
    onTap?: () => void;
    padding?: Padding;
  } = {}): ReactNode {
    return (
      <div className={styles.status} style={paddingStyle(padding)} data-testid="retry-view">
        {btnText === '' ? null : (
          <div className={styles.retry}>
            <PressFadeButton onPressed={onTap} pressedOpacity={0.4}>
              <span className={styles.retryBox}>
                <span className={styles.retryTitle}>{btnText}</span>
              </span>
            </PressFadeButton>
          </div>
        )}
      </div>
    );
  }

  /** One grey line of text for an empty result. */
  initEmptyView(text: string, { padding = 150 }: { padding?: Padding } = {}): ReactNode {
    return (
      <div className={styles.empty} style={paddingStyle(padding)} data-testid="empty-view">
        {text}
      </div>
    );
  }
}
