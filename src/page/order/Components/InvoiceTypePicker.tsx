/*
 * Lets the buyer decide whether to have an electronic invoice and of which type, and reports the
 * choice as a number. The picker keeps the switch and the type in its own state; the parent hears
 * of changes through onChanged but cannot set them. Both handlers store the new value and then
 * report it.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { QZCard } from '@/widgets/card/QZCard';
import { AssetIcon } from '@/widgets/icon/AssetIcon';
import { QZNoticeBar, QZNoticeBarStyles } from '@/widgets/notice/QZNoticeBar';
import { CustomSwitch } from '@/widgets/switch/CustomSwitch';
import { CheckoutInvoiceType } from '../checkout/CheckoutTypes';
import styles from './ConfirmOrderComponent.module.css';

export { CheckoutInvoiceType };

/**
 * Holds no state: icon and aria-pressed follow the same flag, so the picture and what a screen
 * reader says agree.
 */
function TypeButton({
  label,
  checked,
  onTap,
}: {
  label: string;
  checked: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className={styles.typeButton} aria-pressed={checked} onClick={onTap}>
      <AssetIcon
        asset={checked ? 'assets/images/app_checked_icon.webp' : 'assets/images/app_unchecked_icon.webp'}
        width={16}
      />
      <span>{label}</span>
    </button>
  );
}

/**
 * "开具发票": a switch and, while on, the two electronic invoice types. Reports 0, 1 or 3 once per real
 * change; it starts switched off each time it is shown.
 */
export function InvoiceTypePicker({ onChanged }: { onChanged: (invoiceType: number) => void }): ReactNode {
  const [open, setOpen] = useState(false);
  // Moves together with the switch: none while off, ordinary or special while on. This starting
  // value is not reported, so a parent has to begin with none as well.
  const [type, setType] = useState<number>(CheckoutInvoiceType.none);
  const toggle = (on: boolean) => {
    setOpen(on);
    // Switching on preselects ordinary, and switching off drops the choice: special, then off,
    // then on ends at ordinary. The local value is needed because `type` keeps its old value until
    // the next render.
    const next = on ? CheckoutInvoiceType.ordinary : CheckoutInvoiceType.none;
    setType(next);
    onChanged(next);
  };
  const choose = (next: number) => {
    // Tapping the type already chosen stops here, so the parent gets no repeated report.
    if (next === type) return;
    setType(next);
    onChanged(next);
  };
  return (
    <div className={styles.cardSpace} data-testid="invoice-picker">
      <QZCard color="var(--qz-surface)" borderRadius={8} boxShadow="var(--qz-card-shadow)">
        <div className={styles.invoiceHeader}>
          <span>开具发票</span>
          <CustomSwitch value={open} onChanged={toggle} />
        </div>
        <QZNoticeBar
          text="选择发票并下单后，无法自行线上更改，如需更改可联系客服处理"
          barStyle={QZNoticeBarStyles.redWaring}
          padding={{ horizontal: 12, vertical: 6 }}
          multiLine
        />
        {open && (
          <div className={styles.invoiceTypes}>
            <span>发票类型</span>
            <span className={styles.grow} />
            <TypeButton
              label="电子普通发票"
              checked={type === CheckoutInvoiceType.ordinary}
              onTap={() => choose(CheckoutInvoiceType.ordinary)}
            />
            <TypeButton
              label="电子专用发票"
              checked={type === CheckoutInvoiceType.special}
              onTap={() => choose(CheckoutInvoiceType.special)}
            />
          </div>
        )}
      </QZCard>
    </div>
  );
}
