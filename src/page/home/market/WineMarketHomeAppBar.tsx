import type { ReactNode } from 'react';
import { QZColors } from '@/constants/QZStyle';
import { EventRefreshHomePageStatusBar } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { QZScrollSearch, type SearchAction } from '@/widgets/search/QZScrollSearch';
import styles from './WineMarketHomePage.module.css';

/** How far the search box travels while the header collapses. */
export const SEARCH_TRAVEL = 66;

export interface HeaderLayout {
  /** 0 expanded … 1 collapsed. */
  t: number;
  /** The search box's top from the top of the screen. */
  searchTop: number;
  sloganOpacity: number;
  /** White once fully collapsed, transparent before. */
  background: string;
  /** The header's height on screen. */
  height: number;
}

/** The header at a shrink offset (how far the content has scrolled), under a status bar `top` high. */
export function headerLayout(shrinkOffset: number, top: number): HeaderLayout {
  const max = top + 110;
  const min = top + 44;
  const t = Math.min(1, Math.max(0, shrinkOffset / (max - min)));
  const s = Math.min(SEARCH_TRAVEL, Math.max(0, shrinkOffset));
  return {
    t,
    searchTop: top + 74 - s - (s / SEARCH_TRAVEL) * 4,
    sloganOpacity: 1 - Math.min(1, Math.max(0, 1.2 * t)),
    background: t === 1 ? QZColors.surface : 'transparent',
    height: max - s,
  };
}

/**
 * Tells the status bar about the header's state: dark icons once it is fully collapsed (white), light
 * ones again when it opens; only on a change, never twice in a row with the same flag.
 */
export class HeaderCollapse {
  collapsed = false;

  update(t: number): void {
    if (t >= 1 && !this.collapsed) {
      this.collapsed = true;
      MyEventBus.fire(new EventRefreshHomePageStatusBar(true));
    } else if (t < 1 && this.collapsed) {
      this.collapsed = false;
      MyEventBus.fire(new EventRefreshHomePageStatusBar(false));
    }
  }
}

/** The pinned header: slogan and qualification line over the top picture, and the rolling search box. */
export function WineMarketHomeAppBar({
  layout,
  top,
  hintWords,
  onSearchInput,
  onSearchButton,
  onQualification,
}: {
  layout: HeaderLayout;
  top: number;
  hintWords: readonly string[] | undefined;
  onSearchInput: SearchAction;
  onSearchButton: SearchAction;
  onQualification: () => void;
}): ReactNode {
  return (
    <div
      className={styles.header}
      style={{ height: layout.height, background: layout.background }}
      data-testid="market-home-header"
      data-collapsed={layout.t >= 1}
    >
      <div className={styles.slogan} style={{ top: top + 8, opacity: layout.sloganOpacity }}>
        <div className={styles.sloganTitle}>
          买真酒卖好价就来<span className={styles.sloganBrand}> 禾维</span>
        </div>
        <button
          type="button"
          className={styles.qualification}
          onClick={onQualification}
          tabIndex={layout.sloganOpacity === 0 ? -1 : 0}
        >
          官方认证机构合作 / 十年酒水检验经验
        </button>
      </div>
      <div className={styles.search} style={{ top: layout.searchTop }}>
        <QZScrollSearch
          editable={false}
          backgroundColor={QZColors.surface}
          prefixIcon="assets/images/home_search_icon.png"
          hintWords={hintWords}
          onInputTap={onSearchInput}
          onSearch={onSearchButton}
        />
      </div>
    </div>
  );
}
