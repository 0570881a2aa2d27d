import type { IntegralMallInfoRsp } from '@/model/rsp/integral/IntegralMallInfoRsp';
import type { MemberClassCardListItemRsp } from '@/model/rsp/member/MemberClassCardListRsp';
import { CURRENT_LEVEL_CARD } from '@/model/rsp/member/MemberClassCardListRsp';
import { MemberLevel, NO_PAID_LEVEL_BELOW, TOP_FREE_LEVEL } from '@/model/rsp/member/MemberLevels';
import { type MemberSelectRightItemRsp, NEXT_LEVEL_RIGHT } from '@/model/rsp/member/MemberRightsRsp';

const PAID_LEVELS: readonly number[] = [MemberLevel.quarter, MemberLevel.year, MemberLevel.enjoy];

export function isPaidLevel(level: number | undefined): boolean {
  return PAID_LEVELS.includes(level ?? 0);
}

/** The cards a user may see: every card for a paid member, the free levels for anyone else. */
export function visibleCards(
  list: readonly MemberClassCardListItemRsp[] | undefined,
  isChargeMember: boolean,
): MemberClassCardListItemRsp[] {
  const cards = list ?? [];
  return isChargeMember ? [...cards] : cards.filter((c) => !isPaidLevel(c.tag_id));
}

/** The card of the user's current level, if the server marked one. */
export function currentCardIndex(cards: readonly MemberClassCardListItemRsp[]): number {
  return cards.findIndex((c) => c.has_location === CURRENT_LEVEL_CARD);
}

export type BadgeTone = 'current' | 'notReached' | 'paid';

/** The badge in the card's corner, or none. */
export function cardBadge(
  card: MemberClassCardListItemRsp,
  freeTagId: number,
  chargeTagId: number,
): { text: string; tone: BadgeTone } | undefined {
  const level = card.tag_id ?? 0;
  if (chargeTagId < NO_PAID_LEVEL_BELOW) {
    if (level < freeTagId) return undefined;
    return level === freeTagId
      ? { text: '当前等级', tone: 'current' }
      : { text: '未达成', tone: 'notReached' };
  }
  if (level !== chargeTagId) return undefined;
  return { text: '当前等级', tone: isPaidLevel(level) ? 'paid' : 'current' };
}

/**
 * The filled share of the progress bar: only the card of the user's free level fills, by the points
 * between its condition and the next one; a zero or negative span (no next level) leaves it empty.
 */
export function cardProgress(card: MemberClassCardListItemRsp, freeTagId: number): number {
  if ((card.tag_id ?? 0) !== freeTagId) return 0;
  const from = card.upgrade_condition ?? 0;
  const span = (card.next_upgrade_condition ?? 0) - from;
  if (!(span > 0)) return 0;
  const share = ((card.usable_points ?? 0) - from) / span;
  return Math.min(1, Math.max(0, share));
}

/** The two ends of the condition row. */
export function conditionTexts(card: MemberClassCardListItemRsp): [string, string] {
  const level = card.tag_id ?? 0;
  const text = (v: number | undefined) => (v === undefined ? '' : String(v));
  if (level > TOP_FREE_LEVEL) return [`积分${text(card.points_factor)}倍成长`, ''];
  const left = `V${text(card.tag_id)}会员${text(card.upgrade_condition)}`;
  if (level === TOP_FREE_LEVEL) return [left, ''];
  return [left, `V${text(card.next_tag_id)}会员${text(card.next_upgrade_condition)}`];
}

/** "yyyy-MM-dd到期", or nothing without an expiry. */
export function expiryText(card: MemberClassCardListItemRsp): string {
  const at = card.tag_expire_time;
  return at === undefined ? '' : `${at.slice(0, 10)}到期`;
}

/** A free card below the user's level says it was reached instead of showing progress. */
export function reachedText(card: MemberClassCardListItemRsp, freeTagId: number): string | undefined {
  const level = card.tag_id ?? 0;
  return level < freeTagId ? `已达成V${level}会员等级` : undefined;
}

/** The colour family of a card's texts. */
export type CardInk = 'quarter' | 'year' | 'enjoy' | 'free';

export function cardInk(level: number | undefined): CardInk {
  switch (level) {
    case MemberLevel.quarter:
      return 'quarter';
    case MemberLevel.year:
      return 'year';
    case MemberLevel.enjoy:
      return 'enjoy';
    default:
      return 'free';
  }
}

/** The headdress drawn around the avatar of a paid level. */
export function headdressOf(level: number | undefined): 'quarter' | 'year' | 'enjoy' | undefined {
  const ink = cardInk(level);
  return ink === 'free' ? undefined : ink;
}

/** The level marks under the nickname: always the user's free level. */
export function levelMarks(freeTagId: number): { general: boolean; level: number } {
  return freeTagId > TOP_FREE_LEVEL
    ? { general: false, level: TOP_FREE_LEVEL }
    : { general: true, level: freeTagId };
}

/** The day strip of the sign-in block; none without rules. */
export function signDays(info: IntegralMallInfoRsp | undefined): { points: number; done: boolean }[] {
  const rule = info?.sign_in_rule ?? [];
  const signed = info?.sign_in_day ?? 0;
  return rule.map((points, i) => ({ points, done: i + 1 <= signed }));
}

/** "成为<level>,还有" for the last right that a higher level brings, else nothing. */
export function rightsSubtitlePrefix(rights: readonly MemberSelectRightItemRsp[]): string {
  const next = rights.findLast((r) => r.next_flag === NEXT_LEVEL_RIGHT);
  return next === undefined ? '' : `成为${next.tag_name ?? ''},还有`;
}

/** The text of the first paid right's bar. */
export function rightOneText(quota: number, taken: number): { text: string; used: boolean } {
  if (quota === taken) return { text: '本月权益已领完', used: true };
  return { text: `本月可领${quota}次，已领${taken}次`, used: false };
}

/** A level's name as "…会员": the server's names mostly carry the word already ("年卡会员"), so it is not doubled. */
export function memberLevelName(tagName: string | undefined): string {
  const name = tagName ?? '';
  return name.endsWith('会员') ? name : `${name}会员`;
}
