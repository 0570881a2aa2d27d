import type { RefundGoodsData } from './AfterSalesApplyPageVM';

/** The goods sheet's working copies: nothing changes in the view model until the user confirms. */
export function copyPackages(
  packages: ReadonlyMap<string, RefundGoodsData[]>,
): Map<string, RefundGoodsData[]> {
  return new Map([...packages].map(([key, lines]) => [key, lines.map((g) => ({ ...g }))]));
}

/**
 * A parcel's tick as the sheet opens: set when every line of it was chosen at the last confirmation, so that
 * reopening shows the parcel as it was confirmed (and a tap unselects it).
 */
export function parcelFlags(packages: ReadonlyMap<string, RefundGoodsData[]>): Map<string, boolean> {
  return new Map(
    [...packages].map(([key, lines]) => [key, lines.length > 0 && lines.every((g) => g.isSelected === true)]),
  );
}

/** The list is flat for one parcel without a waybill (an order not shipped yet). */
export function isFlatList(packages: ReadonlyMap<string, RefundGoodsData[]>): boolean {
  const keys = [...packages.keys()];
  return keys.length === 1 && keys[0].length < 2;
}

/** A tap on a parcel's title: every line follows the parcel's new tick. */
export function toggleParcel(
  packages: Map<string, RefundGoodsData[]>,
  flags: Map<string, boolean>,
  key: string,
): void {
  const next = !(flags.get(key) ?? false);
  for (const g of packages.get(key) ?? []) g.isSelected = next;
  flags.set(key, next);
}

/** The confirmed lines: chosen and with a count above 0, parcel by parcel, in order. */
export function chosenLines(packages: ReadonlyMap<string, RefundGoodsData[]>): RefundGoodsData[] {
  return [...packages.values()].flat().filter((g) => g.isSelected === true && (g.refundCount ?? 0) > 0);
}
