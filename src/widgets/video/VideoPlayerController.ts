import { describeFailure } from '@/utils/LogMask';
import { LogUtil } from '@/utils/LogUtil';

/** What a video player reports on every change. Times are milliseconds. */
export interface VideoPlayerValue {
  isInitialized: boolean;
  isPlaying: boolean;
  isBuffering: boolean;
  isLooping: boolean;
  /** Set when the video could not be loaded or played. */
  errorDescription: string | undefined;
  duration: number;
  position: number;
  size: { width: number; height: number };
  volume: number;
}

export const EMPTY_VIDEO_VALUE: VideoPlayerValue = Object.freeze({
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  isLooping: false,
  errorDescription: undefined,
  duration: 0,
  position: 0,
  size: Object.freeze({ width: 0, height: 0 }),
  volume: 1,
});

/**
 * One video, owned by whoever made it: views listen to it and draw its picture, but never release it.
 * The picture is one element that moves between the views showing it (inline and full screen).
 */
export interface VideoPlayerController {
  readonly value: VideoPlayerValue;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  /** Shows the picture in `host`; the latest host wins until it lets go. */
  attach(host: HTMLElement): void;
  /** `host` no longer shows the picture; the host before it gets it back. */
  detach(host: HTMLElement): void;
  dispose(): void;
}

/** A network video played by the platform's `<video>` element. */
export class NetworkVideoController implements VideoPlayerController {
  private _value: VideoPlayerValue = EMPTY_VIDEO_VALUE;
  private readonly _listeners = new Set<() => void>();
  private readonly _hosts: HTMLElement[] = [];
  private _element: HTMLVideoElement | undefined;
  private _disposed = false;

  /** `url` has been checked by the caller; "" stands for a refused address. */
  constructor(readonly url: string) {}

  get value(): VideoPlayerValue {
    return this._value;
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  private _set(change: Partial<VideoPlayerValue>): void {
    this._value = { ...this._value, ...change };
    for (const l of [...this._listeners]) l();
  }

  private get element(): HTMLVideoElement {
    if (this._element) return this._element;
    const v = document.createElement('video');
    v.playsInline = true;
    v.preload = 'auto';
    v.setAttribute('playsinline', '');
    v.setAttribute('webkit-playsinline', '');
    v.dataset.testid = 'video-element';
    Object.assign(v.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
    const sync = () => {
      if (this._disposed) return;
      this._set({
        isPlaying: !v.paused && !v.ended,
        position: Math.round(v.currentTime * 1000),
        duration: Number.isFinite(v.duration) ? Math.round(v.duration * 1000) : 0,
        volume: v.muted ? 0 : v.volume,
        isLooping: v.loop,
        size: { width: v.videoWidth, height: v.videoHeight },
      });
    };
    for (const name of ['play', 'pause', 'timeupdate', 'ended', 'seeked', 'volumechange', 'durationchange']) {
      v.addEventListener(name, sync);
    }
    v.addEventListener('waiting', () => this._set({ isBuffering: true }));
    v.addEventListener('playing', () => {
      this._set({ isBuffering: false });
      sync();
    });
    v.addEventListener('error', () => {
      this._set({
        errorDescription: v.error?.message || `视频错误 ${v.error?.code ?? ''}`.trim(),
        isPlaying: false,
      });
    });
    this._element = v;
    return v;
  }

  initialize(): Promise<void> {
    const v = this.element;
    if (this.url === '') {
      // The address was refused before it got here: nothing is fetched, the retry view shows.
      this._set({ errorDescription: '视频地址不可用', isInitialized: false });
      return Promise.resolve();
    }
    this._set({ errorDescription: undefined, isInitialized: false });
    return new Promise((resolve) => {
      const done = () => {
        v.removeEventListener('loadedmetadata', ok);
        v.removeEventListener('error', fail);
        resolve();
      };
      const ok = () => {
        this._set({
          isInitialized: true,
          duration: Number.isFinite(v.duration) ? Math.round(v.duration * 1000) : 0,
          size: { width: v.videoWidth, height: v.videoHeight },
        });
        done();
      };
      const fail = () => done();
      v.addEventListener('loadedmetadata', ok);
      v.addEventListener('error', fail);
      v.src = this.url;
      v.load();
    });
  }

  async play(): Promise<void> {
    try {
      await this.element.play();
    } catch (e) {
      LogUtil.i(`视频播放失败：${describeFailure(e)}`);
    }
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    this.element.currentTime = positionMs / 1000;
    this._set({ position: positionMs });
  }

  async setVolume(volume: number): Promise<void> {
    const v = this.element;
    // Muted is what lets a video start without a tap.
    v.muted = volume === 0;
    v.volume = Math.min(1, Math.max(0, volume));
    this._set({ volume: v.muted ? 0 : v.volume });
  }

  async setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
    this._set({ isLooping: looping });
  }

  attach(host: HTMLElement): void {
    const i = this._hosts.indexOf(host);
    if (i >= 0) this._hosts.splice(i, 1);
    this._hosts.push(host);
    this._move(host);
  }

  // Taking the element out of the document pauses it; what played goes on playing in its new place.
  private _move(host: HTMLElement): void {
    const v = this.element;
    const playing = !v.paused && !v.ended;
    host.append(v);
    if (playing) void this.play();
  }

  detach(host: HTMLElement): void {
    const i = this._hosts.indexOf(host);
    if (i < 0) return;
    const wasTop = i === this._hosts.length - 1;
    this._hosts.splice(i, 1);
    if (!wasTop || !this._element) return;
    const top = this._hosts[this._hosts.length - 1];
    if (top) this._move(top);
    else this._element.remove();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
    const v = this._element;
    if (!v) return;
    v.pause();
    v.removeAttribute('src');
    v.load();
    v.remove();
  }
}
