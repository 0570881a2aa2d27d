/*
 * Follows the goods sheet from opening to confirming: lines are copied, parcel ticks derived,
 * parcels toggled and the chosen lines collected. The packages are maps from a parcel's key to its
 * lines, as the functions expect.
 */
import { describe, expect, it } from 'vitest';
import type { RefundGoodsData } from './AfterSalesApplyPageVM';
import { chosenLines, copyPackages, isFlatList, parcelFlags, toggleParcel } from './RefundGoodsSelection';

const line = (sku: string, isSelected: boolean, refundCount = 1): RefundGoodsData => ({
  sku,
  isSelected,
  refundCount,
  quantity: 2,
});

describe('parcel ticks when the sheet opens', () => {
  it.each([
    ['nothing chosen yet', [false, false], [false], false],
    ['the first parcel confirmed', [true, true], [false], true],
    ['part of a parcel chosen', [true, false], [true], false],
  ] as const)('%s', (_case, first, second, firstFlag) => {
    const packages = new Map([
      ['SF1', first.map((s, i) => line(`A${i}`, s))],
      ['SF2', second.map((s, i) => line(`B${i}`, s))],
    ]);
    // One unchosen line is enough to leave the tick off, as in the third case.
    expect(parcelFlags(packages).get('SF1')).toBe(firstFlag);
    expect(parcelFlags(packages).get('SF2')).toBe(second.every(Boolean));
  });
});

describe('choosing in the sheet', () => {
  it('works on copies, flips whole parcels and leaves out lines taken down to 0', () => {
    const master = new Map([
      ['SF1', [line('A', false), line('B', false)]],
      ['SF2', [line('C', false)]],
    ]);
    const copies = copyPackages(master);
    const flags = parcelFlags(copies);
    toggleParcel(copies, flags, 'SF1');
    // B stays selected but its count is 0, so only A is among the chosen lines below.
    copies.get('SF1')![1].refundCount = 0;
    expect(chosenLines(copies).map((g) => g.sku)).toEqual(['A']);
    // The lines themselves were cloned, not just the map, so the toggle on the copies does not
    // show in the master.
    expect(master.get('SF1')!.every((g) => !g.isSelected)).toBe(true);
    // The flag is true by now, so the second tap unselects both lines.
    toggleParcel(copies, flags, 'SF1');
    expect(chosenLines(copies)).toEqual([]);
  });

  it.each([
    ['an unshipped order', ['0'], true],
    ['one real parcel', ['SF1500000000801'], false],
    ['two parcels', ['SF1', 'SF2'], false],
  ] as const)('lists %s flat or by parcel', (_case, keys, flat) => {
    // Key '0' has one character, below the limit of 2, so this single parcel counts as having no
    // waybill.
    expect(isFlatList(new Map(keys.map((k) => [k, [line('A', false)]])))).toBe(flat);
  });
});
