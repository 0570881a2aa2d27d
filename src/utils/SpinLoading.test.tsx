/*
 * Checks which colour, classes, size and ring radius reach the spinner's elements.
 */
import { render } from '@testing-library/react';
import { SpinLoading } from './SpinLoading';

describe('the spinner', () => {
  it.each([
    [undefined, 'var(--adm-color-weak, var(--qz-hint))'],
    ['primary', 'var(--adm-color-primary)'],
    ['white', 'var(--adm-color-white, var(--qz-white))'],
    ['var(--qz-gold)', 'var(--qz-gold)'],
  ] as const)('colours its arc %s as %s', (color, expected) => {
    // An absent colour falls back to the name 'default'; a value that is no known name passes
    // through unchanged.
    const { getByTestId } = render(<SpinLoading color={color} />);
    expect(getByTestId('spin-loading').style.getPropertyValue('--color')).toBe(expected);
  });

  it("keeps the caller's class and size beside its own", () => {
    const { getByTestId } = render(<SpinLoading className="mine" style={{ '--size': '14px' }} />);
    const spinner = getByTestId('spin-loading');
    expect(spinner.classList).toContain('mine');
    expect(spinner.classList.length).toBe(2);
    expect(spinner.style.getPropertyValue('--size')).toBe('14px');
    // With the default stroke of 2 the radius is min(15, 16 - 2 / 2) = 15.
    expect(spinner.querySelector('circle')?.getAttribute('r')).toBe('15');
  });
});
