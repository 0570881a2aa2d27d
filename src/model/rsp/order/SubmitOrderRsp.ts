import { K, record } from '@/model/JsonRecord';

/** Outcome of an order submission, set from the reply's result code. */
export const SubmitOrderStatus = {
  success: 'SubmitOrderStatus.success',
  /** The settlement token expired: settle again. */
  tokenExpires: 'SubmitOrderStatus.tokenExpires',
  outStock: 'SubmitOrderStatus.outStock',
  goodsDelisting: 'SubmitOrderStatus.goodsDelisting',
  /** Partner-only goods and the buyer is not a partner. */
  nonPartner: 'SubmitOrderStatus.nonPartner',
  /** No usable reply. */
  dataError: 'SubmitOrderStatus.dataError',
  /** Refused for another reason (the server's message was shown). */
  other: 'SubmitOrderStatus.other',
} as const;
export type SubmitOrderStatus = (typeof SubmitOrderStatus)[keyof typeof SubmitOrderStatus];

/** The created order's number and time left to pay, with the outcome of the submission. */
export class SubmitOrderRsp extends record('SubmitOrderRsp', {
  order_id: K.text,
  rest_time: K.integer,
}) {
  /** Unset when read from a reply; the API facade sets it. */
  status?: SubmitOrderStatus;
  /** A `dataError` after the server accepted the order without naming it: the order may exist. */
  mayExist?: boolean;
  /** An `other` whose code ended the login: nothing read now would be the user's. */
  endedLogin?: boolean;

  static initStatus(status: SubmitOrderStatus): SubmitOrderRsp {
    const rsp = new SubmitOrderRsp({ order_id: '', rest_time: 0 });
    rsp.status = status;
    return rsp;
  }

  static otherStatus({ endedLogin = false }: { endedLogin?: boolean } = {}): SubmitOrderRsp {
    const rsp = SubmitOrderRsp.initStatus(SubmitOrderStatus.other);
    if (endedLogin) rsp.endedLogin = true;
    return rsp;
  }

  static dataError({ mayExist = false }: { mayExist?: boolean } = {}): SubmitOrderRsp {
    const rsp = SubmitOrderRsp.initStatus(SubmitOrderStatus.dataError);
    rsp.mayExist = mayExist;
    return rsp;
  }
}
