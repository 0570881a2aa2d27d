/*
 * Checks the cart requests: adding an item, and updating lines after a count change, a toggle or a
 * select-all. An update sends the id, mark and count of its lines together, so the value that did
 * not change must be carried over from the cart line.
 */
import { describe, expect, it } from 'vitest';
import { CategoryReq } from '../category/CategoryReq';
import { AddCartReq } from './AddCartReq';
import { UpdateCartReq } from './UpdateCartReq';

describe('cart requests', () => {
  // The cart sends the number 2 where the category tree sends the text "2".
  it('adding to the cart writes the fixed values and the source as a number, unlike the category tree', () => {
    expect(new AddCartReq({ sku: 'S1', systemSource: 2 }).toJsonText()).toBe(
      '{"sku":"S1","spu":"","quantity":1,"shop_id":-1,"system_source":2}',
    );
    expect(new CategoryReq().toJsonText()).toBe('{"system_source":"2"}');
  });

  const selected = { cart_id: 1, checked: 1, quantity: 2 };
  const unselected = { cart_id: 2, checked: 0, quantity: 5 };
  // Has no "checked" key, which the toggle must treat like 0.
  const unknown = { cart_id: 3, quantity: 1 };

  // The rows share the three lines above, so the builders must leave them untouched: a count of 4
  // written into the first would break the next row, which expects 2.
  it.each([
    ['a new count keeps the selection', UpdateCartReq.countChanged(selected, 4), [[1, 1, 4]]],
    ['toggling a selected line clears it', UpdateCartReq.toggled(selected), [[1, 0, 2]]],
    ['toggling an unselected line selects it', UpdateCartReq.toggled(unselected), [[2, 1, 5]]],
    ['toggling a line without a mark selects it', UpdateCartReq.toggled(unknown), [[3, 1, 1]]],
    [
      'selecting all sends every line with its own count',
      UpdateCartReq.allChecked([selected, unselected, unknown], true),
      [
        [1, 1, 2],
        [2, 1, 5],
        [3, 1, 1],
      ],
    ],
    [
      'clearing all',
      UpdateCartReq.allChecked([selected, unselected], false),
      [
        [1, 0, 2],
        [2, 0, 5],
      ],
    ],
  ])('%s', (_title, req, lines) => {
    expect(JSON.parse(req.toJsonText())).toEqual({
      cart_vos: lines.map(([cart_id, checked, quantity]) => ({ cart_id, checked, quantity })),
    });
  });
});
