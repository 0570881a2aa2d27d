/*
 * Draws the loading state kept in the view configuration: a masked spinner with optional text, or
 * a check mark with the success text. It takes no props, since `observer` draws it again when an
 * observable field it has read changes.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import { loadingState } from '@/config/ViewConfig';
import { QZColors } from '@/constants/QZStyle';
import styles from './LoadingOverlay.module.css';
import { SpinLoading } from './SpinLoading';

/** The app-wide loading overlay (a spinner over a mask that blocks taps) and the success display. */
const LoadingOverlay = observer(function LoadingOverlay() {
  // Loading wins: a success text set meanwhile is drawn when `showing` turns false, if still set.
  if (loadingState.showing) {
    return (
      <div className={styles.loadingMask} data-testid="loading-overlay">
        <div className={styles.loadingBox}>
          <SpinLoading color={QZColors.white} className={styles.spinner} />
          {loadingState.text ? <span>{loadingState.text}</span> : null}
        </div>
      </div>
    );
  }
  if (loadingState.success) {
    return (
      <div className={`${styles.loadingBox} ${styles.successBox}`} role="status">
        <CheckOutline fontSize={40} color={QZColors.white} />
        <span>{loadingState.success}</span>
      </div>
    );
  }
  return null;
});

export default LoadingOverlay;
