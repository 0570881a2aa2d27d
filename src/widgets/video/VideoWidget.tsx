/*
 * Shows one video with its cover, controls, loading text and retry view. The caller's controller
 * holds the playback state: user actions become commands to it, its reports come back through
 * ctrlListener, and render reads its value directly, with only the view's own flags kept in state.
 * The picture belongs to the controller too and is placed in an element this widget lends it. Full
 * screen is a second instance over the same controller, which borrows the picture until it closes.
 */
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { QZRouter } from '@/services/router/QZRouter';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { LogUtil } from '@/utils/LogUtil';
import { QZImage } from '@/widgets/image/QZImage';
import { VideoOrientation } from './ScreenOrientation';
import { setStatusBarIcons } from './SystemUiStyle';
import { VideoControlsWidget } from './VideoControlsWidget';
import { VIDEO_REFRESH, VideoAsset } from './VideoIcons';
import type { VideoPlayerController } from './VideoPlayerController';
import styles from './VideoWidget.module.css';

export const VIDEO_LOADING = '视频加载中，请稍后…';
export const VIDEO_FAILED = '视频加载失败，请刷新重试';
/** Controls hide this long after the last play, pause or volume tap while playing. */
export const HIDE_CONTROLS_MS = 5000;

export interface VideoWidgetProps {
  /** Made, set up and released by the caller. */
  controller: VideoPlayerController;
  autoPlay: boolean;
  /**
   * The height of the inline box; in full screen only the fallback when the page sets no
   * --qz-screen-height.
   */
  height: number;
  isFullscreen: boolean;
  heroTag?: string;
  /** Shown until playback has moved (network address or asset path). */
  cover: string;
}

interface VideoWidgetState {
  showControls: boolean;
  isLoading: boolean;
  volumeOn: boolean;
}

/** One video with its own controls, inline or as the full-screen page over the same controller. */
export class VideoWidget extends BaseState<VideoWidgetProps, VideoWidgetState> {
  override state: VideoWidgetState = { showControls: true, isLoading: true, volumeOn: false };
  /**
   * Taken once at construction; a different controller in later props is not picked up.
   */
  readonly ctrl: VideoPlayerController = this.props.controller;
  /**
   * Full screen is handed the inline view's tag, so both carry the same data-hero.
   */
  readonly tag: string = this.props.heroTag ?? String(Date.now());
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The element now lent to the controller, kept so that exactly this one is taken back.
   */
  private _host: HTMLDivElement | null = null;
  private _listening = false;

  protected override get listensToLogout(): boolean {
    return false;
  }

  override myInitState(): void {
    this.createCtrl();
    if (this.props.isFullscreen) void VideoOrientation.allowAll();
  }

  /**
   * Gives back what the widget took but leaves the controller alive, as the caller owns it and an
   * inline view may still be showing it. Detaching hands the picture to the host before this one.
   */
  override dispose(): void {
    if (this._listening) this.ctrl.removeListener(this.ctrlListener);
    clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    if (this._host) this.ctrl.detach(this._host);
    if (this.props.isFullscreen) {
      void VideoOrientation.portraitOnly();
      void setStatusBarIcons('dark');
    }
  }

  /**
   * A field rather than an inline function, because React calls a ref anew whenever its identity
   * changes; the picture would then be detached and moved on every render.
   */
  private readonly hostRef = (el: HTMLDivElement | null): void => {
    if (el === this._host) return;
    if (this._host) this.ctrl.detach(this._host);
    this._host = el;
    if (el) this.ctrl.attach(el);
  };

  createCtrl(): void {
    const ctrl = this.ctrl;
    // Only full volume counts as on: 0.5 would show the muted icon, and the next volume tap would
    // send 1.
    this.safeSetState({ volumeOn: ctrl.value.volume === 1 });
    if (ctrl.value.isInitialized) {
      this.safeSetState({ isLoading: false });
      if (this.props.autoPlay) this.playOrPause();
    } else {
      void ctrl.initialize().then(() => {
        // Loading may finish after the widget has gone.
        if (!this.mounted) return;
        this.safeSetState({ isLoading: false });
        if (this.props.autoPlay) this.playOrPause();
      });
    }
    // Comes after initialize(), which in NetworkVideoController reports a reset value at once;
    // ctrlListener would take that report as the end of loading.
    ctrl.addListener(this.ctrlListener);
    this._listening = true;
  }

  playOrPause = (): void => {
    if (this.ctrl.value.isPlaying) void this.ctrl.pause();
    else void this.ctrl.play();
    this.startTimerHideControls();
  };

  /**
   * Restarts the countdown, so the latest action counts. With the controls hidden there is nothing
   * to wait for.
   */
  startTimerHideControls(): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    // The value may lag a play() just asked for; a pending play counts as playing.
    if (this.state.showControls) {
      this.hideTimer = setTimeout(() => {
        this.hideTimer = undefined;
        // Asked when the time is up, not when it starts, so a video paused in the meantime keeps
        // its controls.
        if (this.ctrl.value.isPlaying) this.showOrHideControls(false);
      }, HIDE_CONTROLS_MS);
    }
  }

  showOrHideControls(show: boolean): void {
    if (show === this.state.showControls) return;
    this.safeSetState({ showControls: show });
  }

  /**
   * An arrow field, so that removeListener gets the very function that was added.
   */
  readonly ctrlListener = (): void => {
    if (!this.mounted) return;
    const v = this.ctrl.value;
    LogUtil.i(
      ` isInit:${v.isInitialized} isError:${v.errorDescription !== undefined} isBuffering:${v.isBuffering} isLoop:${v.isLooping} isPlaying:${v.isPlaying} total:${v.duration} current:${v.position} volume:${v.volume}`,
    );
    const seconds = Math.floor(v.position / 1000);
    // Detects a finished video in whole seconds, as the last position need not equal the duration:
    // 30,200 of 30,000 ms compares 30 with 30. The test for position 0 ends the recursion, since
    // seekTo(0) reports again from inside this call; a 900 ms clip would otherwise compare 0 with
    // 0 forever.
    if (!v.isPlaying && seconds >= Math.floor(v.duration / 1000) && v.position !== 0 && v.duration > 0) {
      void this.ctrl.seekTo(0);
    }
    // Any report ends loading, a failure too. After a retry this is what clears the loading text,
    // because refreshVideo does not wait for initialize().
    this.safeSetState({ isLoading: false });
    if (!v.isPlaying) this.showOrHideControls(true);
  };

  refreshVideo = (): void => {
    // Puts the chosen sound setting on the controller again before it reloads.
    this.volumeOffOrOn(this.state.volumeOn);
    void this.ctrl.initialize();
    // Set last: the reports made by the calls above run ctrlListener, which clears this flag.
    this.safeSetState({ isLoading: true });
  };

  volumeOffOrOn(on: boolean): void {
    this.safeSetState({ volumeOn: on });
    void this.ctrl.setVolume(on ? 1 : 0);
    this.startTimerHideControls();
  }

  startFullscreen = (): void => {
    const { controller, cover } = this.props;
    // autoPlay is off because playOrPause is a toggle: on a video that is already playing it would
    // pause it.
    void QZRouter.showDialog(
      () => (
        <VideoWidget
          controller={controller}
          autoPlay={false}
          height={DeviceUtils.screenHeight}
          isFullscreen
          heroTag={this.tag}
          cover={cover}
        />
      ),
      { barrierColor: 'transparent', barrierDismissible: false },
    );
  };

  private buildFrontCover(): ReactNode {
    // Position 0 covers both a video not yet started and one rewound at its end, so the cover
    // comes back after playback.
    if (this.ctrl.value.position !== 0) return null;
    return (
      <div className={styles.cover} data-testid="video-cover">
        <QZImage path={this.props.cover} fit="cover" className={styles.coverImage} />
      </div>
    );
  }

  private buildVideo(): ReactNode {
    const { width, height } = this.ctrl.value.size;
    // 1920 by 1080 gives about 1.78. Until the size is known the box is square, which also avoids
    // dividing by 0.
    const ratio = this.ctrl.value.isInitialized && width > 0 && height > 0 ? width / height : 1;
    return (
      <div
        className={styles.hero}
        data-hero={this.tag}
        style={this.props.isFullscreen ? { paddingTop: DeviceUtils.statusBarHeight } : undefined}
      >
        <div className={styles.picture} style={{ aspectRatio: String(ratio) }} ref={this.hostRef} />
        {this.buildFrontCover()}
      </div>
    );
  }

  private buildBody(): ReactNode {
    const v = this.ctrl.value;
    if (this.state.isLoading) {
      return <span className={styles.message}>{VIDEO_LOADING}</span>;
    }
    // The retry view needs both an error and no initialised video; an error in the middle of
    // playback leaves the player on screen.
    if (v.isInitialized || v.errorDescription === undefined) {
      return (
        <div className={styles.stack}>
          {this.buildVideo()}
          <VideoControlsWidget
            showControls={this.state.showControls}
            isPlaying={v.isPlaying}
            volumeOn={this.state.volumeOn}
            isFullscreen={this.props.isFullscreen}
            duration={v.duration}
            position={v.position}
            onTap={() => this.showOrHideControls(!this.state.showControls)}
            onDoubleTap={this.playOrPause}
            onPlay={this.playOrPause}
            onVolume={() => this.volumeOffOrOn(this.ctrl.value.volume !== 1)}
            onFullscreen={this.startFullscreen}
            onClose={() => QZRouter.pop()}
            onSeek={(ms) => void this.ctrl.seekTo(ms)}
          />
        </div>
      );
    }
    return (
      <div className={styles.failed}>
        <button type="button" className={styles.iconButton} aria-label="刷新" onClick={this.refreshVideo}>
          <VideoAsset asset={VIDEO_REFRESH} size={51} />
        </button>
        <span className={styles.message}>{VIDEO_FAILED}</span>
      </div>
    );
  }

  override render(): ReactNode {
    // Light icons while the full-screen page is up; dispose() sets them dark again.
    if (this.props.isFullscreen) void setStatusBarIcons('light');
    const { isFullscreen } = this.props;
    const body = (
      <div
        className={styles.area}
        // Full screen follows the window as it turns; the screen height of the opening would leave the
        // controls out of sight in landscape.
        style={{ height: isFullscreen ? '100%' : this.props.height }}
        data-testid={this.props.isFullscreen ? 'video-fullscreen' : 'video-inline'}
      >
        {this.buildBody()}
      </div>
    );
    // Sized in design points: the dialog layer scales its box while it fades in.
    return this.props.isFullscreen ? (
      <div
        className={styles.fullscreenPage}
        style={{ width: DeviceUtils.screenWidth, height: `var(--qz-screen-height, ${this.props.height}px)` }}
      >
        {body}
      </div>
    ) : (
      body
    );
  }
}
