/** Time-outs of one call, in milliseconds. */
export interface Timeouts {
  connectMs: number;
  /** Zero for calls that send no body worth timing. */
  sendMs: number;
  receiveMs: number;
}

/** A transfer that did not complete: time-out or an HTTP status outside 200 to 299. */
export class TransferFailure extends Error {
  override readonly name = 'TransferFailure';
}

export interface TextReply {
  status: number;
  text: string;
}

// fetch cannot tell connecting from sending, so both budgets run until the reply's head has arrived.
function headBudget(t: Timeouts): number {
  return t.connectMs + t.sendMs;
}

/**
 * A watch over one step of a transfer. It aborts the request and also rejects by itself: the device's
 * native HTTP layer ignores abort signals, so a stalled call must still fail on time.
 */
class StepWatch {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private reject: ((reason: unknown) => void) | undefined;
  readonly expired: Promise<never>;

  constructor(private readonly controller: AbortController) {
    this.expired = new Promise<never>((_resolve, reject) => {
      this.reject = reject;
    });
    // Nobody may be waiting on it when it fires after the step finished on its own.
    this.expired.catch(() => undefined);
  }

  /** Starts (or restarts) the watch for the next step. */
  arm(ms: number, what: string): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      const failure = new TransferFailure(what);
      this.controller.abort(failure);
      this.reject?.(failure);
    }, ms);
  }

  clear(): void {
    clearTimeout(this.timer);
  }

  /** Ends the transfer at once, as the watch itself would. */
  fail(reason: unknown): void {
    clearTimeout(this.timer);
    this.controller.abort(reason);
    this.reject?.(reason);
  }

  /** The step, or the watch's failure if it fires first. */
  race<T>(step: Promise<T>): Promise<T> {
    step.catch(() => undefined);
    return Promise.race([step, this.expired]);
  }
}

/**
 * `fetch` with the time-outs: connect and send until the reply's head, then receive for the whole body.
 * Statuses outside 200 to 299 fail like a transport error; the caller decides what it catches.
 */
export async function fetchText(url: string, init: RequestInit, timeouts: Timeouts): Promise<TextReply> {
  const controller = new AbortController();
  const deadline = new StepWatch(controller);
  deadline.arm(headBudget(timeouts), '连接超时');
  try {
    const response = await deadline.race(
      fetch(url, { cache: 'no-store', ...init, signal: controller.signal }),
    );
    deadline.arm(timeouts.receiveMs, '接收超时');
    const text = await deadline.race(response.text());
    if (response.status < 200 || response.status > 299) throw new TransferFailure(`HTTP ${response.status}`);
    return { status: response.status, text };
  } finally {
    deadline.clear();
  }
}

/**
 * Streams a body chunk by chunk. The receive time-out is the longest pause between two chunks, so a large
 * file on a slow line is not cut off while data still flows.
 */
export async function fetchChunks(
  url: string,
  init: RequestInit,
  timeouts: Timeouts,
  onHead: (response: Response) => void,
  onChunk: (chunk: Uint8Array) => void,
): Promise<Response> {
  const controller = new AbortController();
  const deadline = new StepWatch(controller);
  // The caller's signal (a page that was left) ends the transfer like a time-out does.
  const outer = init.signal;
  if (outer?.aborted) throw outer.reason;
  const cancel = () => deadline.fail(outer?.reason);
  outer?.addEventListener('abort', cancel, { once: true });
  deadline.arm(headBudget(timeouts), '连接超时');
  try {
    const response = await deadline.race(
      fetch(url, { cache: 'no-store', ...init, signal: controller.signal }),
    );
    deadline.arm(timeouts.receiveMs, '接收超时');
    if (response.status < 200 || response.status > 299) {
      void response.body?.cancel().catch(() => undefined);
      throw new TransferFailure(`HTTP ${response.status}`);
    }
    onHead(response);
    if (!response.body) {
      onChunk(new Uint8Array(await deadline.race(response.arrayBuffer())));
      return response;
    }
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await deadline.race(reader.read());
      if (done) break;
      deadline.arm(timeouts.receiveMs, '接收超时');
      if (value.byteLength > 0) onChunk(value);
    }
    return response;
  } finally {
    outer?.removeEventListener('abort', cancel);
    deadline.clear();
  }
}
