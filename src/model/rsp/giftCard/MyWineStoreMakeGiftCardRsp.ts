import { K, record } from '@/model/JsonRecord';
import { pageKeys } from '@/model/rsp/PageKeys';

/** "status" of a gift card. */
export const GiftCardStatus = {
  waitReceive: 1,
  received: 2,
  /** Lapsed after the sender cancelled it. */
  cancelled: 3,
  /** Lapsed after its expiry. */
  expired: 4,
  /** The technical service fee is not paid yet. */
  waitPay: 5,
} as const;

/** Label of a card state in the card list; "" for any other state. */
export function giftCardStatusLabel(status: number | undefined): string {
  switch (status) {
    case GiftCardStatus.waitReceive:
      return '待领取';
    case GiftCardStatus.received:
      return '已领取';
    case GiftCardStatus.cancelled:
    case GiftCardStatus.expired:
      return '已失效';
    case GiftCardStatus.waitPay:
      return '待支付';
    default:
      return '';
  }
}

/** The time behind "失效时间": when the card was cancelled, or when it expires; none for the other states. */
export function giftCardInvalidTime(card: {
  status?: number;
  cancel_time?: string;
  expiration_time?: string;
}): string | undefined {
  switch (card.status) {
    case GiftCardStatus.cancelled:
      return card.cancel_time;
    case GiftCardStatus.expired:
    case GiftCardStatus.waitPay:
      return card.expiration_time;
    default:
      return undefined;
  }
}

/** "package_type" of a single bottle. */
export const PACKAGE_SINGLE_BOTTLE = 1;

/** A WeChat gift card made of one bottle of the cellar; the fee in fen, countdowns in milliseconds. */
export class MyWineStoreMakeGiftCardRsp extends record('MyWineStoreMakeGiftCardRsp', {
  id: K.number,
  card_number: K.text,
  sku: K.text,
  unique_code: K.text,
  product_name: K.text,
  product_image: K.text,
  package_type: K.number,
  /** Bottles per box. */
  box_gauge: K.number,
  /** The sender's blessing. */
  content: K.text,
  send_user_name: K.text,
  send_user_avatar_url: K.text,
  create_time: K.text,
  expiration_time: K.text,
  is_cancel: K.number,
  cancel_time: K.text,
  get_member_id: K.number,
  get_member_name: K.text,
  get_time: K.text,
  status: K.number,
  category_id: K.text,
  category_name: K.text,
  brand_id: K.text,
  brand_name: K.text,
  series_id: K.text,
  series_name: K.text,
  delivery_service_fee: K.number,
  gift_card_pay_countdown: K.number,
  gift_card_expire_countdown: K.number,
}) {}

/** One page of the user's gift cards. */
export class MyWineStoreGiftCardListRsp extends record('MyWineStoreGiftCardListRsp', {
  ...pageKeys(K.record(() => MyWineStoreMakeGiftCardRsp)),
}) {}
