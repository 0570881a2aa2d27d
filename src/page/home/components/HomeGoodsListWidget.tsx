import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { CmmodityInfoGoods } from '@/model/rsp/home/CmmodityInfoGoods';
import { GoodsAddType, type GoodsInfo, type HomeBean, type HomeRsp } from '@/model/rsp/home/HomeRsp';
import type { ViewKey } from '@/model/ViewKey';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { ViewportUtil } from '@/utils/ViewportUtil';
import {
  QZPinnedHeader,
  QZSliverPersistentHeaderDelegate,
} from '@/widgets/appbar/QZSliverPersistentHeaderDelegate';
import type { HomeController } from '../HomeController';
import { VirtualGoodsMasonry } from './GoodsMasonry';
import { HomeAnchors } from './HomeAnchors';
import { HomeEmptyWidget } from './HomeEmptyWidget';
import styles from './HomeGoods.module.css';
import { goodsKey, HomeGoodsWidget } from './HomeGoodsWidget';
import { HomeGroupWidget } from './HomeGroupWidget';

/** The pinned tab header's height: a jump target sits this far below the top, just under the header. */
const PINNED_HEADER = 60;

/** A remembered group index that a reloaded template may no longer have: the last group instead. */
export function clampGroupIndex(index: number | undefined, groups: readonly unknown[]): number {
  if (groups.length === 0) return 0;
  return Math.min(Math.max(0, index ?? 0), groups.length - 1);
}

/** The goods-group headers and goods lists of the template pages, and the market home's product stream. */
export class HomeGoodsListWidget {
  /** Header position in the template → chosen group. */
  readonly selection = new Map<number, number>();
  /** Set by the user's first tab tap; until then every build starts each header on its first group. */
  chosen = false;
  templateHeaderPinned = false;
  waterfallHeaderPinned = false;
  readonly goodsWidget = new HomeGoodsWidget();
  private readonly _lists = new Map<number, HTMLElement>();
  private readonly _listRefs = new Map<string, (el: HTMLElement | null) => void>();

  constructor(readonly controller: HomeController) {}

  goodsGroupHeader(
    module: HomeBean,
    template: HomeRsp,
    position: number,
    isMorePinned: boolean,
    sourcePage: string,
    { isAnchorHeader = false }: { isAnchorHeader?: boolean } = {},
  ): ReactNode {
    if (!this.chosen) this.selection.set(position, 0);
    switch (module.goods_add_type) {
      case GoodsAddType.pictureHeader:
        return module.title_picture_url
          ? HomeGoodsWidget.titlePicture(module.title_picture_url)
          : HomeEmptyWidget.noData();
      case GoodsAddType.groupTitles: {
        const groups = module.goodsItems;
        const selected = clampGroupIndex(this.selection.get(position), groups);
        return this._pinnedTabs(
          groups,
          selected,
          isMorePinned,
          (pinned) => {
            if (!isAnchorHeader) this.templateHeaderPinned = pinned;
          },
          (i) => this._tapTemplateTab(template, position, i, isAnchorHeader, sourcePage),
        );
      }
      default:
        return HomeEmptyWidget.noData();
    }
  }

  /**
   * The ref of the box around the list entry at a position: it records the box for tab jumps and, when the
   * entry carries a scroll anchor key, for that key too.
   */
  listRef(position: number, anchorKey: ViewKey | undefined): (el: HTMLElement | null) => void {
    const id = `${position}:${anchorKey ?? ''}`;
    let ref = this._listRefs.get(id);
    if (ref === undefined) {
      const anchor = anchorKey === undefined ? undefined : HomeAnchors.ref(anchorKey);
      ref = (el) => {
        if (el) this._lists.set(position, el);
        else if (this._lists.get(position)?.isConnected !== true) this._lists.delete(position);
        anchor?.(el);
      };
      this._listRefs.set(id, ref);
    }
    return ref;
  }

  private _pinnedTabs(
    groups: readonly GoodsInfo[],
    selected: number,
    overlapMode: boolean,
    onPinned: (pinned: boolean) => void,
    onTap: (i: number) => void,
  ): ReactNode {
    const delegate = new QZSliverPersistentHeaderDelegate(
      <HomeGroupWidget groups={groups} onTap={onTap} selectedIndex={selected} />,
      overlapMode,
      { persistentBlock: onPinned },
    );
    return <QZPinnedHeader delegate={delegate} />;
  }

  private _tapTemplateTab(
    template: HomeRsp,
    position: number,
    i: number,
    isAnchorHeader: boolean,
    sourcePage: string,
  ): void {
    QZCollectionApi.onClickWaterfallGroupTitle(sourcePage);
    this.chosen = true;
    this.selection.set(position, i);
    // The jump is measured on the new group's goods: a shorter old list would cut the offset short.
    flushSync(() => this.controller.setStates());
    const scroll = this.controller.scrollController;
    if (!isAnchorHeader) {
      if (!this.templateHeaderPinned) return;
      // The tapped header's own goods go right under it; a template with one goods module has its anchor
      // there anyway, and with several the first module's anchor would lead to other goods.
      const own = this._lists.get(position + 1);
      const index = template.lateOrUndefined<number>('goodsGroupKeyIndex');
      const key = index === undefined ? undefined : template.modules[index]?.anchorKey;
      const offset = own?.isConnected ? ViewportUtil.getWidgetOffset(own) : HomeAnchors.offset(key);
      if (offset !== undefined) scroll.jumpTo(offset - PINNED_HEADER + 0.5);
      return;
    }
    const key = template.modules[position + i + 1]?.anchorKey;
    const offset = HomeAnchors.offset(key);
    if (offset !== undefined) scroll.jumpTo(offset - PINNED_HEADER + (i === 0 ? 0.5 : 0));
  }

  displayGoodsList(template: HomeRsp, listRole: boolean, position: number, sourcePage: string): ReactNode {
    const module = template.modules[position];
    if (!module) return HomeEmptyWidget.noData();
    const groups = module.goodsItems;
    let group: GoodsInfo | undefined;
    if (listRole) {
      if (groups.length === 0) return <div style={{ height: 6 }} data-testid="goods-gap" />;
      group = groups[clampGroupIndex(this.selection.get(position - 1), groups)];
    } else {
      group = groups[0];
    }
    if (!group) return HomeEmptyWidget.noData();
    return this.goodsWidget.initGoods(
      group.commodity_info_vos,
      module.show_type,
      template.topic_type,
      group.group_title_image_path,
      group.isShowGroupTitleImage,
      sourcePage,
    );
  }

  /** The market home's waterfall header: a picture or pinned group tabs. */
  groupHeader1(
    anchorKey: ViewKey | undefined,
    groups: readonly GoodsInfo[],
    selectedIndex: number,
    goodsAddType: number | null | undefined,
    onTap: (index: number) => void,
    titlePictureUrl: string | null | undefined,
  ): ReactNode {
    switch (goodsAddType) {
      case GoodsAddType.pictureHeader:
        return titlePictureUrl ? HomeGoodsWidget.titlePicture(titlePictureUrl) : HomeEmptyWidget.noData();
      case GoodsAddType.groupTitles:
        return this._pinnedTabs(
          groups,
          clampGroupIndex(selectedIndex, groups),
          true,
          (pinned) => {
            this.waterfallHeaderPinned = pinned;
          },
          (i) => {
            onTap(i);
            if (!this.waterfallHeaderPinned) return;
            const offset = HomeAnchors.offset(anchorKey);
            if (offset !== undefined) this.controller.scrollController.jumpTo(offset - PINNED_HEADER + 0.5);
          },
        );
      default:
        return HomeEmptyWidget.noData();
    }
  }

  /** The product stream: banners, market and self-run goods in two columns, drawn near the screen only. */
  goodsWaterfallFlow(
    products: readonly CmmodityInfoGoods[],
    anchorKey: ViewKey | undefined,
    sourcePage: string,
  ) {
    const c = HomeGoodsWidget.waterfallCellWidth;
    const w = this.goodsWidget;
    return (
      <div
        ref={anchorKey === undefined ? undefined : HomeAnchors.ref(anchorKey)}
        className={styles.sides}
        data-testid="product-stream"
      >
        <VirtualGoodsMasonry
          items={products}
          itemKey={goodsKey}
          estimate={(g) => w.estimateCell(g, c)}
          render={(g, _, place) => w.waterfallCell(g, c, sourcePage, place)}
          columnGap={7}
          rowGap={8}
          columnWidth={c}
        />
      </div>
    );
  }
}
