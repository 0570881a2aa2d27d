/*
 * Shows the user's coupons under a tab bar and a swipeable view, both driven by one tab controller
 * so that they agree on the index. The page owns the view model and hands it to each tab with that
 * tab's index; the tab asks for its list in an effect after mounting, so a list is fetched on the
 * tab's first appearance and not when the page opens. The use button of a coupon leads to the view
 * model, while the action of an empty tab leads to the coupon centre and reloads on the way back.
 */
import { observer } from 'mobx-react';
import { type ReactNode, useEffect } from 'react';
import { BaseState } from '@/base/BaseState';
import type { LoadingWidget } from '@/base/LoadingWidget';
import { PagedListView } from '@/base/PagedListView';
import { PageScaffold } from '@/base/PageScaffold';
import { QZColors } from '@/constants/QZStyle';
import type { MyCouponsDataBean } from '@/model/rsp/coupon/MyCouponsRsp';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { CouponComponents } from '@/widgets/coupon/CouponComponents';
import { CouponItem } from '@/widgets/coupon/CouponItem';
import { heldCardState, heldCouponTexts } from '@/widgets/coupon/couponCards';
import { QZEmptyWidget } from '@/widgets/empty/QZEmptyWidget';
import { PageTabBar } from '@/widgets/tab/PageTabBar';
import { QZTabController } from '@/widgets/tab/QZTabController';
import { SwipeTabView } from '@/widgets/tab/SwipeTabView';
import styles from './MyCouponPage.module.css';
import { MY_COUPON_TABS, MyCouponVM } from './MyCouponVM';

type Props = RouterPageProps['MyCouponPage'];

/** One held coupon; "去使用" only where the tab offers it and the coupon is usable. */
export function HeldCoupon({
  coupon,
  onUse,
}: {
  coupon: MyCouponsDataBean;
  /**
   * Left out on tabs that offer no use. The button needs both this callback and an action in the
   * card's state, so a usable coupon without a callback is drawn with no button.
   */
  onUse?: (coupon: MyCouponsDataBean) => void;
}): ReactNode {
  const state = heldCardState(coupon);
  return (
    <div data-testid="held-coupon" data-coupon={coupon.user_coupon_no}>
      <CouponItem
        {...heldCouponTexts(coupon)}
        couponStatus={state.status}
        funcWidget={state.action && onUse ? CouponComponents.toUseButton(() => onUse(coupon)) : undefined}
      />
    </div>
  );
}

/** One tab's coupons; its list loads when the tab first comes into view and is kept by the page. */
const CouponTab = observer(function CouponTab({
  vm,
  index,
  shown,
  onUse,
  onEmpty,
  loadingWidget,
}: {
  vm: MyCouponVM;
  index: number;
  shown: boolean;
  onUse?: (coupon: MyCouponsDataBean) => void;
  /**
   * Handed to the empty view as its action; the page binds it to this tab's index, which decides
   * the list reloaded with the loading view.
   */
  onEmpty: () => void;
  loadingWidget: LoadingWidget;
}): ReactNode {
  // Running this again for the same index is harmless: the view model remembers which lists it has
  // started and returns early, so a remount neither fetches again nor resets the page reached.
  useEffect(() => vm.show(index), [vm, index]);
  return (
    <div className={styles.tab} data-testid={shown ? 'coupon-tab-shown' : undefined}>
      <PagedListView
        list={vm.lists[index]}
        className={styles.list}
        renderRow={(coupon: MyCouponsDataBean) => <HeldCoupon coupon={coupon} onUse={onUse} />}
        rowKey={(coupon, i) => coupon.user_coupon_no ?? `#${i}`}
        empty={QZEmptyWidget.emptyCoupons(onEmpty)}
        loadingWidget={loadingWidget}
      />
    </div>
  );
});

/** "我的优惠券": the user's coupons on three tabs, each kept with its own list and page. */
class MyCouponPage extends BaseState<Props> {
  /** It shows the user's coupons: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  readonly vm = this.ownVM(() => new MyCouponVM());
  /**
   * Sized from the same table that builds the titles and the view model's lists, so a tab added
   * there gets its title, its list and its place together.
   */
  readonly tabs = new QZTabController(MY_COUPON_TABS.length);

  /**
   * The reload waits until the coupon centre has closed, since a claim made there may have filled
   * the empty list. From tab 1 with tabs 0 and 1 already shown, list 1 reloads with the loading
   * view and list 0 without it.
   */
  private readonly toCouponCentre = (index: number): void => {
    void QZRouter.pushPage('CouponCenterPage').then(() => {
      // The page may have been unmounted while the coupon centre was open, and then nothing is
      // reloaded.
      if (this.mounted) this.vm.reload(index);
    });
  };

  override render(): ReactNode {
    const index = this.tabs.index.value;
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '我的优惠券', backgroundColor: QZColors.surface })}
        header={
          <div className={styles.tabBar}>
            <PageTabBar
              controller={this.tabs}
              tabs={MY_COUPON_TABS.map((t) => t.title)}
              height={40}
              hideBottomBorder
            />
          </div>
        }
        background={QZColors.background}
        body="fill"
        testId="my-coupon-page"
      >
        <SwipeTabView
          controller={this.tabs}
          keep="visited"
          testId="my-coupon-tabs"
          renderTab={(i) => (
            <CouponTab
              vm={this.vm}
              index={i}
              shown={i === index}
              onUse={i === 0 ? (c) => this.vm.toUse(c) : undefined}
              onEmpty={() => this.toCouponCentre(i)}
              loadingWidget={this.loadingWidget}
            />
          )}
        />
      </PageScaffold>
    );
  }
}

export default observer(MyCouponPage);
