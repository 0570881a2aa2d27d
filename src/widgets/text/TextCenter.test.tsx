/*
 * Pins down the sizes, classes and text order of the three text components. Most checks read
 * inline styles, because the line boxes and offsets are computed in code; cutting and digit shape
 * are checked by class name. Labels are found by their text, so texts rendered together must
 * differ.
 */
import { render, screen } from '@testing-library/react';
import { QZCustomText } from './QZCustomText';
import { QZText } from './QZText';
import { TextCenter } from './TextCenter';

/**
 * The text is found on the inner run, which only fixes the line height; the block around it
 * carries the font, colour and cutting styles.
 */
function block(text: string): HTMLElement {
  return screen.getByText(text).parentElement!;
}

describe('TextCenter', () => {
  it('shows an absent text as an empty line of the full line box', () => {
    const { container } = render(<TextCenter />);
    const outer = container.firstElementChild as HTMLElement;
    expect(outer).toHaveTextContent('');
    // The default size 15 gives 15 × 1484 / 1000 = 22.26, so an empty label still takes up one
    // line.
    expect(outer.style.minHeight).toBe('22.26px');
    expect(outer.style.fontSize).toBe('15px');
  });

  it.each([
    [12, '17.808px'],
    [15, '22.26px'],
    [16, '23.744px'],
  ])('fixes the line box of size %i at %s whatever line height the style asks for', (fontSize, px) => {
    // The style asks for a line height of 3, which must not reach the run.
    render(<TextCenter text="价格 Price 123" style={{ fontSize, lineHeight: 3 }} />);
    expect(screen.getByText('价格 Price 123').style.lineHeight).toBe(px);
  });

  it('cuts by its overflow and line limit', () => {
    render(
      <>
        <TextCenter text="one" overflow="ellipsis" maxLines={1} />
        <TextCenter text="two" overflow="ellipsis" maxLines={2} />
        <TextCenter text="bare" overflow="ellipsis" />
        <TextCenter text="clip" overflow="clip" maxLines={2} style={{ fontSize: 10 }} />
        <TextCenter text="free" />
      </>,
    );
    expect(block('one').className).toMatch(/ellipsis/);
    expect(block('two').className).toMatch(/clamp/);
    expect(block('two').style.webkitLineClamp).toBe('2');
    // With no line limit given, an ellipsis falls back to one line and so takes the single-line
    // class.
    expect(block('bare').className).toMatch(/ellipsis/);
    // Clipping limits the height instead of counting lines: two lines of size 10 give 20 × 1484 /
    // 1000 = 29.68.
    expect(block('clip').style.maxHeight).toBe('29.68px');
    expect(block('free').className).not.toMatch(/ellipsis|clamp|clip/);
  });

  it('with tabular figures keeps every other property of the style', () => {
    const style = { fontSize: 13, color: 'var(--qz-primary)', fontWeight: 600, letterSpacing: 1 };
    render(TextCenter.tabularFigures('12:34:56', style));
    const outer = block('12:34:56');
    expect(outer.style.fontVariantNumeric).toBe('tabular-nums');
    expect(outer.style.color).toBe('var(--qz-primary)');
    expect(outer.style.fontWeight).toBe('600');
    expect(outer.style.fontSize).toBe('13px');
    expect(outer.style.letterSpacing).toBe('1px');
    // The digit setting goes into a copy, so a style object shared between labels stays as it was.
    expect(style).not.toHaveProperty('fontVariantNumeric');
  });
});

describe('QZText', () => {
  // Whole yuan lose their decimals, 1250 fen drops the trailing zero, and an absent amount counts
  // as 0.
  it.each([
    [10000, '100'],
    [12345, '123.45'],
    [1250, '12.5'],
    [123400000, '1,234,000'],
    [undefined, '0'],
  ])('goodsPrice of %s fen shows ￥ and %s', (fen, shown) => {
    const { container } = render(QZText.goodsPrice(fen));
    expect(container).toHaveTextContent(`￥${shown}`);
  });

  it('priceText puts the leading runs first, then the sign, then the price, on one cut line', () => {
    const { container } = render(
      QZText.priceText('1,299', {
        leadingWidgets: [<b key="a">赠</b>, <i key="b">券</i>],
        symbolFontSize: 10,
      }),
    );
    const line = container.firstElementChild as HTMLElement;
    // The text of the whole line proves the order of the runs, since each run is a separate
    // element.
    expect(line.textContent).toBe('赠券￥1,299');
    expect(line.className).toMatch(/price/);
    expect(screen.getByText('￥').style.fontSize).toBe('10px');
    // No font size was passed, so the amount falls back to 16 while the symbol keeps its own size.
    expect(screen.getByText('1,299').style.fontSize).toBe('16px');
  });

  it('priceText draws a sign and another symbol in the symbol run', () => {
    render(QZText.priceText('19.9', { sign: '+', symbol: '¥', symbolFontSize: 12 }));
    // Sign and symbol are joined into one run, so one size applies to both.
    expect(screen.getByText('+¥').style.fontSize).toBe('12px');
    expect(screen.getByText('19.9')).toBeInTheDocument();
  });
});

describe('QZCustomText', () => {
  // Size 10 gives 10 × 0.93 = 9.3 for the line box and 10 / 11.52 for the shift; the long decimals
  // are compared as exact strings.
  it.each([
    [10, '9.3px', 'translate(0, 0.8680555555555556px)'],
    [12, '11.16px', 'translate(0, 1.0416666666666667px)'],
  ])('at size %i has a %s line box and is painted lower by size / 11.52', (fontSize, line, shift) => {
    render(<QZCustomText text="赠" fontSize={fontSize} />);
    const text = screen.getByText('赠');
    expect(text.style.lineHeight).toBe(line);
    expect(text.style.transform).toBe(shift);
  });

  it('draws proportional digits unless asked for tabular ones', () => {
    render(
      <>
        <QZCustomText text="10" fontSize={10} />
        <QZCustomText text="20" fontSize={10} tabularFigures />
      </>,
    );
    expect(screen.getByText('10').className).not.toMatch(/tabular/);
    expect(screen.getByText('20').className).toMatch(/tabular/);
  });
});
