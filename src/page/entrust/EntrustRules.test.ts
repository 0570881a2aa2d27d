/*
 * Table-driven checks of the pure price rules: the ladder taken from a reply, the texts drawn from
 * it, the pay amount, and the order in which a submission is turned down. Prices are typed in yuan
 * while the ladder and the accepted price are in fen, so "1200" in the field pairs with 120000.
 * The submission cases start from one input that passes and change just the fields under test.
 */
import { describe, expect, it } from 'vitest';
import { SubmitEntrustLadderPriceRsp } from '@/model/rsp/entrust/EntrustOrderRsp';
import {
  AGREEMENT_TOAST,
  BAD_PRICE_TOAST,
  BUSY_TOAST,
  checkEntrust,
  type EntrustInput,
  type Ladder,
  ladderOf,
  NO_LADDER_TOAST,
  payAmountOf,
  priceHintOf,
  stepTextOf,
} from './EntrustRules';

/** 1200 yuan, steps of 10 yuan. */
const LADDER: Ladder = { standard: 120000, step: 1000 };
/**
 * `over` is spread last so that it wins even with an explicit undefined: `{ ladder: undefined }`
 * takes the ladder away instead of keeping the default.
 */
const input = (over: Partial<EntrustInput>): EntrustInput => ({
  busy: false,
  ladder: LADDER,
  priceText: '1200',
  accountOpened: true,
  agreed: true,
  ...over,
});

describe('the ladder reply', () => {
  it.each([
    ['no reply', undefined, undefined],
    ['no step', { now_price: 120000 }, undefined],
    ['a step of 0', { entrust_price_range: 0, now_price: 120000 }, undefined],
    ['no standard price', { entrust_price_range: 1000 }, undefined],
    ['both', { entrust_price_range: 1000, now_price: 120000 }, LADDER],
  ])('%s', (_t, json, ladder) => {
    expect(ladderOf(json && SubmitEntrustLadderPriceRsp.fromJson(json))).toEqual(ladder);
  });

  // With a standard of 500 and a step of 1000 the lower example would be -500 fen, so it is
  // dropped and the hint starts at the standard price, 5 yuan.
  it.each([
    [LADDER, '10', '示例：1190，1200，1210'],
    [{ standard: 500, step: 1000 }, '10', '示例：5，15'],
    [{ standard: 12345, step: 10 }, '0.1', '示例：123.35，123.45，123.55'],
    [undefined, '--', '示例：--，--，--'],
  ])('%j gives the step %s and the hint %s', (ladder, step, hint) => {
    expect([stepTextOf(ladder), priceHintOf(ladder)]).toEqual([step, hint]);
  });
});

describe('the pay amount', () => {
  it.each([
    ['', 1, '0'],
    ['1200', 3, '3600'],
    ['1200.10', 3, '3600.3'],
    ['1199.5', 2, '2399'],
    ['0.1', 3, '0.3'],
    ['12a', 3, undefined],
  ])('%s × %d is %s', (price, count, amount) => {
    expect(payAmountOf(price, count)).toBe(amount);
  });
});

describe('the submission rules, in order', () => {
  // The first rows break several rules at once to pin which one answers. For 1205 the distance is
  // 120500 - 120000 = 500 fen, no multiple of 1000; 1200.005 is 120000.5 fen, which misses even a
  // step of 1.
  it.each<[string, Partial<EntrustInput>, ReturnType<typeof checkEntrust>]>([
    ['running already', { busy: true, ladder: undefined, priceText: 'x' }, { ok: false, toast: BUSY_TOAST }],
    ['no ladder', { ladder: undefined, priceText: 'x' }, { ok: false, toast: NO_LADDER_TOAST }],
    ['an empty price', { priceText: '' }, { ok: false, toast: BAD_PRICE_TOAST }],
    ['no number', { priceText: '12a' }, { ok: false, toast: BAD_PRICE_TOAST }],
    ['a price between steps', { priceText: '1205' }, { ok: false, toast: BAD_PRICE_TOAST }],
    ['half a yuan off the ladder', { priceText: '1200.5' }, { ok: false, toast: BAD_PRICE_TOAST }],
    [
      'a fraction of a fen',
      { priceText: '1200.005', ladder: { standard: 120000, step: 1 } },
      { ok: false, toast: BAD_PRICE_TOAST },
    ],
    [
      'no account, agreement unticked',
      { accountOpened: false, agreed: false },
      { ok: false, realName: true },
    ],
    ['agreement unticked', { agreed: false }, { ok: false, toast: AGREEMENT_TOAST }],
    ['the standard price', {}, { ok: true, priceFen: 120000 }],
    ['a step down', { priceText: '1190' }, { ok: true, priceFen: 119000 }],
    ['thirty steps up', { priceText: '1500' }, { ok: true, priceFen: 150000 }],
    [
      'a decimal step',
      { priceText: '1200.10', ladder: { standard: 120000, step: 10 } },
      { ok: true, priceFen: 120010 },
    ],
  ])('%s', (_t, over, result) => {
    expect(checkEntrust(input(over))).toEqual(result);
  });
});
