import type { ReactNode } from 'react';
import { BuildSettings } from '@/config/BuildSettings';
import { Tools } from '@/utils/Tools';
import styles from './FootprintsEmptyCard.module.css';
import { GradientButton } from './GradientButton';

export const FOOTPRINTS_EMPTY_PICTURE = 'images/newBg/browseFootprintsEmpty.webp';

/** The empty picture lives on the image host. */
export function emptyPictureUrl(): string {
  return `${BuildSettings.imageHost.replace(/\/$/, '')}/${FOOTPRINTS_EMPTY_PICTURE}`;
}

// Shown while the host's picture loads, and where it cannot be reached.
function EmptyDrawing() {
  return (
    <svg className={styles.drawing} viewBox="0 0 120 120" aria-hidden="true">
      <circle cx="60" cy="60" r="52" className={styles.disc} />
      <ellipse cx="47" cy="66" rx="10" ry="16" className={styles.print} />
      <ellipse cx="73" cy="50" rx="10" ry="16" className={styles.print} />
      <circle cx="43" cy="44" r="3" className={styles.print} />
      <circle cx="51" cy="43" r="3" className={styles.print} />
      <circle cx="69" cy="28" r="3" className={styles.print} />
      <circle cx="77" cy="27" r="3" className={styles.print} />
    </svg>
  );
}

/** The card of an empty history, with the way back to the home tab. */
export function FootprintsEmptyCard({ onHome }: { onHome: () => void }): ReactNode {
  return (
    <div className={styles.card} data-testid="footprints-empty">
      <div className={styles.picture} data-testid="empty-picture">
        {Tools.networkImage(emptyPictureUrl(), {
          fit: 'fill',
          width: 120,
          height: 120,
          placeholder: <EmptyDrawing />,
        })}
      </div>
      <p className={styles.title}>当前暂无浏览足迹</p>
      <p className={styles.subtitle}>仅展示60天内的浏览足迹哦~</p>
      <GradientButton title="去首页逛逛" onTap={onHome} className={styles.button} />
    </div>
  );
}
