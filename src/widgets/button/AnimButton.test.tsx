/*
 * Renders the AnimButton factories and checks what reaches the DOM: inline styles, attributes and
 * class names. The first group covers resting, busy and disabled looks, plus the style and
 * decoration builders called directly. The second drives pointer events under fake timers to check
 * when a press starts and ends. Small helpers find the button, its title and the element around
 * both by the visible title, so a test should have just one button of that title mounted at a
 * time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { QZColors } from '@/constants/QZStyle';
import { withAlpha } from '../colourAlpha';
import { AnimButton, AnimButtonDecoration, AnimButtonStyle } from './AnimButton';

// The colour as jsdom writes it back, so that "#93272C80" and "rgba(147, 39, 44, 0.5)" compare equal.
function css(colour: string): string {
  // The element is never attached to the page; writing and reading the style property is enough to
  // normalise the colour. A value the parser rejects reads back as an empty string, so pass valid
  // colours only.
  const probe = document.createElement('i');
  probe.style.color = colour;
  return probe.style.color;
}

const button = (name = '提交') => screen.getByRole('button', { name });
const title = (name = '提交') => screen.getByText(name);
/**
 * The title span sits directly inside the content span, which carries the gap and holds the child
 * view.
 */
const contentOf = (name = '提交') => title(name).parentElement as HTMLElement;

describe('AnimButton looks', () => {
  it('without onTap shows the disabled look, plays no press and ignores touches', () => {
    render(AnimButton.button('提交', undefined));
    expect(button()).toBeDisabled();
    expect(button().style.backgroundColor).toBe(css(withAlpha(QZColors.primary, 0x80)));
    expect(title().style.color).toBe(css(withAlpha(QZColors.white, 0x80)));
    fireEvent.pointerDown(button());
    // The attribute is absent rather than "false": a disabled button is a plain element, not a
    // ClickDecoratedAnim, so it has no press state at all.
    expect(button()).not.toHaveAttribute('data-pressed');
  });

  it('while busy shows the 14-wide white spinner left of the title with a gap of 4 and ignores taps', () => {
    const onTap = vi.fn();
    render(AnimButton.button('提交', onTap, { isLoading: true }));
    const spinner = screen.getByTestId('button-spinner');
    expect(spinner).toHaveAttribute('width', '14');
    expect(contentOf().firstElementChild).toBe(spinner);
    expect(contentOf().style.gap).toBe('4px');
    // The busy button keeps its enabled look.
    expect(button().style.backgroundColor).toBe(css(QZColors.primary));
    expect(title().style.color).toBe(css(QZColors.white));
    expect(button()).toHaveAttribute('aria-busy', 'true');
    // The busy button is not natively disabled, since it has a handler. The clicks do nothing
    // because the busy branch attaches no click handler.
    fireEvent.click(button());
    fireEvent.click(button());
    expect(onTap).not.toHaveBeenCalled();
  });

  // Each row holds a name, whether the child shows, the expected gap and a builder. In the first
  // row the preset's default spacing of 4 still ends as 0, because a hidden child takes no gap.
  it.each([
    [
      'a preset with a child but not loading',
      false,
      '0',
      () => AnimButton.button('提交', vi.fn(), { child: <b>图</b> }),
    ],
    [
      'widgetButton without childSpacing',
      true,
      '0',
      () => AnimButton.widgetButton('提交', vi.fn(), { child: <b>图</b> }),
    ],
    [
      'widgetButton with childSpacing 6',
      true,
      '6px',
      () => AnimButton.widgetButton('提交', vi.fn(), { child: <b>图</b>, childSpacing: 6 }),
    ],
  ])('%s: child shown %s, gap %s', (_, shown, gap, build) => {
    render(build());
    expect(screen.queryByText('图') !== null).toBe(shown);
    expect(contentOf().style.gap).toBe(gap);
    // A child from the caller replaces the default spinner, so both never appear together.
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  it.each([
    ['left', ['图', '提交'], false],
    ['right', ['提交', '图'], false],
    ['top', ['图', '提交'], true],
  ] as const)('puts the child %s of the title', (childPosition, order, column) => {
    // Rendered directly, without isLoading: the component defaults it to true, while the presets
    // default to false, so the child is visible here.
    render(
      <AnimButton
        title="提交"
        onTap={vi.fn()}
        decoration={AnimButtonDecoration.color({ color: QZColors.primary })}
        child={<b>图</b>}
        childPosition={childPosition}
      />,
    );
    // Left and top give the same DOM order; only the class checked next tells them apart.
    expect([...contentOf().children].map((c) => c.textContent)).toEqual(order);
    expect(contentOf().className.includes('top')).toBe(column);
  });

  it('borderButton has no fill and a hairline at rest, disabled a half-transparent hairline', () => {
    const { unmount } = render(AnimButton.borderButton('取消', vi.fn()));
    expect(button('取消').style.backgroundColor).toBe('transparent');
    expect(button('取消').style.borderColor).toBe(css(QZColors.rule));
    expect(button('取消').style.borderWidth).toBe('0.5px');
    // Without this, two buttons would share the name and getByRole throws on more than one match.
    unmount();
    render(AnimButton.borderButton('取消', undefined));
    expect(button('取消').style.borderColor).toBe(css(withAlpha(QZColors.rule, 0x80)));
  });

  it('gives the outline buttons a spinner in the title colour, which a white one would not show on', () => {
    render(AnimButton.borderLargeRadiusButton('查看物流', vi.fn(), { isLoading: true }));
    expect(screen.getByTestId('button-spinner').style.color).toBe(css(QZColors.primary));
  });

  it('largeRadiusButton with a style ignores the font options; disabled it is a grey pill', () => {
    // The first argument is the disabled colour. With no onTap below, the title takes hint at size
    // 16, and neither primary nor 12 is used.
    const style = AnimButtonStyle.color(QZColors.hint, QZColors.text, 16, 600);
    render(AnimButton.largeRadiusButton('去设置', { style, fontColor: QZColors.primary, fontSize: 12 }));
    expect(title('去设置').style.color).toBe(css(QZColors.hint));
    expect(title('去设置').style.fontSize).toBe('16px');
    expect(button('去设置').style.backgroundColor).toBe(css(QZColors.caption));
    expect(button('去设置').style.borderRadius).toBe('100px');
  });

  it('gradientLargeRadiusButton with disableIsGrey is flat grey and keeps the title colour when disabled', () => {
    render(AnimButton.gradientLargeRadiusButton('确认', undefined, { disableIsGrey: true }));
    // Flat grey is a gradient with two equal stops, so it is found in the background image, not
    // the background colour.
    expect(button('确认').style.backgroundImage).toContain(QZColors.caption);
    expect(title('确认').style.color).toBe(css(QZColors.white));
  });

  it('AnimButtonStyle.simple halves the alpha of the disabled title', () => {
    // toEqual treats an undefined property like a missing one, so the textDecoration entry would
    // pass either way.
    expect(AnimButtonStyle.simple(13, { fontColor: QZColors.text }).disableStyle).toEqual({
      color: '#25282A80',
      fontSize: 13,
      fontWeight: 500,
      textDecoration: undefined,
    });
  });

  it('AnimButtonDecoration.color lets no look fall back to another', () => {
    const d = AnimButtonDecoration.color({ clickColor: QZColors.pressOverlay });
    expect(d.normalDecoration.color).toBeUndefined();
    expect(d.disableDecoration.color).toBeUndefined();
    expect(d.clickDecoration.color).toBe(QZColors.pressOverlay);
  });
});

describe('AnimButton press feedback', () => {
  // Fake timers must be in place before the press starts its timer; real ones return after each
  // test so later tests are unaffected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('plays the whole press before the release on a quick tap, and taps at once', () => {
    const onTap = vi.fn();
    render(AnimButton.borderButton('取消', onTap));
    const b = button('取消');
    fireEvent.pointerDown(b);
    expect(b).toHaveAttribute('data-pressed', 'true');
    expect(b.style.backgroundColor).toBe(css(QZColors.pressOverlay));
    expect(b.className).toContain('pressing');
    // The finger lifts 30 ms into the press, while the press run is still going. act lets React
    // apply state changes made by timers before the next check.
    act(() => vi.advanceTimersByTime(30));
    fireEvent.pointerUp(b);
    fireEvent.click(b);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The press run is not cut short.
    expect(b).toHaveAttribute('data-pressed', 'true');
    // Now 30 + 90 = 120 ms have passed since the press: the run is over and the release that was
    // held back begins.
    act(() => vi.advanceTimersByTime(90));
    expect(b).toHaveAttribute('data-pressed', 'false');
    expect(b.className).toContain('releasing');
    expect(b.style.backgroundColor).toBe('transparent');
  });

  it('returns to rest without a tap when the finger leaves the button', () => {
    const onTap = vi.fn();
    render(AnimButton.button('提交', onTap));
    const b = button();
    fireEvent.pointerDown(b);
    // By 200 ms the press run is finished, so leaving the button releases it immediately, with no
    // further timer step.
    act(() => vi.advanceTimersByTime(200));
    fireEvent.pointerLeave(b);
    expect(b).toHaveAttribute('data-pressed', 'false');
    expect(b.style.backgroundColor).toBe(css(QZColors.primary));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('fades the pressed gradient in on its own layer', () => {
    render(AnimButton.gradientButton('购买', vi.fn()));
    const b = button('购买');
    // The pressed gradient lives in the button's first child. CSS does not interpolate between
    // gradient images, so a separate layer is shown over the resting one.
    const layer = b.firstElementChild as HTMLElement;
    expect(b.style.backgroundImage).toContain(QZColors.primary);
    expect(layer.style.backgroundImage).toContain(QZColors.primaryPressed);
    expect(layer.className).not.toContain('shown');
    fireEvent.pointerDown(b);
    expect(layer.className).toContain('shown');
    // The button's own background stays the resting gradient during the press; only the layer's
    // class changes.
    expect(b.style.backgroundImage).toContain(QZColors.primary);
  });
});
