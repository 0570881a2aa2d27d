import { K, record } from '@/model/JsonRecord';

/** The number on the cart tab's badge: its own module, which the start reads without the cart's records. */
export class ShoppingCountRsp extends record('ShoppingCountRsp', {
  count: K.integer,
}) {}
