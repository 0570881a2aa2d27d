/*
 * Builds the mall's home out of a template that its controller loads. Mounting hooks up the view
 * statistics and starts the load through the shared home component. The body then shows a loading
 * view, a retry view or the modules, each drawn by its position in the reply. Coming back to the
 * page or to the app reads the data again through the same controller, and the view is still
 * reported once.
 */
import { Fragment, type ReactNode } from 'react';
import { BaseLifecycleState } from '@/base/BaseLifecycleState';
import { PageScaffold } from '@/base/PageScaffold';
import { MALL_HOME_TEMPLATE_ID } from '@/model/req/TopicReq';
import { ANCHORED_GOODS_GROUPS, HomeModuleType } from '@/model/rsp/home/HomeRsp';
import { NavigatorPageObserver } from '@/services/router/NavigatorPageObserver';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { FloatingWindowPageMode, FloatingWindowWidget } from '@/widgets/floatingWindow/FloatingWindowWidget';
import { CueWordSearchBar } from './components/CueWordSearchBar';
import { bannerKey, ImageBannerWidget } from './components/HomeBannerWidget';
import { HomeEmptyWidget } from './components/HomeEmptyWidget';
import { HomeComponent, HomeComponentMode } from './HomeComponent';
import { HomeController } from './HomeController';
import styles from './TemplatePage.module.css';
import { TemplateScrollView } from './TemplateScrollView';

type Props = RouterPageProps['VinoryHomePage'];

export const VINORY_HOME_TITLE = '禾维醇窖坊';

/** The self-run mall's home: a search box over the modules of the mall's template. */
export default class VinoryHomePage extends BaseLifecycleState<Props> {
  /**
   * The component owns the controller and is handed this page in its constructor, so it is made
   * with the page and released in `dispose`. The cast only silences the type check on the page
   * argument.
   */
  private readonly _homeComponent = new HomeComponent(this as never, HomeComponentMode.vinory);
  private _statisticsSent = false;
  /** A 355 : 175 picture between 10-point margins. */
  private readonly _bannerHeight = ((DeviceUtils.screenWidth - 20) * 175) / 355;

  /**
   * A shortcut to the component's controller; the page keeps no second reference that could drift
   * from it.
   */
  get controller() {
    return this._homeComponent.controller;
  }

  /**
   * Computed on each read, so the label carries the template id the controller holds at that
   * moment.
   */
  get sourcePath(): string {
    return `自营首页/${this.controller.templateId}`;
  }

  override myInitState(): void {
    // Set before the load starts, so that no finished load can find the callback missing.
    this.controller.onDataLoaded = () => this._statistics();
    void this._homeComponent.initData();
  }

  private _statistics(): void {
    // The data is read again on each return to the page; without this flag a repeated callback
    // would count a further view.
    if (this._statisticsSent) return;
    this._statisticsSent = true;
    QZCollectionApi.viewFutureTopicPage(
      this.props.sourcePage || '其他',
      this.props.adEntryType || '其他',
      VINORY_HOME_TITLE,
    );
  }

  override didPopNext(): void {
    // Reads again only when the observer says the last route was a page; for other routes the
    // content stays as it is.
    if (NavigatorPageObserver.instance.lastRouteIsPage) void this.controller.getData();
  }

  override backToFrontFromBackground(): void {
    // While another page covers this one the read is skipped; `didPopNext` can make up for it once
    // that page is popped.
    if (!this.covered) void this.controller.getData();
  }

  override dispose(): void {
    this._homeComponent.dispose();
    super.dispose();
  }

  private _retry = (): void => {
    // The loading view may come a frame after the tap: a second tap of a double tap is not another read.
    if (!this.controller.isLoaded) return;
    // Asks for the loading view, unlike the silent reads on return, because the reader tapped and
    // expects to see something happen.
    void this.controller.getData({ showLoading: true });
  };

  /**
   * Claims against the mall's constant template id, not the controller's `templateId` used in
   * `sourcePath`.
   */
  private _claimCoupon = (activityId: number): Promise<void> =>
    this.controller.claimTopicCoupon(MALL_HOME_TEMPLATE_ID, activityId);

  /**
   * Draws the module at `position` in the current reply. Most builders of the component take the
   * position, not the module, so it must be the index in the unfiltered `modules` list.
   */
  private _section(position: number): ReactNode {
    const c = this._homeComponent;
    const rsp = this.controller.homeRsp;
    const module = rsp?.modules[position];
    const path = this.sourcePath;
    switch (module?.module_type) {
      case HomeModuleType.banner: {
        // A banner without pictures gets an empty list. The starting height follows the screen: at
        // 375 points wide it is (375 - 20) * 175 / 355 = 175.
        const items = module.picture_advert_items ?? [];
        return (
          <ImageBannerWidget
            key={bannerKey(position, items)}
            initialHeight={this._bannerHeight}
            list={items}
            margin={{ left: 10, right: 10, bottom: 10 }}
            onTap={(i) =>
              HomeController.eventJump(`${path}-图片广告`, items[i], {
                source: rsp?.source,
                sourcePage: path,
                adEntryType: '图片广告',
              })
            }
          />
        );
      }
      case HomeModuleType.iconGrid:
        return c.initIcons(position, path);
      case HomeModuleType.pictureCube:
        return c.initRubik(position, path);
      case HomeModuleType.topicPictures:
        return c.initTopicAD(position, path);
      case HomeModuleType.goodsGroup:
        // The anchored list is used only when the reply carries exactly this `anchor_point`; a
        // missing value falls to the plain list.
        return rsp?.anchor_point === ANCHORED_GOODS_GROUPS
          ? c.initAnchorGoodsList(position, path)
          : c.initGoodsList(position, path);
      case HomeModuleType.seckill:
        return c.initSeckill(position, () => this.controller.reloadForCountdownEnd(), path);
      case HomeModuleType.couponRow:
        return c.initCouponWidget(position, (id) => void this._claimCoupon(id));
      default:
        // Also reached when the reply or the module is missing, so an unknown module type costs
        // one empty block and not the page.
        return HomeEmptyWidget.noData();
    }
  }

  private _body(): ReactNode {
    const controller = this.controller;
    if (!controller.isLoaded)
      return this.loadingWidget.initLoading({ padding: this._homeComponent.loadingInset });
    const modules = controller.homeRsp?.modules ?? [];
    // A missing reply and a reply without modules end up here alike, both with the retry button.
    if (modules.length === 0)
      return this.loadingWidget.statusWidget({
        btnText: '重新加载',
        onTap: this._retry,
        padding: { top: 150 },
      });
    const path = this.sourcePath;
    return (
      <div className={styles.body}>
        <div className={styles.search}>
          <CueWordSearchBar cueWords={controller.cueWordsList} sourcePage={path} searchType="vinory" />
        </div>
        <TemplateScrollView controller={controller} onRefresh={() => controller.getData()} bottomSpace={16}>
          {modules.map((m, p) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a template's modules are placed by position
            <Fragment key={`${p}:${m.module_type ?? ''}`}>{this._section(p)}</Fragment>
          ))}
        </TemplateScrollView>
        <FloatingWindowWidget
          pageMode={FloatingWindowPageMode.topic}
          bottomOffset={50}
          scrollController={controller.scrollController}
          showBackToTop
          sourcePage={path}
        />
      </div>
    );
  }

  override render(): ReactNode {
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: VINORY_HOME_TITLE })}
        body="fill"
        background="var(--qz-surface)"
        testId="vinory-home-page"
      >
        {this._body()}
      </PageScaffold>
    );
  }
}
