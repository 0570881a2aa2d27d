import {
  CollectMoneyOutline,
  PayCircleOutline,
  SetOutline,
  ShopbagOutline,
  TruckOutline,
  UserOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import { Fragment, type ReactNode } from 'react';
import { BaseLifecycleState } from '@/base/BaseLifecycleState';
import { PageScaffold } from '@/base/PageScaffold';
import { AppConfig } from '@/config/AppConfig';
import { AppEnvironment } from '@/config/AppEnvironment';
import { QZColors } from '@/constants/QZStyle';
import type { JumpBean } from '@/model/rsp/home/JumpBean';
import type { MineInfoBean } from '@/model/rsp/mine/MineInfoBean';
import { eventJump } from '@/navigation/HomeJump';
import { NavigatorPageObserver } from '@/services/router/NavigatorPageObserver';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZUserManager } from '@/services/user/QZUserManager';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { type PullStatus, QZPullToRefresh, RefreshConfig } from '@/utils/RefreshConfig';
import { QZDivider } from '@/widgets/card/QZDivider';
import { QZImage } from '@/widgets/image/QZImage';
import { QZPopupListWindow } from '@/widgets/popup/QZPopupListWindow';
import styles from './MinePage.module.css';
import { MinePageComponent } from './MinePageComponent';
import { MinePageVM } from './MinePageVM';

type Props = RouterPageProps['MinePage'];

export const SELLER_TIPS = '我卖的数量：显示您出售个人买卖商品的订单\n（进行中、已完成）数量';
export const IDENTIFY_TIPS = '我的鉴酒：数量指所有状态的鉴酒单';
const DEFAULT_AVATAR = 'assets/images/user_default_avatar.png';
/** How long an explanation stays up. */
export const TIPS_MS = 2000;

const ORDER_ENTRIES = [
  { title: '待付款', index: 1, icon: PayCircleOutline, asset: 'assets/images/mine_wait_pay.webp' },
  { title: '待发货', index: 2, icon: ShopbagOutline, asset: 'assets/images/mine_wait_delivery.webp' },
  { title: '待收货', index: 3, icon: TruckOutline, asset: 'assets/images/mine_wait_receive.webp' },
] as const;

function orderCount(bean: MineInfoBean, index: number): number {
  if (index === 1) return bean.unpaidCount;
  if (index === 2) return bean.toDeliverCount;
  return bean.toReceiveCount;
}

/** "我的": the user's profile and figures, the order entries and the server's service grid. */
class MinePage extends BaseLifecycleState<Props> {
  readonly vm = this.ownVM(() => new MinePageVM());
  private _tipsShowing = false;
  private _tipsTimer: ReturnType<typeof setTimeout> | undefined;

  override didPopNext(): void {
    // A closed explanation, dialog or sheet changed nothing.
    if (NavigatorPageObserver.instance.lastRouteIsPage) void this.vm.fetchUserInfo();
  }

  override dispose(): void {
    clearTimeout(this._tipsTimer);
    super.dispose();
  }

  private readonly _toPersonalInfo = () => void QZRouter.startPersonalInfo();
  private readonly _toSettingsPage = () => void QZRouter.startSettingsPage();
  private readonly _toMemberCenter = () => void QZRouter.startMemberCenter('vip标签入口');
  private readonly _toPartner = () => {
    QZCollectionApi.minePartnerEvent();
    void QZRouter.startPartnerPage();
  };
  private readonly _toIntegral = () => {
    QZCollectionApi.mineMyIntegral();
    void QZRouter.startIntegralMallPage();
  };
  private readonly _toCoupons = () => {
    QZCollectionApi.mineMyCoupons();
    void QZRouter.startMyCouponPage();
  };
  private readonly _toWallet = async () => {
    QZCollectionApi.mineMyWallet();
    if (await QZUserManager.checkLogin()) void QZRouter.startMyWalletPage();
  };
  private readonly _toISold = () => {
    QZCollectionApi.mineMySold();
    void QZRouter.startISoldPage();
  };
  private readonly _toWineStore = () => {
    QZCollectionApi.mineMyWineStorage();
    void QZRouter.startWineStorePage();
  };
  private readonly _toIdentifyWine = () => {
    QZCollectionApi.mineMyIdentifyWine();
    void QZRouter.startMyIdentifyWine();
  };

  private async _toOrderList(index: number, type: string): Promise<void> {
    QZCollectionApi.mineOrderEvent(type);
    if (!(await QZUserManager.checkLoginNew())) return;
    await QZRouter.startOrderList({ index });
    void this.vm.fetchUserInfo();
  }

  private readonly _toAfterSalesList = async () => {
    QZCollectionApi.mineAfterSalesOrder();
    await QZRouter.startAfterSalesListPage({});
    void this.vm.fetchUserInfo();
  };

  private _showTips(anchor: Element, text: string, shift: number): void {
    this._tipsShowing = true;
    clearTimeout(this._tipsTimer);
    this._tipsTimer = setTimeout(() => {
      if (this._tipsShowing) QZRouter.pop();
    }, TIPS_MS);
    void QZPopupListWindow.showPopWindow(
      anchor,
      <span className={styles.tipsText}>{text}</span>,
      () => {
        this._tipsShowing = false;
        clearTimeout(this._tipsTimer);
      },
      { left: 16, top: 8, right: 16, bottom: 8 },
      shift,
    );
  }

  readonly showSellerTipsPopup = (anchor: Element) => this._showTips(anchor, SELLER_TIPS, -10);
  readonly showIdentifyTipsPopup = (anchor: Element) => this._showTips(anchor, IDENTIFY_TIPS, -40);

  buildAvatar(bean: MineInfoBean): ReactNode {
    return (
      <button type="button" className={styles.avatar} onClick={this._toPersonalInfo} aria-label="个人资料">
        {bean.isLogin ? (
          <span className={styles.avatarRing} data-asset="assets/images/mine_avatar_frame.webp" />
        ) : null}
        <span className={styles.avatarPicture}>
          <UserOutline className={styles.avatarDefault} data-asset={DEFAULT_AVATAR} aria-hidden />
          {bean.isLogin && bean.avatarUrl ? (
            <QZImage
              path={bean.avatarUrl}
              width={48}
              height={48}
              fit="cover"
              placeholderImage={DEFAULT_AVATAR}
              errorImage={DEFAULT_AVATAR}
              alt="头像"
            />
          ) : null}
        </span>
        {bean.isLogin && bean.isSeller ? (
          <span className={styles.sellerBadge} data-asset="assets/images/mine_user_seller_icon.webp">
            卖家
          </span>
        ) : null}
      </button>
    );
  }

  buildHeader(bean: MineInfoBean): ReactNode {
    return (
      <div className={styles.header}>
        {this.buildAvatar(bean)}
        {/* biome-ignore lint/a11y/useSemanticElements: the tags inside are buttons of their own */}
        <div
          role="button"
          tabIndex={0}
          className={styles.nameArea}
          onClick={this._toPersonalInfo}
          onKeyDown={(e) => {
            if (e.key === 'Enter') this._toPersonalInfo();
          }}
        >
          {MinePageComponent.nicknameAndMemberView({
            isLogin: bean.isLogin,
            isPartner: bean.isPartner,
            nickname: bean.nickname,
            onPartnerTap: this._toPartner,
            onMemberTap: this._toMemberCenter,
            vipName: bean.vipName,
          })}
        </div>
        <button type="button" className={styles.settings} onClick={this._toSettingsPage} aria-label="设置">
          <SetOutline fontSize={26} color={QZColors.white} data-asset="assets/images/mine_setting.png" />
        </button>
      </div>
    );
  }

  buildCouponAndIntegralSection(bean: MineInfoBean): ReactNode {
    return (
      <div className={styles.figures}>
        {MinePageComponent.verticalTextItem(this._toIntegral, '我的积分', {
          detailWidget: MinePageComponent.myIntegralWidget(bean.pointsText),
        })}
        {MinePageComponent.verticalTextItem(this._toCoupons, '优惠券', {
          detailWidget: MinePageComponent.myCouponNum(bean.couponText),
        })}
        {MinePageComponent.verticalTextItem(this._toWallet, '会员账户', {
          detailWidget: MinePageComponent.myWalletBalance(bean.walletText),
        })}
        {MinePageComponent.verticalTextItem(this._toISold, '我卖的', {
          detail: bean.onSaleText,
          tipsImage: MinePageComponent.tipsIcon('header'),
          onTipsTap: this.showSellerTipsPopup,
        })}
      </div>
    );
  }

  private _highQualityService(bean: MineInfoBean): ReactNode {
    const figure = { color: QZColors.primary, fontSize: 20, fontWeight: 500 } as const;
    const title = { color: QZColors.black, fontSize: 12, fontWeight: 500 } as const;
    const margin = { left: 6, right: 6 };
    return MinePageComponent.funcSectionContainer(
      <div className={styles.halves}>
        {MinePageComponent.verticalTextItem(this._toWineStore, '我的酒库', {
          detail: bean.cellarText,
          detailStyle: figure,
          titleStyle: title,
          mainAxisSpacing: 2,
          margin,
        })}
        {QZDivider.verticalLine(40, { color: QZColors.rule })}
        {MinePageComponent.verticalTextItem(this._toIdentifyWine, '我的鉴酒', {
          detail: bean.appraisalText,
          detailStyle: figure,
          titleStyle: title,
          mainAxisSpacing: 2,
          margin,
          tipsImage: MinePageComponent.tipsIcon('card'),
          tipsPadding: 2,
          onTipsTap: this.showIdentifyTipsPopup,
        })}
      </div>,
      '我的酒',
    );
  }

  private _orderEntryWidget(bean: MineInfoBean): ReactNode {
    return (
      <div className={styles.orderEntries}>
        {ORDER_ENTRIES.map(({ title, index, icon: Icon, asset }) => (
          <Fragment key={index}>
            {MinePageComponent.iconTextItem(
              <Icon fontSize={34} color={QZColors.text} data-asset={asset} />,
              orderCount(bean, index),
              () => void this._toOrderList(index, title),
              title,
            )}
          </Fragment>
        ))}
        {MinePageComponent.iconTextItem(
          <CollectMoneyOutline
            fontSize={34}
            color={QZColors.text}
            data-asset="assets/images/mine_after_sales.webp"
          />,
          bean.afterSalesCount,
          () => void this._toAfterSalesList(),
          '售后',
        )}
      </div>
    );
  }

  private _myServiceItem(bean: JumpBean): ReactNode {
    return (
      <button
        type="button"
        key={`${bean.id ?? ''}-${bean.title ?? ''}`}
        className={styles.serviceItem}
        onClick={() => eventJump('我的服务', bean)}
      >
        <QZImage path={bean.icon_image} width={40} height={40} alt="" />
        <span className={styles.serviceTitle}>{bean.title ?? ''}</span>
      </button>
    );
  }

  private _buildMyService(list: readonly JumpBean[]): ReactNode {
    if (list.length === 0) return null;
    return (
      <div className={styles.spaced}>
        {MinePageComponent.funcSectionContainer(
          <div className={styles.serviceGrid}>{list.map((b) => this._myServiceItem(b))}</div>,
          '我的服务',
          { contentWidgetTop: 13, padding: { left: 16, top: 16, right: 16, bottom: 20 } },
        )}
      </div>
    );
  }

  override render(): ReactNode {
    const bean = this.vm.mineInfoBean.value;
    const showCatalogue = AppConfig.appEnvironment !== AppEnvironment.release;
    return (
      <PageScaffold
        testId="mine-page"
        bodyClassName={styles.body}
        pageMarks={{ 'data-login': bean.isLogin ? 'true' : 'false' }}
      >
        <div className={styles.headerBackground} data-asset="assets/images/mine_header_bg.webp" />
        <QZPullToRefresh renderText={renderText} onRefresh={() => this.vm.fetchUserInfo()}>
          <div className={styles.content}>
            <div style={{ height: DeviceUtils.statusBarHeight + 25 }} />
            {this.buildHeader(bean)}
            {this.buildCouponAndIntegralSection(bean)}
            {this._highQualityService(bean)}
            <div className={styles.spaced}>
              {MinePageComponent.funcSectionContainer(this._orderEntryWidget(bean), '我的订单', {
                subtitle: '全部订单',
                onTap: () => void this._toOrderList(0, '全部'),
                contentWidgetTop: 8,
                padding: { left: 16, top: 16, right: 16, bottom: 20 },
              })}
            </div>
            {this._buildMyService(this.vm.serviceList.value)}
            {showCatalogue ? (
              <button
                type="button"
                className={styles.catalogue}
                onClick={() => void QZRouter.startRouterCatalog()}
              >
                浏览全部页面（开发版）
              </button>
            ) : null}
          </div>
        </QZPullToRefresh>
      </PageScaffold>
    );
  }
}

const renderText = (status: PullStatus) => RefreshConfig.headerText(status);

export default observer(MinePage);
