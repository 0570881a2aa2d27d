import { defineBook } from '../../area';
import { imageParts } from '../../images';
import { beijingDigits, beijingTime, DAY, HOUR, MINUTE, parseBeijingTime, resolveTimes } from '../../time';
import { findGoods, type GoodsItem, goodsImage, MARKET, seriesOf } from '../goods/catalogue';
import appraisalData from './fixtures/appraisal.json';
import cellarData from './fixtures/cellar.json';

/**
 * The users' wine cellars, gift cards and appraisal bills. Rows name goods by SKU from the shared goods
 * catalogue; everything a flow changes lives in `CellarBook` and starts over on reset.
 */
export type Bottle = {
  user_id: number;
  id: number;
  unique_code: string;
  sku: string;
  /** 1 in the cellar, 2 on sale, 3 in a trade, 4 in a gift card. */
  product_status: number;
  product_source: number;
  put_in_status: number;
  put_in_time: string;
  deal_price?: number;
  appraisal_price?: number;
  sale_price?: number;
  sale_way?: number;
  link_bill_number?: string;
  gift_card_number?: string;
  package_type?: number;
  box_specificat?: number;
  product_quantity?: number;
};

export type GiftCard = {
  user_id: number;
  id: number;
  card_number: string;
  unique_code: string;
  sku: string;
  content: string;
  create_time: string;
  expiration_time: string;
  /** 1 awaiting the receiver, 2 claimed, 3 cancelled, 4 expired, 5 fee unpaid. */
  status: number;
  delivery_service_fee: number;
  is_cancel?: number;
  cancel_time?: string;
  get_member_id?: number;
  get_member_name?: string;
  get_time?: string;
};

export type BillResult = {
  unique_code: string;
  identification_status: number;
  identification_price: number;
  sku: string;
};

export type AppraisalBill = {
  user_id: number;
  bill_number: string;
  identification_status: number;
  product_name: string;
  product_quantity: number;
  create_time: string;
  specs: Record<string, string>;
  colour: string;
  label: string;
  receive_type?: number;
  store_wine_status?: number;
  evaluation_price?: number;
  evaluation_reason?: string;
  count_down_days?: number;
  waybill_code?: string;
  return_waybill_code?: string;
  freight_paid?: boolean;
  results?: BillResult[];
  /** The payable return-freight bill, once asked for. */
  pay_bill_no?: string;
  remarks?: string;
  tags?: Record<string, unknown>[];
  images?: Record<string, unknown>[];
  /** The courier pick-up booking of a courier shipment. */
  express?: Record<string, unknown>;
  /** An instant (epoch ms) the bill closes at, in place of the days' count. */
  closes_at?: number;
};

export interface CellarState {
  bottles: Bottle[];
  cards: GiftCard[];
  bills: AppraisalBill[];
  sold: number;
}

export interface CellarBook {
  cellars: Map<string, CellarState>;
  nextBottleId: number;
  nextCardSerial: number;
  nextBillSerial: number;
  nextPayBillSerial: number;
}

export const fees = cellarData.fees;

/**
 * What a sale brings its seller: the platform's share and the service fee, each rounded to the fen, and
 * the rest. The listing pages, the cellar rows and the sold orders all take their figures from here, so
 * the fee a seller is shown is every fee the income leaves out.
 */
export function saleProceeds(price: number, count = 1) {
  const gross = price * count;
  const platform = Math.round((gross * Number(fees.platform_fee_rate)) / 100);
  const service = Math.round((gross * Number(fees.fee_rate)) / 100);
  return { gross, platform, service, fee: platform + service, income: gross - platform - service };
}
export const pickUpPoint = cellarData.pick_up_point;
export const appraisalItems = appraisalData.items;
export const evaluationTags = appraisalData.tags;
export const returnFreight = appraisalData.return_freight;

export function createCellarBook(): CellarBook {
  return {
    cellars: new Map(),
    nextBottleId: 99001,
    nextCardSerial: 100,
    nextBillSerial: 100,
    nextPayBillSerial: 1,
  };
}

export const cellarBook = defineBook('cellar', () => createCellarBook());

/** The user's rows of a fixture list, with their times relative to now resolved. */
const ofUser = <T extends { user_id: number }>(rows: readonly unknown[], userId: string, now: number): T[] =>
  resolveTimes(
    (rows as T[]).filter((r) => String(r.user_id) === userId),
    now,
  );

/** The cellar of a user, made from the fixtures on first use. */
export function cellarOf(area: CellarBook, userId: string): CellarState {
  const known = area.cellars.get(userId);
  if (known) return known;
  const now = Date.now();
  // A gift card runs out a fixed number of days after it was made.
  const cards = ofUser<Omit<GiftCard, 'expiration_time'>>(cellarData.gift_cards, userId, now).map(
    (card): GiftCard => ({
      ...card,
      expiration_time: beijingTime(parseBeijingTime(card.create_time) + fees.gift_card_days * DAY),
    }),
  );
  const cellar: CellarState = {
    bottles: ofUser<Bottle>(cellarData.bottles, userId, now),
    cards,
    bills: ofUser<AppraisalBill>(appraisalData.bills, userId, now),
    sold: (cellarData.sold as Record<string, number>)[userId] ?? 0,
  };
  area.cellars.set(userId, cellar);
  return cellar;
}

export function goodsOf(sku: string): GoodsItem | undefined {
  return findGoods(sku);
}

/** Whole days the bottle has lain in the cellar. */
export function storageDays(bottle: Bottle, now = Date.now()): number {
  return Math.max(0, Math.floor((now - parseBeijingTime(bottle.put_in_time)) / DAY));
}

/** One bottle row of the cellar tabs. */
export function bottleRow(bottle: Bottle, cards: readonly GiftCard[]): Record<string, unknown> {
  const goods = goodsOf(bottle.sku);
  const days = storageDays(bottle);
  const card = cards.find((c) => c.card_number === bottle.gift_card_number);
  const sale = bottle.sale_price ?? 0;
  const proceeds = saleProceeds(sale);
  return {
    id: bottle.id,
    sku: bottle.sku,
    product_name: goods?.sku_name ?? bottle.sku,
    product_image: goods ? goodsImage(goods) : '',
    unique_code: bottle.unique_code,
    product_quantity: bottle.product_quantity ?? 1,
    member_id: 80000000 + bottle.user_id,
    product_source: bottle.product_source,
    put_in_status: bottle.put_in_status,
    deal_price: bottle.deal_price ?? null,
    appraisal_price: bottle.appraisal_price ?? null,
    sale_price: bottle.sale_price ?? null,
    product_status: bottle.product_status,
    sale_way: bottle.sale_way ?? null,
    link_bill_number: bottle.link_bill_number ?? null,
    gift_card_number: bottle.gift_card_number ?? null,
    create_gift_card_time: card?.create_time ?? null,
    gift_card_receive_time: card?.get_time ?? null,
    gift_card_invalid_time: card?.expiration_time ?? null,
    put_in_time: bottle.put_in_time,
    system_source: MARKET,
    create_time: bottle.put_in_time,
    storage_days: days,
    storage_fee: days * fees.storage_fee_per_day,
    technical_service_fee: Number(fees.platform_fee_rate) + Number(fees.fee_rate),
    technical_service_fee_money: proceeds.fee,
    estimated_revenue: sale > 0 ? proceeds.income : null,
    gift_card_status: card?.status ?? null,
    delivery_service_fee: card?.delivery_service_fee ?? null,
    gift_card_pay_countdown: card?.status === 5 ? Math.max(0, feeDeadline(card) - Date.now()) : null,
    gift_card_expire_countdown: card?.status === 1 ? countdownTo(card.expiration_time) : null,
    selected: false,
  };
}

function countdownTo(time: string): number {
  return Math.max(0, parseBeijingTime(time) - Date.now());
}

/** The service fee of a card is due within a fixed time after the card was made. */
export function feeDeadline(card: GiftCard): number {
  return parseBeijingTime(card.create_time) + fees.gift_card_pay_minutes * MINUTE;
}

/** Bottles that count as kept in the cellar (stored, on sale, in a trade or in an open gift card). */
export function keptBottles(cellar: CellarState): Bottle[] {
  return cellar.bottles.filter((b) => b.product_status >= 1 && b.product_status <= 4);
}

/** One product of the cellar with its bottle counts. */
export function productRow(sku: string, bottles: readonly Bottle[]): Record<string, unknown> {
  const goods = goodsOf(sku);
  const mine = bottles.filter((b) => b.sku === sku);
  const count = (test: (b: Bottle) => boolean) =>
    mine.filter(test).reduce((n, b) => n + (b.product_quantity ?? 1), 0);
  const prices = mine.map((b) => b.sale_price ?? goods?.now_price ?? 0);
  const box = mine.find((b) => b.package_type === 2);
  return {
    sku,
    product_name: goods?.sku_name ?? sku,
    product_image: goods ? goodsImage(goods) : '',
    package_type: box ? 2 : 1,
    box_specificat: box?.box_specificat ?? 0,
    product_quality: count(() => true),
    on_sale_quality: count((b) => b.product_status === 2 || b.product_status === 3),
    not_put_on_quality: count((b) => b.product_status === 1),
    gift_card_quality: count((b) => b.product_status === 4),
    member_id: mine[0] ? 80000000 + mine[0].user_id : null,
    system_source: MARKET,
    now_price_min: prices.length > 0 ? Math.min(...prices) : null,
    now_price_max: prices.length > 0 ? Math.max(...prices) : null,
    series_name: goods ? seriesOf(goods).series_name : null,
  };
}

/** The cellar totals of the cellar home. */
export function cellarTotals(cellar: CellarState): Record<string, unknown> {
  const kept = keptBottles(cellar);
  const bottles = kept.filter((b) => b.package_type !== 2);
  return {
    product_quality: new Set(kept.map((b) => b.sku)).size,
    bottle_quality: bottles.length,
    box_quality: kept.length - bottles.length,
    on_sale_quality: kept.filter((b) => b.product_status === 2 || b.product_status === 3).length,
    not_put_on_quality: kept.filter((b) => b.product_status === 1).length,
    gift_card_quality: kept.filter((b) => b.product_status === 4).length,
    already_sold_quality: cellar.sold,
  };
}

/** A gift card as its detail, its list and the make step send it. */
export function cardRow(card: GiftCard, sender: { name: string; avatar: string }): Record<string, unknown> {
  const goods = goodsOf(card.sku);
  const series = goods ? seriesOf(goods) : undefined;
  return {
    id: card.id,
    card_number: card.card_number,
    sku: card.sku,
    unique_code: card.unique_code,
    product_name: goods?.sku_name ?? card.sku,
    product_image: goods ? goodsImage(goods) : '',
    package_type: 1,
    box_gauge: 1,
    content: card.content,
    send_user_name: sender.name,
    send_user_avatar_url: sender.avatar,
    create_time: card.create_time,
    expiration_time: card.expiration_time,
    is_cancel: card.is_cancel ?? 0,
    cancel_time: card.cancel_time ?? null,
    get_member_id: card.get_member_id ?? null,
    get_member_name: card.get_member_name ?? null,
    get_time: card.get_time ?? null,
    status: card.status,
    category_id: goods ? String(goods.category_id) : null,
    category_name: goods?.aroma ?? null,
    brand_id: goods ? String(goods.brand_id) : null,
    brand_name: null,
    series_id: series ? String(series.series_id) : null,
    series_name: series?.series_name ?? null,
    delivery_service_fee: card.delivery_service_fee,
    gift_card_pay_countdown: card.status === 5 ? Math.max(0, feeDeadline(card) - Date.now()) : 0,
    gift_card_expire_countdown: card.status === 1 ? countdownTo(card.expiration_time) : 0,
  };
}

function billImages(bill: AppraisalBill): Record<string, unknown>[] {
  if (bill.images) return bill.images;
  const views = ['正面', '背面', '瓶盖', '酒线', '瓶底'];
  return views.map((view, i) => ({
    ...imageParts('bottle', `${bill.label}${view}`, bill.colour),
    type: i + 1,
    sort: i + 1,
  }));
}

function billSpecs(bill: AppraisalBill): Record<string, unknown>[] {
  return Object.entries(bill.specs).map(([title, content]) => ({
    id: `${bill.bill_number}-${title}`,
    bill_number: bill.bill_number,
    item_id: appraisalItems.find((i) => i.title === title)?.id ?? 0,
    item_title: title,
    item_content: content,
  }));
}

// Seconds left before a bill that waits for the seller closes by itself.
function billCountdown(bill: AppraisalBill): number | null {
  // Rounded up, so that a client counting these seconds reaches 0 only once the bill has closed.
  if (bill.closes_at !== undefined) return Math.max(0, Math.ceil((bill.closes_at - Date.now()) / 1000));
  if (bill.count_down_days === undefined) return null;
  return bill.count_down_days * 86_400 - 3 * 3_600;
}

/** A bill as the bill list shows it. */
export function billListRow(bill: AppraisalBill): Record<string, unknown> {
  return {
    bill_number: bill.bill_number,
    identification_status: bill.identification_status,
    store_wine_status: bill.store_wine_status ?? null,
    product_name: bill.product_name,
    evaluation_price: bill.evaluation_price === undefined ? null : String(bill.evaluation_price),
    product_quantity: bill.product_quantity,
    create_time: bill.create_time,
    count_down: billCountdown(bill),
    count_down_date: bill.count_down_days ?? null,
    evaluation_reason: bill.evaluation_reason ?? null,
    receive_type: bill.receive_type ?? null,
    image_urls: billImages(bill),
    appraisal_item_show_res_vos: billSpecs(bill),
  };
}

/** A bill in full, with the appraised bottles. */
export function billDetail(bill: AppraisalBill): Record<string, unknown> {
  const failed = (bill.results ?? []).some((r) => r.identification_status === 2);
  return {
    bill_number: bill.bill_number,
    identification_status: bill.identification_status,
    product_name: bill.product_name,
    evaluation_price: bill.evaluation_price ?? null,
    create_time: bill.create_time,
    count_down: billCountdown(bill),
    count_down_date: bill.count_down_days ?? null,
    product_quantity: bill.product_quantity,
    evaluation_reason: bill.evaluation_reason ?? null,
    store_wine_status: bill.store_wine_status ?? null,
    receive_type: bill.receive_type ?? null,
    freight: failed ? returnFreight : null,
    image_urls: billImages(bill),
    appraisal_item_show_res_vos: billSpecs(bill),
    identification_info_prod_vos: (bill.results ?? []).map((r) => {
      const goods = goodsOf(r.sku);
      return {
        store_wine_status: r.identification_status === 1 ? 2 : (bill.store_wine_status ?? 3),
        unique_code: r.unique_code,
        identification_price: r.identification_price,
        identification_status: r.identification_status,
        sku_name: goods?.sku_name ?? bill.product_name,
        series_name: goods ? seriesOf(goods).series_name : null,
        image_url: goods ? goodsImage(goods) : '',
      };
    }),
  };
}

/** The courier nodes of a bill's shipments: to the platform, and back for a failed bottle. */
export function billLogistics(
  bill: AppraisalBill,
  expressType: unknown,
): Record<string, unknown> | undefined {
  const back = expressType === 2 || expressType === '2';
  const waybill = back ? bill.return_waybill_code : bill.waybill_code;
  if (!waybill) return undefined;
  const sender = back ? '南京市' : (bill.express?.sender_city ?? '南京市');
  const receiver = back ? (bill.express?.sender_city ?? '寄件城市') : '南京市';
  const steps = [
    [10, '已揽收', `顺丰速运已收取快件，揽件网点：${sender}营业部`],
    [20, '运输中', `快件已发往 ${receiver}转运中心`],
    [30, '派送中', `快件到达 ${receiver}，派送员正在派送`],
    [40, '已签收', back ? '快件已签收，签收人：本人' : '快件已签收，签收人：禾维鉴定中心'],
  ] as const;
  const start = parseBeijingTime(bill.create_time) + 2 * DAY;
  const nodes = steps.map(([status, name, remark], i) => ({
    id: i + 1,
    waybill_code: waybill,
    company_id: 'SF',
    company_name: '顺丰速运',
    node_status: status,
    node_status_name: name,
    node_time: beijingTime(start + i * 14 * HOUR),
    node_remark: remark,
    create_time: beijingTime(start + i * 14 * HOUR),
  }));
  return {
    courier_company_type: 'SF',
    courier_company_name: '顺丰速运',
    package_quantity: 1,
    identify_bill_package_item_list: [{ waybill_code: waybill, logistics_node_list: nodes.reverse() }],
  };
}

/** The appraisal form's items with their choices. */
export function appraisalItemRows(): Record<string, unknown>[] {
  return appraisalItems.map((item) => ({
    id: item.id,
    title: item.title,
    appraisal_item_value_vos: item.values.map((value) => ({
      value,
      is_default: value === item.default ? 1 : 0,
    })),
  }));
}

export function evaluationTagRows(tagSource: number): Record<string, unknown>[] {
  return evaluationTags.map((tag) => ({
    id: tag.id,
    tag_type: tag.tag_type,
    tag_name: tag.tag_name,
    tag_source: tagSource,
    tags_option_vos: tag.options.map((o) => ({
      id: o.id,
      tag_id: tag.id,
      option_name: o.option_name,
      default_tag: o.default_tag,
    })),
  }));
}

export function nextBillNumber(area: CellarBook, now = Date.now()): string {
  return `JJ${beijingDigits(now).slice(0, 8)}${String(area.nextBillSerial++).padStart(4, '0')}`;
}

export function nextCardNumber(area: CellarBook, now = Date.now()): string {
  return `LPK${beijingDigits(now).slice(2, 8)}${String(area.nextCardSerial++).padStart(4, '0')}`;
}

export function nextPayBillNumber(area: CellarBook): string {
  return `YF${Date.now()}${String(area.nextPayBillSerial++).padStart(3, '0')}`;
}
