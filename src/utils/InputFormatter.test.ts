/*
 * Feeds single edits to the input formatters and checks the value the field is left with. Each
 * edit is a pair of old and new text, with the cursor at the end of the new one unless told
 * otherwise. The formatters answer with the new value, the old one or a corrected one, so most
 * tables list the text before, the text typed and the text kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { ViewConfig } from '@/config/ViewConfig';
import {
  InvisibleInputFormatter,
  MoneyInputFormatter,
  NumberInputFormatter,
  type TextInputFormatter,
  textValue,
} from './InputFormatter';
import { QZPrecisionLimitFormatter } from './QZPrecisionLimitFormatter';

/** Types `next` (cursor at its end) into a field holding `before`; answers the text the field keeps. */
const type = (f: TextInputFormatter, before: string, next: string, cursor = next.length) =>
  f.formatEditUpdate(textValue(before), textValue(next, cursor));

describe('MoneyInputFormatter', () => {
  const f = new MoneyInputFormatter();
  it.each([
    ['', '0', ''],
    ['', '.', ''],
    ['', '5', '5'],
    ['12.3', '12.34', '12.34'],
    ['12.34', '12.345', '12.34'],
    ['12.3', '12.3.', '12.3'],
    ['12', '12a', '12'],
    ['1', '', ''],
    ['1', '10', '10'],
    ['12', '012', '12'],
  ])('in %j typing gives %j -> keeps %j', (before, next, kept) => {
    expect(type(f, before, next).text).toBe(kept);
  });

  // A paste is one edit whose last character is a digit: the whole text decides, not that character.
  it.each(['0.01', '.5', '-1', '1e3', '00100', '1,000', '1.234', '1.2.3', ' 5', '５'])(
    'refuses a pasted %j as a whole',
    (pasted) => {
      // Tried on a filled and on an empty field, since a refusal must give back the old text and
      // not merely clear the field.
      expect(type(f, '8', pasted).text).toBe('8');
      expect(type(f, '', pasted).text).toBe('');
    },
  );

  it.each([
    ['0.01', '1'],
    ['.5', '5'],
    ['-1', '1'],
    ['1e3', '13'],
    ['12.345', '12.34'],
  ])('typed key by key, %j leaves %j', (keys, kept) => {
    let text = '';
    // Each key builds on what the field kept, so a refused key just drops out: for "1e3" the "e"
    // is refused and the 3 lands after the 1, leaving "13", where a paste of the same text is
    // refused whole.
    for (const key of keys) text = type(f, text, text + key).text;
    expect(text).toBe(kept);
  });

  // "12." has to pass, or nobody could type on to "12.3".
  it.each(['1', '100.5', '200000.00', '12.'])('takes a pasted %j', (pasted) => {
    expect(type(f, '', pasted).text).toBe(pasted);
  });
});

describe('InvisibleInputFormatter', () => {
  const f = new InvisibleInputFormatter();
  it.each([
    ['第一行\n第二行', '原文'],
    ['带\t制表符', '原文'],
    ['有 空格 的 文字', '有 空格 的 文字'],
  ])('%j -> %j', (pasted, kept) => {
    expect(type(f, '原文', pasted).text).toBe(kept);
  });
});

describe('NumberInputFormatter', () => {
  it('clamps to the bounds with the cursor at the end and reports the bound', () => {
    const below = vi.fn();
    const above = vi.fn();
    const f = new NumberInputFormatter({ min: 1, max: 99, onBelowMin: below, onAboveMax: above });
    expect(type(f, '', '0')).toEqual(textValue('1', 1));
    expect(below).toHaveBeenCalledWith(1);
    // The corrected text is shorter than the typed one, so the cursor moves from 3 to 2 with it.
    expect(type(f, '12', '120')).toEqual(textValue('99', 2));
    expect(above).toHaveBeenCalledWith(99);
    // A lone minus is read as -1, which lies below the minimum of 1.
    expect(type(f, '', '-').text).toBe('1');
  });

  it.each([
    ['', '-', '-'],
    ['-', '-5', '-5'],
    ['5', '5-', '5'],
    ['12', '1.5', '12'],
    ['', 'x', ''],
  ])('without bounds, %j typing gives %j -> keeps %j', (before, next, kept) => {
    // "5-" fails on the typed character, as a minus is allowed only at position 1. "1.5" ends in a
    // digit and passes that check, then fails as a whole number.
    expect(type(new NumberInputFormatter(), before, next).text).toBe(kept);
  });

  it('compares large values exactly', () => {
    const f = new NumberInputFormatter({ max: 90_000_000_000 });
    // A value equal to the maximum is kept as typed; only a larger one is replaced.
    expect(type(f, '9000000000', '90000000000').text).toBe('90000000000');
    expect(type(f, '90000000000', '900000000001').text).toBe('90000000000');
    expect(type(new NumberInputFormatter({ min: 0 }), '', '-').text).toBe('0');
  });
});

describe('QZPrecisionLimitFormatter', () => {
  const f = new QZPrecisionLimitFormatter('[0-9.]', 2);
  // In the first row the field keeps neither the old text nor the new one; in the others it keeps
  // one of the two.
  it.each([
    ['10.', '10.5', '10'],
    ['', '0.5', ''],
    ['', '.5', ''],
    ['3.4', '3.4.', '3.4'],
    ['3.4', '3.45', '3.45'],
    ['', 'abc', ''],
    ['', '1e3', ''],
    ['5', '5a', '5'],
    ['', '-1', ''],
    ['', ' 5', ''],
    ['', '1,5', ''],
  ])('in %j typing gives %j -> keeps %j', (before, next, kept) => {
    expect(type(f, before, next).text).toBe(kept);
  });

  it('toasts a third decimal and keeps the field as it was', () => {
    const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    expect(type(f, '3.45', '3.456').text).toBe('3.45');
    expect(toast).toHaveBeenCalledWith('自定义金额不可超过两位小数');
  });

  it('empties the value without a selection', () => {
    // Spelled out because textValue('') would put the cursor at 0, not at -1.
    expect(type(f, '3', '')).toEqual({ text: '', selection: { baseOffset: -1, extentOffset: -1 } });
  });
});
