import type { ReactNode } from 'react';
import { DeviceUtils } from '@/utils/DeviceUtils';
import styles from './QZDivider.module.css';

/**
 * One device pixel in design points, under the root's zoom and the screen's pixel ratio. The line is a
 * filled box of that height: Chromium rounds borders thinner than 1px up to 1px.
 */
export function devicePixel(): number {
  if (typeof window === 'undefined') return 1;
  return 1 / (DeviceUtils.zoomFor(window.innerWidth) * (window.devicePixelRatio || 1));
}

export interface SingleLineOptions {
  indent?: number;
  endIndent?: number;
  /** Height of the box the line is centred in. */
  height?: number;
}

/** The rules between rows and the bands between sections. */
export const QZDivider = {
  /** An 8-high grey band with a hairline edge all round. */
  wideLine(): ReactNode {
    return <hr className={styles.wide} />;
  },

  /** A one-device-pixel grey line across the width, less the indents, centred in a box `height` high. */
  singleLine({ indent = 0, endIndent = 0, height = 0.5 }: SingleLineOptions = {}): ReactNode {
    return (
      <div className={styles.single} style={{ height, paddingLeft: indent, paddingRight: endIndent }}>
        <hr className={styles.hairline} style={{ height: devicePixel() }} />
      </div>
    );
  },

  /** A filled bar 1 wide. */
  verticalLine(height: number, { color }: { color?: string } = {}): ReactNode {
    return <span className={styles.vertical} style={{ height, backgroundColor: color }} aria-hidden="true" />;
  },
};
