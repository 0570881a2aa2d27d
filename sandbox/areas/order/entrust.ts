/*
 * Runs a user's standing requests to buy market goods, from the price step shown beforehand to
 * creation, listing and cancelling. Requests are kept in the order book, and each is reached only
 * through its owner. A new one has status 0 and can still be paid; status 1 means it is running
 * with its deposit frozen in the wallet, and cancelling sets 3. The deposit is ask_price times
 * ask_count, and the share not yet bought is what a cancellation gives back.
 */
import { code } from '../../codes';
import { bodyOf, numberField, page, requireUser, textField } from '../../fields';
import { type RouteContext, RouteRefusal, type RouteTable } from '../../route';
import { beijingDigits, beijingTime, HOUR } from '../../time';
import { type GoodsItem, goodsImage, goodsOrRefuse, MARKET, seriesOf } from '../goods/catalogue';
import { addMove, walletBook } from '../wallet/book';
import { entrustGoods, orderBook, type StoredEntrust } from './book';

/**
 * Here pay_price is the total for the full count, however many bottles have been bought so far.
 */
function entrustRow(entrust: StoredEntrust) {
  const goods = entrustGoods(entrust);
  return {
    ask_order_id: entrust.ask_order_id,
    ask_price: entrust.ask_price,
    ask_count: entrust.ask_count,
    pay_price: entrust.ask_price * entrust.ask_count,
    create_time: entrust.create_time,
    sku: goods.sku,
    product_name: goods.sku_name,
    series_name: seriesOf(goods).series_name,
    product_image_url: goodsImage(goods),
  };
}

/**
 * Matches id and owner together, so another user's request gets the same notFound answer as an id
 * that does not exist.
 */
function ownEntrust(ctx: RouteContext, userId: string): StoredEntrust {
  const id = textField(bodyOf(ctx), 'ask_order_id');
  const entrust = orderBook.of(ctx.state).entrusts.find((e) => e.ask_order_id === id && e.user_id === userId);
  if (!entrust) throw new RouteRefusal(code.notFound, `求购单不存在：${id ?? ''}`);
  return entrust;
}

/**
 * Prices are in fen and both limits are inclusive: 329900 gives a step of 10000, exactly 100000
 * gives 5000, and 93900 gives 1000.
 */
function ladderStep(goods: GoodsItem): number {
  return goods.now_price >= 300000 ? 10000 : goods.now_price >= 100000 ? 5000 : 1000;
}

export const entrustRoutes: RouteTable = {
  '/order/askOrderInfo/queryWineMarketSkuStairPrice': (ctx) => {
    const goods = goodsOrRefuse(textField(bodyOf(ctx), 'sku'));
    if (goods.system_source !== MARKET) throw new RouteRefusal(code.badArgument, '该商品不支持委托求购');
    return { entrust_price_range: ladderStep(goods), now_price: goods.now_price };
  },

  '/order/askOrderInfo/addAskOrderInfo': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    const goods = goodsOrRefuse(textField(body, 'sku'));
    // A missing price or count becomes 0, which the check on price and count below refuses.
    const price = numberField(body, 'ask_price') ?? 0;
    const count = numberField(body, 'ask_count') ?? 0;
    if (goods.system_source !== MARKET) throw new RouteRefusal(code.badArgument, '该商品不支持委托求购');
    if (price <= 0 || !Number.isInteger(price) || !Number.isInteger(count) || count < 1)
      throw new RouteRefusal(code.badArgument, '请填写求购价格和数量');
    // The client's total must agree with the product worked out here, for example 300000 for two
    // bottles at 150000. A missing frozen_price is refused as well.
    if (numberField(body, 'frozen_price') !== price * count) {
      throw new RouteRefusal(code.badArgument, '冻结金额与求购总价不一致');
    }
    const now = Date.now();
    // The id joins ten digits of Beijing time and the book's serial, padded to four digits, so 7
    // becomes 0007. The serial goes up with every request, which keeps ids apart when two are made
    // at the same moment. The deadline of 72 hours counts from creation.
    const entrust: StoredEntrust = {
      ask_order_id: `AK${beijingDigits(now).slice(2, 12)}${String(orderBook.of(ctx.state).serial++).padStart(4, '0')}`,
      user_id: userId,
      sku: goods.sku,
      ask_price: price,
      ask_count: count,
      success_count: 0,
      status: 0,
      create_time: beijingTime(now),
      deadline: now + 72 * HOUR,
    };
    // Added at the front, so the list route returns the newest first without sorting.
    orderBook.of(ctx.state).entrusts.unshift(entrust);
    return { ask_order_id: entrust.ask_order_id };
  },

  '/order/askOrderInfo/list': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    const mine = orderBook.of(ctx.state).entrusts.filter((e) => e.user_id === userId);
    const { page_size, page_count, data } = page(mine, body, 16);
    return { page_size, page_count, data: data.map(entrustRow) };
  },

  '/order/askOrderInfo/queryAskOrderDetail': (ctx) => {
    const entrust = ownEntrust(ctx, requireUser(ctx));
    // Bottles not yet bought are reported in one of two places. With 5 asked and 2 bought, a
    // running request shows 3 as asking_count and refunds nothing; otherwise those 3 are
    // error_count, and refund_price is three times ask_price.
    const running = entrust.status === 1;
    return {
      sku: entrust.sku,
      ask_order_id: entrust.ask_order_id,
      ask_count: entrust.ask_count,
      ask_price: entrust.ask_price,
      pay_price: entrust.ask_price * entrust.ask_count,
      success_count: entrust.success_count,
      error_count: running ? 0 : entrust.ask_count - entrust.success_count,
      asking_count: running ? entrust.ask_count - entrust.success_count : 0,
      create_time: entrust.create_time,
      status: entrust.status,
      refund_price: running ? 0 : entrust.ask_price * (entrust.ask_count - entrust.success_count),
      countdown_time: running && entrust.deadline ? Math.max(entrust.deadline - Date.now(), 0) : 0,
    };
  },

  '/order/askOrderInfo/cancelAskOrderInfo': (ctx) => {
    const entrust = ownEntrust(ctx, requireUser(ctx));
    // Status 0 can be cancelled too, but has no deposit in the wallet, so it skips the release
    // below.
    if (entrust.status !== 0 && entrust.status !== 1)
      throw new RouteRefusal(code.wrongState, '求购单已结束，不能取消');
    // A running request holds its deposit frozen in the wallet; what was not bought goes back.
    const account = entrust.status === 1 ? walletBook.of(ctx.state).accounts.get(entrust.user_id) : undefined;
    if (account) {
      // With 5 asked at 300000 and 2 bought, 900000 goes back. The same amount leaves
      // frozen_balance and enters avail_balance, so their sum does not change, and the move is
      // recorded under the request's id.
      const back = entrust.ask_price * (entrust.ask_count - entrust.success_count);
      account.frozen_balance -= back;
      account.avail_balance += back;
      addMove(account, {
        type: 4,
        operate_type: 2,
        trade_amount: back,
        type_name: '委托求购解冻',
        ref: entrust.ask_order_id,
      });
    }
    // Once this is set, the status check above refuses a second cancellation, so the deposit is
    // released only once.
    entrust.status = 3;
    return { ask_order_id: entrust.ask_order_id };
  },

  '/order/askOrderInfo/queryPayAskOrderDetail': (ctx) => {
    const entrust = ownEntrust(ctx, requireUser(ctx));
    if (entrust.status !== 0) throw new RouteRefusal(code.wrongState, '求购单已支付');
    // The same product that addAskOrderInfo compared with the client's frozen_price.
    return { frozen_price: entrust.ask_price * entrust.ask_count };
  },
};
