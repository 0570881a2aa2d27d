/*
 * Mounts the cart page in a real Navigator and checks what it shows for answers the test controls.
 * fixture() replaces the login check, both list requests and the toast, then pushes the cart above
 * a plain home route. A request stays open until the test answers it by its number, counted from
 * 1, so a test decides when each load ends. After each test the routes are popped and the
 * registered view model is removed, since the page and the tests reach it through a registry that
 * outlives one render.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Navigator } from '@/base/navigator/Navigator';
import { navigatorKey } from '@/base/navigator/navigatorKey';
import { PageRoute } from '@/base/navigator/Route';
import { ViewConfig } from '@/config/ViewConfig';
import { ShoppingCartRsp } from '@/model/rsp/cart/ShoppingCartRsp';
import { SearchGoodsListRsp } from '@/model/rsp/search/SearchGoodsListRsp';
import { cartApi } from '@/networking/api/cartApi';
import { goodsApi } from '@/networking/api/goodsApi';
import { NavigatorPageObserver } from '@/services/router/NavigatorPageObserver';
import { QZInject } from '@/services/router/QZInject';
import { QZRouter } from '@/services/router/QZRouter';
import { QZUserManager } from '@/services/user/QZUserManager';
import { ControlledFetch } from '@/test/ControlledFetch';
import { ShoppingCarPageVM } from './ShoppingCarPageVM';
import ShoppingCartPage from './ShoppingCartPage';

const gift = (name: string) => ({ sale_name: name, quantity: 1, stock_enough: true });
/**
 * A line that is selected and in stock by default. `extra` is spread last, so it can override a
 * default or add a field: goods(9, { invalid_cause_code: 4 }) keeps sku S9 and gains the code.
 */
const goods = (cartId: number, extra: Record<string, unknown> = {}) => ({
  cart_id: cartId,
  sku: `S${cartId}`,
  product_sale_name: `商品${cartId}`,
  quantity: 1,
  checked: 1,
  inventory: 5,
  system_source: 1,
  ...extra,
});

function groupCart(promotionType: number) {
  return {
    shop_shopping_cart_vos: [
      {
        user_promotion_cart_vos: [
          {
            group_promotion_info_vo: {
              promotion_type: promotionType,
              promotion_type_desc: '满赠',
              promotion_rule_desc: '满1瓶赠酒杯',
            },
            shopping_cart_vos: [
              goods(1, { buy_gift_promotion_info_vo: { cart_gift_vos: [gift('单品赠酒杯')] } }),
              goods(2),
              goods(3),
            ],
            cart_gift_vos: [gift('整组赠分酒器')],
          },
        ],
      },
    ],
    checked_sku_quantity: 3,
  };
}

/**
 * The spies go in before the cart is pushed, because the page starts loading in myInitState.
 */
function fixture({ loggedIn = true } = {}) {
  const carts = new ControlledFetch<ShoppingCartRsp>();
  const recommendPages = new ControlledFetch<SearchGoodsListRsp>();
  vi.spyOn(QZUserManager, 'checkLoginNew').mockResolvedValue(loggedIn);
  vi.spyOn(cartApi, 'getShoppingCartList').mockImplementation(() => carts.fetch() as never);
  // The page index is handed on to the controlled fetch so that a test can read it back from
  // `args`.
  vi.spyOn(goodsApi, 'shoppingCartRecommendList').mockImplementation(
    (pageIndex) => recommendPages.fetch(pageIndex) as never,
  );
  vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
  render(
    <Navigator
      navigatorKey={navigatorKey}
      initialRoute={() => new PageRoute({ builder: () => <p>首页</p>, settings: { name: 'home' } })}
      observers={[NavigatorPageObserver.instance, NavigatorPageObserver.routeObserver]}
    />,
  );
  act(() => {
    void QZRouter.push(
      new PageRoute({
        builder: () => <ShoppingCartPage hiddenBackBtn={false} />,
        settings: { name: 'cart' },
      }),
    );
  });
  // A function, not a stored result: it looks the page up again at each call and fails if the page
  // is not mounted.
  const page = () => within(screen.getByTestId('shopping-cart-page'));
  // Waits until the nth cart request exists before answering it, then answers inside act so that
  // the resulting state updates are flushed before the next assertion. 'nothing' stands for a load
  // that failed.
  const answer = async (n: number, json: Record<string, unknown> | 'nothing') => {
    await waitFor(() => expect(carts.calls.length).toBeGreaterThanOrEqual(n));
    await act(() =>
      carts.answer(n, json === 'nothing' ? 'nothing' : { value: ShoppingCartRsp.fromJson(json) }),
    );
  };
  return { carts, recommendPages, page, answer };
}

afterEach(async () => {
  // Popping comes first, so the cart page is off the stack before its view model is removed. A
  // view model left registered would carry this test's cart into the next one.
  act(() => QZRouter.popUntil((r) => r.isFirst));
  if (QZInject.isRegistered(ShoppingCarPageVM)) await QZInject.remove(ShoppingCarPageVM);
});

describe('ShoppingCartPage', () => {
  it('logged out: the login card, no delete action and no settle bar, the coupon strip still there', async () => {
    const { page } = fixture({ loggedIn: false });
    expect(await page().findByText('您还未登录')).toBeInTheDocument();
    expect(page().getByRole('button', { name: '登录购物车' })).toBeInTheDocument();
    expect(page().queryByTestId('cart-delete')).toBeNull();
    expect(page().queryByTestId('cart-settle-bar')).toBeNull();
    expect(page().getByText('有多张优惠券期待您领取,')).toBeInTheDocument();
  });

  it('an empty cart offers the way home', async () => {
    const f = fixture();
    await f.answer(1, { shop_shopping_cart_vos: [], invalid_shopping_cart_vos: [] });
    // Spying after the page is shown still works, because goHome looks up QZRouter.startMain at
    // the moment of the click.
    const home = vi.spyOn(QZRouter, 'startMain').mockImplementation(() => {});
    expect(f.page().getByText('购物车空空如也')).toBeInTheDocument();
    fireEvent.click(f.page().getByRole('button', { name: '去首页逛逛' }));
    expect(home).toHaveBeenCalled();
  });

  it('a failed first load shows the retry view, and the retry loads the cart', async () => {
    const f = fixture();
    await f.answer(1, 'nothing');
    fireEvent.click(f.page().getByRole('button', { name: '点击重试' }));
    // The failed load used up request 1, so the retry has to be request 2.
    await f.answer(2, groupCart(6));
    expect(f.page().getByTestId('cart-settle-bar')).toBeInTheDocument();
  });

  it('a failed first page of recommendations offers the retry footer, which asks for that page again', async () => {
    const f = fixture();
    await f.answer(1, groupCart(6));
    await waitFor(() => expect(f.recommendPages.calls).toHaveLength(1));
    await act(() => f.recommendPages.answer(1, 'nothing'));
    const recommend = within(f.page().getByTestId('cart-recommend'));
    expect(recommend.queryAllByTestId('goods-card')).toHaveLength(0);
    fireEvent.click(f.page().getByRole('button', { name: '加载失败！点击重试！' }));
    // Checked right after the click, before request 2 is answered: the footer must leave its
    // failed look while the retry is running.
    expect(f.page().queryByText('加载失败！点击重试！')).toBeNull();
    const cards = [1, 2].map((n) => ({ sku: `R${n}`, sku_name: `推荐${n}`, stock: 1, system_source: 1 }));
    await act(() =>
      f.recommendPages.answer(2, { value: SearchGoodsListRsp.fromJson({ page_count: 2, data: cards }) }),
    );
    expect(recommend.getAllByTestId('goods-card')).toHaveLength(2);
    // Both requests asked for page 1, so the failure did not move the list on to page 2.
    expect(f.recommendPages.args.map((a) => a[0])).toEqual([1, 1]);
    expect(f.page().getByText('没有更多数据了!')).toBeInTheDocument();
  });

  it.each([
    ['buy-with-gift hides the group gifts', 5, false],
    ['another promotion shows them', 6, true],
  ])('%s; the line gifts always show', async (_t, type, groupGifts) => {
    const f = fixture();
    await f.answer(1, groupCart(type));
    expect(f.page().getByText('单品赠酒杯')).toBeInTheDocument();
    expect(f.page().queryByText('整组赠分酒器') !== null).toBe(groupGifts);
  });

  it('only invalid lines: no empty card and no settle bar, the invalid section', async () => {
    const f = fixture();
    // No shops but one invalid line: this tells "nothing to settle" apart from "nothing in the
    // cart".
    await f.answer(1, {
      shop_shopping_cart_vos: [],
      invalid_shopping_cart_vos: [goods(9, { invalid_cause_code: 4 })],
    });
    expect(f.page().queryByTestId('cart-empty')).toBeNull();
    expect(f.page().queryByTestId('cart-settle-bar')).toBeNull();
    expect(f.page().getByText('已失效商品')).toBeInTheDocument();
    expect(within(f.page().getByTestId('cart-invalid')).getByText('已售罄')).toBeInTheDocument();
  });

  it('"删除" asks about the selected lines, and does nothing when none is selected', async () => {
    const f = fixture();
    await f.answer(1, groupCart(6));
    const dialog = vi.spyOn(QZRouter, 'showDialog').mockResolvedValue(undefined);
    fireEvent.click(f.page().getByTestId('cart-delete'));
    expect(dialog).toHaveBeenCalledTimes(1);
    // The spied showDialog displays nothing, so the builder it was given is called by hand with a
    // minimal dialog handle and rendered on its own. The 3 in the message is the number of
    // selected lines.
    const shown = render(dialog.mock.calls[0][0]({ close: () => {}, isActive: true } as never));
    expect(shown.getByText('是否确认删除这3件商品')).toBeInTheDocument();
    shown.unmount();

    const none = groupCart(6);
    // groupCart builds a new object at each call, so changing these flags does not reach the cart
    // loaded above.
    for (const l of none.shop_shopping_cart_vos[0].user_promotion_cart_vos[0].shopping_cart_vos)
      l.checked = 0;
    // The deselected cart goes straight into the view model, with no further request to answer.
    act(() => {
      void QZInject.get(ShoppingCarPageVM).updateShoppingCar(
        ShoppingCartRsp.fromJson({ ...none, checked_sku_quantity: 0 }),
      );
    });
    fireEvent.click(f.page().getByTestId('cart-delete'));
    // Still one call, the one from the first click: the second click opened no dialog.
    expect(dialog).toHaveBeenCalledTimes(1);
  });
});
