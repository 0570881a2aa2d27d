/*
 * Serves a user's stored bottles: showing and pricing them, putting them on sale, giving them away
 * as cards, and having wine appraised. Handlers resolve the caller through cellarFor, look up
 * bottles, cards and bills in that caller's cellar alone, and change them in place; a RouteRefusal
 * stops a request before its changes are made. Card fees connect the cellar with the order book: a
 * fee is an order under the card's number, and its payment reaches the card the next time the
 * cards are read or cancelled. Overdue bills are closed in the same way, when the list is read.
 */
import { code } from '../../codes';
import { asInt, asNumber, asText, bodyOf, pageCountingRows } from '../../fields';
import { type RouteContext, RouteRefusal, type RouteTable } from '../../route';
import { beijingTime, DAY } from '../../time';
import { GIFT_CARD_FEE_ORDER, OrderStatus, orderBook, type StoredOrder } from '../order/book';
import { memberFor } from '../user/routes';
import {
  type AppraisalBill,
  appraisalItemRows,
  appraisalItems,
  type Bottle,
  billDetail,
  billListRow,
  billLogistics,
  bottleRow,
  type CellarState,
  cardRow,
  cellarBook,
  cellarOf,
  cellarTotals,
  evaluationTagRows,
  evaluationTags,
  feeDeadline,
  fees,
  type GiftCard,
  goodsOf,
  keptBottles,
  nextBillNumber,
  nextCardNumber,
  nextPayBillNumber,
  pickUpPoint,
  productRow,
  returnFreight,
  saleProceeds,
} from './book';

type Fields = Record<string, unknown>;

const text = asText;
const int = asInt;
const num = asNumber;

/**
 * Gathers what the handlers need of the caller. They write straight to the returned cellar and
 * store nothing back, so it has to be the live object from the book.
 */
function cellarFor(ctx: RouteContext): {
  cellar: CellarState;
  userId: string;
  name: string;
  avatar: string;
  accountOpened: boolean;
} {
  const member = memberFor(ctx);
  // Cellars and orders are looked up by the id as text; new cards and bills turn it back into a
  // number for their own `user_id`.
  const userId = String(member.user.id);
  return {
    cellar: cellarOf(cellarBook.of(ctx.state), userId),
    userId,
    name: member.user.nickname,
    avatar: member.avatarUrl,
    accountOpened: member.user.application_status === 1,
  };
}

/** Sales are paid into the seller's payment account: no listing before it is opened. */
function sellerCellar(ctx: RouteContext): CellarState {
  const { cellar, accountOpened } = cellarFor(ctx);
  if (!accountOpened) throw new RouteRefusal(code.notEntitled, '上架需要实名认证并开户');
  return cellar;
}

/** The caller's own bottles by unique code; a code that is not the caller's is unknown. */
function ownBottles(cellar: CellarState, codes: unknown, sku?: unknown): Bottle[] {
  // Takes an array or a comma-separated text, so 'A,B' becomes two codes. Anything else counts as
  // an empty selection and is refused.
  const list = Array.isArray(codes)
    ? codes
    : typeof codes === 'string' && codes !== ''
      ? codes.split(',')
      : [];
  // Callers rely on this check: they read bottles[0] without testing for it.
  if (list.length === 0) throw new RouteRefusal(code.badArgument, '请选择酒品');
  return list.map((wanted) => {
    const bottle = keptBottles(cellar).find((b) => b.unique_code === text(wanted));
    if (!bottle) throw new RouteRefusal(code.notFound, `酒品不存在：${text(wanted)}`);
    // The product check is optional: an undefined, null or empty sku skips it. With a sku given,
    // all returned bottles are of that product, so the first can stand for the rest in pricing.
    if (sku !== undefined && sku !== null && sku !== '' && bottle.sku !== sku) {
      throw new RouteRefusal(code.badArgument, '酒品与商品不符');
    }
    return bottle;
  });
}

/**
 * One row per product instead of per bottle. The Set keeps the products in the order in which they
 * first occur in the cellar.
 */
function skuList(ctx: RouteContext): Fields {
  const { cellar } = cellarFor(ctx);
  const body = bodyOf(ctx);
  const search = text(body.product_name).trim();
  const kept = keptBottles(cellar);
  // The search is a plain, case-sensitive match on the product name, or on the sku itself for a
  // product that goodsOf does not know.
  const skus = [...new Set(kept.map((b) => b.sku))].filter(
    (sku) => search === '' || (goodsOf(sku)?.sku_name ?? sku).includes(search),
  );
  return pageCountingRows(
    skus.map((sku) => productRow(sku, kept)),
    body,
    'page_count',
    16,
  );
}

/**
 * Status 1 waits to be listed, 2 is on sale, 3 is in a trade and 4 is given away on a card. A
 * bottle in a trade is shown beside those on sale; there is no tab '3', and asking for it is
 * refused.
 */
const statusTabs: Record<string, number[]> = { '1': [1], '2': [2, 3], '4': [4] };

function itemList(ctx: RouteContext): Fields {
  const { cellar } = cellarFor(ctx);
  const body = bodyOf(ctx);
  const tab = statusTabs[text(body.product_status)];
  if (!tab) throw new RouteRefusal(code.badArgument, '酒品状态不正确');
  const sku = text(body.sku);
  // Kept apart from the filtered rows because productRow below takes all kept bottles, not just
  // those of the open tab.
  const kept = keptBottles(cellar);
  const rows = kept.filter((b) => (sku === '' || b.sku === sku) && tab.includes(b.product_status));
  return {
    ...pageCountingRows(
      rows.map((b) => bottleRow(b, cellar.cards)),
      body,
      'page_size',
      10,
    ),
    sku_info: sku === '' ? null : productRow(sku, kept),
  };
}

/** The price grid of a product on the market: a band around the current price in fixed steps. */
function priceGrid(sku: string) {
  const goods = goodsOf(sku);
  if (!goods) throw new RouteRefusal(code.notFound, `商品不存在或已下架：${sku}`);
  const now = goods.now_price;
  // A product can have a step of its own; the others share the general one.
  const step = (fees.price_steps as Record<string, number>)[sku] ?? fees.price_step;
  // Rounded to a whole number of steps, so both ends of the band lie on the grid. With a price of
  // 329900, a step of 1000 and a section of 10 percent, 32.99 steps become 33 and the band is
  // 296900 to 362900.
  const band = Math.round((now * fees.price_section_percent) / 100 / step) * step;
  // Rounded down to a whole yuan. At 90 percent, 329900 gives 296910 fen, which becomes 296900.
  const fast = Math.floor((now * fees.fast_sale_percent) / 100 / 100) * 100;
  return { goods, now, step, min: now - band, max: now + band, fast };
}

/** A price in whole fen above zero; a fraction of a fen is no price. */
/** A price in fen; a listing needs one above 0, a quote (`least` 0) takes 0 too: an emptied field is quoted at 0. */
function fenPrice(price: number | undefined, least = 1): number {
  // Number.isInteger also turns away NaN and infinity, so later sums and remainders work on real
  // whole numbers.
  if (price === undefined || !Number.isInteger(price) || price < least) {
    throw new RouteRefusal(code.badArgument, '请输入正确的售价');
  }
  return price;
}

/**
 * Fills the listing page and changes nothing. It goes through cellarFor, so a user without an
 * opened account can see the page too; the refusal comes with the listing itself.
 */
function putawayDetail(ctx: RouteContext): Fields {
  const { cellar } = cellarFor(ctx);
  const body = bodyOf(ctx);
  const bottles = ownBottles(cellar, body.unique_codes, body.sku);
  const grid = priceGrid(bottles[0].sku);
  // 2 is the fast sale; any other value, or none, is treated as an ordinary sale.
  const saleWay = int(body.sale_way) === 2 ? 2 : 1;
  const price = saleWay === 2 ? grid.fast : grid.now;
  // The fees are for all chosen bottles together, at the price the page suggests.
  const parts = saleProceeds(price, bottles.length);
  return {
    commodity_vo: {
      sku: grid.goods.sku,
      product_name: grid.goods.sku_name,
      series_name: productRow(grid.goods.sku, bottles).series_name,
      classify_name: grid.goods.aroma,
      package_type: bottles[0].package_type ?? 1,
      box_specificat: bottles[0].box_specificat ?? 0,
      image_url: productRow(grid.goods.sku, bottles).product_image,
    },
    fee_radio: fees.fee_radio,
    unique_codes: bottles.map((b) => b.unique_code),
    price_section_min: grid.min,
    price_section_max: grid.max,
    identification_price: bottles[0].appraisal_price ?? null,
    sale_way: saleWay,
    now_price: grid.now,
    sale_price_range: grid.step,
    // Example prices are shown as typed: in yuan.
    sale_price_tag_list: [grid.now - grid.step, grid.now, grid.now + grid.step].map((fen) => fen / 100),
    // The service fee shown covers every charge of a sale: no transfer fee comes on top.
    transfer_fee_rate: '0',
    transfer_fee: 0,
    fee: parts.service,
    fee_rate: fees.fee_rate,
    platform_fee: parts.platform,
    platform_fee_rate: fees.platform_fee_rate,
    // Only bottles kept in the platform's warehouse can be bought back at once.
    has_fast_sale: bottles.every((b) => b.put_in_status === 1) ? 1 : 0,
    fast_sale_price: grid.fast,
  };
}

/** A listing price must lie in the band and sit on the grid, or be the fixed fast-sale price. */
function checkPrice(sku: string, saleWay: number, price: number | undefined): number {
  const grid = priceGrid(sku);
  // Comes before both branches, so a missing or fractional price is a bad argument for a fast sale
  // too, not a changed price.
  const fen = fenPrice(price);
  if (saleWay === 2) {
    // The client sends back the fast price it was shown. A difference means that price no longer
    // holds, hence a refusal for state and not for a bad argument.
    if (fen !== grid.fast) throw new RouteRefusal(code.wrongState, '极速卖价格已变化，请刷新后重试');
    return fen;
  }
  if (fen < grid.min || fen > grid.max) {
    throw new RouteRefusal(code.badArgument, `售价需在¥${grid.min / 100}~¥${grid.max / 100}之间`);
  }
  // The grid starts from the current price, not from 0: with 329900 and a step of 1000, 330900
  // passes and 329950 leaves 50. Below the current price the remainder can be -0, which `!==`
  // treats as equal to 0.
  if ((fen - grid.now) % grid.step !== 0) {
    throw new RouteRefusal(code.badArgument, `加减价幅度为¥${grid.step / 100}，请调整售价`);
  }
  return fen;
}

function feeCalculate(ctx: RouteContext): Fields {
  // Nothing of the cellar enters the quote: price, count, product and way of sale decide it.
  cellarFor(ctx);
  const body = bodyOf(ctx);
  const sku = text(body.sku);
  const saleWay = int(body.sale_way) === 2 ? 2 : 1;
  // A fee is quoted for any price; the listing itself checks the grid.
  const price = saleWay === 2 ? priceGrid(sku).fast : fenPrice(num(body.sale_price), 0);
  // A missing count, 0 or a negative one is quoted as one bottle.
  const count = Math.max(1, int(body.num) ?? 1);
  const parts = saleProceeds(price, count);
  // Storage for 30 days for all bottles. It is reported beside the proceeds and not taken off the
  // income, since saleProceeds knows only price and count.
  const storage = count * fees.storage_fee_per_day * 30;
  // The platform's share goes out twice, as `brokerage` and as `platform_fee`; both names must
  // carry the same amount.
  return {
    brokerage_discount: 0,
    brokerage: parts.platform,
    save_wine_fee_discount: storage,
    save_wine_fee: storage,
    transfer_service_charge_discount: 0,
    transfer_service_charge: 0,
    amount: parts.income,
    fee_radio: fees.fee_radio,
    transfer_fee_rate: '0',
    transfer_fee: 0,
    transfer_fee_discount: 0,
    fee: parts.service,
    fee_rate: fees.fee_rate,
    platform_fee: parts.platform,
    platform_fee_rate: fees.platform_fee_rate,
  };
}

/**
 * Checks all bottles before changing the first. With one loop for both, a refusal at the third
 * bottle would leave two of them on sale.
 */
function listBottles(bottles: Bottle[], saleWay: number, price: number): Fields {
  for (const b of bottles) {
    if (b.product_status !== 1) throw new RouteRefusal(code.wrongState, `酒品${b.unique_code}不在待上架状态`);
    if (saleWay === 2 && b.put_in_status !== 1)
      throw new RouteRefusal(code.wrongState, '仓外酒品不支持极速卖');
  }
  for (const b of bottles) {
    b.product_status = 2;
    b.sale_way = saleWay;
    b.sale_price = price;
  }
  return { result: true, unique_codes: bottles.map((b) => b.unique_code) };
}

function putaway(ctx: RouteContext): Fields {
  const cellar = sellerCellar(ctx);
  const body = bodyOf(ctx);
  // The single code is wrapped in an array, so it is looked up as it stands and not split at
  // commas.
  const bottles = ownBottles(cellar, [body.unique_code], body.sku);
  const saleWay = int(body.sale_way) === 2 ? 2 : 1;
  // The price is checked while the arguments are evaluated, so a bad price is refused before
  // listBottles starts.
  return listBottles(bottles, saleWay, checkPrice(bottles[0].sku, saleWay, num(body.sale_price)));
}

/**
 * A batch is listed as an ordinary sale at one price per bottle; a `sale_way` in the request is
 * not read. The codes arrive here as `uniqueCodes`, unlike in the other routes.
 */
function batchPutaway(ctx: RouteContext): Fields {
  const cellar = sellerCellar(ctx);
  const body = bodyOf(ctx);
  const bottles = ownBottles(cellar, body.uniqueCodes, body.sku);
  return listBottles(bottles, 1, checkPrice(bottles[0].sku, 1, num(body.sale_price)));
}

function soldOut(ctx: RouteContext): Fields {
  // Uses cellarFor and not sellerCellar: taking a bottle off sale does not depend on an opened
  // payment account.
  const { cellar } = cellarFor(ctx);
  const body = bodyOf(ctx);
  const bottles = ownBottles(cellar, body.unique_codes, body.sku);
  // Tested first because status 3 would also fail the next check, and the user would get the
  // general message instead of the one about the trade.
  if (bottles.some((b) => b.product_status === 3))
    throw new RouteRefusal(code.wrongState, '正在交易中的酒品不能下架');
  if (bottles.some((b) => b.product_status !== 2)) throw new RouteRefusal(code.wrongState, '酒品未在售卖中');
  // Price and way of sale go together with the status, undoing what listBottles set.
  for (const b of bottles) {
    b.product_status = 1;
    b.sale_price = undefined;
    b.sale_way = undefined;
  }
  return { result: true, unique_codes: bottles.map((b) => b.unique_code) };
}

/**
 * The service fee of a card is paid at the cashier as an order of its own under the card's number: a card
 * waiting for its fee has one, and once that order is paid the card waits for its receiver.
 */
function settleCardFees(ctx: RouteContext, cellar: CellarState, userId: string): void {
  const book = orderBook.of(ctx.state);
  for (const card of cellar.cards) {
    if (card.status !== 5) continue;
    // A card can come without an order, for example one that is already in the cellar at the
    // start; makeCard adds the order at once for the cards it creates.
    let order = book.orders.find((o) => o.order_id === card.card_number && o.user_id === userId);
    if (!order) {
      order = feeOrder(card, userId, Date.now());
      book.orders.push(order);
    }
    // Every state but waiting and cancelled counts as paid, so the card moves on even if the order
    // has meanwhile gone further. An order just added is waiting and leaves the card at 5.
    if (order.order_status !== OrderStatus.waitPay && order.order_status !== OrderStatus.cancelled) {
      card.status = 1;
    }
  }
}

/**
 * The order has no bottle lines; the fee is carried as its freight, and that is the sum to pay.
 * The deadline is never before `now`, even if the card's own deadline has passed when the order is
 * made.
 */
function feeOrder(card: GiftCard, userId: string, now = Date.now()): StoredOrder {
  return {
    order_id: card.card_number,
    user_id: userId,
    order_status: OrderStatus.waitPay,
    system_source: 1,
    send_type: 1,
    order_type: GIFT_CARD_FEE_ORDER,
    submit_time: beijingTime(now),
    pay_deadline: Math.max(now, feeDeadline(card)),
    lines: [],
    freight: card.delivery_service_fee,
    promotion_discount: 0,
    coupon_discount: 0,
    remark: '',
  };
}

/**
 * Searches the caller's cards only, so a foreign number and one that does not exist get the same
 * answer.
 */
function ownCard(cellar: CellarState, cardNumber: unknown): GiftCard {
  const card = cellar.cards.find((c) => c.card_number === cardNumber);
  if (!card) throw new RouteRefusal(code.notFound, '礼品卡不存在');
  return card;
}

function cardList(ctx: RouteContext): Fields {
  const { cellar, userId, name, avatar } = cellarFor(ctx);
  // Has to run before the rows are built, or a card whose fee was just paid would still be shown
  // as waiting for it.
  settleCardFees(ctx, cellar, userId);
  // Sorted on a copy, newest first: sort works in place and would otherwise reorder the cards kept
  // in the cellar.
  const rows = [...cellar.cards]
    .sort((a, b) => b.create_time.localeCompare(a.create_time))
    .map((c) => cardRow(c, { name, avatar }));
  return pageCountingRows(rows, bodyOf(ctx), 'page_size', 10);
}

function makeCard(ctx: RouteContext): Fields {
  const { cellar, userId, name, avatar } = cellarFor(ctx);
  const body = bodyOf(ctx);
  const [bottle] = ownBottles(cellar, [body.unique_code]);
  const content = text(body.content).trim();
  if (content === '') throw new RouteRefusal(code.badArgument, '请填写祝福语');
  // Spreading the text counts whole code points, so an emoji made of a surrogate pair counts as
  // one character, where `length` would say 2.
  if ([...content].length > 50) throw new RouteRefusal(code.badArgument, '祝福语不能超过50字');
  if (bottle.product_status !== 1) throw new RouteRefusal(code.wrongState, '只有待上架的酒品可以赠送');
  if (bottle.put_in_status !== 1) throw new RouteRefusal(code.wrongState, '仓外酒品不支持微信送酒');
  // One reading of the clock serves the number, the creation time, the expiry and the fee order,
  // so they agree.
  const now = Date.now();
  const fee = (fees.gift_card_fee_sources as number[]).includes(bottle.product_source)
    ? fees.gift_card_fee
    : 0;
  // The properties are evaluated in order: the id reads the serial before nextCardNumber is called
  // with the same book. With a fee the card starts at 5, without one at 1.
  const card: GiftCard = {
    user_id: Number(userId),
    id: cellarBook.of(ctx.state).nextCardSerial + 500,
    card_number: nextCardNumber(cellarBook.of(ctx.state), now),
    unique_code: bottle.unique_code,
    sku: bottle.sku,
    content,
    create_time: beijingTime(now),
    expiration_time: beijingTime(now + fees.gift_card_days * DAY),
    status: fee > 0 ? 5 : 1,
    delivery_service_fee: fee,
  };
  cellar.cards.push(card);
  // Added right away, so the fee can be paid under the card's number before any card list is
  // opened.
  if (fee > 0) orderBook.of(ctx.state).orders.push(feeOrder(card, userId, now));
  // Status 4 keeps the bottle from being listed or given away a second time, since both demand
  // status 1. The number on the bottle lets cancelCard find it again.
  bottle.product_status = 4;
  bottle.gift_card_number = card.card_number;
  return cardRow(card, { name, avatar });
}

function cancelCard(ctx: RouteContext): Fields {
  const { cellar, userId } = cellarFor(ctx);
  const card = ownCard(cellar, bodyOf(ctx).card_number);
  settleCardFees(ctx, cellar, userId);
  // Waiting for the receiver (1) or for the fee (5) can be cancelled. Settlement above may just
  // have changed a 5 to a 1, which makes no difference here.
  if (card.status !== 1 && card.status !== 5)
    throw new RouteRefusal(code.wrongState, '礼品卡已领取或已失效，不能取消');
  card.status = 3;
  card.is_cancel = 1;
  card.cancel_time = beijingTime();
  const order = orderBook.of(ctx.state).orders.find((o) => o.order_id === card.card_number);
  // Closes an unpaid fee order, so that it cannot be paid for a cancelled card. An order already
  // paid keeps its state.
  if (order && order.order_status === OrderStatus.waitPay) order.order_status = OrderStatus.cancelled;
  const bottle = cellar.bottles.find((b) => b.gift_card_number === card.card_number);
  if (bottle) {
    // The bottle can be listed or given away again, and its link to the card is removed.
    bottle.product_status = 1;
    bottle.gift_card_number = undefined;
  }
  return { result: true, card_number: card.card_number };
}

function ownBill(cellar: CellarState, billNumber: unknown): AppraisalBill {
  const bill = cellar.bills.find((b) => b.bill_number === billNumber);
  if (!bill) throw new RouteRefusal(code.notFound, '鉴酒单不存在');
  return bill;
}

type Row = Record<string, unknown>;
/**
 * Makes lists from the request fit to loop over: anything but an array becomes an empty list, and
 * null or plain values in it are dropped.
 */
const rowsOf = (v: unknown): Row[] =>
  Array.isArray(v) ? v.filter((r): r is Row => typeof r === 'object' && r !== null) : [];

function addEvaluation(ctx: RouteContext): Fields {
  const { cellar, userId } = cellarFor(ctx);
  const body = bodyOf(ctx);
  const name = text(body.product_name).trim();
  if (name === '') throw new RouteRefusal(code.badArgument, '请输入商品名称');
  // A missing quantity becomes 0 and so fails the range check with the same message.
  const quantity = int(body.product_quantity) ?? 0;
  if (quantity < 1 || quantity > 99) throw new RouteRefusal(code.badArgument, '数量需在1~99之间');
  const images = rowsOf(body.product_evaluation_image_vos);
  if (images.length < 5) throw new RouteRefusal(code.badArgument, '请上传商品图');
  const specs: Record<string, string> = {};
  // Turns the answers into specs by item title. An answer to an unknown item is passed over, and a
  // later answer to the same item replaces the earlier one.
  for (const answer of rowsOf(body.appraisal_item_relation_vos)) {
    const item = appraisalItems.find((i) => i.id === num(answer.item_id));
    if (item) specs[item.title] = text(answer.item_content);
  }
  // Year, strength and net content must be answered; an empty answer counts as none.
  for (const title of ['年份', '度数', '净含量']) {
    if (!specs[title]) throw new RouteRefusal(code.badArgument, `请选择${title}`);
  }
  // The number of bottles per case is asked for only when the packaging is a case.
  if (specs.包装类型 === '箱' && !specs.箱规) throw new RouteRefusal(code.badArgument, '请输入箱规');
  const tags = rowsOf(body.evaluation_product_tag_vos);
  for (const tag of tags) {
    const group = evaluationTags.find((t) => t.id === num(tag.tag_id));
    // The option has to belong to the named tag. For an unknown tag the chain yields undefined,
    // which is refused as well.
    if (!group?.options.some((o) => o.id === num(tag.option_id)))
      throw new RouteRefusal(code.badArgument, '评估选项不存在');
  }
  const now = Date.now();
  // A picture without a type gets its position counted from 1, while `sort` always follows the
  // order in which the pictures were sent.
  const bill: AppraisalBill = {
    user_id: Number(userId),
    bill_number: nextBillNumber(cellarBook.of(ctx.state), now),
    identification_status: 1,
    product_name: name,
    product_quantity: quantity,
    create_time: beijingTime(now),
    specs,
    colour: '7d6608',
    label: name.slice(0, 8),
    remarks: text(body.remarks),
    tags,
    images: images.map((img, i) => ({
      url_domain: text(img.url_domain),
      url_path: text(img.url_path),
      type: int(img.type) ?? i + 1,
      sort: i + 1,
    })),
  };
  // Put in front because billList shows the bills in stored order without sorting them.
  cellar.bills.unshift(bill);
  return { result: bill.bill_number };
}

/** Bills whose time to ship ran out close by themselves, as the backend's job would close them. */
function closeOverdue(cellar: CellarState): void {
  const now = Date.now();
  for (const bill of cellar.bills) {
    // Only state 2, evaluated and not yet shipped, can run out; a bill shipped in time is left
    // alone. The exact moment of closing already counts as over.
    if (bill.closes_at !== undefined && bill.closes_at <= now && bill.identification_status === 2) {
      bill.identification_status = 11;
      bill.closes_at = undefined;
      bill.count_down_days = undefined;
    }
  }
}

function billList(ctx: RouteContext): Fields {
  const { cellar } = cellarFor(ctx);
  // Runs before the filter, so a bill that has just run out appears under filter 10 and no longer
  // under 2.
  closeOverdue(cellar);
  const body = bodyOf(ctx);
  const status = int(body.identification_status);
  // No filter lists all bills. A number without a group stands for itself: 12 lists only the bills
  // in state 12.
  const group = status === undefined ? undefined : (STAGE_GROUPS[status] ?? [status]);
  const rows = cellar.bills.filter((b) => group === undefined || group.includes(b.identification_status));
  const paged = pageCountingRows(rows.map(billListRow), body, 'page_size', 12);
  return { page_index: paged.page_index, data: paged.data };
}

/** The bill states behind each stage filter of the bill list. */
const STAGE_GROUPS: Record<number, number[]> = {
  1: [1],
  2: [2, 3],
  6: [4, 5, 6],
  7: [7, 8, 9],
  10: [11, 12, 13, 14, 15],
};

const CANCELLABLE = [1, 2];
/**
 * A bill in state 1 or 2 has to be cancelled, or run out, before it can be deleted: cancelling
 * leads to 12, running out to 11, and both are in this list.
 */
const DELETABLE = [3, 7, 11, 12, 13, 14, 15];

function updateBillStatus(ctx: RouteContext): Fields {
  const { cellar } = cellarFor(ctx);
  const body = bodyOf(ctx);
  const bill = ownBill(cellar, body.bill_number);
  // Cancelling is the one change of state a client may ask for here; shipping has its own route.
  if (int(body.identification_status) !== 12) throw new RouteRefusal(code.badArgument, '不支持的鉴酒单操作');
  // Bills in 4 or 5 can still be cancelled if the user brings the bottles in person (receive_type
  // 1), but not once a courier pick-up is arranged.
  const waitingForOwnDelivery = [4, 5].includes(bill.identification_status) && bill.receive_type === 1;
  if (!CANCELLABLE.includes(bill.identification_status) && !waitingForOwnDelivery)
    throw new RouteRefusal(code.wrongState, '当前状态不可取消');
  bill.identification_status = 12;
  bill.count_down_days = undefined;
  return { result: true };
}

function deliverGoods(ctx: RouteContext): Fields {
  const { cellar, accountOpened } = cellarFor(ctx);
  const body = bodyOf(ctx);
  // The bill is looked up before the account is checked, so a foreign bill is reported as not
  // found whether the account is open or not.
  const bill = ownBill(cellar, body.bill_number);
  // Whatever the client checked: selling on the market needs an opened payment account.
  if (!accountOpened) throw new RouteRefusal(code.notEntitled, '鉴酒发货需要实名认证并开户');
  if (bill.identification_status !== 2) throw new RouteRefusal(code.wrongState, '评估通过后才能发货');
  const recvType = int(body.recv_type);
  const status = int(body.identification_status);
  // The way of delivery and the new state must match: courier pick-up is 2 with 4, own delivery is
  // 1 with 5. The client sends both, and any other pair is refused.
  if (!(recvType === 2 && status === 4) && !(recvType === 1 && status === 5)) {
    throw new RouteRefusal(code.badArgument, '发货方式不正确');
  }
  if (recvType === 2) {
    const express = body.appIdentification_express_vo;
    // A missing or malformed pick-up form becomes an empty object, which then fails the address
    // check instead of causing an error.
    const e = typeof express === 'object' && express !== null ? (express as Row) : {};
    if (!text(e.sender_name) || !text(e.sender_phone) || !text(e.sender_address)) {
      throw new RouteRefusal(code.badArgument, '请选择取件地址');
    }
    if (!text(e.send_time)) throw new RouteRefusal(code.badArgument, '请选择取件时间');
    bill.express = e;
    // Two letters and the 13 digits of the millisecond clock make exactly 15 characters.
    bill.waybill_code = `SF${Date.now()}`.slice(0, 15);
  }
  bill.identification_status = status;
  bill.receive_type = recvType;
  return { result: true };
}

function deleteBill(ctx: RouteContext): boolean {
  const { cellar } = cellarFor(ctx);
  const bill = ownBill(cellar, bodyOf(ctx).bill_number);
  if (!DELETABLE.includes(bill.identification_status)) {
    throw new RouteRefusal(code.wrongState, '进行中的鉴酒单不能删除', false);
  }
  // The list is replaced by one without this very object, after the check that the bill is
  // finished.
  cellar.bills = cellar.bills.filter((b) => b !== bill);
  return true;
}

/**
 * The status read here belongs to a single bottle's result, where 2 means failed; on the bill
 * itself the same field name with 2 means ready to ship. A bill without results yields an empty
 * list.
 */
function failedBottles(bill: AppraisalBill) {
  return (bill.results ?? []).filter((r) => r.identification_status === 2);
}

function returnFreightOrder(ctx: RouteContext): Fields {
  const { cellar } = cellarFor(ctx);
  const body = bodyOf(ctx);
  if (int(body.relation_bill_type) !== 1) throw new RouteRefusal(code.badArgument, '关联单据类型不正确');
  const bill = ownBill(cellar, body.relation_bill_no);
  // The freight is due while the failed bottles wait in state 3. Payment moves the bill to 4, so
  // asking again afterwards is refused.
  if (failedBottles(bill).length === 0 || bill.store_wine_status !== 3) {
    throw new RouteRefusal(code.wrongState, '该鉴酒单无需支付退回运费');
  }
  // The number is drawn once and kept: a repeated request returns the same one, so a bill cannot
  // gather several payments.
  bill.pay_bill_no ??= nextPayBillNumber(cellarBook.of(ctx.state));
  return { result: bill.pay_bill_no };
}

function additionalPay(ctx: RouteContext): Fields {
  const { cellar } = cellarFor(ctx);
  const payBillNo = bodyOf(ctx).pay_bill_no;
  // Without the test for undefined, a request that names no number would match the first bill that
  // has none.
  const bill = cellar.bills.find((b) => b.pay_bill_no !== undefined && b.pay_bill_no === payBillNo);
  if (!bill) throw new RouteRefusal(code.notFound, '支付单不存在');
  return {
    relation_bill_no: bill.bill_number,
    relation_bill_type: 1,
    pay_bill_no: bill.pay_bill_no,
    pay_money: returnFreight,
  };
}

function billTrack(ctx: RouteContext): Fields {
  const { cellar } = cellarFor(ctx);
  const body = bodyOf(ctx);
  const bill = ownBill(cellar, body.bill_number);
  const info = billLogistics(bill, body.express_type);
  if (!info) throw new RouteRefusal(code.notFound, '暂无物流信息');
  return info;
}

export const wineStoreRoutes: RouteTable = {
  '/commodity/wineStock/statistics': (ctx) => cellarTotals(cellarFor(ctx).cellar),
  '/commodity/wineStock/myWineSkuList': skuList,
  '/commodity/wineStock/myWineItemList': itemList,
  '/commodity/wineStock/wineStockPutawayDetail': putawayDetail,
  '/commodity/wineStock/putawayFeeCalculate': feeCalculate,
  '/commodity/wineStock/putaway': putaway,
  '/commodity/wineStock/batchPutaway': batchPutaway,
  '/commodity/wineStock/soldOut': soldOut,
  '/commodity/wineStock/getPickUpAddress': (ctx) => {
    // The address is the same for everyone, so the member is looked up but not used in the answer.
    memberFor(ctx);
    return pickUpPoint;
  },
  '/commodity/giftCard/list': cardList,
  '/commodity/giftCard/detail': (ctx) => {
    const { cellar, userId, name, avatar } = cellarFor(ctx);
    // Settled before the card is read, so opening a card right after paying its fee shows it as
    // waiting for its receiver.
    settleCardFees(ctx, cellar, userId);
    return cardRow(ownCard(cellar, bodyOf(ctx).card_number), { name, avatar });
  },
  '/commodity/giftCard/make': makeCard,
  '/commodity/giftCard/cancel': cancelCard,
  '/commodity/label/listEvaluationLabel': (ctx) => ({
    product_nature_tags_vos: evaluationTagRows(int(bodyOf(ctx).tag_source) ?? 1),
  }),
  '/commodity/appraisal/listAppraisalItem': () => ({ appraisal_item_vos: appraisalItemRows() }),
  '/commodity/identification/addEvaluation': addEvaluation,
  '/commodity/identification/listUserEvaluationBill': billList,
  '/commodity/identification/getUserEvaluationBill': (ctx) =>
    billDetail(ownBill(cellarFor(ctx).cellar, bodyOf(ctx).bill_number)),
  '/commodity/identification/updateIdentificationBillStatus': updateBillStatus,
  '/commodity/identification/updateIdentificationDeliverGoods': deliverGoods,
  '/commodity/identification/deleteEvaluation': deleteBill,
  '/commodity/additional/addIdentifyReturnFreight': returnFreightOrder,
  '/commodity/additional/getAdditionalPay': additionalPay,
  '/commodity/logisticsTrajectory/getIdentifyBillLogisticsTrajectory': billTrack,
};
