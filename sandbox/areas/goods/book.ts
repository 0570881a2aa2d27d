import { defineBook } from '../../area';
import { resolveTimes } from '../../time';
import footprints from './fixtures/footprints.json';

/** A goods page the user looked at; name, picture and price come from the catalogue. */
export interface Footprint {
  id: number;
  sku: string;
  /** "YYYY-MM-DD" */
  browse_time: string;
}

/** Each user's browse history, newest first. */
export interface GoodsBook {
  footprints: Map<string, Footprint[]>;
  nextFootprintId: number;
}

export const goodsBook = defineBook(
  'goods',
  (): GoodsBook => ({
    footprints: new Map(Object.entries(resolveTimes(footprints as Record<string, Footprint[]>))),
    nextFootprintId: 100_001,
  }),
);

export function footprintsOf(book: GoodsBook, userId: string): Footprint[] {
  let list = book.footprints.get(userId);
  if (!list) {
    list = [];
    book.footprints.set(userId, list);
  }
  return list;
}
