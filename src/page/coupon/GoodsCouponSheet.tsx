import { observer } from 'mobx-react';
import { type ReactNode, useEffect, useState } from 'react';
import { onAnotherUserLogin } from '@/base/BareState';
import { useRoute, WillPopScope } from '@/base/RouteHandle';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { AnimButton } from '@/widgets/button/AnimButton';
import { AssetIcon } from '@/widgets/icon/AssetIcon';
import styles from './CouponCenterPage.module.css';
import { CouponCenterVM } from './CouponCenterVM';
import { CouponCenterList } from './components/CouponCenterList';

type Props = RouterPageProps['GoodsCouponSheet'];

/** "优惠券": the coupons of one goods in a sheet, each claimable in place. */
function GoodsCouponSheet(goods: Props): ReactNode {
  const route = useRoute();
  const [vm] = useState(() => new CouponCenterVM(goods));
  useEffect(() => {
    void vm.start();
    return () => vm.dispose();
  }, [vm]);
  // The claims shown are one user's: someone else logging in on a login page opened over the sheet closes it.
  useEffect(() => {
    const login = onAnotherUserLogin(() => route.close());
    return () => login.cancel();
  }, [route]);
  const bottom = DeviceUtils.isSafeArea ? DeviceUtils.bottomSafeHeight : 18;
  return (
    <div className={styles.sheet} data-testid="goods-coupon-sheet">
      {/* A claim's overlay covers the sheet: a back press waits for its answer, so that the sheet opened
          again does not read the coupons without the one being handed out and offer it a second time. */}
      <WillPopScope onWillPop={() => !vm.claiming.busy.value} />
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>优惠券</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => route.close()}>
          <AssetIcon asset="assets/images/icon_close.webp" width={32} />
        </button>
      </div>
      <div className={styles.sheetBody}>
        <CouponCenterList vm={vm} />
      </div>
      <div className={styles.sheetFooter} style={{ paddingBottom: bottom }}>
        <div className={styles.done}>{AnimButton.gradientLargeRadiusButton('完成', () => route.close())}</div>
      </div>
    </div>
  );
}

export default observer(GoodsCouponSheet);
