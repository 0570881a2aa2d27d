import { R, request } from '../RequestRecord';

/** "checked" of a cart line. */
export const CartChecked = { yes: 1, no: 0 } as const;

/** A cart line as the cart reply gives it, as far as a change needs it. */
export interface CartLine {
  cart_id?: number;
  checked?: number;
  quantity?: number;
}

/** One changed cart line. */
export class UpdateGoodsBean extends request('UpdateGoodsBean', {
  cart_id: R.integer,
  /** 1 selected, 0 not selected. */
  checked: R.integer,
  quantity: R.integer,
}) {}

export class UpdateCartReq extends request('UpdateCartReq', {
  cart_vos: R.list(R.record(() => UpdateGoodsBean)),
}) {
  /** A line's new count; its selection stays. */
  static countChanged(line: CartLine, quantity: number): UpdateCartReq {
    return UpdateCartReq.of([{ cartId: line.cart_id, checked: line.checked, quantity }]);
  }

  /** A line's selection flipped: a selected line is sent unselected, any other line selected. */
  static toggled(line: CartLine): UpdateCartReq {
    const checked = line.checked === CartChecked.yes ? CartChecked.no : CartChecked.yes;
    return UpdateCartReq.of([{ cartId: line.cart_id, checked, quantity: line.quantity }]);
  }

  /** Every given line selected or cleared, each with its own count. */
  static allChecked(lines: readonly CartLine[], checked: boolean): UpdateCartReq {
    const flag = checked ? CartChecked.yes : CartChecked.no;
    return UpdateCartReq.of(lines.map((l) => ({ cartId: l.cart_id, checked: flag, quantity: l.quantity })));
  }

  private static of(lines: { cartId?: number; checked?: number; quantity?: number }[]): UpdateCartReq {
    return new UpdateCartReq({ cartVos: lines.map((l) => new UpdateGoodsBean(l)) });
  }
}
