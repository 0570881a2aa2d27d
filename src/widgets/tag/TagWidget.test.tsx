/*
 * Checks both tag components through the inline styles and child elements they render. Expected
 * colours go through a helper first, since the DOM may write a colour differently from the
 * constant.
 */
import { render, screen } from '@testing-library/react';
import { QZColors } from '@/constants/QZStyle';
import { InvoiceTag, TagWidget } from './TagWidget';

/**
 * Sets the colour on a throwaway element and reads it back, so both sides of a comparison have the
 * DOM's own spelling.
 */
const probe = (colour: string) => {
  const el = document.createElement('i');
  el.style.color = colour;
  return el.style.color;
};

describe('InvoiceTag', () => {
  it.each([
    ['no quantity', undefined],
    ['quantity 0', 0],
    ['a negative quantity', -2],
  ])('with %s shows the label alone', (_, quantity) => {
    const { container } = render(<InvoiceTag text="可开发票" quantity={quantity} />);
    // The pattern is anchored at both ends, so a stray "0" or "-2" after the label would fail.
    expect(container).toHaveTextContent(/^可开发票$/);
    expect(container.querySelector('[data-asset]')).toBeNull();
  });

  it('with quantity 3 shows the label, the icon and the digit 3', () => {
    const { container } = render(<InvoiceTag text="可开发票" quantity={3} />);
    const parts = [...(container.firstChild as HTMLElement).children];
    // An icon is listed by its asset path and anything else by its text, which checks content and
    // order together.
    expect(parts.map((p) => p.getAttribute('data-asset') ?? p.textContent)).toEqual([
      '可开发票',
      'assets/images/invoice_tag_num_icon.png',
      '3',
    ]);
    expect(parts[1]).toHaveAttribute('width', '16');
  });

  it('outlines the label in brand red at 0.5', () => {
    render(<InvoiceTag text="不可开发票" />);
    // The text sits in an inner span; the outline, radius and padding are on its parent.
    const tag = screen.getByText('不可开发票').parentElement as HTMLElement;
    expect(tag.style.borderColor).toBe(probe(QZColors.primary));
    expect(tag.style.borderWidth).toBe('0.5px');
    expect(tag.style.borderRadius).toBe('1px');
    expect(tag.style.padding).toBe('2px 4px');
  });
});

describe('TagWidget', () => {
  it('without a background colour draws only the outline and the text', () => {
    render(
      <TagWidget
        text="赠"
        textStyle={{ fontSize: 10, color: QZColors.primary }}
        borderColor={QZColors.primary}
        radius={2}
        padding={1}
      />,
    );
    const tag = screen.getByText('赠').parentElement as HTMLElement;
    // An undefined background sets no inline property, so it reads back as an empty string.
    expect(tag.style.background).toBe('');
    expect(tag.style.borderRadius).toBe('2px');
  });

  it('fills with the given colour', () => {
    render(
      <TagWidget
        text="自提"
        textStyle={{ fontSize: 10, color: QZColors.white }}
        backgroundColor={QZColors.primary}
        borderColor={QZColors.primary}
        radius={1}
        padding={{ horizontal: 4 }}
      />,
    );
    expect((screen.getByText('自提').parentElement as HTMLElement).style.background).toBe(
      probe(QZColors.primary),
    );
  });
});
