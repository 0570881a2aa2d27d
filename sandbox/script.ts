import { MINUTE } from './time';

export const replyKinds = ['envelope', 'empty', 'notJson', 'http500', 'headerNotObject'] as const;
export type ReplyKind = (typeof replyKinds)[number];

export interface ScriptedReply {
  /** "envelope" (default): answered in the reply envelope; the others break the reply on purpose. */
  kind?: ReplyKind;
  /** res_code of an envelope reply; 0 when only a body or message is given. */
  code?: number;
  message?: string;
  body?: unknown;
  /** Wait before answering, in milliseconds. */
  delayMs?: number;
  /** How many requests this reply answers; 0 answers every one until reset. Default 1. */
  times?: number;
  /**
   * A lost reply: the route carries the call out as usual (after any delay), then the connection is cut
   * after the first bytes of the answer. Goes with no kind, code, message or body.
   */
  lost?: boolean;
}

/**
 * Long enough to outlast every time-out of the client (its gateway calls give up after 120 s to connect and
 * send plus 120 s to receive), so that a test can reach them; tests shorten the client's time-outs to keep
 * quick (`QZRequest.timeouts`).
 */
export const maxDelayMs = 10 * MINUTE;

/** Checks a script that came over HTTP; the message says what is wrong, undefined when it is fine. */
export function scriptProblem(path: unknown, reply: unknown): string | undefined {
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a text beginning with "/"';
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return 'reply must be an object';
  const r = reply as Record<string, unknown>;
  if (r.kind !== undefined && !replyKinds.includes(r.kind as ReplyKind)) {
    return `kind must be one of ${replyKinds.join(', ')}`;
  }
  if (r.code !== undefined && !Number.isSafeInteger(r.code)) return 'code must be an integer';
  if (r.message !== undefined && typeof r.message !== 'string') return 'message must be a text';
  if (r.delayMs !== undefined) {
    const delay = r.delayMs;
    if (typeof delay !== 'number' || !Number.isFinite(delay) || delay < 0 || delay > maxDelayMs) {
      return `delayMs must be a number from 0 to ${maxDelayMs}`;
    }
  }
  if (r.times !== undefined && !(Number.isSafeInteger(r.times) && (r.times as number) >= 0)) {
    return 'times must be a whole number, 0 or more';
  }
  if (r.lost !== undefined && typeof r.lost !== 'boolean') return 'lost must be true or false';
  if (r.lost === true && !answersItself(r as ScriptedReply)) {
    return 'lost lets the route answer: give it no kind, code, message or body';
  }
  return undefined;
}

interface Entry {
  reply: ScriptedReply;
  /** Requests still to answer; Infinity for times 0. */
  left: number;
}

/** Scripted replies per endpoint path, used in the order they were given. */
export class ScriptBook {
  private readonly byPath = new Map<string, Entry[]>();

  add(path: string, reply: ScriptedReply): void {
    const problem = scriptProblem(path, reply);
    if (problem) throw new Error(`bad script for ${String(path)}: ${problem}`);
    const times = reply.times ?? 1;
    const entries = this.byPath.get(path) ?? [];
    entries.push({ reply: { ...reply }, left: times === 0 ? Number.POSITIVE_INFINITY : times });
    this.byPath.set(path, entries);
  }

  /** The reply for the next request on this path, counting it as used. */
  take(path: string): ScriptedReply | undefined {
    const entries = this.byPath.get(path);
    const first = entries?.[0];
    if (!entries || !first) return undefined;
    first.left -= 1;
    if (first.left <= 0) entries.shift();
    if (entries.length === 0) this.byPath.delete(path);
    return first.reply;
  }

  clear(): void {
    this.byPath.clear();
  }
}

/** An envelope script with no code, message or body only delays or counts: the route still answers. */
export function answersItself(reply: ScriptedReply): boolean {
  return (
    (reply.kind ?? 'envelope') === 'envelope' &&
    reply.code === undefined &&
    reply.message === undefined &&
    reply.body === undefined
  );
}
