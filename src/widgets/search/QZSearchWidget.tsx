import { observer } from 'mobx-react';
import type { CSSProperties, ReactNode } from 'react';
import { type EdgeInsets, insetsCss } from '../EdgeInsets';
import type { TextEditingController } from '../form/TextEditingController';
import { AssetIcon } from '../icon/AssetIcon';
import styles from './QZSearchWidget.module.css';

export interface QZSearchWidgetProps {
  controller: TextEditingController;
  /** The keyboard's search key. */
  onSubmit: (text: string) => void;
  hintText?: string;
  height?: number;
  margin?: EdgeInsets;
  /** The box's look (fill, corners, border); absent: the grey fill with square corners. */
  decoration?: Pick<CSSProperties, 'background' | 'backgroundColor' | 'borderRadius' | 'border'>;
  isDisplaySearchBtn?: boolean;
  onTapSearch?: () => void;
  /** Takes the place of the built-in button. */
  tailSearchBtn?: ReactNode;
}

export const DEFAULT_SEARCH_HINT = '大家都在搜“禾维老酒陈酿”';

/** The plain search box: an icon, the input with a fixed hint, and a "搜索" button or the page's own tail. */
export const QZSearchWidget = observer(function QZSearchWidget({
  controller,
  onSubmit,
  hintText = DEFAULT_SEARCH_HINT,
  height = 34,
  margin,
  decoration,
  isDisplaySearchBtn = true,
  onTapSearch,
  tailSearchBtn,
}: QZSearchWidgetProps): ReactNode {
  const tail =
    tailSearchBtn ??
    (isDisplaySearchBtn ? (
      <button type="button" className={styles.button} onClick={onTapSearch}>
        搜索
      </button>
    ) : null);
  return (
    <div
      className={styles.box}
      style={{ height, margin: insetsCss(margin), ...decoration }}
      data-testid="qz-search-widget"
    >
      <AssetIcon asset="assets/images/icon_search.png" width={20} />
      <input
        className={styles.input}
        type="search"
        aria-label="搜索"
        enterKeyHint="search"
        autoComplete="off"
        placeholder={hintText}
        value={controller.text}
        onChange={(e) => {
          const cursor = e.target.selectionEnd ?? e.target.value.length;
          controller.value = {
            text: e.target.value,
            selection: { baseOffset: cursor, extentOffset: cursor },
          };
        }}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
          onSubmit(controller.text);
        }}
      />
      {tail}
    </div>
  );
});
