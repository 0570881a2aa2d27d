import { EnvironmentOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { AddressListBean } from '@/model/rsp/address/AddressListBean';
import styles from './prize.module.css';

/** The strip's line: the full address, "，", then the consignee's name and phone written together. */
export function prizeAddressText(address: AddressListBean): string {
  return `${address.fullAddressLine ?? ''}，${address.consignee_name ?? ''}${address.consignee_phone ?? ''}`;
}

/**
 * Where a prize goes, on a light gold strip; a tap chooses another address. Shared by the prize dialogs
 * of the prize wheel, the prizes page and invite-new.
 */
export function PrizeAddressStrip({
  address,
  onTap,
}: {
  address: AddressListBean;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className={styles.strip} onClick={onTap} data-testid="prize-address">
      <EnvironmentOutline className={styles.pin} />
      <span className={styles.text}>{prizeAddressText(address)}</span>
      <span className={styles.arrow} aria-hidden>
        ›
      </span>
    </button>
  );
}
