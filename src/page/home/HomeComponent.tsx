/*
 * Turns the modules of a loaded template into page sections. A page asks for the section at a
 * position; the base class passes the request to the widget for that kind of section, and the
 * widgets are built over the one controller that holds the template. Goods modules take an extra
 * step here, where the module's flags decide between a group header and a list. HomeComponent adds
 * the choice of controller by mode, and binds that controller to the page before any widget is
 * built.
 */
import type { ReactNode } from 'react';
import type { BaseState } from '@/base/BaseState';
import type { CmmodityInfoGoods } from '@/model/rsp/home/CmmodityInfoGoods';
import type { GoodsInfo } from '@/model/rsp/home/HomeRsp';
import type { ViewKey } from '@/model/ViewKey';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { GraphicNavWidget } from './components/GraphicNavWidget';
import { HomeBannerWidget } from './components/HomeBannerWidget';
import { HomeEmptyWidget } from './components/HomeEmptyWidget';
import { HomeGoodsListWidget } from './components/HomeGoodsListWidget';
import { RubikWidget } from './components/RubikWidget';
import { SeckillWidget } from './components/SeckillWidget';
import { SpecialCouponWidget } from './components/SpecialCouponWidget';
import { TopicADWidget } from './components/TopicADWidget';
import type { HomeController } from './HomeController';
import { VinoryHomeController } from './VinoryHomeController';
import { WineMarketController } from './WineMarketController';

/** Builds one section of a template page for the module at a position of the template. */
export interface IHomeComponent {
  initBanner(position: number, sourcePage: string, options?: { isFeatured?: boolean }): ReactNode;
  initIcons(position: number, sourcePage: string): ReactNode;
  initRubik(position: number, sourcePage: string): ReactNode;
  initTopicAD(position: number, sourcePage: string, options?: { isFeatured?: boolean }): ReactNode;
  initGoodsList(position: number, sourcePage: string, options?: { isMorePinned?: boolean }): ReactNode;
  initAnchorGoodsList(position: number, sourcePage: string, options?: { isMorePinned?: boolean }): ReactNode;
  initSeckill(position: number, onEnd: () => void, sourcePage: string): ReactNode;
  initCouponWidget(position: number, onCoupon: (activityId: number) => void): ReactNode;
}

/** The controller a home page gets: 1 the self-run mall, 2 the market home. */
export const HomeComponentMode = { vinory: 1, wineMarket: 2 } as const;
/**
 * Keyed by the values of HomeComponentMode, so the mode passed to HomeComponent also fixes the
 * type of `controller`: mode 2 gives a WineMarketController without a cast at the caller.
 */
type ModeController = { 1: VinoryHomeController; 2: WineMarketController };

/**
 * The builders of the template sections over one controller; the template pages share this base and
 * differ only in how they make their controller.
 */
export abstract class BaseComponent<C extends HomeController> implements IHomeComponent {
  readonly goodsListWidget: HomeGoodsListWidget;
  readonly rubikWidget: RubikWidget;
  readonly topicADWidget: TopicADWidget;
  /**
   * These four stay undefined until their getter is first read.
   */
  private _bannerWidget: HomeBannerWidget | undefined;
  private _graphicNavWidget: GraphicNavWidget | undefined;
  private _seckillWidget: SeckillWidget | undefined;
  private _couponWidget: SpecialCouponWidget | undefined;
  /** Where the loading view sits: a third of the screen down. */
  readonly loadingInset = { top: DeviceUtils.screenHeight / 3 };

  /**
   * The goods, rubik and topic widgets are built at once, the others on demand; all get this same
   * controller and so work from the same template.
   */
  constructor(readonly controller: C) {
    this.goodsListWidget = new HomeGoodsListWidget(controller);
    this.rubikWidget = new RubikWidget(controller);
    this.topicADWidget = new TopicADWidget(controller);
  }

  /**
   * Makes the widget on the first read and returns the same one afterwards, so whatever it holds
   * survives the page's redraws. The three getters below work alike.
   */
  get bannerWidget(): HomeBannerWidget {
    this._bannerWidget ??= new HomeBannerWidget(this.controller);
    return this._bannerWidget;
  }

  get graphicNavWidget(): GraphicNavWidget {
    this._graphicNavWidget ??= new GraphicNavWidget(this.controller);
    return this._graphicNavWidget;
  }

  get seckillWidget(): SeckillWidget {
    this._seckillWidget ??= new SeckillWidget(this.controller);
    return this._seckillWidget;
  }

  get couponWidget(): SpecialCouponWidget {
    this._couponWidget ??= new SpecialCouponWidget(this.controller);
    return this._couponWidget;
  }

  /**
   * The listeners are added without waiting for the load, so they are in place while the request
   * is still out. The returned promise is the load's own.
   */
  initData(): Promise<void> {
    const loaded = this.controller.getData();
    this.controller.addListener();
    return loaded;
  }

  /**
   * Ends the controller, which cancels its login subscriptions and its template loads; the section
   * widgets get no call of their own.
   */
  dispose(): void {
    this.controller.dispose();
  }

  /**
   * Left to the subclass, which settles the banner widget's flags for its pages.
   */
  abstract initBanner(position: number, sourcePage: string, options?: { isFeatured?: boolean }): ReactNode;

  initIcons(position: number, sourcePage: string): ReactNode {
    return this.graphicNavWidget.initIcons(position, sourcePage);
  }

  initRubik(position: number, sourcePage: string): ReactNode {
    return this.rubikWidget.initRubik(position, sourcePage);
  }

  initTopicAD(position: number, sourcePage: string, { isFeatured = false }: { isFeatured?: boolean } = {}) {
    return this.topicADWidget.iniTopicAD(position, sourcePage, { isFeatured });
  }

  initGoodsList(position: number, sourcePage: string, { isMorePinned = false } = {}): ReactNode {
    return this._goods(position, sourcePage, isMorePinned, false);
  }

  /**
   * Differs from initGoodsList only in the anchor flag, which matters when the module is a group
   * header; a list comes out the same from both.
   */
  initAnchorGoodsList(position: number, sourcePage: string, { isMorePinned = false } = {}): ReactNode {
    return this._goods(position, sourcePage, isMorePinned, true);
  }

  /**
   * Draws the goods module at `position` as a group header or as a list. `isMorePinned` and
   * `isAnchorHeader` reach only the header; the list branch ignores them.
   */
  private _goods(position: number, sourcePage: string, isMorePinned: boolean, isAnchorHeader: boolean) {
    const rsp = this.controller.homeRsp;
    const module = rsp?.modules[position];
    // Covers both the time before a template has arrived and a position past the end of its
    // modules: the page gets the empty view instead of an error.
    if (!rsp || !module) return HomeEmptyWidget.noData();
    // The header flag wins: a module with `groupHeaderFlag` 1 returns here, whatever its
    // `groupGoodsFlag` says.
    if (module.groupHeaderFlag === 1)
      return this.goodsListWidget.goodsGroupHeader(module, rsp, position, isMorePinned, sourcePage, {
        isAnchorHeader,
      });
    // May be unset; React then leaves `data-anchor` off the element, while `data-goods-list` is
    // still written.
    const key = module.anchorKey;
    return (
      <div ref={this.goodsListWidget.listRef(position, key)} data-anchor={key} data-goods-list={position}>
        {this.goodsListWidget.displayGoodsList(rsp, module.groupGoodsFlag === 1, position, sourcePage)}
      </div>
    );
  }

  initSeckill(position: number, onEnd: () => void, sourcePage: string): ReactNode {
    return this.seckillWidget.initSeckill(position, onEnd, sourcePage);
  }

  initCouponWidget(position: number, onCoupon: (activityId: number) => void): ReactNode {
    return this.couponWidget.initWidget(position, onCoupon);
  }
}

/** The section builders of the two home pages. */
export class HomeComponent<M extends keyof ModeController = keyof ModeController> extends BaseComponent<
  ModeController[M]
> {
  /**
   * The controller is finished in a local variable because `this` cannot be used before super, and
   * the base constructor needs it for its widgets. A mode other than 1 gives the market
   * controller. The cast is there because the comparison does not narrow M for the compiler.
   */
  constructor(pageState: BaseState<never, never>, mode: M) {
    const controller = (
      mode === HomeComponentMode.vinory ? new VinoryHomeController() : new WineMarketController()
    ) as ModeController[M];
    // Set before super, so the page is already bound when the widgets receive the controller;
    // until then a controller's redraw does nothing.
    controller.baseState = pageState;
    // Touches the self-run mall only; the market home keeps the style its controller starts with.
    if (controller instanceof VinoryHomeController) controller.statusBarStyle = 'light';
    super(controller);
  }

  /**
   * Takes no options: an `isFeatured` passed through the interface has no effect on these two
   * pages.
   */
  initBanner(position: number, sourcePage: string): ReactNode {
    return this.bannerWidget.initBanner(position, false, false, sourcePage);
  }

  /** The market home's product stream. */
  buildWaterfallFlow(
    goods: readonly CmmodityInfoGoods[],
    regionKey: ViewKey | undefined,
    sourcePage: string,
  ) {
    return this.goodsListWidget.goodsWaterfallFlow(goods, regionKey, sourcePage);
  }

  /** The market home's stream header: a picture or the pinned group tabs. */
  buildGoodsGroupHeader(
    regionKey: ViewKey | undefined,
    groups: readonly GoodsInfo[],
    selectedIndex: number,
    goodsAddType: number | null | undefined,
    onTap: (index: number) => void,
    titlePictureUrl: string | null | undefined,
  ): ReactNode {
    // The groups and the selected index are arguments here, not read from the template as in
    // `_goods`. The caller keeps the selection and has to pass the new index on the next draw.
    return this.goodsListWidget.groupHeader1(
      regionKey,
      groups,
      selectedIndex,
      goodsAddType,
      onTap,
      titlePictureUrl,
    );
  }
}
