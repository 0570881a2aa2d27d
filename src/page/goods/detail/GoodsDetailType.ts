/** The kind of detail page a shared part serves; views compare it only for equality. */
export type GoodsDetailType = 'vinory' | 'wineMarket' | 'seckill' | 'integralMall';

export const GoodsDetailType = Object.freeze({
  vinory: 'vinory',
  wineMarket: 'wineMarket',
  seckill: 'seckill',
  integralMall: 'integralMall',
} as const satisfies Record<GoodsDetailType, GoodsDetailType>);
