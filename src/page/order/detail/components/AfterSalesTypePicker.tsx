/*
 * Turns the after-sale kinds of one order into at most two choices and shows them in a bottom
 * sheet with a link to customer service below. The entries are first merged by kind, then drawn as
 * buttons, where a kind that may not be applied for stays visible but disabled. The default export
 * wraps the sheet for a route of its own and turns a tap into the route's result. The order
 * details page waits for that result and opens the after-sale application with it, so the sheet
 * itself sends no request.
 */
import type { ReactNode } from 'react';
import { useRoute } from '@/base/RouteHandle';
import {
  type AfterSalesTypeModel,
  APPLY_REFUND_ENABLED,
  RefundTypeMergeCode,
} from '@/model/rsp/afterSales/AfterSalesTypeRsp';
import { QZRouter } from '@/services/router/QZRouter';
import { BottomMessageDialog } from '@/widgets/dialog/MessageDialog';
import styles from './AfterSalesTypePicker.module.css';
import { OrderDetailIcon } from './OrderDetailIcons';

/** One choice of the sheet. */
export interface _AfterSalesTypePickerModel {
  title: string;
  /**
   * Text of the first entry of this kind, or an empty string when that entry has none.
   */
  description: string;
  /**
   * False keeps the option in the sheet as a disabled button instead of hiding it.
   */
  enabled: boolean;
  /**
   * The merge code, also the React key of the button and the value the sheet hands back. It is
   * unique among the options because each kind yields one option at most.
   */
  code: number;
  icon: string;
}

/** The sheet's options: "退货退款" above "仅退款", each made by the first entry of its kind. */
export function afterSalesTypeOptions(
  list: readonly AfterSalesTypeModel[] | undefined,
): _AfterSalesTypePickerModel[] {
  let onlyRefund: _AfterSalesTypePickerModel | undefined;
  let returnAndRefund: _AfterSalesTypePickerModel | undefined;
  // A missing list gives no options, and entries with any other merge code are skipped. Example:
  // refund-only (not allowed), return-and-refund (allowed), refund-only (allowed) gives two
  // options, return-and-refund first, both enabled; the refund-only text still comes from its
  // first entry.
  for (const entry of list ?? []) {
    const enabled = entry.apply_refund_flag === APPLY_REFUND_ENABLED;
    if (entry.refund_type_merge_code === RefundTypeMergeCode.onlyRefund) {
      // Any refund-only entry that may be applied for enables the one option.
      onlyRefund ??= {
        title: '仅退款',
        description: entry.refund_type_merge_desc ?? '',
        enabled: false,
        code: RefundTypeMergeCode.onlyRefund,
        icon: 'assets/images/dialog_only_refund_icon.webp',
      };
      // Only ever switches to true, so a later entry that is not allowed cannot disable the option
      // again.
      if (enabled) onlyRefund.enabled = true;
    } else if (entry.refund_type_merge_code === RefundTypeMergeCode.returnGoodsAndRefund) {
      returnAndRefund ??= {
        title: '退货退款',
        description: entry.refund_type_merge_desc ?? '',
        enabled,
        code: RefundTypeMergeCode.returnGoodsAndRefund,
        icon: 'assets/images/dialog_return_goods_and_refund_icon.webp',
      };
    }
  }
  // The order is fixed here, whatever order the list came in; the filter drops a kind that had no
  // entry.
  return [returnAndRefund, onlyRefund].filter((o): o is _AfterSalesTypePickerModel => o !== undefined);
}

export interface AfterSalesTypePickerProps {
  list: readonly AfterSalesTypeModel[] | undefined;
  onPick: (code: number) => void;
  onClose: () => void;
}

/** "选择退款类型": the after-sale kinds the order allows, and the way to customer service for the rest. */
export function AfterSalesTypePicker({ list, onPick, onClose }: AfterSalesTypePickerProps): ReactNode {
  // With no options the sheet still shows the customer service line.
  const options = afterSalesTypeOptions(list);
  return (
    <BottomMessageDialog
      title="选择退款类型"
      onClose={onClose}
      backgroundColor="var(--qz-background)"
      constraints={{ maxHeight: '70vh' }}
      content={
        <div className={styles.list} data-testid="after-sales-type-picker">
          {options.map((o) => (
            <button
              key={o.code}
              type="button"
              className={styles.option}
              disabled={!o.enabled}
              onClick={o.enabled ? () => onPick(o.code) : undefined}
            >
              <span className={styles.optionText}>
                <span className={styles.optionHead}>
                  <OrderDetailIcon asset={o.icon} size={16} />
                  <span className={styles.optionTitle}>{o.title}</span>
                </span>
                <p className={styles.optionDesc}>{o.description}</p>
              </span>
              <OrderDetailIcon asset="assets/images/right_arrow_center_grey.webp" size={16} />
            </button>
          ))}
          <p className={styles.contact}>
            更多售后问题请与您的专属客户经理沟通
            <button
              type="button"
              className={styles.contactLink}
              onClick={() => void QZRouter.startCustomerServicePage('自营订单详情')}
            >
              点此联系客服
            </button>
          </p>
        </div>
      }
    />
  );
}

/** The sheet as a route of its own (`QZRouter.startAfterSalesTypePicker`): it closes with the choice. */
export default function AfterSalesTypePickerSheet({
  list,
}: {
  list: readonly AfterSalesTypeModel[] | undefined;
}): ReactNode {
  // A choice closes the route with its code; a dismissal closes it without a value, which the
  // order page takes as no choice and stops there.
  const route = useRoute();
  return (
    <AfterSalesTypePicker list={list} onPick={(code) => route.close(code)} onClose={() => route.close()} />
  );
}
