import { nextTask } from '@/base/SchedulerBinding';

/** The weights the home draws besides the bar's light titles (which lay out their face themselves). */
const WEIGHTS = [400, 500, 600, 700] as const;
const SAMPLE = '买真酒卖好价就来禾维';

/**
 * Lays out a few Chinese characters at each weight the home draws, one weight a task, in a hidden holder
 * that is then taken out. The first use of a face opens it through the system's font service, which took
 * the home's first layout to 60–90 ms at once; paid here in small tasks while the home's code loads, that
 * layout no longer stalls. The holder is out of the accessibility tree and takes no taps.
 */
export async function warmFontFaces(doc: Document = document): Promise<void> {
  const holder = doc.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.style.cssText =
    'position:absolute;top:0;left:0;width:0;height:0;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict';
  doc.body.appendChild(holder);
  try {
    for (const weight of WEIGHTS) {
      await nextTask();
      // The page went meanwhile (its document closed): nothing is left to lay out.
      if (!holder.isConnected) return;
      const line = doc.createElement('span');
      line.style.fontWeight = String(weight);
      line.textContent = SAMPLE;
      holder.appendChild(line);
      // Reading a size lays the text out now, in this task, instead of in the home's first frame.
      void holder.offsetWidth;
    }
  } finally {
    holder.remove();
  }
}
