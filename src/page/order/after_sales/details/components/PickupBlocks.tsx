/*
 * Draws the two cards of a courier pick-up: the addresses of sender and receiver, and the booking
 * with its goods, time, waybill and button. The refund status decides what is offered: 12 and 13
 * open both cards for input, 14 leaves only cancelling, 15 and 16 show the waybill. The cards keep
 * no state of their own; taps go out through the callbacks, and new values come back through
 * props.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import type { BusyFlag } from '@/base/BusyFlag';
import { BuildSettings } from '@/config/BuildSettings';
import type { AfterSaleGoodsModel } from '@/model/rsp/afterSales/AfterSaleOrderListRsp';
import { GIFT_GOODS } from '@/model/rsp/afterSales/AfterSalesCodes';
import { ClipboardTool } from '@/services/device/ClipboardTool';
import { ButtonSpinner } from '@/widgets/button/ButtonSpinner';
import { ReadFailedLine } from '@/widgets/notice/ReadFailedLine';
import { OrderDetailIcon } from '../../../detail/components/OrderDetailIcons';
import type { PickupAddress } from '../PickupBooking';
import styles from './DetailsSections.module.css';

const ARROW = 'assets/images/right_arrow_center_grey.webp';

/**
 * Shared by both cards so that address and time open and close together; an undefined status
 * counts as closed.
 */
const choosable = (status: number | undefined) => status === 12 || status === 13;

/** From where the courier collects the goods, to the platform's return warehouse. */
export function ASDetailsDeliveryAddress({
  onTap,
  address,
  refundStatus,
  failed = false,
  onRetry,
}: {
  /**
   * Fires only while the address can be chosen; otherwise the sender part is not a button.
   */
  onTap: () => void;
  address: PickupAddress | undefined;
  refundStatus: number | undefined;
  /** The address book could not be read: a line under the sender part says so and offers `onRetry`. */
  failed?: boolean;
  onRetry?: () => void;
}): ReactNode {
  const open = choosable(refundStatus);
  // A failed read matters only while the choice is open and no address book entry is chosen. A
  // booked address has no id, so at 13 the line still appears below it; at 14 it stays away.
  const readFailed = open && failed && address?.addressId === undefined;
  const sender = (
    <>
      <span className={styles.addressMark} data-asset="assets/images/identify_wine_send_address.png">
        寄
      </span>
      <div className={styles.addressLines}>
        {address === undefined ? (
          <div className={styles.addressHouse}>请选择地址</div>
        ) : (
          <>
            <div className={styles.addressRegion}>{address.region}</div>
            <div className={styles.addressHouse}>{address.house}</div>
            <div className={styles.addressRegion}>
              {address.name} {address.phone}
            </div>
          </>
        )}
      </div>
      {open ? <OrderDetailIcon asset={ARROW} size={16} /> : null}
    </>
  );
  return (
    <div className={`${styles.card} ${styles.addressCard}`} data-testid="pickup-address">
      {open ? (
        <button
          type="button"
          className={styles.addressPart}
          onClick={onTap}
          data-testid="pickup-address-sender"
        >
          {sender}
        </button>
      ) : (
        <div className={styles.addressPart} data-testid="pickup-address-sender">
          {sender}
        </div>
      )}
      {readFailed ? (
        <ReadFailedLine
          text="取件地址加载失败"
          onRetry={() => onRetry?.()}
          testId="pickup-address-failed"
          className={styles.addressFailedLine}
        />
      ) : null}
      <div className={styles.addressDash} />
      <div className={styles.addressPart}>
        <span
          className={`${styles.addressMark} ${styles.addressMarkReceive}`}
          data-asset="assets/images/identify_wine_receive_address.png"
        >
          收
        </span>
        <div className={styles.addressLines}>
          <div>
            <span className={styles.addressHouse}>{BuildSettings.returnReceiverName}</span>
            <span className={styles.receiverPhone}>{BuildSettings.returnReceiverPhone}</span>
          </div>
          <div className={styles.addressRegion}>{BuildSettings.returnReceiverAddress}</div>
        </div>
      </div>
    </div>
  );
}

/**
 * flatMap lets an item give no line at all, which is how gifts that need not go back drop out.
 */
function returnLines(goods: readonly AfterSaleGoodsModel[]): ReactNode[] {
  return goods.flatMap((g, i) => {
    // The index keeps the keys distinct when a sku repeats or is missing.
    const key = `${g.sku ?? ''}-${i}`;
    const name = g.sku_name ?? '';
    const count = g.sku_number ?? 0;
    if (g.gift_flag === GIFT_GOODS) {
      // A missing `send_number` counts as 0, so a gift is listed only when the record says that
      // some of it must go back.
      if (!((g.send_number ?? 0) > 0)) return [];
      return [
        <div key={key} className={styles.giftLine}>
          赠品：{name}
          {'  x'}
          {count}
        </div>,
      ];
    }
    // An ordinary item is listed whatever its `send_number`. The x with its two spaces is an
    // expression because JSX trims spaces at the start of a line; the name 国窖1573 with count 2
    // gives 国窖1573  x2.
    return [
      <div key={key} className={styles.returnLine}>
        {name}
        {'  x'}
        {count}
      </div>,
    ];
  });
}

/** "预约快递": what goes back, when the courier comes, the waybill, and the booking button. */
export const ASDetailsAppointmentExpressDelivery = observer(function ASDetailsAppointmentExpressDelivery({
  busy,
  onButton,
  onTime,
  goods,
  time,
  refundStatus,
  waybillNumber,
}: {
  busy: BusyFlag;
  /** Called with true to cancel the booking, false to book. */
  onButton: (cancel: boolean) => void;
  onTime: () => void;
  goods: readonly AfterSaleGoodsModel[];
  time: string;
  refundStatus: number | undefined;
  waybillNumber: string | undefined;
}): ReactNode {
  const open = choosable(refundStatus);
  // Read during render so that the observer wrapper can track the flag and redraw when it changes.
  const loading = busy.busy.value;
  // Placed in a button at 12 and 13 and in a plain row at 14; other statuses do not show it.
  const timeRow = (
    <>
      <span className={styles.bookingLabel}>上门取件期望时间</span>
      <span className={styles.bookingValue} data-testid="pickup-time">
        {time}
      </span>
      {open ? <OrderDetailIcon asset={ARROW} size={16} /> : null}
    </>
  );
  let button: ReactNode = null;
  if (open) {
    button = (
      <button
        type="button"
        className={styles.bookButton}
        disabled={loading}
        onClick={() => onButton(false)}
        data-testid="pickup-book"
      >
        {loading ? (
          <>
            <ButtonSpinner color="currentColor" />
            预约中，请稍后
          </>
        ) : (
          '立即预约'
        )}
      </button>
    );
  } else if (refundStatus === 14) {
    // The busy flag does not tell booking from cancelling; the status does, so a run at 14 reads
    // as cancelling. Disabling the button blocks a second tap meanwhile.
    button = (
      <button
        type="button"
        className={styles.cancelBookButton}
        disabled={loading}
        onClick={() => onButton(true)}
        data-testid="pickup-cancel"
      >
        {loading ? (
          <>
            <ButtonSpinner />
            取消预约中
          </>
        ) : (
          '取消预约'
        )}
      </button>
    );
  }
  // The three status conditions below exclude each other, so at most one of time button, time row
  // and waybill row appears; the goods row is there at every status.
  return (
    <div className={styles.card} data-testid="pickup-booking">
      <div className={styles.cardTitle}>预约快递</div>
      <div className={styles.bookingRow}>
        <span className={styles.bookingLabel}>需寄回商品</span>
        <div className={styles.returnLines}>{returnLines(goods)}</div>
      </div>
      {open ? (
        <button type="button" className={`${styles.bookingRow} ${styles.rowButton}`} onClick={onTime}>
          {timeRow}
        </button>
      ) : null}
      {refundStatus === 14 ? <div className={styles.bookingRow}>{timeRow}</div> : null}
      {refundStatus === 15 || refundStatus === 16 ? (
        <div className={styles.bookingRow}>
          <span className={styles.bookingLabel}>物流单号</span>
          <span className={styles.bookingValue}>{waybillNumber ?? ''}</span>
          <button
            type="button"
            className={styles.copyPill}
            onClick={() => void ClipboardTool.setData(waybillNumber ?? '')}
          >
            复制
          </button>
        </div>
      ) : null}
      {button}
    </div>
  );
});
