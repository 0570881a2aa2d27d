/*
 * Draws the invoice switch with its tip and, while the switch is on and types are not hidden, two
 * type buttons. The switch value lives in the owner's notifier when one is passed, otherwise in
 * one the picker makes; the chosen type is always the picker's own. A tap first writes the
 * notifiers and then reports through the callbacks, and the observer wrapper redraws from the
 * values read in render. DeleteButton stands apart and shares no state with the picker.
 */
import { DeleteOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import { type ReactNode, useState } from 'react';
import { notifier, type ValueNotifier } from '@/base/ValueNotifier';
import { AssetIcon } from '@/widgets/icon/AssetIcon';
import { QZNoticeBar, QZNoticeBarStyles } from '@/widgets/notice/QZNoticeBar';
import { CustomSwitch } from '@/widgets/switch/CustomSwitch';
import styles from './InvoicePicker.module.css';

/** "invoice_status": 0 none, 1 electronic ordinary, 3 electronic special VAT invoice. */
export const InvoiceType = { none: 0, ordinary: 1, special: 3 } as const;

export interface InvoicePickerProps {
  /** The switch shared with the owner, which may turn it back; the picker keeps its own without it. */
  invoice?: ValueNotifier<boolean>;
  /**
   * The type at the first render; a later change of this prop does not reach the picker.
   */
  invoiceType?: number;
  /** No type row and no type reports (market goods). */
  hideInvoiceType: boolean;
  tips: string;
  onChanged: (value: boolean) => void;
  /**
   * Gets 1 or 0 on a switch change, before onChanged, and 1 or 3 on a type tap.
   */
  onInvoiceTypeChanged?: (type: number) => void;
}

function TypeButton({ label, checked, onTap }: { label: string; checked: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.typeButton} aria-pressed={checked} onClick={onTap}>
      <AssetIcon
        asset={checked ? 'assets/images/app_checked_icon.webp' : 'assets/images/app_unchecked_icon.webp'}
        width={16}
      />
      {label}
    </button>
  );
}

/** "开具发票" of the cart checkout: the switch, the tip and, for self-run goods, the invoice type. */
export const InvoicePicker = observer(function InvoicePicker({
  invoice,
  invoiceType,
  hideInvoiceType,
  tips,
  onChanged,
  onInvoiceTypeChanged,
}: InvoicePickerProps): ReactNode {
  // The initialiser runs once per mount, so the value survives re-renders. It is made even when
  // the owner passes a notifier, and then stays unused.
  const [own] = useState(() => notifier(false));
  const [type] = useState(() => notifier(invoiceType ?? InvoiceType.none));
  const on = invoice ?? own;
  const toggle = (value: boolean) => {
    if (!hideInvoiceType) {
      // Turning on always starts from ordinary: with 3 chosen, off reports 0 and on again reports
      // 1, not 3.
      type.value = value ? InvoiceType.ordinary : InvoiceType.none;
      onInvoiceTypeChanged?.(type.value);
    }
    // Written before onChanged, so an owner that turns the switch back inside the callback has the
    // last word; the other way round this line would overwrite it.
    on.value = value;
    onChanged(value);
  };
  const choose = (next: number) => {
    // A tap on the chosen type neither clears it nor reports it again.
    if (type.value === next) return;
    type.value = next;
    onInvoiceTypeChanged?.(next);
  };
  return (
    <div className={styles.picker} data-testid="cart-invoice-picker">
      <div className={styles.switchRow}>
        <span>开具发票</span>
        <CustomSwitch value={on.value} onChanged={toggle} />
      </div>
      <QZNoticeBar
        text={tips}
        barStyle={QZNoticeBarStyles.confirmOrderPageInvoiceNotice}
        padding={{ horizontal: 12, vertical: 6 }}
        multiLine
      />
      {!hideInvoiceType && on.value ? (
        <div className={styles.typeRow}>
          <span className={styles.grow}>发票类型</span>
          <TypeButton
            label="电子普通发票"
            checked={type.value === InvoiceType.ordinary}
            onTap={() => choose(InvoiceType.ordinary)}
          />
          <TypeButton
            label="电子专用发票"
            checked={type.value === InvoiceType.special}
            onTap={() => choose(InvoiceType.special)}
          />
        </div>
      ) : null}
    </div>
  );
});

/** The small "删除" in the header of a checkout goods card. */
export function DeleteButton({ onTap }: { onTap: () => void }): ReactNode {
  // The image path is carried as an attribute only; the icon drawn is DeleteOutline.
  return (
    <button
      type="button"
      className={styles.delete}
      onClick={onTap}
      data-asset="assets/images/confirm_order_delete.webp"
    >
      <DeleteOutline fontSize={14} />
      删除
    </button>
  );
}
