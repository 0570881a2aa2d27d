/*
 * Explains the service promises in a bottom sheet opened through `GoodsServiceOptionsDialog.show`.
 * The sheet is a function component that takes its own route from `useRoute` and maps the fixed
 * option list to icon, title and text. Its title bar is exported because the promotion rules sheet
 * uses the same one.
 */
import type { ReactNode } from 'react';
import { useRoute } from '@/base/RouteHandle';
import { QZRouter } from '@/services/router/QZRouter';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { QZButton } from '@/widgets/button/QZButton';
import { QZDivider } from '@/widgets/card/QZDivider';
import { CouponComponents } from '@/widgets/coupon/CouponComponents';
import { Assets, GoodsDetailAsset } from './GoodsDetailAssets';
import styles from './GoodsDetailSheets.module.css';

/** The sheet's own order of the promises (the title block lists them differently). */
export const SERVICE_OPTIONS = Object.freeze([
  {
    icon: Assets.serviceGenuine,
    title: '正品保障',
    desc: '正品保障：禾维恒川是国内陈年白酒市场上重要的库存商与运营商，通过老酒相关业务ISO-9001认证，并与许多品牌商达成战略合作关系',
  },
  {
    icon: Assets.serviceChecked,
    title: '逐件检查',
    desc: '国家一级品酒师带队，数十位资深品酒师逐瓶检验，业务精益求精，正品始终如一',
  },
  { icon: Assets.serviceIdentified, title: '多重鉴别', desc: '3重复检，严格确保每一瓶老酒品质' },
]);

/**
 * Holds no state and does not close anything itself: the owner of the sheet decides what `onClose`
 * does. The button contains just an icon, so the aria-label is what gives it a name for screen
 * readers.
 */
export function SheetTitleBar({ title, onClose }: { title: string; onClose: () => void }): ReactNode {
  return (
    <div className={styles.titleBar}>
      <span className={styles.title}>{title}</span>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <GoodsDetailAsset asset={Assets.close} size={20} />
      </button>
    </div>
  );
}

/**
 * Unlike the promotion sheet, the height is fixed at 52% of the screen whatever the content: 416
 * on a screen 800 high.
 */
function GoodsServiceOptionsSheet(): ReactNode {
  const route = useRoute();
  // Shared by the title bar's cross and the confirm button, so both ways out behave alike.
  const close = () => route.close();
  return (
    <div
      className={styles.sheet}
      style={{ height: DeviceUtils.screenHeight * 0.52 }}
      data-testid="service-options"
    >
      <SheetTitleBar title="服务说明" onClose={close} />
      <div className={styles.services}>
        {SERVICE_OPTIONS.map((o) => (
          <div className={styles.service} key={o.title}>
            <div className={styles.serviceHead}>
              <GoodsDetailAsset asset={o.icon} size={20} />
              <b>{o.title}</b>
            </div>
            <p className={styles.serviceDesc}>{o.desc}</p>
          </div>
        ))}
      </div>
      {QZDivider.singleLine()}
      <div className={styles.bottomBar} style={{ paddingBottom: CouponComponents.bottomSafeMargin }}>
        <button
          type="button"
          className={styles.okButton}
          style={{ background: QZButton.linearGradient() }}
          onClick={close}
        >
          我知道了
        </button>
      </div>
    </div>
  );
}

/** "服务说明": what the three service promises of the title block mean. */
export const GoodsServiceOptionsDialog = {
  // The builder ignores the route handle it could take, because the sheet finds the route through
  // its hook. The promise from the router is handed on to the caller.
  show(): Promise<unknown> {
    return QZRouter.showBottomSheet(() => <GoodsServiceOptionsSheet />, { isScrollControlled: true });
  },
};
