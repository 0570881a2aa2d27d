import { K, record } from '@/model/JsonRecord';
import { pageKeys } from '@/model/rsp/PageKeys';

/** "refund_status" on a seller's row; any other value is no known seller state. */
export const SellerRefundStatus = {
  refused: 0,
  arrived: 1,
  /** Waiting for the seller until end_time, then agreed automatically. */
  waitSeller: 2,
  cancelledByBuyer: 3,
  /** Agreed (or cancelled by the seller); the platform is refunding. */
  refunding: 4,
} as const;

/** "operate_type" of an after-sale the buyer applied for. */
export const SELLER_ROW_BUYER_APPLIED = 1;

/** One after-sale in the seller's list. */
export class AfterSaleOrderSellerModel extends record('AfterSaleOrderSellerModel', {
  refund_service_id: K.text,
  commodity_name: K.text,
  sale_number: K.number,
  original_price: K.number,
  refund_amount: K.number,
  refund_status: K.number,
  fail_reason: K.text,
  end_time: K.text,
  refund_name: K.text,
  image: K.text,
  operate_type: K.number,
}) {
  /** The seller started it by cancelling the sale. */
  get isSeller(): boolean {
    return this.operate_type !== SELLER_ROW_BUYER_APPLIED;
  }
}

/** One page of the seller's after-sales. */
export class AfterSaleOrderSellerListRsp extends record('AfterSaleOrderSellerListRsp', {
  ...pageKeys(K.record(() => AfterSaleOrderSellerModel)),
}) {}
