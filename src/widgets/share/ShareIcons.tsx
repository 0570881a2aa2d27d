import type { ReactNode } from 'react';
import styles from './ShareMiniProgramDialog.module.css';

// Our own drawings of the two share targets' round icons, looked up by their asset names.

export const SHARE_WECHAT_ICON = 'assets/images/share_wechat_circle.webp';
export const SHARE_WORK_WX_ICON = 'assets/images/share_work_wx_circle.webp';

/** Two speech bubbles on the target's colour. */
function Bubbles() {
  return (
    <>
      <ellipse cx="19" cy="20" rx="9" ry="7.5" className={styles.onIcon} />
      <ellipse cx="27" cy="26.5" rx="7.5" ry="6.2" className={styles.onIconSoft} />
      <circle cx="16" cy="19" r="1.3" className={styles.eye} />
      <circle cx="22" cy="19" r="1.3" className={styles.eye} />
    </>
  );
}

export function ShareTargetIcon({ asset, size = 44 }: { asset: string; size?: number }): ReactNode {
  const work = asset === SHARE_WORK_WX_ICON;
  return (
    <svg
      viewBox="0 0 44 44"
      width={size}
      height={size}
      className={work ? styles.workWx : styles.wechat}
      data-asset={asset}
      aria-hidden="true"
    >
      <circle cx="22" cy="22" r="22" fill="currentColor" />
      <Bubbles />
    </svg>
  );
}
