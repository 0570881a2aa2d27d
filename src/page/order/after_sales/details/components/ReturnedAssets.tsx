/*
 * Shows what a refund gives back besides money: a compact block with coupon count and points, and
 * a bottom sheet with the refund amount, its timeline and every coupon in full. Both take their
 * points from one helper, so they round alike, and a separate check tells whether anything is
 * given back. Coupons are converted into the display shape that the coupon widgets take. The sheet
 * is opened through a function attached to its component and works on the record handed over at
 * that moment.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { afterSalesCouponTypeText } from '@/model/rsp/afterSales/AfterSalesCodes';
import type {
  AfterSaleDetailsCouponModel,
  AfterSalesDetailsRsp,
} from '@/model/rsp/afterSales/AfterSalesDetailsRsp';
import { QZRouter } from '@/services/router/QZRouter';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { Tools } from '@/utils/Tools';
import { CouponItem } from '@/widgets/coupon/CouponItem';
import { BottomMessageDialog } from '@/widgets/dialog/MessageDialog';
import type { RefundCouponData } from '../../AfterSalesApplyPageVM';
import styles from './DetailsSections.module.css';
import { refundStatusStep } from './DetailsStatusBlock';

const DISCOUNT = 2;
const NO_THRESHOLD = 3;

/** A returned coupon as the coupon sheets draw it. */
export function refundCouponDataOf(c: AfterSaleDetailsCouponModel): RefundCouponData {
  // A value is formatted only for the three known types, since the type decides how the number is
  // read. For any other type it stays empty.
  const known = c.type === 1 || c.type === DISCOUNT || c.type === NO_THRESHOLD;
  // For type 3 with a value of 1050 this gives "10.5" and isNoThreshold set. Missing dates become
  // empty strings, so the dash in the validity remains even when both are absent.
  return {
    couponName: c.coupon_name,
    value: known ? Tools.couponPromotionValue(c.promotion_value, { isDiscount: c.type === DISCOUNT }) : '',
    typeName: afterSalesCouponTypeText(c.type),
    couponStr: c.coupon_str ?? '',
    validity: `${c.validity_start_time ?? ''}-${c.validity_end_time ?? ''}`,
    isDiscount: c.type === DISCOUNT,
    isNoThreshold: c.type === NO_THRESHOLD,
  };
}

/**
 * Drops any fraction and treats a missing number as 0: 300.9 gives 300 and 0.8 gives 0.
 */
export function returnedPoints(record: AfterSalesDetailsRsp): number {
  return Math.trunc(record.refund_integral ?? 0);
}

/**
 * Ask this before placing ReturnedAssetsBlock, which draws its caption and card frame even when
 * both rows are absent. Points below 1 do not count, because they are truncated first.
 */
export function hasReturnedAssets(record: AfterSalesDetailsRsp): boolean {
  return (record.user_coupon_info_vo_list ?? []).length > 0 || returnedPoints(record) > 0;
}

/** The coupons and points the request gives back; titled with its breakdown once the refund is paid. */
export function ReturnedAssetsBlock({
  record,
  caption,
  titled,
  onCoupons,
  onDetails,
}: {
  record: AfterSalesDetailsRsp;
  caption: string;
  titled: boolean;
  onCoupons: () => void;
  /**
   * Used only when titled is set, as the button that calls it belongs to the title row.
   */
  onDetails?: () => void;
}): ReactNode {
  const coupons = (record.user_coupon_info_vo_list ?? []).length;
  const points = returnedPoints(record);
  return (
    <div data-testid="returned-assets">
      <div className={styles.assetsCaption}>{caption}</div>
      <div className={`${styles.card} ${styles.assetsCard}`}>
        {titled ? (
          <div className={styles.assetsTitleRow}>
            <span className={styles.cardTitle}>退回资产</span>
            <button type="button" className={styles.linkText} onClick={onDetails}>
              查看明细
            </button>
          </div>
        ) : null}
        {coupons > 0 ? (
          <button type="button" className={`${styles.infoRow} ${styles.rowButton}`} onClick={onCoupons}>
            <span className={styles.titleDark}>优惠券退回</span>
            <span className={styles.infoValue}>{coupons}张</span>
            <RightOutline fontSize={12} />
          </button>
        ) : null}
        {points > 0 ? (
          <div className={styles.infoRow}>
            <span className={styles.titleDark}>积分退回数量</span>
            <span className={styles.infoValue}>{points}</span>
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** "查看明细": the refund with its timeline and the assets given back, as they were when it opened. */
export function AfterSalesDetailsReturnAssetDetails({ record }: { record: AfterSalesDetailsRsp }): ReactNode {
  const method = record.pay_method_name ?? '';
  // Taken from the record, not from a log entry, so it tells where the request stands now.
  const done = record.refund_status === 1;
  const coupons = record.user_coupon_info_vo_list ?? [];
  const points = returnedPoints(record);
  // Turns the log into timeline steps in the order it arrives. Entries with statuses other than 1
  // and 4 add nothing, which is why flatMap returns arrays here.
  const steps = (record.refund_log_list ?? []).flatMap((entry, i) => {
    // The index keeps keys distinct when a status occurs twice in the log.
    const key = `${entry.refund_status ?? ''}-${i}`;
    if (entry.refund_status === 1)
      return [
        <div key={key}>
          {refundStatusStep(method, entry.create_time, {
            refundCompleted: true,
            padding: { top: 16, bottom: 2 },
          })}
        </div>,
      ];
    // How this step looks depends on the whole request: once the record is at status 1 it is drawn
    // as the end with default padding, before that with its own padding of 16 and 2.
    if (entry.refund_status === 4)
      return [
        <div key={key}>
          {refundStatusStep(method, entry.create_time, {
            isEnd: done,
            padding: done ? undefined : { top: 16, bottom: 2 },
          })}
        </div>,
      ];
    return [];
  });
  return (
    <div className={styles.breakdown} data-testid="return-asset-details">
      <div className={styles.breakdownSection}>
        <div className={styles.breakdownHead}>
          <span>退款金额</span>
          <span className={styles.refundAmount}>¥{Tools.getGoodsPrice(record.refund_amount ?? 0)}</span>
        </div>
        <div className={styles.breakdownBody}>{steps}</div>
      </div>
      {hasReturnedAssets(record) ? (
        <>
          <div className={styles.assetsCaption}>以下资产已退回</div>
          {coupons.length > 0 ? (
            <div className={styles.breakdownSection}>
              <div className={styles.breakdownHead}>
                <span>优惠券退回</span>
              </div>
              {coupons.map((c, i) => {
                // The same conversion as elsewhere; its optional fields get defaults below because
                // they are filled in one by one.
                const data = refundCouponDataOf(c);
                return (
                  <CouponItem
                    // biome-ignore lint/suspicious/noArrayIndexKey: returned coupons carry no id here
                    key={i}
                    conditionText={data.couponStr}
                    valueText={data.value}
                    isDiscount={data.isDiscount ?? false}
                    isNoThreshold={data.isNoThreshold ?? false}
                    typeText={data.typeName}
                    dateText={data.validity}
                    couponName={data.couponName ?? ''}
                    margin={{}}
                  />
                );
              })}
            </div>
          ) : null}
          {points > 0 ? (
            <div
              className={styles.breakdownHead}
              style={coupons.length > 0 ? { marginTop: 24, marginBottom: 24 } : undefined}
            >
              <span>积分退回数量</span>
              <span>{points}</span>
            </div>
          ) : null}
        </>
      ) : null}
      <div style={{ height: 34 }} />
    </div>
  );
}

// Opens the breakdown as a bottom sheet limited to 65% of the screen height, so a screen 800 high
// allows 520.
AfterSalesDetailsReturnAssetDetails.show = (record: AfterSalesDetailsRsp): Promise<unknown> =>
  QZRouter.showBottomSheet<void>(
    (route) => (
      <BottomMessageDialog
        title="查看明细"
        subtitle=""
        onClose={() => {
          // Closes only while this route is still the active one, so a late or repeated close
          // leaves other routes alone.
          if (route.isActive) route.close();
        }}
        constraints={{ maxHeight: DeviceUtils.screenHeight * 0.65 }}
        content={<AfterSalesDetailsReturnAssetDetails record={record} />}
      />
    ),
    { isScrollControlled: true, backgroundColor: 'transparent' },
  );
