import Big from 'big.js';

/**
 * Exact decimal arithmetic for money. Sums and products are exact; quotients keep 64 places, so an amount
 * divided by a power of ten stays exact. Texts are always in plain notation: a price never prints as
 * "1e-7". Only decimal number texts are read: hex, "Infinity" and blanks fail.
 */
export const Decimal = Big();
Decimal.DP = 64;
Decimal.NE = -1e6;
Decimal.PE = 1e6;

export type Decimal = Big;

/** Halves round away from zero: 2.5 → 3, −2.5 → −3. */
export const ROUND_HALF_UP = Big.roundHalfUp;
/** Towards zero: the fraction is cut off. */
export const ROUND_DOWN = Big.roundDown;
