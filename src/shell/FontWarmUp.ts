import { nextTask } from '@/base/SchedulerBinding';

/**
 * What the home draws its Chinese text in besides the bar's light titles (which lay out their face
 * themselves), as [weight, px], in the order it draws them: each weight at the body's size first, which
 * opens its face, then the other sizes of its first screen, then those of the goods. Each size of a face
 * costs a few milliseconds the first time it is laid out.
 */
const FACES: readonly (readonly [number, number])[] = [
  [400, 16],
  [500, 16],
  [600, 16],
  [700, 16],
  [400, 12],
  [400, 10],
  [700, 20],
  [700, 24],
  [500, 12],
  [400, 13],
  [600, 18],
  [700, 29],
  [700, 17],
  [600, 10],
  [400, 14],
  [500, 11],
  [600, 17],
  [600, 15],
];
const SAMPLE = '买真酒卖好价就来禾维';

/**
 * Lays out a few Chinese characters at each weight and size the home draws, one a task, in a hidden
 * holder that is then taken out. The first use of a face opens it through the system's font service, and
 * each new size of it costs more; left to the home, its first frames paid for them at once (60–90 ms, then
 * frames just over 50 ms). Paid here in small tasks while the home's code loads, those frames no longer
 * stall. The holder is out of the accessibility tree and takes no taps.
 */
export async function warmFontFaces(doc: Document = document): Promise<void> {
  const holder = doc.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.style.cssText =
    'position:absolute;top:0;left:0;width:0;height:0;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict';
  doc.body.appendChild(holder);
  try {
    for (const [weight, size] of FACES) {
      await nextTask();
      // The page went meanwhile (its document closed): nothing is left to lay out.
      if (!holder.isConnected) return;
      const line = doc.createElement('div');
      line.style.fontWeight = String(weight);
      line.style.fontSize = `${size}px`;
      line.textContent = SAMPLE;
      // One line at a time: the lines laid out before would be laid out again with it.
      holder.replaceChildren(line);
      // Reading a size lays the text out now, in this task, instead of in the home's first frame.
      void holder.offsetWidth;
    }
  } finally {
    holder.remove();
  }
}
