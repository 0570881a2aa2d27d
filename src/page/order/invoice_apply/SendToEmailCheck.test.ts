import { describe, expect, it } from 'vitest';
import { isSendableEmail } from './SendToEmailCheck';

describe('isSendableEmail', () => {
  it.each([
    ['zhangwei@example.com', true],
    ['  zhangwei@example.com  ', true],
    ['a@b', true],
    ['', false],
    ['   ', false],
    ['zhangwei.example.com', false],
  ])('"%s" -> %s', (text, ok) => {
    expect(isSendableEmail(text)).toBe(ok);
  });
});
