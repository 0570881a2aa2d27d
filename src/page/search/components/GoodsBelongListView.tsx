/*
 * Draws the strip from the view model's observable list and selection, and renders nothing while
 * the list is empty. A tap scrolls the card towards the middle and hands the new choice to the
 * view model, which reloads the goods. The highlight follows the view model's selection, so no
 * selection is kept here.
 */
import { observer } from 'mobx-react';
import { type ReactNode, useRef } from 'react';
import type { SearchBelongItemRsp } from '@/model/rsp/search/SearchBelongListRsp';
import { animateScroll } from '@/utils/animateScroll';
import { QZImage } from '@/widgets/image/QZImage';
import styles from '../QZSearchPage.module.css';
import type { SearchPageVM } from '../SearchPageVM';

/** The offset that centres a card in the strip, within what the strip can scroll. */
export function centredOffset(
  cardLeft: number,
  cardWidth: number,
  viewport: number,
  scrollWidth: number,
): number {
  const max = Math.max(0, scrollWidth - viewport);
  // With a 375 viewport and 1000 of content, a card at 300 that is 80 wide gives 300 + 40 - 187.5
  // = 152.5; a first card at 0 gives -147.5, clamped to 0.
  return Math.min(max, Math.max(0, cardLeft + cardWidth / 2 - viewport / 2));
}

/** The brands or series matching the keyword; a tap filters by one, a second tap lets go of it. */
export const GoodsBelongListView = observer(function GoodsBelongListView({
  vm,
}: {
  vm: SearchPageVM;
}): ReactNode {
  const strip = useRef<HTMLDivElement>(null);
  const list = vm.belongList.value;
  if (list.length === 0) return null;
  const selectedId = vm.selectedBelong.value?.belong_id;
  const onTap = (item: SearchBelongItemRsp, card: HTMLElement) => {
    const el = strip.current;
    if (el)
      animateScroll(el, centredOffset(card.offsetLeft, card.offsetWidth, el.clientWidth, el.scrollWidth), {
        axis: 'x',
      });
    // Without the undefined check, an item lacking an id would equal the empty selection, and
    // tapping it would clear instead of select.
    const same = selectedId !== undefined && item.belong_id === selectedId;
    // The result is ignored because a failed reload restores the earlier selection in the view
    // model.
    void vm.onSelectBelong(same ? undefined : item);
  };
  return (
    <div ref={strip} className={styles.belongStrip} data-testid="belong-strip">
      {list.map((item) => (
        <button
          key={item.belong_id ?? item.belong_name ?? ''}
          type="button"
          className={item.belong_id === selectedId ? styles.belongCardSelected : styles.belongCard}
          aria-pressed={item.belong_id === selectedId}
          onClick={(e) => onTap(item, e.currentTarget)}
        >
          <QZImage
            path={item.image_url}
            width={66}
            height={66}
            placeholderImage="assets/images/home_image_default.png"
            errorImage="assets/images/home_image_default.png"
          />
          <span className={styles.belongName}>{item.belong_name ?? ''}</span>
        </button>
      ))}
    </div>
  );
});
