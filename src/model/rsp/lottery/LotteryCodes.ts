/** "prize_type" of every lottery record. */
export const PrizeType = { goods: 1, coupon: 2, none: 3 } as const;

/** "join_type" of an activity whose draw chances come from orders; its goods prizes ship later. */
export const JOIN_BY_ORDER = 2;
