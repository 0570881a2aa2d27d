/** Member levels ("tag_id" and the level ids of the personal centre): 1 to 5 free, 6 to 8 paid. */
export const MemberLevel = {
  v1: 1,
  v2: 2,
  v3: 3,
  v4: 4,
  v5: 5,
  quarter: 6,
  year: 7,
  enjoy: 8,
} as const;

/** The highest free level; any level above it is a paid one. */
export const TOP_FREE_LEVEL = MemberLevel.v5;

/** The lowest paid level; a paid level id below 1 means no paid membership. */
export const NO_PAID_LEVEL_BELOW = 1;
