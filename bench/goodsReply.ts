// The 1,000-goods search reply that the benchmarks read, log and time.

export function goodsCard(i: number) {
  return {
    sku: `SKU${100000 + i}`,
    spu: `SPU${20000 + (i % 50)}`,
    sku_name: `贵州茅台酒 53%vol 500ml 飞天 ${2015 + (i % 9)}年 第${i}号`,
    image_url: `https://img.hewei.example/goods/${i}.png`,
    stock: i % 11,
    pay_count: i * 7,
    series_name: i % 3 === 0 ? '飞天' : '生肖',
    brand_name: '茅台',
    now_price: 249900 + i,
    min_price: 239900,
    member_price: 229900.5,
    member_activity_price: 219900,
    system_source: 1 + (i % 2),
    border_settings: i % 2,
    border_url: 'https://img.hewei.example/frame.png',
    border_show_price: 1,
    unique_code: `QZ${(i * 7919).toString(16)}`,
    special_price: '2199',
    promotion_activity_vos: [
      {
        promotion_type: 1,
        promotion_desc: ['满1000减100'],
        promotion_name: '满减',
        special_price: 100,
        sku: `SKU${i}`,
        promotion_type_name: '满减',
      },
      {
        promotion_type: 3,
        promotion_desc: ['买二赠一'],
        promotion_name: '买赠',
        special_price: '0',
        sku: `SKU${i}`,
        promotion_type_name: '买赠',
      },
    ],
    sku_goods_owner_type: 1,
    best_coupon_info: {
      best_coupon_activity_id: 88,
      best_coupon_no: `C${i}`,
      has_best_coupon: 3,
      best_coupon_desc: '领券立减100元',
      coupon_match_type: 'SIGNING_COUPON_CONDITION',
      coupon_type: 1,
    },
  };
}

/** The body of a search reply with `count` goods (about 1 KB of JSON each). */
export function goodsListTextOf(count: number): string {
  return JSON.stringify({
    page_index: 1,
    page_size: count,
    page_count: 4,
    data: Array.from({ length: count }, (_, i) => goodsCard(i)),
  });
}

/** The body of a search reply with 1,000 goods (about 1 MB of JSON). */
export const goodsListText = goodsListTextOf(1000);

/** The whole reply envelope around it, as the gateway sends it. */
export const goodsReplyText = `{"header":{"res_code":0,"message":"成功"},"body":${goodsListText}}`;
