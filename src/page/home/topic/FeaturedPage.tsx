/*
 * Builds a topic page from one template: the controller loads the modules, and _section hands each
 * position to the component builder for that module's type. myInitState installs the controller's
 * callbacks before it starts the first load. When a load reports back, sourcePath is recomputed,
 * and the sections and the floating widget carry it as their source. Sharing captures the module
 * list, compresses the picture and opens the mini-program dialog. Subclasses supply the title,
 * analytics, empty view and coupon section.
 */
import { UploadOutline } from 'antd-mobile-icons';
import { createRef, Fragment, type ReactNode } from 'react';
import { BaseLifecycleState } from '@/base/BaseLifecycleState';
import { BaseState } from '@/base/BaseState';
import { BusyFlag } from '@/base/BusyFlag';
import { PageScaffold } from '@/base/PageScaffold';
import { ViewConfig } from '@/config/ViewConfig';
import { ANCHORED_GOODS_GROUPS, HomeModuleType } from '@/model/rsp/home/HomeRsp';
import { HomeEmptyWidget } from '@/page/home/components/HomeEmptyWidget';
import styles from '@/page/home/TemplatePage.module.css';
import { TemplateScrollView } from '@/page/home/TemplateScrollView';
import { ScreenshotTool } from '@/services/photos/ScreenshotTool';
import { NavigatorPageObserver } from '@/services/router/NavigatorPageObserver';
import { QZRouter } from '@/services/router/QZRouter';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { FloatingWindowPageMode, FloatingWindowWidget } from '@/widgets/floatingWindow/FloatingWindowWidget';
import { ShareMiniProgramDialog } from '@/widgets/share/ShareMiniProgramDialog';
import { FeaturedPageComponent } from './FeaturedPageComponent';

export const SHARE_ICON = 'assets/images/goods_details_nav_share.webp';

/** The mini-program page of a topic, carrying the sharer's id when known. */
export function topicSharePath(templateId: number, userId: string | number | null | undefined): string {
  // Each value in its own field: a user id cannot bring query keys of its own.
  const query = new URLSearchParams({ id: String(templateId) });
  // Template 48 and user 7 give "pages/specialPage/index?id=48&pid=7". A missing or empty id
  // leaves out pid altogether, while a numeric 0 passes this test and is sent as pid=0.
  if (userId !== undefined && userId !== null && userId !== '') query.set('pid', String(userId));
  return `pages/specialPage/index?${query.toString()}`;
}

/**
 * A page of one server template by id: its modules in a pull-down list with the floating buttons, and a
 * share of its screenshot. The two topic pages differ in their title, search box and analytics.
 */
export abstract class FeaturedPage<P> extends BaseLifecycleState<P> {
  protected readonly component: FeaturedPageComponent;
  /**
   * True from a logged-out answer until the login page is started a second later. While it is set,
   * both onWillPop and the app bar's back button refuse to leave.
   */
  protected logoutPending = false;
  protected sourcePath: string;
  /**
   * Limits the analytics to one report per page instance, however often the template is reloaded.
   */
  private _statisticsSent = false;
  private _logoutTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _share = new BusyFlag();
  /** The card of a share, made under the overlay. */
  private readonly _preparingShare = new BusyFlag();
  /**
   * Attached to the element around the scrolling list, so header() and the floating widget lie
   * outside the captured element. It exists only while the template has modules.
   */
  readonly captureRef = createRef<HTMLDivElement>();

  constructor(props: P, templateId: number, initialSourcePath: string) {
    super(props);
    // The component creates the controller and gives it this page as its base state, so both live
    // as long as the page. The cast bridges the generic props to the component's narrower
    // parameter type.
    this.component = new FeaturedPageComponent(this as never, templateId);
    this.sourcePath = initialSourcePath;
  }

  get controller() {
    return this.component.controller;
  }

  get templateId(): number {
    return this.controller.templateId;
  }

  protected abstract get title(): string;
  protected abstract computeSourcePath(): string;
  protected abstract sendStatistics(): void;
  /** What shows when the template has no modules. */
  protected abstract emptyBody(): ReactNode;
  /** The coupon pictures, where the page offers them. */
  protected abstract couponSection(position: number): ReactNode;
  protected abstract bannerFeatured: boolean;
  /** Drawn above the list, outside its scrolling part. */
  protected header(): ReactNode {
    return null;
  }

  override myInitState(): void {
    this.controller.onErrorCode = (code) => this._onErrorCode(code);
    this.controller.onDataLoaded = () => {
      // Must come before the early return: a reload may bring another topic name, and sourcePath
      // has to follow it even though the statistics go out once.
      this.sourcePath = this.computeSourcePath();
      if (this._statisticsSent) return;
      this._statisticsSent = true;
      this.sendStatistics();
    };
    void this.component.initData();
  }

  private _onErrorCode(code: number): void {
    if (this.controller.isLoggedOutCode(code)) {
      this.logoutPending = true;
      // The page stays up for one second before login replaces it. The id of the timer is kept so
      // that dispose can cancel it, and the mounted check covers a callback that still runs.
      this._logoutTimer = setTimeout(() => {
        if (!this.mounted) return;
        this.logoutPending = false;
        // Raised before the login route starts and lowered in popCallback, so the shared flag
        // spans the time the login page is up.
        BaseState.loginPageShowing = true;
        QZRouter.startLoginPage({
          isReplacement: true,
          popCallback: () => {
            BaseState.loginPageShowing = false;
          },
        });
        this.controller.endSession();
      }, 1000);
      return;
    }
    // Only a page that never got its template closes; a failed refresh keeps the one on show.
    if (this.controller.homeRsp === undefined) void this.delayPop();
  }

  override onWillPop(): boolean {
    return !this.logoutPending;
  }

  override didPopNext(): void {
    if (NavigatorPageObserver.instance.lastRouteIsPage) void this.controller.getData();
  }

  override backToFrontFromBackground(): void {
    // A covered page skips the reload on return to the foreground; didPopNext can fetch the data
    // once the page is uncovered.
    if (!this.covered) void this.controller.getData();
  }

  override dispose(): void {
    // Cancelled first, so a page closed within the second neither opens the login page nor ends
    // the session.
    if (this._logoutTimer !== undefined) clearTimeout(this._logoutTimer);
    this.component.dispose();
    super.dispose();
  }

  private _onShare = (): void => {
    void this._share.run(async () => {
      const share = await this._preparingShare.run(
        async () => {
          const shot = await ScreenshotTool.captureImage(this.captureRef);
          if (shot === undefined) return undefined;
          // The second argument is two fifths of the shot's height, rounded down: a shot 2001 high
          // and 750 wide passes 800 and 750.
          const thumbnail = await ScreenshotTool.compressImageData(
            shot.bytes,
            Math.floor((shot.height * 2) / 5),
            shot.width,
            20,
          );
          const user = await SharedUtil.getUserInfo();
          return { path: topicSharePath(this.templateId, user?.id), thumbnail };
        },
        { overlay: true },
      );
      // Left while the picture was taken: the sheet would open over whatever page is shown now.
      if (!this.mounted || this.route?.isActive === false) return;
      // A failed capture arrives here as undefined. The check above runs first, so the failure
      // toast does not appear over another page either.
      if (share === undefined) {
        ViewConfig.toast('分享失败');
        return;
      }
      void ShareMiniProgramDialog.show(share.path, share.thumbnail, this.shareTitle);
    });
  };

  protected get shareTitle(): string {
    return this.title;
  }

  /**
   * Builders receive the position rather than the module. A position without a module, or with a
   * type not listed here, falls through to the no-data widget.
   */
  private _section(position: number): ReactNode {
    const c = this.component;
    const rsp = this.controller.homeRsp;
    const path = this.sourcePath;
    switch (rsp?.modules[position]?.module_type) {
      case HomeModuleType.banner:
        return c.initBanner(position, path, { isFeatured: this.bannerFeatured });
      case HomeModuleType.iconGrid:
        return c.initIcons(position, path);
      case HomeModuleType.pictureCube:
        return c.initRubik(position, path);
      case HomeModuleType.topicPictures:
        return c.initTopicAD(position, path, { isFeatured: this.bannerFeatured });
      case HomeModuleType.goodsGroup:
        // The anchor_point belongs to the whole template, not to the module, so all goods groups
        // on one page are built the same way, either anchored or plain.
        return rsp.anchor_point === ANCHORED_GOODS_GROUPS
          ? c.initAnchorGoodsList(position, path)
          : c.initGoodsList(position, path);
      case HomeModuleType.seckill:
        return c.initSeckill(position, () => this.controller.reloadForCountdownEnd(), path);
      case HomeModuleType.couponRow:
        return this.couponSection(position);
      default:
        return HomeEmptyWidget.noData();
    }
  }

  private _body(): ReactNode {
    const controller = this.controller;
    if (!controller.isLoaded) return this.loadingWidget.initLoading({ padding: this.component.loadingInset });
    const modules = controller.homeRsp?.modules ?? [];
    // Also reached when a load ended without any template, since homeRsp is then undefined. The
    // empty view replaces the header and the floating widget as well.
    if (modules.length === 0) return this.emptyBody();
    return (
      <div className={styles.body}>
        {this.header()}
        <div ref={this.captureRef} className={styles.body} style={{ background: controller.getBgColor() }}>
          <TemplateScrollView controller={controller} onRefresh={() => controller.getData()} bottomSpace={30}>
            {modules.map((m, p) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a template's modules are placed by position
              <Fragment key={`${p}:${m.module_type ?? ''}`}>{this._section(p)}</Fragment>
            ))}
          </TemplateScrollView>
        </div>
        <FloatingWindowWidget
          pageMode={FloatingWindowPageMode.topic}
          bottomOffset={50}
          scrollController={controller.scrollController}
          showBackToTop
          sourcePage={this.sourcePath}
        />
      </div>
    );
  }

  override render(): ReactNode {
    // Sharing is offered only with modules on show, because without them the element behind
    // captureRef is not rendered.
    const hasModules = (this.controller.homeRsp?.modules.length ?? 0) > 0;
    return (
      <PageScaffold
        appBar={this.myAppBar({
          title: this.title,
          // Repeats the onWillPop condition for the visible back button, so a tap cannot leave
          // during the wait for login.
          callBack: () => {
            if (!this.logoutPending) this.safePop();
          },
          actions: hasModules ? (
            <button
              type="button"
              className={styles.share}
              aria-label="分享"
              data-asset={SHARE_ICON}
              onClick={this._onShare}
            >
              <UploadOutline />
            </button>
          ) : null,
        })}
        body="fill"
        background="var(--qz-surface)"
        testId="featured-page"
      >
        {this._body()}
      </PageScaffold>
    );
  }
}
