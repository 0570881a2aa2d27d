/*
 * Supplies the player's pictures as React nodes. VideoAsset picks one by asset path: play and
 * pause are marks drawn on Disc, while refresh and the volume states are library icons in a square
 * box. The paths serve as keys and as the data-asset attribute; no image file is loaded here.
 */
import {
  ArrowsAltOutline,
  CloseOutline,
  RedoOutline,
  SoundMuteOutline,
  SoundOutline,
} from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import styles from './VideoWidget.module.css';

export const VIDEO_PLAY = 'assets/images/video_play.webp';
export const VIDEO_PAUSE = 'assets/images/video_pause.webp';
export const VIDEO_REFRESH = 'assets/images/video_refresh.webp';
export const VOLUME_ON = 'assets/images/volume_on.webp';
export const VOLUME_OFF = 'assets/images/volume_off.webp';

// Our own drawings of the player's pictures: a translucent disc with a white mark.
function Disc({ asset, size, children }: { asset: string; size: number; children: ReactNode }) {
  // Marks are drawn in a 51 by 51 space, so they keep their place on the disc at whatever size is
  // asked.
  return (
    <svg viewBox="0 0 51 51" width={size} height={size} data-asset={asset} aria-hidden="true">
      <circle cx="25.5" cy="25.5" r="24" className={styles.disc} />
      {children}
    </svg>
  );
}

export function VideoAsset({ asset, size }: { asset: string; size: number }): ReactNode {
  switch (asset) {
    case VIDEO_PLAY:
      return (
        <Disc asset={asset} size={size}>
          <path d="M20 15.5v20l16-10z" className={styles.mark} />
        </Disc>
      );
    case VIDEO_PAUSE:
      return (
        <Disc asset={asset} size={size}>
          <path d="M18.5 16h5v19h-5zM27.5 16h5v19h-5z" className={styles.mark} />
        </Disc>
      );
    case VIDEO_REFRESH:
      // The arrow fills 70% of its box: 35.7 in a box of 51.
      return (
        <span className={styles.iconBox} style={{ width: size, height: size }} data-asset={asset}>
          <RedoOutline fontSize={size * 0.7} />
        </span>
      );
    case VOLUME_ON:
    // Both share one box of the same size, so switching the sound does not shift the bar.
    case VOLUME_OFF:
      return (
        <span className={styles.iconBox} style={{ width: size, height: size }} data-asset={asset}>
          {asset === VOLUME_ON ? <SoundOutline fontSize={size} /> : <SoundMuteOutline fontSize={size} />}
        </span>
      );
    default:
      // A path not listed above draws nothing.
      return null;
  }
}

export function FullscreenIcon({ size }: { size: number }): ReactNode {
  return <ArrowsAltOutline fontSize={size} className={styles.white} />;
}

export function CloseIcon({ size }: { size: number }): ReactNode {
  return <CloseOutline fontSize={size} className={styles.white} />;
}
