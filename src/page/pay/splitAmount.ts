import { Decimal } from '@/utils/Decimal';

/** One unit of the split amount field: ten thousand yuan, in fen. */
export const FEN_PER_SPLIT_UNIT = new Decimal(10_000).times(100);

/** The presets of the split amount block, in ten thousand yuan. */
export const SPLIT_PRESETS = ['1', '3', '5'] as const;

/** The smallest preset in fen: a split is only offered for an order above it. */
export const SMALLEST_SPLIT_FEN = FEN_PER_SPLIT_UNIT.times(SPLIT_PRESETS[0]).toNumber();

export const NO_SPLIT_AMOUNT = '请选择或输入拆分金额';
export const SPLIT_TOO_LARGE = '订单拆分金额大于等于订单支付金额，无法进行拆分支付';

const AMOUNT_TEXT = /^(\d+\.?\d*|\.\d+)$/;

/** The part size typed or chosen (ten thousand yuan) in fen; a text that is no amount counts as 0. */
export function splitPartFen(text: string): Decimal {
  return AMOUNT_TEXT.test(text) ? new Decimal(text).times(FEN_PER_SPLIT_UNIT) : new Decimal(0);
}

/** A part at least as large as the whole order cannot split it. */
export function splitsOrder(text: string, orderAmountFen: number): boolean {
  return splitPartFen(text).lt(orderAmountFen);
}
