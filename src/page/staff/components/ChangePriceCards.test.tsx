/*
 * Renders the two cards of the price change form with plain notifiers in place of a page, then
 * types into them and reads back the notifier or the text on screen. The input card is checked for
 * the amounts it accepts, the hints it shows and when it takes the focus; the reason card for
 * refusing line breaks.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { notifier } from '@/base/ValueNotifier';
import {
  ChangePriceInputCard,
  type ChangePriceInputCardProps,
  ChangePriceReasonCard,
} from './ChangePriceCards';

/**
 * Defaults describe an editable self-run order, and each test overrides only what it is about.
 * Amounts are in hundredths: 100000 less 30000 shows as ¥700, and the maximum of 8000 as 80.
 */
function card(p: Partial<ChangePriceInputCardProps> = {}) {
  const amountText = notifier('');
  const props: ChangePriceInputCardProps = {
    orderAmount: 100000,
    discountAmount: 30000,
    expectedPoints: undefined,
    amountText,
    onAmountBlur: () => {},
    isSelfRun: true,
    isJoinGift: notifier(true),
    readOnly: false,
    approvalStatus: undefined,
    whiteListGoodsNumber: 2,
    hasDiscountFlag: true,
    maxDiscountAmount: 8000,
    ...p,
  };
  render(<ChangePriceInputCard {...props} />);
  return { amountText, input: screen.getByTestId('sm-discount-input') as HTMLInputElement };
}

describe('ChangePriceInputCard', () => {
  // An edit with a stray character leaves the earlier digits, a lone minus becomes 0, and a number
  // above the limit is cut to 90000000000.
  it.each([
    ['a letter', '12', '12a', '12'],
    ['a minus', '', '-', '0'],
    ['a decimal point', '12', '12.', '12'],
    ['more than the maximum', '', '900000000001', '90000000000'],
  ])('keeps whole yuan from 0 up against %s', (_, before, typed, kept) => {
    const { amountText, input } = card();
    amountText.value = before;
    fireEvent.change(input, { target: { value: typed } });
    expect(amountText.value).toBe(kept);
  });

  it('shows the total after the discount and the maximum while editable', () => {
    card();
    expect(screen.getByTestId('sm-discounted-total').textContent).toBe('优惠后订单总金额¥700');
    expect(screen.getByText('最大优惠金额：80')).toBeTruthy();
  });

  // The hint belongs to statuses 0 and 2 only, while the maximum is left out of every read-only
  // card.
  it.each([
    [0, true],
    [2, true],
    [1, false],
    [3, false],
  ])('read-only with approval %s shows the whitelist hint: %s, never the maximum', (status, hint) => {
    card({ readOnly: true, approvalStatus: status });
    expect(screen.queryByText('本单白名单商品：2') !== null).toBe(hint);
    expect(screen.queryByText(/最大优惠金额/)).toBeNull();
  });

  it('takes the focus once editable, unless the user is already typing elsewhere', () => {
    vi.useFakeTimers();
    try {
      const { input } = card();
      // The focus is set by a timer, so the fake clock has to move before it can be seen.
      act(() => vi.advanceTimersByTime(200));
      expect(document.activeElement).toBe(input);
      // Removes the first card, as two inputs with the same test id would make the next lookup
      // throw.
      cleanup();
      const other = document.createElement('textarea');
      document.body.append(other);
      const again = card();
      // Must come before the clock moves: the card has to find the focus already taken when its
      // timer fires.
      other.focus();
      act(() => vi.advanceTimersByTime(200));
      expect(document.activeElement).toBe(other);
      expect(document.activeElement).not.toBe(again.input);
      other.remove();
    } finally {
      // Stands in finally so that a failed check does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('a market order shows neither the points nor the gift switch', () => {
    card({ isSelfRun: false, expectedPoints: 700 });
    expect(screen.queryByTestId('sm-expected-points')).toBeNull();
    expect(screen.queryByText('是否参加赠品')).toBeNull();
  });
});

describe('ChangePriceReasonCard', () => {
  it('refuses an edit that brings a line break and keeps the text it had', () => {
    const reasonText = notifier('整箱');
    render(<ChangePriceReasonCard reasonText={reasonText} />);
    const field = screen.getByTestId('sm-reason-input');
    // The whole edit is dropped, not just the line break: the characters typed after it do not get
    // through either.
    fireEvent.change(field, { target: { value: '整箱\n采购' } });
    expect(reasonText.value).toBe('整箱');
    fireEvent.change(field, { target: { value: '整箱采购' } });
    expect(reasonText.value).toBe('整箱采购');
  });
});
