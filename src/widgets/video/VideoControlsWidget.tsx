/*
 * Draws the layer over a video picture and turns taps, button presses and slider moves into the
 * callbacks of its props. What is playing comes in through the props, while a drag is kept here
 * and, as long as it lasts, replaces the playback position in both the slider and the time text.
 * Pointer down starts the drag, change events move it, and pointer up or key up ends it with one
 * onSeek.
 */
import { type ChangeEvent, type ReactNode, useState } from 'react';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { LogUtil } from '@/utils/LogUtil';
import {
  CloseIcon,
  FullscreenIcon,
  VIDEO_PAUSE,
  VIDEO_PLAY,
  VideoAsset,
  VOLUME_OFF,
  VOLUME_ON,
} from './VideoIcons';
import styles from './VideoWidget.module.css';
import { progressValue, seekTarget, videoTimeText } from './videoTime';

export interface VideoControlsWidgetProps {
  showControls: boolean;
  isPlaying: boolean;
  volumeOn: boolean;
  /**
   * Adds the close button at the top and takes the full-screen button away.
   */
  isFullscreen: boolean;
  /** Milliseconds. */
  duration: number;
  position: number;
  /**
   * Gets clicks on the picture itself; the buttons and the bottom bar stop theirs on the way up.
   */
  onTap: () => void;
  /**
   * A browser sends two clicks before a double click, so onTap has run twice by then; an owner
   * that toggles on each tap is back where it started.
   */
  onDoubleTap: () => void;
  onPlay: () => void;
  onVolume: () => void;
  onFullscreen: () => void;
  onClose: () => void;
  /** Milliseconds, whole seconds. */
  onSeek: (position: number) => void;
}

/** The overlay of a video: play, progress, time, volume and full screen; it keeps only a drag in progress. */
export function VideoControlsWidget(props: VideoControlsWidgetProps): ReactNode {
  const { showControls, isPlaying, volumeOn, isFullscreen, duration, position } = props;
  const [dragging, setDragging] = useState(false);
  const [dragValue, setDragValue] = useState(0);
  // A fraction from 0 to 1: 15,000 of 30,000 ms puts the slider at 0.5.
  const value = dragging ? dragValue : progressValue(position, duration);
  // The text shows the second a release would seek to: 0.41 of 30,000 ms is 12,300, cut to 12,000
  // and shown as 00:12.
  const shownPosition = dragging ? seekTarget(duration, dragValue) : position;

  const startDrag = () => {
    LogUtil.i(`onChangeStart:${value}`);
    // Starts from where the bar stands; otherwise the slider would jump to the value left by the
    // previous drag.
    setDragValue(value);
    setDragging(true);
  };
  const drag = (e: ChangeEvent<HTMLInputElement>) => {
    // Arrow keys change the slider without a pointer down, so a drag may begin here.
    if (!dragging) setDragging(true);
    setDragValue(Number(e.target.value));
  };
  const endDrag = () => {
    // A key up also comes from keys that moved nothing, such as Tab into the slider; without a
    // drag there is nothing to seek.
    if (!dragging) return;
    LogUtil.i(`onChangeEnd:${dragValue}`);
    setDragging(false);
    // Same calculation as the time text, so the seek lands on the second that was shown.
    props.onSeek(seekTarget(duration, dragValue));
  };
  // The page took the touch over (a scroll): the bar follows playback again, and nothing is sought.
  const cancelDrag = () => setDragging(false);

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole picture is the tap target, as on any player
    <div
      className={styles.controls}
      onClick={props.onTap}
      onDoubleClick={props.onDoubleTap}
      onKeyDown={undefined}
      data-testid="video-controls"
    >
      <div
        className={`${styles.controlsContent} ${showControls ? '' : styles.hidden}`}
        aria-hidden={!showControls}
        data-shown={showControls}
      >
        {isFullscreen ? (
          <div className={styles.topBar} style={{ paddingTop: 8 + DeviceUtils.statusBarHeight }}>
            <button
              type="button"
              className={styles.iconButton}
              aria-label="关闭"
              onClick={(e) => {
                // Without this the click would go on to the outer layer and call onTap as well.
                e.stopPropagation();
                props.onClose();
              }}
            >
              <CloseIcon size={24} />
            </button>
          </div>
        ) : null}
        <div className={styles.centre}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={isPlaying ? '暂停' : '播放'}
            onClick={(e) => {
              e.stopPropagation();
              props.onPlay();
            }}
          >
            <VideoAsset asset={isPlaying ? VIDEO_PAUSE : VIDEO_PLAY} size={51} />
          </button>
        </div>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: keeps taps on the bar from toggling the overlay */}
        <div className={styles.bottomBar} onClick={(e) => e.stopPropagation()} onKeyDown={undefined}>
          <input
            type="range"
            className={styles.slider}
            min={0}
            max={1}
            step={0.001}
            value={value}
            aria-label="播放进度"
            style={{ '--played': `${value * 100}%` } as React.CSSProperties}
            onPointerDown={startDrag}
            onChange={drag}
            onPointerUp={endDrag}
            onPointerCancel={cancelDrag}
            onKeyUp={endDrag}
          />
          <span className={styles.time} data-testid="video-time">
            {videoTimeText(shownPosition)} / {videoTimeText(duration)}
          </span>
          <button
            type="button"
            className={styles.volume}
            aria-label={volumeOn ? '静音' : '打开声音'}
            onClick={props.onVolume}
          >
            <VideoAsset asset={volumeOn ? VOLUME_ON : VOLUME_OFF} size={24} />
          </button>
          {isFullscreen ? null : (
            <button type="button" className={styles.volume} aria-label="全屏" onClick={props.onFullscreen}>
              <FullscreenIcon size={24} />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
