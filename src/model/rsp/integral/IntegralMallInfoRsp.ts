import { K, record } from '@/model/JsonRecord';

/** "sing_in_status" of a user who has not signed in today; any other value means signed in. */
export const NOT_SIGNED_IN = 0;

/** The user's points and the sign-in strip. */
export class IntegralMallInfoRsp extends record('IntegralMallInfoRsp', {
  point_balance: K.number,
  expiring_point: K.number,
  expiring_date: K.text,
  /** Days signed in without a break. */
  sign_in_day: K.number,
  sing_in_status: K.number,
  /** Points of each day of the sign-in cycle, day 1 first. */
  sign_in_rule: K.list(K.number),
}) {}
