/*
 * Describes how the shopping cart operations must behave against the sandbox, as rows that pair a
 * sample call with its path, body keys and result check. `allCases.ts` picks the exported array up
 * by file name, so a new row needs no registration. The rows share one demo cart, and the totals
 * they expect are worked out from its lines, in fen.
 */
import { expect } from 'vitest';
import { DeleteCartReq } from '@/model/req/shoppingCart/DeleteCartReq';
import { UpdateCartReq, UpdateGoodsBean } from '@/model/req/shoppingCart/UpdateCartReq';
import { ShoppingCartRsp } from '@/model/rsp/cart/ShoppingCartRsp';
import { ShoppingCountRsp } from '@/model/rsp/cart/ShoppingCountRsp';
import type { CatalogueCase } from './catalogue';

function isA<T>(cls: abstract new (...args: never[]) => T, telling: (r: T) => void) {
  // Returns the check instead of running it, because the result exists only once the row's call
  // has resolved.
  return (result: unknown) => {
    expect(result).toBeInstanceOf(cls);
    telling(result as T);
  };
}

export const cartCases: CatalogueCase[] = [
  {
    operation: 'getShoppingCartList',
    call: (api) => api.getShoppingCartList(),
    path: '/shoppingcart/shoppingCart/queryUserShoppingCart',
    bodyKeys: [],
    loggedIn: true,
    check: isA(ShoppingCartRsp, (r) => {
      expect(r.invalidGoodsList.map((l) => l.invalidReason)).toEqual(['已售罄']);
      // The member's prices: 茅台1935 at 1,059 and two 水晶剑 at 399.
      expect(r.commodity_total_amount).toBe(105900 + 2 * 39900);
    }),
  },
  {
    operation: 'newUpdateCart',
    call: (api) =>
      api.newUpdateCart(
        new UpdateCartReq({ cartVos: [new UpdateGoodsBean({ cartId: 2, checked: 0, quantity: 2 })] }),
      ),
    path: '/shoppingcart/shoppingCart/modifyShoppingCart',
    bodyKeys: ['cart_vos'],
    loggedIn: true,
    check: isA(ShoppingCartRsp, (r) => expect(r.commodity_total_amount).toBe(105900)),
  },
  {
    operation: 'deleteCart',
    call: (api) => api.deleteCart(new DeleteCartReq({ cartIds: [3] })),
    path: '/shoppingcart/shoppingCart/cleanShoppingCart',
    bodyKeys: ['cart_ids'],
    loggedIn: true,
    check: (result) => expect(result).toBe(true),
  },
  {
    operation: 'getShoppingCartGoodsCount',
    call: (api) => api.getShoppingCartGoodsCount(),
    path: '/shoppingcart/shoppingCart/queryShoppingCartCount',
    bodyKeys: [],
    loggedIn: true,
    check: isA(ShoppingCountRsp, (r) => expect(r.count).toBe(3)),
  },
  {
    operation: 'addCart',
    call: (api) => api.addCart('WLY-8-500', 1),
    path: '/shoppingcart/shoppingCart/addShoppingCart',
    bodyKeys: ['sku', 'spu', 'quantity', 'shop_id', 'system_source'],
    loggedIn: true,
    check: (result) => expect(result).toBe(''),
  },
];
