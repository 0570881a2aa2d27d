/*
 * Renders the invoice form's tag row, goods strip and progress step by themselves and checks the
 * resulting DOM. The tag tests follow how a tap and the parent's selection compete, read through
 * the buttons' pressed state. The other two check which parts are left out for given props.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InvoiceAppliedStepLine, InvoiceGoodsWidget, SelectTagWidget } from './InvoiceWidgets';

/**
 * Gives one "label:state" string per button in document order, so a single comparison covers the
 * whole row.
 */
const pressed = () =>
  screen.getAllByRole('button').map((b) => `${b.textContent}:${b.getAttribute('aria-pressed')}`);

describe('SelectTagWidget', () => {
  const tags = [
    { name: '个人', code: '1' },
    { name: '公司', code: '2' },
  ];

  it('marks nothing at first; the first tap selects and reports, a tap on the chosen one does nothing', () => {
    const onChange = vi.fn();
    render(<SelectTagWidget data={tags} onChange={onChange} />);
    expect(pressed()).toEqual(['个人:false', '公司:false']);
    fireEvent.click(screen.getByRole('button', { name: '公司' }));
    expect(onChange).toHaveBeenCalledWith([tags[1]]);
    expect(pressed()).toEqual(['个人:false', '公司:true']);
    fireEvent.click(screen.getByRole('button', { name: '公司' }));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  // The selected tag has an empty label, so only its code "2" can match.
  it('marks by code, so two labels of one code are both chosen', () => {
    render(
      <SelectTagWidget
        data={[...tags, { name: '单位', code: '2' }]}
        selected={[{ name: '', code: '2' }]}
        onChange={vi.fn()}
      />,
    );
    expect(pressed()).toEqual(['个人:false', '公司:true', '单位:true']);
  });

  it('follows the parent’s selection when it draws again', () => {
    const { rerender } = render(<SelectTagWidget data={tags} selected={[tags[0]]} onChange={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: '公司' }));
    // The new array literal matters: a tap holds while the selected prop is the same array, so
    // passing the first one again would leave "公司" pressed.
    rerender(<SelectTagWidget data={tags} selected={[tags[0]]} onChange={vi.fn()} />);
    expect(pressed()).toEqual(['个人:true', '公司:false']);
  });
});

describe('InvoiceGoodsWidget', () => {
  it('badges quantities above one only', () => {
    render(
      <InvoiceGoodsWidget
        beans={[{ imageUrl: 'a.png', count: 2 }, { imageUrl: 'b.png', count: 1 }, { imageUrl: 'c.png' }]}
      />,
    );
    // Count 1 fails the "more than one" test and a missing count is taken as 0, so "2" is the
    // strip's only text.
    expect(screen.getByTestId('invoice-goods').textContent).toBe('2');
  });
});

describe('InvoiceAppliedStepLine', () => {
  it.each([
    [true, true, true],
    [false, false, false],
  ])('highlighted %s, line %s: content shown %s', (highlighted, showLine, shown) => {
    render(
      <InvoiceAppliedStepLine
        title="已提交申请"
        time="2026-12-20 10:00:00"
        highlighted={highlighted}
        showLine={showLine}
        content={<span>失败原因：</span>}
      />,
    );
    // A false highlight is passed as undefined, which makes React omit the attribute instead of
    // writing "false".
    expect(screen.getByTestId('invoice-step').hasAttribute('data-highlight')).toBe(highlighted);
    expect(screen.queryByText('失败原因：') !== null).toBe(shown);
    expect(screen.getByTestId('invoice-step').textContent).toContain('已提交申请2026-12-20 10:00:00');
  });
});
