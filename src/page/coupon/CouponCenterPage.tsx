import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { PageScaffold } from '@/base/PageScaffold';
import { QZColors } from '@/constants/QZStyle';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { CouponCenterVM } from './CouponCenterVM';
import { CouponCenterList } from './components/CouponCenterList';

type Props = RouterPageProps['CouponCenterPage'];

/** "领券中心": every coupon activity the user may claim, 16 a page. */
class CouponCenterPage extends BaseState<Props> {
  /** It shows which coupons the user already holds: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  readonly vm = this.ownVM(() => new CouponCenterVM());

  /**
   * A claim's overlay covers the centre: a back press waits for its answer. Left before it, the page
   * beneath (the user's coupons, 我的) would read the coupons again without the one being handed out.
   */
  override onWillPop(): boolean {
    return !this.vm.claiming.busy.value;
  }

  override render(): ReactNode {
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '领券中心', backgroundColor: QZColors.background })}
        background={QZColors.background}
        body="fill"
        testId="coupon-center-page"
      >
        <CouponCenterList vm={this.vm} loadingWidget={this.loadingWidget} />
      </PageScaffold>
    );
  }
}

export default observer(CouponCenterPage);
