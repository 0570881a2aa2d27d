/*
 * Runs the pure price helpers against tables of literal inputs and exact outputs, with no mocks or
 * shared mutable state. Typed prices are yuan texts while grids and results are whole fen, so 1010
 * becomes 101000. Each refusal is matched by its toast, which also pins down which check answered
 * first.
 */
import { describe, expect, it } from 'vitest';
import {
  AGREEMENT_TOAST,
  BATCH_PRICE_TEXTS,
  checkSalePrice,
  feeRateText,
  NOT_A_PRICE_TOAST,
  OFF_GRID_TOAST,
  priceHint,
  SINGLE_PRICE_TEXTS,
  TOO_HIGH_TOAST,
  yuanTextToFen,
  ZERO_PRICE_TOAST,
} from './PutOnPrice';

/**
 * Base of 1000 yuan with steps of 10 yuan, so 990 and 1010 pass while 1005 leaves a remainder of
 * 500 fen.
 */
const grid = { now: 100000, step: 1000 };
/**
 * With a step of one fen every whole-fen price is on the grid, so the row using it tests exact
 * conversion.
 */
const fenGrid = { now: 159900, step: 1 };

describe('the price checks before a listing', () => {
  // Several rows would fail or pass a later check too, which fixes the order: the empty text
  // without agreement gets the agreement toast, and 0 lies exactly one step below its base of
  // 100000.
  it.each([
    ['agreement first, whatever the price', false, '', grid, { ok: false, toast: AGREEMENT_TOAST }],
    ['an empty field', true, ' ', grid, { ok: false, toast: '请输入上架价格' }],
    ['not a number', true, '12a', grid, { ok: false, toast: NOT_A_PRICE_TOAST }],
    ['three decimals', true, '1010.001', grid, { ok: false, toast: NOT_A_PRICE_TOAST }],
    ['a negative price', true, '-10', grid, { ok: false, toast: '售价不能为负数！！！' }],
    ['0, even on the grid', true, '0', { now: 100000, step: 100000 }, { ok: false, toast: ZERO_PRICE_TOAST }],
    ['ten yuan above', true, '1010', grid, { ok: true, fen: 101000 }],
    ['ten yuan below', true, '990', grid, { ok: true, fen: 99000 }],
    ['five yuan off the grid', true, '1005', grid, { ok: false, toast: OFF_GRID_TOAST }],
    ['0.29 above on a one-fen grid', true, '1599.29', fenGrid, { ok: true, fen: 159929 }],
    ['0.29 on a one-fen grid from 0', true, '0.29', { now: 0, step: 1 }, { ok: true, fen: 29 }],
    ['the upper bound', true, '10000000', { now: 0, step: 1 }, { ok: true, fen: 1_000_000_000 }],
    ['one cent more', true, '10000000.01', { now: 0, step: 1 }, { ok: false, toast: TOO_HIGH_TOAST }],
    ['terms not loaded', true, '1010', { now: 0, step: 0 }, { ok: false, toast: OFF_GRID_TOAST }],
  ])('%s', (_, agreed, text, priceGrid, expected) => {
    expect(checkSalePrice({ agreed, text, grid: priceGrid }, SINGLE_PRICE_TEXTS)).toEqual(expected);
  });

  it('uses the batch texts for an empty or negative price', () => {
    const check = (text: string) => checkSalePrice({ agreed: true, text, grid }, BATCH_PRICE_TEXTS);
    expect(check('')).toEqual({ ok: false, toast: '请按照建议售价区间出价' });
    expect(check('-1')).toEqual({ ok: false, toast: '售价不能为负数！' });
  });

  // Exponents are refused by the text pattern before any number is built, and .5 gains a leading
  // zero first.
  it.each([
    ['0.29', 29],
    ['.5', 50],
    ['1599.1', 159910],
    ['19.99', 1999],
    ['abc', undefined],
    ['1e3', undefined],
  ])('reads %s yuan as whole fen', (text, fen) => {
    expect(yuanTextToFen(text)).toBe(fen);
  });
});

describe('the fee rate text', () => {
  // 2.5 and 0.5 sum to a plain 3, shown as 3.0 because an input had a decimal point; the
  // unreadable x counts as 0.
  it.each([
    ['2', '1', '(3%)'],
    ['2.5', undefined, '(2.5%)'],
    [undefined, undefined, ''],
    ['0.7', '0.6', '(1.3%)'],
    ['3', '0.5', '(3.5%)'],
    ['2.5', '0.5', '(3.0%)'],
    ['5', 'x', '(5%)'],
  ])('%s and %s give %s', (platform, rate, text) => {
    expect(feeRateText(platform, rate)).toBe(text);
  });
});

describe('the example prices', () => {
  it.each([
    [[100, 200], '示例：100,200'],
    [[], '示例：'],
    [undefined, '示例：'],
    [[1589, 1599.5], '示例：1589,1599.5'],
  ])('%j gives %s', (tags, hint) => {
    expect(priceHint(tags)).toBe(hint);
  });
});
