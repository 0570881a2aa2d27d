import { warmFontFaces } from './FontWarmUp';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('warming the font faces', () => {
  it('lays out one weight and size a task, every weight opened before its other sizes, hidden from readers and taps, and leaves the page as it was', async () => {
    vi.useFakeTimers();
    const before = document.body.innerHTML;
    const layouts: { lines: string[]; hidden: string | null; taps: string }[] = [];
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      layouts.push({
        lines: [...this.children].map(
          (c) => `${(c as HTMLElement).style.fontWeight}/${(c as HTMLElement).style.fontSize}`,
        ),
        hidden: this.getAttribute('aria-hidden'),
        taps: this.style.pointerEvents,
      });
      return 0;
    });
    const done = warmFontFaces();
    // Nothing is laid out in the caller's task (the bar's frame), then one line in each task.
    expect(layouts).toEqual([]);
    for (let task = 1; task <= 6; task++) {
      // A timer of no delay is due a millisecond on.
      await vi.advanceTimersByTimeAsync(task === 1 ? 0 : 1);
      expect(layouts).toHaveLength(task);
    }
    await vi.runAllTimersAsync();
    await done;
    // A line is laid out alone: the ones before it would be laid out again in its task.
    expect(layouts.every((l) => l.lines.length === 1)).toBe(true);
    const lines = layouts.map((l) => l.lines[0]);
    expect(lines.slice(0, 4)).toEqual(['400/16px', '500/16px', '600/16px', '700/16px']);
    expect(new Set(lines).size).toBe(lines.length);
    // Sizes besides the body's, each of a weight whose face was opened before it.
    const sizes = lines.slice(4);
    expect(new Set(sizes.map((l) => l.split('/')[1])).size).toBeGreaterThan(3);
    for (const line of sizes) expect(lines.slice(0, 4)).toContain(`${line.split('/')[0]}/16px`);
    expect(layouts.every((l) => l.hidden === 'true' && l.taps === 'none')).toBe(true);
    expect(document.body.innerHTML).toBe(before);
  });

  it('stops once its holder has left the page, without touching the page again', async () => {
    vi.useFakeTimers();
    let layouts = 0;
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => {
      layouts++;
      return 0;
    });
    const create = vi.spyOn(document, 'createElement');
    const done = warmFontFaces();
    await vi.advanceTimersByTimeAsync(0);
    // The page is torn down (a test's document, a page going away) while the warm-up waits.
    document.body.replaceChildren();
    const made = create.mock.calls.length;
    await vi.runAllTimersAsync();
    await done;
    expect(layouts).toBe(1);
    expect(create.mock.calls.length).toBe(made);
  });
});
