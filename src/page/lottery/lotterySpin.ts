/** Full turns of one spin before it settles. */
const TURNS_PER_SPIN = 8;
/** Sectors of a wheel whose activity names none. */
export const DEFAULT_SECTORS = 4;

/**
 * Where the `round`-th spin stops, in turns, so that the middle of sector `position` (from 1, clockwise
 * from the top) sits under the pointer. Nothing when no finite stop exists: no sectors, or a position
 * that is not one of them.
 */
export function spinTarget(
  sectorCount: number,
  position: number | undefined,
  round: number,
): number | undefined {
  if (!Number.isInteger(sectorCount) || sectorCount <= 0) return undefined;
  if (position === undefined || !Number.isInteger(position) || position < 1 || position > sectorCount) {
    return undefined;
  }
  const step = 1 / sectorCount;
  return round * TURNS_PER_SPIN - (position * step - step / 2);
}

export type WinPrizeType = 'unknown' | 'goods' | 'coupon' | 'thank';

/** "prize_type" 1 goods, 2 coupon, 3 nothing won; anything else is unknown. */
export function winPrizeType(prizeType: number | undefined): WinPrizeType {
  switch (prizeType) {
    case 1:
      return 'goods';
    case 2:
      return 'coupon';
    case 3:
      return 'thank';
    default:
      return 'unknown';
  }
}

/** The mini-program page of the wheel, with the sharer when known. */
export function lotterySharePath(
  activityId: number | undefined,
  userId: string | number | undefined,
): string {
  const query = new URLSearchParams({ id: String(activityId ?? '') });
  if (userId !== undefined && userId !== '') query.set('pid', String(userId));
  return `activity/dial/index?${query.toString()}`;
}
