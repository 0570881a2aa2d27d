import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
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
import { QZEmptyWidget } from '@/widgets/empty/QZEmptyWidget';
import { QZMenuBar } from '@/widgets/tab/QZMenuBar';
import { QZTabController } from '@/widgets/tab/QZTabController';
import { heldCardState, heldCouponTexts } from './couponCards';
import styles from './MyCouponPage.module.css';
import { MY_COUPON_TABS, type MyCouponList, MyCouponVM } from './MyCouponVM';

type Props = RouterPageProps['MyCouponPage'];

/** One held coupon; "去使用" only where the tab offers it and the coupon is usable. */
export function HeldCoupon({
  coupon,
  onUse,
}: {
  coupon: MyCouponsDataBean;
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

const CouponTab = observer(function CouponTab({
  list,
  shown,
  onUse,
  onEmpty,
  loadingWidget,
}: {
  list: MyCouponList;
  shown: boolean;
  onUse?: (coupon: MyCouponsDataBean) => void;
  onEmpty: () => void;
  loadingWidget: LoadingWidget;
}): ReactNode {
  return (
    <div
      className={`${styles.tab} ${shown ? '' : styles.hidden}`}
      data-testid={shown ? 'coupon-tab-shown' : undefined}
    >
      <PagedListView
        list={list}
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
  readonly vm = new MyCouponVM();
  readonly tabs = new QZTabController(MY_COUPON_TABS.length);

  override myInitState(): void {
    this.vm.show(0);
  }

  override dispose(): void {
    this.vm.dispose();
  }

  private readonly select = (index: number): void => {
    this.tabs.animateTo(index);
    this.vm.show(index);
  };

  private readonly toCouponCentre = (index: number): void => {
    void QZRouter.pushPage('CouponCenterPage').then(() => {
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
            <QZMenuBar
              controller={this.tabs}
              tabs={MY_COUPON_TABS.map((t) => t.title)}
              onTap={this.select}
              height={40}
              labelColor={QZColors.primary}
              unselectedLabelColor={QZColors.hint}
              indicatorColor={QZColors.primary}
              labelStyle={{ fontSize: 14, fontWeight: 600 }}
              unselectedLabelStyle={{ fontSize: 14, fontWeight: 600 }}
              hideBottomBorder
            />
          </div>
        }
        background={QZColors.background}
        body="fill"
        testId="my-coupon-page"
      >
        <div className={styles.tabs}>
          {this.vm.lists.map((list, i) => (
            <CouponTab
              key={MY_COUPON_TABS[i].title}
              list={list}
              shown={i === index}
              onUse={i === 0 ? (c) => this.vm.toUse(c) : undefined}
              onEmpty={() => this.toCouponCentre(i)}
              loadingWidget={this.loadingWidget}
            />
          ))}
        </div>
      </PageScaffold>
    );
  }
}

export default observer(MyCouponPage);
