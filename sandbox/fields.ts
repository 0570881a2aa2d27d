import { code } from './codes';
import { type RouteContext, RouteRefusal } from './route';
import { userIdOf } from './state';

// Reading request bodies as the backend does: missing or mistyped keys count as absent.

export type JsonObject = Record<string, unknown>;

/** The request body as an object ({} for anything else: the server reads missing keys as absent). */
export function bodyOf(ctx: RouteContext): JsonObject {
  const body = ctx.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonObject) : {};
}

export function textField(body: JsonObject, key: string): string | undefined {
  const v = body[key];
  return typeof v === 'string' ? v : undefined;
}

/** A number, or a text holding one (the backend accepts both for ids). */
export function numberField(body: JsonObject, key: string): number | undefined {
  const v = body[key];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

export function listField(body: JsonObject, key: string): unknown[] | undefined {
  const v = body[key];
  return Array.isArray(v) ? v : undefined;
}

/** A text, or a number written as one; "" for anything else. */
export function asText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** A number or numeric text, as a number; undefined for anything else. */
export function asNumber(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** `asNumber` with the fraction cut off. */
export function asInt(v: unknown): number | undefined {
  const n = asNumber(v);
  return n === undefined ? undefined : Math.trunc(n);
}

/** Ids arrive as numbers or texts, depending on the page. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

/** A field the call cannot do without; its absence is refused as a real server would. */
export function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new RouteRefusal(code.badArgument, `参数错误：缺少 ${key}`);
  return value;
}

/** The caller's user id; a call without a valid login is refused with the codes that make the app log out. */
export function requireUser(ctx: RouteContext): string {
  if (ctx.token === '') throw new RouteRefusal(code.notLoggedIn, '请先登录');
  const userId = userIdOf(ctx.state, ctx.token);
  if (userId === undefined) throw new RouteRefusal(code.loginExpired, '登录已失效，请重新登录');
  return userId;
}

/** One page of a list, by the "page_index" (from 1) and "page_size" of the body; "page_count" counts pages. */
export function page<T>(
  items: readonly T[],
  body: JsonObject,
  defaultSize: number,
): { page_index: number; page_size: number; page_count: number; data: T[] } {
  const index = Math.max(1, Math.trunc(numberField(body, 'page_index') ?? 1));
  const size = Math.min(100, Math.max(1, Math.trunc(numberField(body, 'page_size') ?? defaultSize)));
  return {
    page_index: index,
    page_size: size,
    page_count: Math.ceil(items.length / size),
    data: items.slice((index - 1) * size, index * size),
  };
}

/** One page of a list whose "page_count" is the number of rows in all pages, as some list pages read it. */
export function pageCountingRows<T>(
  rows: readonly T[],
  body: JsonObject,
  sizeKey = 'page_size',
  defaultSize = 20,
): JsonObject {
  const index = Math.max(1, asInt(body.page_index) ?? 1);
  const size = Math.min(100, Math.max(1, asInt(body[sizeKey]) ?? defaultSize));
  return {
    page_index: index,
    page_size: size,
    page_count: rows.length,
    data: rows.slice((index - 1) * size, index * size),
  };
}
