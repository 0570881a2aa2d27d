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
 * `fetch` with the time-outs: connect and send until the reply's head, then receive for the whole body.
 * Statuses outside 200 to 299 fail like a transport error; the caller decides what it catches.
 */
export async function fetchText(url: string, init: RequestInit, timeouts: Timeouts): Promise<TextReply> {
  const controller = new AbortController();
  let timer = setTimeout(() => controller.abort(new TransferFailure('连接超时')), headBudget(timeouts));
  try {
    const response = await fetch(url, { cache: 'no-store', ...init, signal: controller.signal });
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(new TransferFailure('接收超时')), timeouts.receiveMs);
    const text = await response.text();
    if (response.status < 200 || response.status > 299) throw new TransferFailure(`HTTP ${response.status}`);
    return { status: response.status, text };
  } finally {
    clearTimeout(timer);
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
  let timer = setTimeout(() => controller.abort(new TransferFailure('连接超时')), headBudget(timeouts));
  const idle = () => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(new TransferFailure('接收超时')), timeouts.receiveMs);
  };
  try {
    const response = await fetch(url, { cache: 'no-store', ...init, signal: controller.signal });
    idle();
    if (response.status < 200 || response.status > 299) {
      void response.body?.cancel().catch(() => undefined);
      throw new TransferFailure(`HTTP ${response.status}`);
    }
    onHead(response);
    if (!response.body) {
      onChunk(new Uint8Array(await response.arrayBuffer()));
      return response;
    }
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      idle();
      if (value.byteLength > 0) onChunk(value);
    }
    return response;
  } finally {
    clearTimeout(timer);
  }
}
