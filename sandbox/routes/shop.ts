import { type RouteContext, RouteRefusal } from '../route';
import { type PromotionUse, userIdOf } from '../state';

// Helpers shared by the goods, content, promotion and cart routes.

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

/** A field the call cannot do without; its absence is refused as a real server would. */
export function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new RouteRefusal(10001, `参数错误：缺少 ${key}`);
  return value;
}

export const NOT_LOGGED_IN = 200200;
export const LOGIN_EXPIRED = 210002;

/** The caller's user id; a call without a valid login is refused with the codes that make the app log out. */
export function requireUser(ctx: RouteContext): string {
  if (ctx.token === '') throw new RouteRefusal(NOT_LOGGED_IN, '请先登录');
  const userId = userIdOf(ctx.state, ctx.token);
  if (userId === undefined) throw new RouteRefusal(LOGIN_EXPIRED, '登录已失效，请重新登录');
  return userId;
}

export function promotionUseOf(ctx: RouteContext, userId: string): PromotionUse {
  let use = ctx.state.promotionUse.get(userId);
  if (!use) {
    use = { lotteryDraws: 0, inviteTasksClaimed: [], memberCouponsClaimed: [], footprintsDeleted: [] };
    ctx.state.promotionUse.set(userId, use);
  }
  return use;
}

/** One page of a list, by the "page_index" (from 1) and "page_size" of the body. */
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

/** "2025-01-31 09:05:00" for a moment relative to now. */
export function timeText(offsetMs: number, now = Date.now()): string {
  const d = new Date(now + offsetMs);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;
