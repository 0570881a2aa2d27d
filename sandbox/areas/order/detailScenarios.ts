import type { Scenario } from '../../area';
import { beijingTime, DAY, HOUR, MINUTE } from '../../time';
import { OrderStatus, orderBook, type StoredOrder } from './book';

/** The waybill whose route map the sandbox draws (see waybillMap.ts). */
export const MAPPED_WAYBILL = 'SF1500000000001';

/** Fixed ids, so that tests can open these orders by name. */
export const DetailOrderIds = {
  mapped: '261224103000700701',
  marketPickup: '261225114500700702',
  cellarPickup: '261222090000700703',
} as const;

// Orders in the states the details pages tell apart and the list fixtures lack.
function detailOrders(userId: string, now: number): StoredOrder[] {
  const at = (ms: number) => beijingTime(now - ms);
  const base = {
    user_id: userId,
    promotion_discount: 0,
    coupon_discount: 0,
    remark: '',
  };
  return [
    {
      ...base,
      // A mall parcel on its way whose courier publishes a route map; the freight is charged.
      order_id: DetailOrderIds.mapped,
      order_status: OrderStatus.waitReceive,
      system_source: 1,
      send_type: 1,
      order_type: 1,
      submit_time: at(3 * DAY),
      pay_time: at(3 * DAY - MINUTE),
      pay_method_id: 1,
      lines: [{ sku: 'JNC-SJJ-500', sale_number: 2 }],
      address: 'office',
      freight: 1200,
      remark: '工作日白天送货',
      invoice_allowed: true,
      packages: [
        {
          courier: 'SF',
          waybill_number: MAPPED_WAYBILL,
          skus: ['JNC-SJJ-500'],
          map: true,
          nodes: [
            { node_code: 1, node_name: '已揽收', node_desc: '顺丰速运已收取快件', node_time: at(2 * DAY) },
            {
              node_code: 2,
              node_name: '运输中',
              node_desc: '快件已到达【北京顺义集散中心】',
              node_time: at(20 * HOUR),
            },
          ],
        },
      ],
    },
    {
      ...base,
      // A market order to be picked up in person, with its pick-up code and the bottles' unique codes.
      order_id: DetailOrderIds.marketPickup,
      seller_id: userId === '10003' ? '10002' : '10003',
      order_status: OrderStatus.waitReceive,
      system_source: 2,
      send_type: 3,
      order_type: 1,
      submit_time: at(2 * DAY),
      pay_time: at(2 * DAY - MINUTE),
      pay_method_id: 3,
      verification_code: '836275',
      lines: [{ sku: 'MT-FT-2015-500', sale_number: 1, unique_codes: ['QZ2015MT000871'] }],
      address: 'pickup',
      freight: 0,
    },
    {
      ...base,
      // Bottles picked up from the user's own cellar: the cellar fee instead of a goods total.
      order_id: DetailOrderIds.cellarPickup,
      seller_id: userId === '10003' ? '10002' : '10003',
      order_status: OrderStatus.marketCompleted,
      system_source: 2,
      send_type: 2,
      order_type: 5,
      wine_cellar_status: 2,
      submit_time: at(5 * DAY),
      pay_time: at(5 * DAY - MINUTE),
      pay_method_id: 3,
      lines: [{ sku: 'MT-FT-2015-500', sale_number: 2, unique_codes: ['QZ2015MT000901', 'QZ2015MT000902'] }],
      address: 'home',
      freight: 1500,
      store_wine_fee: 3600,
    },
  ];
}

export const orderDetailStates: Scenario = {
  about: 'adds a parcel with a route map, a market pick-up and a cellar pick-up order',
  params: [],
  seed(state, userId) {
    const book = orderBook.of(state);
    const now = Date.now();
    book.orders.push(...detailOrders(userId, now));
  },
};
