import type { IntegralMallGoodsDetailsRsp } from '@/model/rsp/integral/IntegralMallProductListRsp';
import { PointsGoodsMemberType } from '@/model/rsp/integral/IntegralMallProductListRsp';
import { Tools } from '@/utils/Tools';

/** Paid levels start here ("charge_tag_id"). */
const FIRST_PAID_LEVEL = 6;

/** A paid member's "charge_tag_id": 6, 7 or 8. */
export function isPaidLevel(chargeTagId: number | undefined): boolean {
  return chargeTagId !== undefined && chargeTagId >= FIRST_PAID_LEVEL && chargeTagId <= 8;
}

/**
 * Whether "立即兑换" is live. Display only: the server checks the same again on every exchange.
 */
export function canExchange(
  terms: IntegralMallGoodsDetailsRsp | undefined,
  userPoints: number,
  paidMember: boolean,
): boolean {
  const data = terms?.data;
  if (data === undefined) return false;
  if ((data.stock_balance ?? 0) === 0) return false;
  if ((data.exchange_point ?? 0) > userPoints) return false;
  if (data.member_type === PointsGoodsMemberType.paidMembersOnly && !paidMember) return false;
  if (data.member_type === PointsGoodsMemberType.nonPaidMembersOnly && paidMember) return false;
  return !terms?.isLimitBuy;
}

/** Points, then "+¥" and the money part when there is one. */
export function pointsPrice(
  point: number | undefined,
  price: number | undefined,
): { points: string; money: string } {
  return {
    points: Tools.formatPointsNum(point ?? 0),
    money: price !== undefined && price > 0 ? `+¥${Tools.getGoodsPrice(price)}` : '',
  };
}
