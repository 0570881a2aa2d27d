import type { ReactNode } from 'react';
import { cssColor, QZColors, type QZTextStyle } from '@/constants/QZStyle';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';
import type { EdgeInsets } from '../EdgeInsets';
import { QZPopupRoute } from './QZPopupRoute';
import { QZPopupWindow } from './QZPopupWindow';
import styles from './QZPopupWindow.module.css';

export type PopupItemBuilder = (index: number, text: string) => ReactNode;

export interface PopListOptions {
  itemBuilder?: PopupItemBuilder;
  maxWidth?: number;
  textStyle?: QZTextStyle;
}

const MENU_MAX_HEIGHT = 200;

/** The width of every row: the widest text plus 52, at least 100 and at most `maxWidth`. */
export function menuRowWidth(items: readonly string[], style: QZTextStyle, maxWidth: number): number {
  const widest = Math.max(0, ...items.map((t) => Tools.boundingTextSize(t, style, { maxLines: 1 }).width));
  const sum = widest + 52;
  return sum < 100 ? 100 : Math.min(sum, maxWidth);
}

/** The anchor's box when the bubble is asked for; none (and a debug line) when it has none. */
function measureAnchor(anchor: Element | null | undefined): DOMRectReadOnly | undefined {
  const rect = anchor?.isConnected ? anchor.getBoundingClientRect() : undefined;
  if (rect === undefined || (rect.width === 0 && rect.height === 0)) {
    LogUtil.i('获取尺寸信息异常');
    return undefined;
  }
  return rect;
}

function PopupMenu({
  items,
  onItemClick,
  itemBuilder,
  maxWidth,
  textStyle,
  close,
}: Required<Pick<PopListOptions, 'maxWidth' | 'textStyle'>> &
  Pick<PopListOptions, 'itemBuilder'> & {
    items: readonly string[];
    onItemClick: (index: number, text: string) => void;
    close: () => void;
  }): ReactNode {
  if (items.length === 0) return <div style={{ maxWidth, maxHeight: MENU_MAX_HEIGHT }} />;
  const width = menuRowWidth(items, textStyle, maxWidth);
  return (
    <div className={styles.menu} style={{ maxWidth, maxHeight: MENU_MAX_HEIGHT }} data-popup-menu role="menu">
      {items.map((text, index) => (
        <button
          // Texts may repeat: a row is its position.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          type="button"
          role="menuitem"
          className={styles.row}
          style={{ width }}
          onClick={() => {
            close();
            onItemClick(index, text);
          }}
        >
          {itemBuilder ? (
            itemBuilder(index, text)
          ) : (
            <span className={styles.rowText} style={textStyle}>
              {text}
            </span>
          )}
        </button>
      ))}
    </div>
  );
}

/** The app's two bubbles: a dark explanation and a white menu of texts, each at its anchor. */
export class QZPopupListWindow {
  /**
   * A dark bubble 12 below (or above) the anchor holding `child`; `onClosed` runs once it has closed.
   * The anchor is the element that was tapped (`event.currentTarget`).
   */
  static showPopWindow(
    anchor: Element | null | undefined,
    child: ReactNode,
    onClosed?: () => void,
    padding?: EdgeInsets,
    horizontalShift = 0,
  ): Promise<void> {
    const anchorRect = measureAnchor(anchor);
    const done = QZPopupRoute.push((route) => (
      <QZPopupWindow
        route={route}
        anchorRect={anchorRect}
        child={child}
        backgroundColor={QZColors.bubble}
        borderColor={QZColors.bubble}
        borderRadius={8}
        verticalGap={12}
        padding={padding}
        horizontalShift={horizontalShift}
      />
    ));
    return done.then(() => onClosed?.());
  }

  /**
   * A white menu right at the anchor. A tapped row closes the menu, then `onItemClick` gets that row's own
   * position and text (two rows with the same text are told apart).
   */
  static showPopListWindow(
    anchor: Element | null | undefined,
    items: readonly string[] | null | undefined,
    onItemClick: (index: number, text: string) => void,
    {
      itemBuilder,
      maxWidth = 150,
      textStyle = { fontSize: 12, color: cssColor('text') },
    }: PopListOptions = {},
  ): Promise<void> {
    const anchorRect = measureAnchor(anchor);
    return QZPopupRoute.push((route) => (
      <QZPopupWindow
        route={route}
        anchorRect={anchorRect}
        backgroundColor={QZColors.white}
        borderColor={QZColors.rule}
        borderRadius={1}
        verticalGap={0}
        horizontalShift={0}
        arrowOffset={24}
        child={
          <PopupMenu
            items={items ?? []}
            onItemClick={onItemClick}
            itemBuilder={itemBuilder}
            maxWidth={maxWidth}
            textStyle={textStyle}
            close={() => route.close()}
          />
        }
      />
    ));
  }
}
