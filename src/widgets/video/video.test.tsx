/*
 * Covers the time helpers, the widget and the network controller's handling of its hosts. The
 * widget runs against FakeVideo, which logs commands in calls and, for play, pause, seek and
 * volume, reports the new value straight back to its listeners. A case sets the starting value
 * through the constructor and the outcome of loading through initResult, then uses emit() for
 * changes the user did not ask for.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import {
  EMPTY_VIDEO_VALUE,
  NetworkVideoController,
  type VideoPlayerController,
  type VideoPlayerValue,
} from './VideoPlayerController';
import { VIDEO_FAILED, VIDEO_LOADING, VideoWidget } from './VideoWidget';
import { progressValue, seekTarget, videoTimeText } from './videoTime';

/** A player whose value the test drives; play and pause answer at once. */
class FakeVideo implements VideoPlayerController {
  value: VideoPlayerValue;
  readonly listeners = new Set<() => void>();
  /**
   * Commands in the order given, with their argument where it matters, such as "seek 0".
   */
  readonly calls: string[] = [];
  /**
   * Merged into the value by initialize(); a case replaces it to make loading fail or a retry
   * succeed.
   */
  initResult: Partial<VideoPlayerValue> = { isInitialized: true, duration: 30_000 };
  constructor(value: Partial<VideoPlayerValue> = {}) {
    this.value = { ...EMPTY_VIDEO_VALUE, ...value };
  }
  emit(change: Partial<VideoPlayerValue>) {
    this.value = { ...this.value, ...change };
    // Goes over a copy, so a listener may remove itself while being called.
    for (const l of [...this.listeners]) l();
  }
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  async initialize() {
    this.calls.push('initialize');
    // Changes the value without a report, so on first load the widget has to leave its loading
    // state through the promise.
    this.value = { ...this.value, ...this.initResult };
  }
  async play() {
    this.calls.push('play');
    this.emit({ isPlaying: true });
  }
  async pause() {
    this.calls.push('pause');
    this.emit({ isPlaying: false });
  }
  async seekTo(ms: number) {
    this.calls.push(`seek ${ms}`);
    this.emit({ position: ms });
  }
  async setVolume(v: number) {
    this.calls.push(`volume ${v}`);
    this.emit({ volume: v });
  }
  async setLooping() {}
  attach() {}
  detach() {}
  dispose() {}
}

function show(video: FakeVideo, autoPlay = true) {
  return render(
    <VideoWidget
      controller={video}
      autoPlay={autoPlay}
      height={200}
      isFullscreen={false}
      cover="assets/images/x.png"
    />,
  );
}
/**
 * The flag sits on the layer's first child, and as an attribute it reads "true" or "false".
 */
const controlsShown = () =>
  screen.getByTestId('video-controls').firstElementChild?.getAttribute('data-shown');

describe('video times and progress', () => {
  // Hours appear from 3,600,000 ms on: 3,725,000 is 1 h, 2 min and 5 s.
  it.each([
    [0, '00:00'],
    [59_000, '00:59'],
    [60_000, '01:00'],
    [65_400, '01:05'],
    [3_600_000, '01:00:00'],
    [3_725_000, '01:02:05'],
  ])('%i ms reads %s', (ms, text) => {
    expect(videoTimeText(ms)).toBe(text);
  });

  // Pins the ends of the range: 0 of 0 gives 0 instead of NaN, and 30,400 of 30,000 stops at 1.
  it.each([
    [5_000, 900, 0],
    [0, 0, 0],
    [15_000, 30_000, 0.5],
    [30_400, 30_000, 1],
  ])('position %i of %i sits at %d', (position, duration, value) => {
    expect(progressValue(position, duration)).toBe(value);
  });

  it('seeks a drag to whole seconds', () => {
    // Half of 61,000 is 30,500, cut down to 30,000.
    expect(seekTarget(61_000, 0.5)).toBe(30_000);
  });
});

describe('VideoWidget', () => {
  it('plays an initialised video at once, without the loading text', async () => {
    const video = new FakeVideo({ isInitialized: true, duration: 30_000 });
    show(video);
    await waitFor(() => expect(video.calls).toContain('play'));
    expect(video.calls).not.toContain('initialize');
    expect(screen.queryByText(VIDEO_LOADING)).toBeNull();
  });

  it('shows the loading text until a fresh video is initialised, then plays it', async () => {
    const video = new FakeVideo();
    show(video);
    expect(screen.getByText(VIDEO_LOADING)).toBeTruthy();
    // The exact list also proves that play came after initialize and that nothing else was asked.
    await waitFor(() => expect(video.calls).toEqual(['initialize', 'play']));
    expect(screen.queryByText(VIDEO_LOADING)).toBeNull();
  });

  it('hides the controls 5 s after a play and keeps them while paused', async () => {
    const video = new FakeVideo({ isInitialized: true, duration: 30_000 });
    show(video, false);
    await waitFor(() => expect(screen.getByLabelText('播放')).toBeTruthy());
    // Switched only after the widget has settled, since the waiting above needs real time; the
    // hide timer starts with the click below and so runs on the fake clock.
    vi.useFakeTimers();
    try {
      fireEvent.click(screen.getByLabelText('播放'));
      // 4,900 ms is just short of the 5,000 limit, and the next 200 carry it past.
      act(() => vi.advanceTimersByTime(4_900));
      expect(controlsShown()).toBe('true');
      act(() => vi.advanceTimersByTime(200));
      expect(controlsShown()).toBe('false');
      // A pause brings them back, and they stay.
      act(() => video.emit({ isPlaying: false }));
      expect(controlsShown()).toBe('true');
      act(() => vi.advanceTimersByTime(10_000));
      expect(controlsShown()).toBe('true');
    } finally {
      // In a finally block, so a failed check does not leave later cases on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('rewinds a finished video, so the cover and the controls show again', async () => {
    // Starts at 10 s and playing, so there is no cover to begin with.
    const video = new FakeVideo({ isInitialized: true, duration: 30_000, isPlaying: true, position: 10_000 });
    show(video, false);
    await waitFor(() => expect(screen.queryByText(VIDEO_LOADING)).toBeNull());
    expect(screen.queryByTestId('video-cover')).toBeNull();
    // 30,200 of 30,000 ms, not playing, counts as finished. The widget answers with seekTo(0), and
    // the fake's report of position 0 brings the cover back.
    act(() => video.emit({ isPlaying: false, position: 30_200 }));
    expect(video.calls).toContain('seek 0');
    expect(screen.getByTestId('video-cover')).toBeTruthy();
    expect(controlsShown()).toBe('true');
  });

  it('offers a retry after a failure, which initialises the same controller again', async () => {
    const video = new FakeVideo();
    // isInitialized stays false beside the error, the pair that leads to the retry view.
    video.initResult = { errorDescription: 'network' };
    show(video);
    await waitFor(() => expect(screen.getByText(VIDEO_FAILED)).toBeTruthy());
    video.initResult = { errorDescription: undefined, isInitialized: true, duration: 5_000 };
    fireEvent.click(screen.getByLabelText('刷新'));
    expect(video.calls.filter((c) => c === 'initialize')).toHaveLength(2);
    // The fake's initialize() reports nothing, and the retry relies on a report to end its loading
    // text; an empty change is enough.
    act(() => video.emit({}));
    expect(screen.queryByText(VIDEO_FAILED)).toBeNull();
  });

  it('toggles between mute and full volume', async () => {
    const video = new FakeVideo({ isInitialized: true, volume: 0 });
    show(video, false);
    await waitFor(() => expect(screen.getByLabelText('打开声音')).toBeTruthy());
    // The widget reads the volume from the controller: 0 makes this tap send 1, and the report of
    // 1 makes the next tap send 0.
    fireEvent.click(screen.getByLabelText('打开声音'));
    expect(video.calls).toContain('volume 1');
    fireEvent.click(screen.getByLabelText('静音'));
    expect(video.calls).toContain('volume 0');
  });

  it.each<[string, 'pointerUp' | 'pointerCancel', string[]]>([
    ['a finished drag seeks to the whole second it reached', 'pointerUp', ['seek 12000']],
    ['a drag the page took over for a scroll seeks nothing', 'pointerCancel', []],
  ])('the progress bar: %s, then follows playback again', async (_, end, seeks) => {
    const video = new FakeVideo({ isInitialized: true, duration: 30_000, position: 3_000 });
    show(video, false);
    const slider = await screen.findByLabelText('播放进度');
    const time = screen.getByTestId('video-time');
    fireEvent.pointerDown(slider);
    // 0.41 of 30,000 ms is 12,300, which shows and seeks as 12,000.
    fireEvent.change(slider, { target: { value: '0.41' } });
    expect(time.textContent).toBe('00:12 / 00:30');
    fireEvent[end](slider);
    expect(video.calls.filter((c) => c.startsWith('seek'))).toEqual(seeks);
    // Playback moves on after the drag; a drag still held would keep the time at 00:12.
    act(() => video.emit({ position: 20_000 }));
    expect(time.textContent).toBe('00:20 / 00:30');
    // Compared loosely, as 20 / 30 has no exact decimal and the slider steps by 0.001.
    expect(Number((slider as HTMLInputElement).value)).toBeCloseTo(20 / 30);
  });

  it('stops listening when it goes', async () => {
    const video = new FakeVideo({ isInitialized: true });
    const view = show(video, false);
    // Exactly one listener, so the 0 after unmounting shows that this same one was removed.
    await waitFor(() => expect(video.listeners.size).toBe(1));
    view.unmount();
    expect(video.listeners.size).toBe(0);
  });
});

describe('NetworkVideoController', () => {
  it('moves its one picture to the newest view and back to the one before', () => {
    const c = new NetworkVideoController('https://v.example.com/a.webm');
    const inline = document.createElement('div');
    const full = document.createElement('div');
    // The hosts form a stack, here inline and then full, and the single video element sits in the
    // top one.
    c.attach(inline);
    c.attach(full);
    expect(inline.querySelector('video')).toBeNull();
    expect(full.querySelector('video')).not.toBeNull();
    // Removing the top host moves the element back to inline; with no host left, below, it leaves
    // the page.
    c.detach(full);
    expect(inline.querySelector('video')).not.toBeNull();
    c.detach(inline);
    expect(inline.querySelector('video')).toBeNull();
  });

  it('reports a refused address as an error without fetching anything', async () => {
    const c = new NetworkVideoController('');
    const heard = vi.fn();
    c.addListener(heard);
    await c.initialize();
    expect(c.value.errorDescription).toBe('视频地址不可用');
    expect(c.value.isInitialized).toBe(false);
    // The error has to be reported as well as stored, since a view redraws on reports.
    expect(heard).toHaveBeenCalled();
  });
});
