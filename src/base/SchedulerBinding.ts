const pending: (() => void)[] = [];
let scheduled = false;

function flush(): void {
  scheduled = false;
  runEach(pending.splice(0));
}

// Each callback of a frame runs in a task of its own, so that the steps after a frame (a page's start, the
// next tab's loading) let the browser in between instead of adding up to one long task.
function runEach(batch: (() => void)[]): void {
  const callback = batch.shift();
  if (callback === undefined) return;
  if (batch.length > 0) setTimeout(() => runEach(batch), 0);
  try {
    callback();
  } catch (e) {
    // One failing step must not stop the others; the error still reaches the guard.
    queueMicrotask(() => {
      throw e;
    });
  }
}

/**
 * Runs the callback once the next frame has been drawn (after layout and paint), in the order the
 * callbacks were added, each in a task of its own.
 */
export function addPostFrameCallback(callback: () => void): void {
  pending.push(callback);
  if (scheduled) return;
  scheduled = true;
  const afterPaint = () => setTimeout(flush, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(afterPaint);
  else setTimeout(afterPaint, 16);
}

/** Runs the task when the browser is idle, at the latest after a second; returns its cancellation. */
export function whenIdle(task: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(task, { timeout: 1000 });
    return () => window.cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 500);
  return () => clearTimeout(timer);
}

/** Settles in a later task: code that goes on after it lets the browser in first. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
