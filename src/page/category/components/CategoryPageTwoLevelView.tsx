/*
 * Renders the sections in list order inside one scrolling element, which the parent reaches
 * through `scrollRef`. Tile sizes come from `CategoryPageComponent`, and each section's height
 * from its category's `createSectionHeight`. Taps go up through `onTapCell`; the component holds
 * no state of its own. The floating window space follows the last section, so it shifts none of
 * the section offsets.
 */
import type { ReactNode, Ref } from 'react';
import type { CategoryBean } from '@/model/rsp/category/CategoryRsp';
import { QZGoodsImgMask } from '@/widgets/card/QZGoodsImgMask';
import { FloatingWindowSpace } from '@/widgets/floatingWindow/FloatingWindowWidget';
import { QZImage } from '@/widgets/image/QZImage';
import { CategoryPageComponent } from '../CategoryPageComponent';
import styles from '../WineMarketCategoryPage.module.css';

/** The right pane: one white section per first-level category with its second-level tiles. */
export function CategoryPageTwoLevelView({
  list,
  scrollRef,
  onTapCell,
}: {
  list: readonly CategoryBean[];
  /**
   * Attached to the scrolling element itself, so the parent can set its scroll position.
   */
  scrollRef: Ref<HTMLDivElement>;
  /**
   * Receives the parent category along with the tapped one, so the handler need not search the
   * tree for it.
   */
  onTapCell: (first: CategoryBean, second: CategoryBean) => void;
}): ReactNode {
  const side = CategoryPageComponent.tlcItemSize;
  // Used for both the section height and the grid's row height. If the two differed, the tiles
  // would no longer fill the fixed section as computed. The view model's `tileExtent` has to give
  // the same value, or its offsets drift from what is drawn.
  const extent = CategoryPageComponent.tlcMainAxisExtent;
  return (
    <div
      ref={scrollRef}
      className={styles.twoLevel}
      style={{ width: CategoryPageComponent.twoLevelCategoryW }}
      data-testid="category-two-level"
    >
      {list.map((first, i) => {
        // A missing list counts as empty: the section keeps its title and shows the "暂无数据" text in
        // place of a grid.
        const children = first.classify_two_list ?? [];
        return (
          <section
            key={first.id ?? `#${i}`}
            className={styles.section}
            // The page scrolls by the computed heights, so the section keeps exactly that height.
            style={{ height: first.createSectionHeight(extent) }}
            data-testid="category-section"
          >
            <h3 className={styles.sectionTitle}>{first.classify_name ?? ''}</h3>
            {children.length === 0 ? (
              <div className={styles.sectionEmpty}>暂无数据</div>
            ) : (
              <div className={styles.grid} style={{ gridAutoRows: extent }}>
                {children.map((second, j) => (
                  <button
                    key={second.id ?? `#${j}`}
                    type="button"
                    className={styles.cell}
                    onClick={() => onTapCell(first, second)}
                  >
                    <span className={styles.cellPicture} style={{ width: side, height: side }}>
                      <QZImage
                        path={second.image_url}
                        width={side}
                        height={side}
                        fit="fill"
                        placeholderImage="assets/images/home_image_default.png"
                        errorImage="assets/images/home_image_default.png"
                      />
                      <QZGoodsImgMask width={side} height={side} />
                    </span>
                    <span className={styles.cellName}>{second.classify_name ?? ''}</span>
                  </button>
                ))}
              </div>
            )}
          </section>
        );
      })}
      <FloatingWindowSpace />
    </div>
  );
}
