/*
 * Renders the JSX built by the static methods of MinePageComponent and checks what a user would
 * see: text and size class of the figures, dot, badge, tags and the handlers run on a click. The
 * builders are plain functions, so each is called directly and its node handed to render. Tables
 * of cases cover the limits at which the look changes, such as "--" against "0" or 99 against 100.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MinePageComponent } from './MinePageComponent';

/** The parts a figure is drawn in: each text with its size class ("large" or "small"). */
function parts(node: ReactNode): [string, string][] {
  // Only elements without child elements count, so the outer span of a figure is left out and its
  // text isn't listed twice. querySelectorAll yields document order, which makes the order of the
  // pairs part of what is checked.
  const { container } = render(node);
  return [...container.querySelectorAll('span, small')]
    .filter((e) => e.children.length === 0 && e.textContent !== '')
    .map((e) => [e.textContent ?? '', e.tagName === 'SMALL' ? 'small' : 'large']);
}

describe('the figures of the header', () => {
  it.each<[string, string, [string, string][]]>([
    [
      'points in ten thousands',
      '12.5w',
      [
        ['12.5', 'large'],
        ['w', 'small'],
      ],
    ],
    ['points below ten thousand', '6880', [['6880', 'large']]],
    ['points before an answer', '--', [['--', 'large']]],
  ])('%s: %s', (_, text, expected) => {
    expect(parts(MinePageComponent.myIntegralWidget(text))).toEqual(expected);
  });

  it.each<[string, string, [string, string][]]>([
    ['a balance before an answer has no currency sign', '--', [['--', 'large']]],
    [
      'a balance in ten thousands',
      '1.25w',
      [
        ['￥', 'small'],
        ['1.25', 'large'],
        ['w', 'small'],
      ],
    ],
    [
      'a balance below ten thousand',
      '9999.99',
      [
        ['￥', 'small'],
        ['9999.99', 'large'],
      ],
    ],
  ])('%s', (_, text, expected) => {
    expect(parts(MinePageComponent.myWalletBalance(text))).toEqual(expected);
  });

  // "--" and "0" take the early return without a dot; any other text, such as "1", gets one.
  it.each([
    ['--', false],
    ['0', false],
    ['1', true],
    ['12', true],
  ])('the coupon count %s has the red dot: %s', (text, dot) => {
    render(MinePageComponent.myCouponNum(text));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByTestId('coupon-dot')).toHaveLength(dot ? 1 : 0);
  });
});

describe('the order entries', () => {
  // No badge leaves queryByTestId with null, which the optional chaining turns into undefined, the
  // expected value for 0. The 3.7 case is cut to 3 by iconTextItem before badgeText sees it.
  it.each([
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2000, '99+'],
    // Counts are whole numbers before they are shown.
    [3.7, '3'],
  ])('a count of %s shows the badge %s', (count, badge) => {
    const tap = vi.fn();
    render(MinePageComponent.iconTextItem(<i />, count, tap, '待付款'));
    expect(screen.queryByTestId('order-badge')?.textContent).toBe(badge);
    // The entry's aria-label is its title alone, so the name matches whatever count the badge
    // shows.
    fireEvent.click(screen.getByRole('button', { name: '待付款' }));
    expect(tap).toHaveBeenCalledOnce();
  });
});

describe('the name area', () => {
  const view = (isLogin: boolean, isPartner: boolean | undefined) => {
    const onMemberTap = vi.fn();
    const onPartnerTap = vi.fn();
    render(
      MinePageComponent.nicknameAndMemberView({
        isLogin,
        isPartner,
        nickname: '醇香老客',
        onMemberTap,
        onPartnerTap,
        vipName: '年卡会员',
      }),
    );
    return { onMemberTap, onPartnerTap };
  };

  it.each([
    ['a partner', true, ['禾维年卡会员', '禾维老酒合伙人']],
    ['no partner', false, ['禾维年卡会员']],
    ['a partner flag absent', undefined, ['禾维年卡会员']],
  ])('with %s shows the tags %j', (_, isPartner, tags) => {
    view(true, isPartner);
    expect(screen.getByText('醇香老客')).toBeTruthy();
    // Buttons come in document order, so this also fixes the member tag before the partner tag.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(tags);
  });

  it('each tag runs its own action', () => {
    const { onMemberTap, onPartnerTap } = view(true, true);
    fireEvent.click(screen.getByRole('button', { name: '禾维老酒合伙人' }));
    expect([onMemberTap.mock.calls.length, onPartnerTap.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(screen.getByRole('button', { name: '禾维年卡会员' }));
    // Counts add up over both clicks: the partner handler stays at 1 while the member handler goes
    // from 0 to 1.
    expect([onMemberTap.mock.calls.length, onPartnerTap.mock.calls.length]).toEqual([1, 1]);
  });

  it('logged out shows "登录/注册" and no tag', () => {
    // The partner flag is true on purpose: the login check has to win over it.
    view(false, true);
    expect(screen.getByText('登录/注册')).toBeTruthy();
    expect(screen.queryByText('醇香老客')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
