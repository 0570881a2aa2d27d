import { CloseCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { RouteHandle } from '@/base/RouteHandle';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { popupImageUrl } from './popupImage';
import styles from './QZImageDialog.module.css';

export interface QZImageDialogProps {
  route: RouteHandle<void>;
  image: string | undefined;
  /** Horizontal inset on each side. */
  inset?: number;
  /** Run after the dialog has closed itself. */
  onTap?: () => void;
  testId?: string;
}

/** A tappable campaign picture with a close icon below it. */
export function QZImageDialog({ route, image, inset = 46, onTap, testId }: QZImageDialogProps): ReactNode {
  const url = popupImageUrl(image);
  return (
    <div className={styles.column} style={{ padding: `0 ${inset}px` }} data-testid={testId}>
      {/* A picture taller than this scrolls inside the pop-up. */}
      <div className={styles.scroll} style={{ maxHeight: DeviceUtils.contentHeight * 0.8 }}>
        <button
          type="button"
          className={styles.image}
          aria-label="查看活动"
          onClick={() => {
            route.close();
            onTap?.();
          }}
        >
          {url ? <img src={url} alt="" decoding="async" /> : <span className={styles.missing} />}
        </button>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => route.close()}>
        <CloseCircleOutline fontSize={30} />
      </button>
    </div>
  );
}
