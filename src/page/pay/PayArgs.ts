// Argument records of the payment views; the router passes them through unread.

/** Hand-over from the first step of a bank-card payment to its SMS confirmation. */
export interface BankcardPaySMSDialogArgs {
  orderId?: string;
  recordId?: string;
  /** Given only by the binding flow; the server checks it against the token's user. */
  userId?: string;
  cardNo?: string;
  phone?: string;
}

export type BankPayPageType = 'wallet' | 'order';

export interface BankPayPageArgs {
  type: BankPayPageType;
  orderId?: string;
  refundServiceId?: string;
}
