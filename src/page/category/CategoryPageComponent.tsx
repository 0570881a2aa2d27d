import { DeviceUtils } from '@/utils/DeviceUtils';

let twoLevelCategoryW: number | undefined;

/** Builders and layout metrics of the category page. */
export class CategoryPageComponent {
  /** Width of the second-level area: the screen less the 100-point first-level list (measured once). */
  static get twoLevelCategoryW(): number {
    twoLevelCategoryW ??= DeviceUtils.screenWidth - 100;
    return twoLevelCategoryW;
  }

  /** Side of one second-level tile, three to a row. */
  static get tlcItemSize(): number {
    return (CategoryPageComponent.twoLevelCategoryW - 32 - 16) / 3;
  }

  /** Height of one row of second-level tiles. */
  static get tlcMainAxisExtent(): number {
    return CategoryPageComponent.tlcItemSize + 24;
  }
}
