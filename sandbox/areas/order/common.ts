import { type JsonObject, numberField, required, textField } from '../../fields';

// Codes the order endpoints refuse with; the app's checkout tests the submission codes by value.
export const orderRefusal = {
  badRequest: 40001,
  notFound: 40004,
  wrongState: 40009,
  stock: 4000040,
  tokenExpired: 4000048,
  outOfStock: 4000071,
  delisted: 4000400,
} as const;

export function orderIdOf(body: JsonObject, key = 'order_id'): string {
  return required(textField(body, key) ?? numberField(body, key)?.toString(), key);
}
