/*
 * Reads an order id as text, whether sent as string or number.
 */
import { type JsonObject, numberField, required, textField } from '../../fields';

export function orderIdOf(body: JsonObject, key = 'order_id'): string {
  return required(textField(body, key) ?? numberField(body, key)?.toString(), key);
}
