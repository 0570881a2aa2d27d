/** State of a seckill slot ("status") and of a seckill goods ("seckill_status"). */
export const SeckillStatus = { notStarted: 1, running: 2, ended: 3 } as const;

/** "operation" of a goods in a seckill slot; only `canBuy` lets the buy button open the goods. */
export const SeckillOperation = { notStarted: 1, canBuy: 2, soldOut: 3, expired: 4 } as const;
