import { warmFontFaces } from './FontWarmUp';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('warming the font faces', () => {
  it('lays out one weight a task, hidden from readers and taps, and leaves the page as it was', async () => {
    vi.useFakeTimers();
    const before = document.body.innerHTML;
    const layouts: { weights: string[]; hidden: string | null; taps: string }[] = [];
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      layouts.push({
        weights: [...this.children].map((c) => (c as HTMLElement).style.fontWeight),
        hidden: this.getAttribute('aria-hidden'),
        taps: this.style.pointerEvents,
      });
      return 0;
    });
    const done = warmFontFaces();
    // Nothing is laid out in the caller's task (the bar's frame).
    expect(layouts).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(layouts).toHaveLength(1);
    await vi.runAllTimersAsync();
    await done;
    expect(layouts.map((l) => l.weights.at(-1))).toEqual(['400', '500', '600', '700']);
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
