import { type ReactNode, useState } from 'react';
import { BusyFlag } from '@/base/BusyFlag';
import { PressFadeButton } from '@/base/PressFadeButton';
import { type RouteHandle, WillPopScope } from '@/base/RouteHandle';
import { ViewConfig } from '@/config/ViewConfig';
import type { ConfirmOrderCouponInfo } from '@/model/rsp/order/ConfirmOrderRsp';
import { QZRouter } from '@/services/router/QZRouter';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { Tools } from '@/utils/Tools';
import { CouponItem } from '@/widgets/coupon/CouponItem';
import { AssetIcon } from '@/widgets/icon/AssetIcon';
import { QZMenuBar } from '@/widgets/tab/QZMenuBar';
import { QZTabController } from '@/widgets/tab/QZTabController';
import styles from './ChooseCouponView.module.css';
import { ChooseCouponVM } from './ChooseCouponVM';

export type ChooseCouponItemPageType = 'available' | 'unavailable';

const HELD = 1;
const TYPE_TAGS: Readonly<Record<number, string>> = { 1: '满减', 2: '折扣', 3: '无门槛' };

const isHeld = (coupon: ConfirmOrderCouponInfo) => coupon.has_receive === HELD;

/** The confirm button's title for a pending coupon. */
export function couponButtonTitle(pending: ConfirmOrderCouponInfo | undefined): string {
  if (pending === undefined) return '完成';
  return isHeld(pending) ? '使用' : '领卷使用';
}

function Tick({ on, onTap, label }: { on: boolean; onTap?: () => void; label: string }): ReactNode {
  const icon = (
    <AssetIcon
      asset={on ? 'assets/images/app_checked_icon.webp' : 'assets/images/app_unchecked_icon.webp'}
      width={16}
    />
  );
  return (
    <button type="button" className={styles.tick} aria-pressed={on} aria-label={label} onClick={onTap}>
      {icon}
    </button>
  );
}

export interface ChooseCouponItemPageProps {
  type: ChooseCouponItemPageType;
  coupons: readonly ConfirmOrderCouponInfo[];
  /** The usable tab only: the ticked position, -1 for "不使用优惠券". */
  onSelect?: (index: number) => void;
  currentCouponNo?: number;
}

/** One tab of the chooser: the usable coupons with their ticks, or the unusable ones, inert. */
export function ChooseCouponItemPage({
  type,
  coupons,
  onSelect,
  currentCouponNo,
}: ChooseCouponItemPageProps): ReactNode {
  const usable = type === 'available';
  const [selected, setSelected] = useState(() =>
    usable && currentCouponNo !== undefined ? coupons.findIndex((c) => c.coupon_no === currentCouponNo) : -1,
  );
  const [noCoupon, setNoCoupon] = useState(false);
  const tickCoupon = (index: number) => {
    setNoCoupon(false);
    setSelected(index);
    onSelect?.(index);
  };
  const tickNone = () => {
    const next = !noCoupon;
    setNoCoupon(next);
    if (!next) return;
    setSelected(-1);
    onSelect?.(-1);
  };
  return (
    <ul className={styles.list} data-testid={`coupons-${type}`}>
      {usable && coupons.length > 0 && (
        <li className={styles.noneRow}>
          <span>不使用优惠券</span>
          <Tick on={noCoupon} onTap={tickNone} label="不使用优惠券" />
        </li>
      )}
      {coupons.map((coupon, index) => {
        const discount = coupon.coupon_type === 2;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the offer keeps its order while the sheet is open
          <li key={`${coupon.coupon_no ?? ''}#${index}`} data-testid="coupon-row">
            <CouponItem
              valueText={Tools.couponPromotionValue(coupon.promotion_value ?? 0, { isDiscount: discount })}
              isDiscount={discount}
              isNoThreshold={coupon.coupon_type === 3}
              conditionText={coupon.judging_condition_str}
              typeText={TYPE_TAGS[coupon.coupon_type ?? -1] ?? ''}
              couponName={coupon.coupon_name}
              dateText={coupon.coupon_validity_time}
              couponStatus="normal"
              directions="priceToTitle"
              funcPosition="title"
              funcWidget={
                usable ? (
                  <span className={styles.tickArea}>
                    <Tick
                      on={index === selected}
                      onTap={() => tickCoupon(index)}
                      label={coupon.coupon_name ?? ''}
                    />
                  </span>
                ) : undefined
              }
              margin={0}
            />
          </li>
        );
      })}
    </ul>
  );
}

export interface ChooseCouponViewProps {
  route: RouteHandle;
  usable: readonly ConfirmOrderCouponInfo[];
  unusable: readonly ConfirmOrderCouponInfo[];
  currentCouponNo?: number;
  /** The chosen coupon, with its own number after a claim in the sheet; undefined for none. */
  onConfirm: (coupon: ConfirmOrderCouponInfo | undefined) => void;
}

/**
 * The coupon sheet of a checkout. It starts with the page's current coupon as its choice, so an unchanged
 * confirm keeps it; a coupon the buyer does not hold is claimed on confirm, and a failed claim keeps the
 * sheet open with its choice.
 */
export function ChooseCouponView({
  route,
  usable,
  unusable,
  currentCouponNo,
  onConfirm,
}: ChooseCouponViewProps): ReactNode {
  const [tabs] = useState(() => new QZTabController(2));
  const [busy] = useState(() => new BusyFlag());
  const [vm] = useState(() => new ChooseCouponVM());
  const [pending, setPending] = useState<ConfirmOrderCouponInfo | undefined>(() =>
    currentCouponNo === undefined ? undefined : usable.find((c) => c.coupon_no === currentCouponNo),
  );
  const [title, setTitle] = useState(() => couponButtonTitle(pending));
  const select = (index: number) => {
    const coupon = index < 0 ? undefined : usable[index];
    setPending(coupon);
    setTitle(couponButtonTitle(coupon));
  };
  const confirm = () =>
    void busy
      .run(
        async () => {
          if (pending !== undefined && !isHeld(pending)) {
            const outcome = await vm.claim(pending);
            // Unsettled, the user has been told; the sheet stays with its choice.
            if (outcome === 'unsettled') return;
            if (outcome === 'refused') {
              ViewConfig.toast('优惠券领取失败');
              return;
            }
            ViewConfig.toast('领取成功，已为您选择该券');
          }
          if (!route.isActive) return;
          route.close();
          onConfirm(pending);
        },
        { overlay: true },
      )
      .catch(() => ViewConfig.toast('优惠券领取失败'));
  return (
    <div
      className={styles.sheet}
      style={{ height: DeviceUtils.screenHeight * 0.8 }}
      data-testid="choose-coupon"
    >
      {/* A claim's overlay covers the sheet: a back press waits for its answer, which hands the coupon on.
          Closed before it, the page would keep offering a coupon now held to be claimed again. */}
      <WillPopScope onWillPop={() => !busy.busy.value} />
      <div className={styles.header}>
        <span className={styles.title}>优惠券</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => route.close()}>
          <AssetIcon asset="assets/images/icon_close.webp" width={32} />
        </button>
      </div>
      <QZMenuBar
        controller={tabs}
        tabs={[`可用优惠券(${usable.length})`, `不可用优惠券(${unusable.length})`]}
        onTap={(i) => tabs.animateTo(i)}
        labelColor="var(--qz-primary)"
        unselectedLabelColor="var(--qz-text-secondary)"
        indicatorColor="var(--qz-primary)"
      />
      {tabs.index.builder((index) => (
        <div className={styles.pages}>
          <div hidden={index !== 0} className={styles.page}>
            <ChooseCouponItemPage
              type="available"
              coupons={usable}
              onSelect={select}
              currentCouponNo={currentCouponNo}
            />
          </div>
          <div hidden={index !== 1} className={styles.page}>
            <ChooseCouponItemPage type="unavailable" coupons={unusable} />
          </div>
        </div>
      ))}
      <div
        className={styles.footer}
        style={{ paddingBottom: DeviceUtils.isSafeArea ? DeviceUtils.bottomSafeHeight : 12 }}
      >
        <PressFadeButton className={styles.confirm} color="var(--qz-button-gradient)" onPressed={confirm}>
          {title}
        </PressFadeButton>
      </div>
    </div>
  );
}

/**
 * Shows the chooser over the page; the choice arrives through `onConfirm`. Missing lists count as empty.
 * Resolves when the sheet has closed.
 */
ChooseCouponView.show = (
  usable: readonly ConfirmOrderCouponInfo[] | undefined,
  onConfirm: (coupon: ConfirmOrderCouponInfo | undefined) => void,
  currentCouponNo: number | undefined,
  unusable: readonly ConfirmOrderCouponInfo[] | undefined,
): Promise<void> =>
  QZRouter.showBottomSheet(
    (route) => (
      <ChooseCouponView
        route={route}
        usable={usable ?? []}
        unusable={unusable ?? []}
        currentCouponNo={currentCouponNo}
        onConfirm={onConfirm}
      />
    ),
    { isScrollControlled: true, enableDrag: false, isDismissible: false },
  ).then(() => undefined);
