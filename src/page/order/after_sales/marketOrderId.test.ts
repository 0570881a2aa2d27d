/*
 * Tables the cut of an order id at its first "-": text before it is kept, an id without one passes
 * unchanged, and undefined stays undefined.
 */
import { describe, expect, it } from 'vitest';
import { marketOrderId } from './AfterSalesApplyCTCPage';

describe('marketOrderId', () => {
  it.each([
    ['an id with a suffix', '261118094517100106-2', '261118094517100106'],
    ['only the first "-" counts', 'A-B-C', 'A'],
    ['an id without "-"', '261118094517100106', '261118094517100106'],
    ['no id', undefined, undefined],
  ] as const)('%s', (_case, arg, id) => {
    expect(marketOrderId(arg)).toBe(id);
  });
});
