/*
 * Exercises the cart operations through the API facade, logged in, against a sandbox backend. Some
 * answers come from the cart the sandbox itself keeps, others are scripted for one path just
 * before the call. The tests look at what the caller gets back, at the request body recorded by
 * the sandbox, and at a spy on the toast.
 */
import { describe, expect, it, vi } from 'vitest';
import { ViewConfig } from '@/config/ViewConfig';
import { DeleteCartReq } from '@/model/req/shoppingCart/DeleteCartReq';
import { UpdateCartReq, UpdateGoodsBean } from '@/model/req/shoppingCart/UpdateCartReq';
import { QZApi } from '@/networking/QZApi';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { withSandbox } from '@/test/withSandbox';

const ADD = '/shoppingcart/shoppingCart/addShoppingCart';
const api = () => QZApi.getInstance();
const sandbox = withSandbox({ loggedIn: true });
/**
 * Takes the newest request to the path. With none posted it gives "", on which JSON.parse throws,
 * so a call that was never sent cannot pass.
 */
const lastBody = (path: string) => sandbox.requests.filter((r) => r.path === path).at(-1)?.rawBody ?? '';

describe('addCart', () => {
  it('sends one unit of the goods of the given source and gives "" for a reply with a body', async () => {
    expect(await api().addCart('S1', 2)).toBeUndefined(); // unknown goods: refused
    // addCart passes only the sku and the source; the other three values are filled in by
    // AddCartReq.
    expect(JSON.parse(lastBody(ADD)).body).toEqual({
      sku: 'S1',
      spu: '',
      quantity: 1,
      shop_id: -1,
      system_source: 2,
    });
    expect(await api().addCart('WLY-8-500', 1)).toBe('');
    // The 4 is the starting count of 3, which the test on another user's lines reads, plus the one
    // unit added here; both numbers need a fresh cart for each test.
    expect((await api().getShoppingCartGoodsCount())?.count).toBe(4);
  });

  it('gives "" for a success without a body: the goods are in the cart, a second add would double them', async () => {
    sandbox.script(ADD, { code: 0 });
    expect(await api().addCart('WLY-8-500', 1)).toBe('');
  });

  it("shows a refusal's message and gives nothing", async () => {
    const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => undefined);
    expect(await api().addCart('GJG-G20-500', 1)).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('商品已售罄');
  });
});

describe('cart changes', () => {
  it('refuses a count beyond the stock and leaves the cart as it was', async () => {
    // Not drawn: the file may end before a drawn toast would render.
    const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => undefined);
    // One more than the 300 in stock, the smallest count that is refused.
    const req = new UpdateCartReq({
      cartVos: [new UpdateGoodsBean({ cartId: 2, checked: 1, quantity: 301 })],
    });
    expect(await api().newUpdateCart(req)).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('库存不足，仅剩300件');
    const cart = await api().getShoppingCartList();
    const line = cart?.storeGoodsList[0].promotionGoodsList.flatMap((g) => g.shopping_cart_vos ?? []);
    expect(line?.find((l) => l.cart_id === 2)?.quantity).toBe(2);
  });

  it("refuses another user's cart lines", async () => {
    await SharedUtil.saveToken(sandbox.login('20002'));
    expect(await api().deleteCart(new DeleteCartReq({ cartIds: [1] }))).toBe(false);
    // The count belongs to whoever is logged in, so the first user's token must be back before
    // reading it.
    await SharedUtil.saveToken(sandbox.login());
    expect((await api().getShoppingCartGoodsCount())?.count).toBe(3);
  });
});

describe('the cart count', () => {
  const COUNT = '/shoppingcart/shoppingCart/queryShoppingCartCount';

  it.each([
    ['an empty body', { body: {} }],
    ['no body', { code: 0 }],
  ])('is a record without a count for an answer with %s', async (_case, reply) => {
    sandbox.script(COUNT, reply);
    const rsp = await api().getShoppingCartGoodsCount();
    expect(rsp).toBeDefined();
    expect(rsp?.count).toBeUndefined();
  });

  // The 500 in the envelope is a readable refusal and is shown; an HTTP 500 leaves no reply to
  // read, so nothing is shown. The third column is the exact list of toasts, so an extra one fails
  // too.
  it.each([
    ['a refusal, after showing it', { code: 500, message: '系统繁忙' }, ['系统繁忙']],
    ['a broken transfer', { kind: 'http500' as const }, []],
  ])('is nothing after %s', async (_case, reply, toasts) => {
    const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => undefined);
    sandbox.script(COUNT, reply);
    expect(await api().getShoppingCartGoodsCount()).toBeUndefined();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });
});
