import type { ReactNode } from 'react';
import { EdgeInsets } from '@/widgets/EdgeInsets';
import { QZImage } from '@/widgets/image/QZImage';
import styles from './QZStatusLamp.module.css';

export interface QZStatusLampStyle {
  outerColor: string;
  innerColor: string;
  /** An asset path; "" draws the dot. */
  icon: string;
  padding?: EdgeInsets;
  size: number;
}

/** A status dot (a circle with a circle of half its size inside) or the style's icon, size × size. */
export function QZStatusLamp({ style }: { style: QZStatusLampStyle }): ReactNode {
  const { outerColor, innerColor, icon, padding, size } = style;
  return (
    <span className={styles.lamp} style={{ padding: EdgeInsets.css(padding) }} aria-hidden="true">
      {icon !== '' ? (
        <QZImage path={icon} width={size} height={size} />
      ) : (
        <span className={styles.outer} style={{ width: size, height: size, backgroundColor: outerColor }}>
          <span
            className={styles.inner}
            style={{ width: size / 2, height: size / 2, backgroundColor: innerColor }}
          />
        </span>
      )}
    </span>
  );
}
