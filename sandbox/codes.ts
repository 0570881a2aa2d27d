/**
 * Every result code the sandbox answers with, by name. The client acts on a few of them by value (the
 * logout codes, the checkout's stock and settlement codes, the wrong payment password); for every other
 * refusal it shows the message, so one code per kind of refusal is enough and routes never write a number.
 */
export const code = {
  // The client drops the login on these (see `logoutCode`).
  notLoggedIn: 200200,
  loginExpired: 210002,
  accountGone: 210003,

  // The client branches on these by value.
  wrongPaymentPassword: 400002,
  /** Not enough stock (the settlement tells the checkout by this code). */
  stock: 4000040,
  /** A submission names no open settlement of the caller. */
  settlementExpired: 4000048,
  /** Stock ran out between settlement and submission. */
  stockChanged: 4000071,
  /** Goods taken off sale. */
  delisted: 4000400,

  // Only the message matters to the client.
  /** A field missing, mistyped or out of range. */
  badArgument: 50001,
  /** The thing is not (or no longer) in a state that allows the call. */
  wrongState: 50002,
  /** Unknown id; also another user's order or bottle, so that nothing is given away. */
  notFound: 50004,
  /** The call names another user, member, staff member or group than the caller's own. */
  foreignId: 50005,
  /** Claimed, signed in, added or applied for already. */
  alreadyDone: 50006,
  /** A per-person, per-day or per-list limit is reached. */
  limitReached: 50007,
  soldOut: 50008,
  /** The caller's level or role does not include this. */
  notEntitled: 50009,
  staffOnly: 50010,
  leaderOnly: 50011,
  /** A captcha or SMS code that is wrong, used or was never sent. */
  wrongCode: 50012,
  tooFrequent: 50013,
  noWalletAccount: 50020,
  noPaymentPassword: 50021,
  balanceShort: 50022,
  cardUnsupported: 50023,

  /** The file service's own refusal of a call without a login (it is no logout code there). */
  fileServiceNotLoggedIn: 1,
} as const;

/** Refusals of the gateway itself, before any route runs (envelope, query and signature checks). */
export const refusalCode = {
  appId: 100001,
  transactionType: 100002,
  sign: 100003,
  envelope: 100004,
  method: 100005,
  tooLarge: 100006,
  /** A time stamp more than five minutes from the gateway's clock, or not a time stamp at all. */
  timeStamp: 100007,
  /** The exact signed request again, within the five minutes. */
  replay: 100008,
  /** A query key given twice. */
  query: 100009,
  unknownPath: 100404,
  handlerFailed: 100500,
} as const;

/** Result codes that make the client drop the login, as the client knows them. */
export const logoutCode: readonly number[] = [200200, 210002, 210003, 555555, 90000001];
