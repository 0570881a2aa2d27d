import { AddCartReq } from '@/model/req/shoppingCart/AddCartReq';
import type { DeleteCartReq } from '@/model/req/shoppingCart/DeleteCartReq';
import type { UpdateCartReq } from '@/model/req/shoppingCart/UpdateCartReq';
import type { ShoppingCountRsp } from '@/model/rsp/cart/ShoppingCountRsp';
import { EMPTY_BODY } from '@/networking/JsonMap';
import { QZRequest } from '@/networking/QZRequest';
import { ApiCall, ChangeCall, classOf, read, recordOnCall } from './ApiCall';
import { postForWholeReply, readWholeReply, showRefusal } from './WholeReply';

const CART_COUNT = '/shoppingcart/shoppingCart/queryShoppingCartCount';

const shoppingCartRsp = recordOnCall(() =>
  import('@/model/rsp/cart/ShoppingCartRsp').then((m) => m.ShoppingCartRsp),
);
const shoppingCountRsp = recordOnCall(() =>
  import('@/model/rsp/cart/ShoppingCountRsp').then((m) => m.ShoppingCountRsp),
);

/** Operations of the shopping-cart endpoints; the shell loads this area alone for its cart count. */
export const cartApi = {
  getShoppingCartList: () =>
    ApiCall.recordIfNotEmpty(shoppingCartRsp, EMPTY_BODY, '/shoppingcart/shoppingCart/queryUserShoppingCart'),
  // Changes: an answer lost on the way rejects, so that the cart is read again before it is sent again.
  newUpdateCart: (req: UpdateCartReq) =>
    ChangeCall.recordIfNotEmpty(shoppingCartRsp, req, '/shoppingcart/shoppingCart/modifyShoppingCart'),
  deleteCart: (req: DeleteCartReq) => ChangeCall.status(req, '/shoppingcart/shoppingCart/cleanShoppingCart'),
  /**
   * The cart count: a record for every accepted answer (without a count when the answer has none), nothing
   * when the call failed or was refused. Only a failure may keep the badge's last count.
   */
  async getShoppingCartGoodsCount(): Promise<ShoppingCountRsp | undefined> {
    const cls = classOf(shoppingCountRsp);
    const carried = await postForWholeReply(EMPTY_BODY, CART_COUNT);
    if (carried === undefined) return undefined;
    const { code, message, body } = readWholeReply(carried.reply, CART_COUNT);
    if (code === 0) return read(cls, body ?? {});
    if (!(await QZRequest.logOutOnCode(code, carried.token))) showRefusal(code, message);
    return undefined;
  },
  /**
   * One unit of the goods into the cart: "" once the backend accepted it (code 0, with or without a
   * body), nothing otherwise. A success without a body still added the goods: taking it for a failure
   * would have the user add them twice.
   */
  async addCart(sku: string, systemSource: number): Promise<string | undefined> {
    // An add whose answer was lost rejects: the caller reads the cart again instead of adding blindly.
    const added = await ChangeCall.accepted(
      new AddCartReq({ sku, systemSource }),
      '/shoppingcart/shoppingCart/addShoppingCart',
    );
    return added ? '' : undefined;
  },
};
