/*
 * Draws the icon of a pay type as an antd-mobile vector glyph in a colour of its own. The image
 * path from the asset table is not loaded here; it only goes into the `data-asset` attribute of
 * the wrapping span, which is hidden from screen readers.
 */
import {
  AlipayCircleFill,
  BankcardOutline,
  BillOutline,
  ChatCheckOutline,
  PayCircleOutline,
} from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { QZColors } from '@/constants/QZStyle';
import type { PCPaymentType } from '../PaymentTypePickerModel';
import styles from './PayIcons.module.css';

const ICON_ASSETS: Readonly<Record<PCPaymentType, string>> = {
  wallet: 'assets/images/orderPay_payment_wallet.png',
  wechat: 'assets/images/orderPay_payment_weixin.png',
  alipay: 'assets/images/orderPay_payment_zfb.png',
  bankcard: 'assets/images/cashier_bankcard_pay.webp',
  transfer: 'assets/images/orderPay_payment_duigong.png',
};

/**
 * The `Record` above does not compile without an entry for each pay type. This switch has no
 * default, so a type without a case would draw nothing.
 */
function glyph(type: PCPaymentType): ReactNode {
  switch (type) {
    case 'wallet':
      return <PayCircleOutline fontSize={22} color={QZColors.primary} />;
    case 'wechat':
      return <ChatCheckOutline fontSize={22} color={QZColors.wechat} />;
    case 'alipay':
      return <AlipayCircleFill fontSize={22} color={QZColors.alipay} />;
    case 'bankcard':
      return <BankcardOutline fontSize={22} color={QZColors.warning} />;
    case 'transfer':
      return <BillOutline fontSize={22} color={QZColors.link} />;
  }
}

/** The 24-point icon of a pay type. */
export function PayTypeIcon({ type }: { type: PCPaymentType }): ReactNode {
  return (
    <span className={styles.icon} data-asset={ICON_ASSETS[type]} aria-hidden>
      {glyph(type)}
    </span>
  );
}
