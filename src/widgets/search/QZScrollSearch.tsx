import { observer } from 'mobx-react';
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { cssColor, QZColors } from '@/constants/QZStyle';
import { LogUtil } from '@/utils/LogUtil';
import { AnimButton, AnimButtonDecoration, AnimButtonStyle } from '../button/AnimButton';
import { QZCard } from '../card/QZCard';
import { withAlpha } from '../colourAlpha';
import type { EdgeInsets } from '../EdgeInsets';
import { TextEditingController } from '../form/TextEditingController';
import { AssetIcon } from '../icon/AssetIcon';
import { focusWithKeyboard } from '../keyboard/KeyboardVisibility';
import { HintCarousel } from './HintCarousel';
import styles from './QZScrollSearch.module.css';

/** What the box hands to the page: the typed text and the index of the hint word on show. */
export type SearchAction = (text: string, hintIndex: number) => void;

export interface QZScrollSearchProps {
  /** The input's text; read once, when the box first appears. Absent: the box keeps its own. */
  controller?: TextEditingController;
  /** False: a read-only entry whose taps are only reported. */
  editable: boolean;
  margin?: EdgeInsets;
  /** A CSS border, e.g. `0.5px solid var(--qz-primary)`. */
  border?: string;
  backgroundColor: string;
  /** An asset path drawn before the text. */
  prefixIcon?: string;
  /** The "搜索" button and the keyboard's search key; the button shows only with it. */
  onSearch?: SearchAction;
  onInputTap?: SearchAction;
  /** After the clear button emptied the input. */
  onClear?: () => void;
  hintWords?: readonly string[] | null;
  autofocus?: boolean;
}

const hintStyle = { fontSize: 12, color: cssColor('hint') };

/**
 * The pill search box whose empty input shows hint words rolling upwards. The hint index starts again at
 * 0 whenever the page gives a different list, so that the index always names a word of the list on show.
 */
export const QZScrollSearch = observer(function QZScrollSearch({
  controller,
  editable,
  margin,
  border,
  backgroundColor,
  prefixIcon,
  onSearch,
  onInputTap,
  onClear,
  hintWords,
  autofocus = false,
}: QZScrollSearchProps): ReactNode {
  const [inputCtrl] = useState(() => controller ?? new TextEditingController());
  const words = hintWords ?? [];
  const wordsKey = words.join('\u0000');
  const [shownKey, setShownKey] = useState(wordsKey);
  const scrollIndex = useRef(0);
  if (shownKey !== wordsKey) {
    setShownKey(wordsKey);
    scrollIndex.current = 0;
  }
  const [autoplay, setAutoplay] = useState(true);
  const input = useRef<HTMLInputElement>(null);
  const text = inputCtrl.text;
  const textEmpty = text === '';

  // Autofocus counts only when the box first appears.
  const [focusOnShow] = useState(autofocus && editable);
  useLayoutEffect(() => {
    if (focusOnShow) focusWithKeyboard(input.current);
  }, [focusOnShow]);

  const onIndexChange = useCallback((i: number) => {
    scrollIndex.current = i;
  }, []);

  const onSearchTap = () => {
    if (!onSearch) return;
    LogUtil.i(`点击搜索 text:${inputCtrl.text} index:${scrollIndex.current}`);
    onSearch(inputCtrl.text, scrollIndex.current);
  };

  const onTapInput = () => {
    if (!onInputTap) return;
    LogUtil.i(`点击输入框 text:${inputCtrl.text} index:${scrollIndex.current}`);
    onInputTap(inputCtrl.text, scrollIndex.current);
  };

  const onClean = () => {
    LogUtil.i('删除输入内容');
    inputCtrl.clear();
    onClear?.();
  };

  return (
    <QZCard
      margin={margin}
      padding={{ left: 12, top: 2, right: 2, bottom: 2 }}
      color={backgroundColor}
      borderRadius={100}
      border={border}
    >
      <div className={styles.row} data-testid="qz-scroll-search">
        <div
          className={styles.inputArea}
          onPointerDown={() => {
            // Someone about to type does not want the words rolling under the cursor.
            if (editable) setAutoplay(false);
          }}
        >
          {words.length > 0 && textEmpty && (
            <HintCarousel
              key={wordsKey}
              words={words}
              start={scrollIndex.current}
              autoplay={autoplay}
              style={hintStyle}
              left={prefixIcon ? 24 : 0}
              onIndexChange={onIndexChange}
            />
          )}
          {/* An empty input keeps the clear button's room free. */}
          <div className={`${styles.inputRow} ${textEmpty ? styles.clearRoom : ''}`}>
            {prefixIcon && <AssetIcon asset={prefixIcon} width={18} className={styles.prefix} />}
            <input
              ref={input}
              className={styles.input}
              type="search"
              aria-label="搜索"
              enterKeyHint="search"
              autoComplete="off"
              readOnly={!editable}
              inputMode={editable ? 'search' : 'none'}
              value={text}
              onChange={(e) => {
                const cursor = e.target.selectionEnd ?? e.target.value.length;
                inputCtrl.value = {
                  text: e.target.value,
                  selection: { baseOffset: cursor, extentOffset: cursor },
                };
              }}
              onClick={onTapInput}
              onKeyDown={(e) => {
                if (e.key !== 'Enter') return;
                e.preventDefault();
                onSearchTap();
              }}
            />
            {textEmpty ? null : (
              <button type="button" className={styles.clear} aria-label="清除" onClick={onClean}>
                <AssetIcon asset="assets/images/search_clean_black.png" width={18} />
              </button>
            )}
          </div>
        </div>
        {onSearch && (
          <AnimButton
            title="搜索"
            onTap={onSearchTap}
            padding={{ horizontal: 12, vertical: 6 }}
            style={AnimButtonStyle.simple(12)}
            decoration={AnimButtonDecoration.color({
              radius: 100,
              color: QZColors.primary,
              clickColor: withAlpha(QZColors.primary, 0x80),
              disableColor: QZColors.caption,
            })}
          />
        )}
      </div>
    </QZCard>
  );
});
