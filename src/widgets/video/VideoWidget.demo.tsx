/*
 * Offers the loading and failed states of VideoWidget as demo entries. Each render makes its own
 * DemoVideo, whose outcome decides how initialize() ends and so which view the widget settles on.
 */
import type { WidgetDemo } from '@/base/WidgetDemo';
import {
  EMPTY_VIDEO_VALUE,
  type VideoPlayerController,
  type VideoPlayerValue,
} from './VideoPlayerController';
import { VideoWidget } from './VideoWidget';

/** A player that never loads, or fails, so that the demo shows those states without a video file. */
class DemoVideo implements VideoPlayerController {
  value: VideoPlayerValue;
  constructor(private readonly outcome: 'pending' | 'failed') {
    this.value = EMPTY_VIDEO_VALUE;
  }
  /**
   * Listeners are not kept, since this player never reports a change.
   */
  addListener() {}
  removeListener() {}
  initialize(): Promise<void> {
    // Never settles, so the widget's follow-up never runs and the loading text stays.
    if (this.outcome === 'pending') return new Promise(() => {});
    // Set before the promise resolves: the widget reads the error when it then leaves its loading
    // state.
    this.value = { ...EMPTY_VIDEO_VALUE, errorDescription: '网络不可用' };
    return Promise.resolve();
  }
  async play() {}
  async pause() {}
  async seekTo() {}
  async setVolume() {}
  async setLooping() {}
  attach() {}
  detach() {}
  dispose() {}
}

const demo = {
  title: '视频 VideoWidget',
  states: [
    {
      name: '加载中',
      render: () => (
        <VideoWidget
          controller={new DemoVideo('pending')}
          autoPlay
          height={200}
          isFullscreen={false}
          cover=""
        />
      ),
    },
    {
      name: '加载失败，可刷新重试',
      render: () => (
        <VideoWidget
          controller={new DemoVideo('failed')}
          autoPlay
          height={200}
          isFullscreen={false}
          cover=""
        />
      ),
    },
  ],
} satisfies WidgetDemo;

export default demo;
