import { Decimal } from '@/utils/Decimal';

/** Ten million yuan: the highest price a bottle can be listed at (equal is allowed). */
export const MAX_SALE_PRICE_FEN = 1_000_000_000;

export const AGREEMENT_TOAST = '请阅读并同意《买卖协议》';
export const OFF_GRID_TOAST = '您输入的价格不符合规则，请重新输入';
export const TOO_HIGH_TOAST = '售价过高！';
export const NOT_A_PRICE_TOAST = '请输入正确的价格';
/** Nothing is given away: a listing needs a price above zero. */
export const ZERO_PRICE_TOAST = '售价需大于0';

/** The texts of the checks that differ between the single and the batch page. */
export interface PriceCheckTexts {
  empty: string;
  negative: string;
}

export const SINGLE_PRICE_TEXTS: PriceCheckTexts = {
  empty: '请输入上架价格',
  negative: '售价不能为负数！！！',
};
export const BATCH_PRICE_TEXTS: PriceCheckTexts = {
  empty: '请按照建议售价区间出价',
  negative: '售价不能为负数！',
};

const YUAN_TEXT = /^-?(\d+(\.\d{0,2})?|\.\d{1,2})$/;

/**
 * A yuan text as whole fen, exactly: "0.29" is 29 fen, never 28.999999999999996. Nothing for a text that is
 * not a decimal number with at most two places.
 */
export function yuanTextToFen(text: string): number | undefined {
  const trimmed = text.trim();
  if (!YUAN_TEXT.test(trimmed)) return undefined;
  const fen = new Decimal(trimmed.startsWith('.') ? `0${trimmed}` : trimmed.replace('-.', '-0.')).times(100);
  return fen.toNumber();
}

export interface PriceGrid {
  /** The base of the grid, in fen. */
  now: number;
  /** The step in fen; 0 (terms not loaded) never passes. */
  step: number;
}

export type PriceCheck = { ok: true; fen: number } | { ok: false; toast: string };

/** The checks before a listing, in the order the user meets them; integers of fen throughout. */
export function checkSalePrice(
  { agreed, text, grid }: { agreed: boolean; text: string; grid: PriceGrid },
  texts: PriceCheckTexts,
): PriceCheck {
  if (!agreed) return { ok: false, toast: AGREEMENT_TOAST };
  if (text.trim() === '') return { ok: false, toast: texts.empty };
  const fen = yuanTextToFen(text);
  if (fen === undefined) return { ok: false, toast: NOT_A_PRICE_TOAST };
  if (fen < 0) return { ok: false, toast: texts.negative };
  if (fen === 0) return { ok: false, toast: ZERO_PRICE_TOAST };
  if (fen > MAX_SALE_PRICE_FEN) return { ok: false, toast: TOO_HIGH_TOAST };
  if (!onGrid(fen, grid)) return { ok: false, toast: OFF_GRID_TOAST };
  return { ok: true, fen };
}

/** Whether a price differs from the grid's base by a whole number of steps (below the base too). */
export function onGrid(fen: number, { now, step }: PriceGrid): boolean {
  if (!Number.isInteger(step) || step <= 0 || !Number.isInteger(now)) return false;
  return (((fen - now) % step) + step) % step === 0;
}

function rateOf(text: string | undefined): Decimal {
  if (text === undefined) return new Decimal(0);
  try {
    return new Decimal(text.trim());
  } catch {
    return new Decimal(0);
  }
}

/**
 * "(3.5%)" from the platform's and the service's rate texts, summed exactly (0.7 and 0.6 give 1.3); a
 * sum that involves a decimal point keeps at least one place, as in "(3.0%)". Empty when both are absent.
 */
export function feeRateText(platformRate: string | undefined, rate: string | undefined): string {
  if (platformRate === undefined && rate === undefined) return '';
  const sum = rateOf(platformRate).plus(rateOf(rate));
  const keepsPlace = [platformRate, rate].some((t) => t?.includes('.') === true);
  const plain = sum.toString();
  return `(${keepsPlace && !plain.includes('.') ? sum.toFixed(1) : plain}%)`;
}

/** "示例：" with the example prices in list order, joined by ",". */
export function priceHint(tags: readonly number[] | undefined): string {
  return `示例：${(tags ?? []).map((t) => new Decimal(t).toString()).join(',')}`;
}
