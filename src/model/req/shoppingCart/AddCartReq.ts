/*
 * Adds an item to the cart, by default one piece; the caller must give the source.
 */
import { R, request } from '../RequestRecord';
import { SHOP_ID } from '../RequestValues';

export class AddCartReq extends request('AddCartReq', {
  sku: R.text,
  spu: R.text.or(''),
  quantity: R.alwaysInteger(1),
  shop_id: R.alwaysInteger(SHOP_ID),
  /** 1 mall, 2 market, as the caller gives. */
  system_source: R.alwaysInteger(),
}) {}
