import { ROUND_DOWN } from '@/utils/Decimal';
import { Tools } from '@/utils/Tools';

const TEN_THOUSAND_YUAN = 10_000;
const MILLION_YUAN = 1_000_000;
const TEN_MILLION_YUAN = 10_000_000;

/**
 * An amount item of the balance card ("可用余额", "待入账", "冻结金额"), from fen: below 10,000 yuan every
 * fen as a plain figure without trailing zeros (a part of a fen is cut, so that nothing more than there is
 * shows), else units of ten thousand with "w".
 */
export function walletAmountText(fen: number | undefined): string {
  const yuan = Tools.priceToYan(fen);
  const x = yuan.toNumber();
  if (x < TEN_THOUSAND_YUAN) return yuan.round(2, ROUND_DOWN).toFixed();
  const scale = x < MILLION_YUAN ? 2 : x < TEN_MILLION_YUAN ? 1 : 0;
  return Tools.tenThousandthFormat(yuan, { scale });
}

/** The whole balance, with thousands separators ("1,234.56", "1,000"). */
export function totalBalanceText(fen: number | undefined): string {
  return Tools.getGoodsPrice(fen);
}

function maskMiddle(text: string, head: number, tail: number): string {
  const chars = [...text];
  if (chars.length <= head + tail) return text;
  return chars.map((c, i) => (i < head || i >= chars.length - tail ? c : '*')).join('');
}

/** An identity-card number on screen: its first and last characters only. */
export function maskIdNumber(text: string | undefined): string {
  return maskMiddle(text ?? '', 1, 1);
}

/** A phone number on screen: its first three and last four digits ("138****5678"). */
export function maskPhone(text: string | undefined): string {
  return maskMiddle(text ?? '', 3, 4);
}
