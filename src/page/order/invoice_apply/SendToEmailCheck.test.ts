/*
 * Runs sendableEmail over a table of typed texts, each paired with the address expected back or
 * with undefined when the text is refused.
 */
import { describe, expect, it } from 'vitest';
import { sendableEmail } from './SendToEmailCheck';

describe('sendableEmail', () => {
  // "a@b." splits its domain into "b" and "", and that empty label refuses it.
  it.each([
    ['zhangwei@example.com', 'zhangwei@example.com'],
    ['  zhangwei@example.com  ', 'zhangwei@example.com'],
    ['li.na@mail.example.cn', 'li.na@mail.example.cn'],
    ['a@b', undefined],
    ['a@b.', undefined],
    ['a@.b', undefined],
    ['@example.com', undefined],
    ['a@@example.com', undefined],
    ['a@b@example.com', undefined],
    ['zhang wei@example.com', undefined],
    ['', undefined],
    ['   ', undefined],
    ['zhangwei.example.com', undefined],
  ])('"%s" -> %s', (text, address) => {
    expect(sendableEmail(text)).toBe(address);
  });
});
