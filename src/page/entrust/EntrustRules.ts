import type { SubmitEntrustLadderPriceRsp } from '@/model/rsp/entrust/EntrustOrderRsp';
import { Decimal } from '@/utils/Decimal';

export const BUSY_TOAST = '提交委托中';
export const NO_LADDER_TOAST = '加价幅度不明确';
export const BAD_PRICE_TOAST = '您输入的价格不符合规则，请重新输入';
export const AGREEMENT_TOAST = '请阅读并同意协议';
export const REAL_NAME_MESSAGE = '求购需要冻结您的会员账户余额，需要您进行实名认证；';

/** The price ladder in fen: the standard price and one step. */
export interface Ladder {
  standard: number;
  step: number;
}

/** A step of 0 or a missing standard price leaves nothing to check a price against: no ladder. */
export function ladderOf(rsp: SubmitEntrustLadderPriceRsp | undefined): Ladder | undefined {
  const step = rsp?.entrust_price_range;
  const standard = rsp?.now_price;
  if (step === undefined || !(step > 0) || standard === undefined) return undefined;
  return { standard, step };
}

const yuan = (fen: number | Decimal) => new Decimal(fen).div(100).toFixed();

export function stepTextOf(ladder: Ladder | undefined): string {
  return ladder === undefined ? '--' : yuan(ladder.step);
}

export function priceHintOf(ladder: Ladder | undefined): string {
  if (ladder === undefined) return '示例：--，--，--';
  const lower = new Decimal(ladder.standard).minus(ladder.step);
  const examples = [yuan(ladder.standard), yuan(new Decimal(ladder.standard).plus(ladder.step))];
  if (lower.gte(0)) examples.unshift(yuan(lower));
  return `示例：${examples.join('，')}`;
}

const DECIMAL_TEXT = /^(\d+(\.\d*)?|\.\d+)$/;

/** The entered yuan price, exactly; an empty field is 0, a text that is no number is nothing. */
export function parsePrice(text: string): Decimal | undefined {
  const t = text.trim() === '' ? '0' : text.trim();
  return DECIMAL_TEXT.test(t) ? new Decimal(t) : undefined;
}

/** "支付：¥" amount: price × quantity in yuan, without a fraction when whole; nothing for no number. */
export function payAmountOf(priceText: string, quantity: number): string | undefined {
  return parsePrice(priceText)?.times(quantity).toFixed();
}

/** The price in fen when it lies on the ladder (whole steps from the standard price, either way). */
export function fenOnLadder(price: Decimal, ladder: Ladder): Decimal | undefined {
  const fen = price.times(100);
  return fen.minus(ladder.standard).abs().mod(ladder.step).eq(0) ? fen : undefined;
}

export type EntrustCheck =
  { ok: false; toast: string } | { ok: false; realName: true } | { ok: true; priceFen: number };

export interface EntrustInput {
  busy: boolean;
  ladder: Ladder | undefined;
  priceText: string;
  /** Read from a fresh user-centre reply; absent when asked only after the price passed. */
  accountOpened?: boolean;
  agreed: boolean;
}

/** The price rules, in the order the page applies them (the account comes before the agreement). */
export function checkPrice({ busy, ladder, priceText }: EntrustInput): EntrustCheck {
  if (busy) return { ok: false, toast: BUSY_TOAST };
  if (ladder === undefined) return { ok: false, toast: NO_LADDER_TOAST };
  const price = parsePrice(priceText);
  if (price === undefined || !price.gt(0)) return { ok: false, toast: BAD_PRICE_TOAST };
  const fen = fenOnLadder(price, ladder);
  if (fen === undefined) return { ok: false, toast: BAD_PRICE_TOAST };
  return { ok: true, priceFen: fen.toNumber() };
}

export function checkEntrust(input: EntrustInput): EntrustCheck {
  const price = checkPrice(input);
  if (!price.ok) return price;
  if (input.accountOpened !== true) return { ok: false, realName: true };
  if (!input.agreed) return { ok: false, toast: AGREEMENT_TOAST };
  return price;
}
