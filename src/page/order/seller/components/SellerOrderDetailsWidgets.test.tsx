/*
 * Renders the unique-code block and checks its folding, its single label and the cases where the
 * button or the whole block is left out.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SellerOrderDetailsUniqueCode } from './SellerOrderDetailsWidgets';

/**
 * Takes the divs inside the block, one per code, so the fold button's text stays out. Label and
 * code run together, as in "唯一码A1".
 */
const lines = () => [...screen.getByTestId('unique-codes').querySelectorAll('div')].map((d) => d.textContent);

describe('SellerOrderDetailsUniqueCode', () => {
  it('shows one line folded and every code unfolded, labelled once', () => {
    render(<SellerOrderDetailsUniqueCode codes={['A1', 'A2', 'A3']} />);
    expect(lines()).toEqual(['唯一码A1']);
    fireEvent.click(screen.getByRole('button', { name: '展开全部' }));
    expect(lines()).toEqual(['唯一码A1', 'A2', 'A3']);
    fireEvent.click(screen.getByRole('button', { name: '收起全部' }));
    expect(lines()).toEqual(['唯一码A1']);
  });

  // The inner brackets are argument lists: the second case passes an empty array, not a missing
  // argument.
  it.each([[undefined], [[]]])('takes no space without codes (%j)', (codes) => {
    const { container } = render(<SellerOrderDetailsUniqueCode codes={codes} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('has no fold button for a single code', () => {
    render(<SellerOrderDetailsUniqueCode codes={['A1']} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
