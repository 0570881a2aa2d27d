// The order list benchmark's rows, as the order list's reply carries them: every state, shop and market.
const NAMES = [
  '贵州茅台酒 飞天 53%vol 500ml 2024年',
  '五粮液 第八代 普五 52%vol 500ml',
  '国窖1573 52%vol 500ml',
  '汾酒 老白汾 53%vol 475ml 1995年 老酒 收藏级 原箱',
];
const STATES = [
  { status: 1, name: '待付款' },
  { status: 2, name: '待发货' },
  { status: 3, name: '待收货' },
  { status: 4, name: '已完成' },
  { status: 5, name: '已取消' },
];

/**
 * The named fields are typed for callers; any other, such as `order_status`, reads as unknown.
 */
export type OrderJson = Record<string, unknown> & {
  order_id: string;
  main_status_name: string;
  system_source: number;
  pay_amount: number;
  product_list_vos: {
    sku: string;
    commodity_name: string;
    image: string;
    sale_number: number;
    unit_price: number;
    sale_amount: number;
  }[];
};

/**
 * The index alone decides every field, so each run gets the same orders. For i = 4 the state is 5,
 * the price 29900 + 548 = 30448 and the count 2, so `pay_amount` is 60896, equal to the single
 * product's `sale_amount`.
 */
export function orderJson(i: number): OrderJson {
  const state = STATES[i % STATES.length];
  const price = 29900 + i * 137;
  const count = 1 + (i % 3);
  // `order_id` differs for each index because the page uses it as the row key, while pictures
  // repeat after 24 orders.
  return {
    order_id: `2603${String(100000 + i).padStart(10, '0')}`,
    order_status: state.status,
    main_status_name: state.name,
    system_source: 1 + (i % 2),
    send_type: 1,
    order_type: 1,
    pay_amount: price * count,
    product_list_vos: [
      {
        sku: `SKU${i + 1}`,
        commodity_name: `${NAMES[i % NAMES.length]} #${i + 1}`,
        image: `/img/${i % 24}.svg`,
        sale_number: count,
        unit_price: price,
        sale_amount: price * count,
      },
    ],
  };
}
