/*
 * Checks where the strip's line stands, which tab is selected and what a tap reports. The
 * indicator's geometry is tested directly with plain rectangles. The strip itself is rendered over
 * stubbed element sizes, which it measures and turns into a translateX that lineLeft reads back as
 * a number.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CustomWidthUnderlineTabIndicator, QZMenuBar } from './QZMenuBar';
import { QZDefaultTabController, QZTabController } from './QZTabController';

// jsdom lays nothing out: each tab is as wide as 14 points per character plus 32 of padding, side by side.
function fakeLayout() {
  // Two characters give 2 × 14 + 32 = 60, seven give 130.
  const width = (el: HTMLElement) => (el.textContent?.length ?? 0) * 14 + 32;
  // A plain function, not an arrow, because the getter needs `this` to be the element being
  // measured.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.getAttribute('role') === 'tab' ? width(this) : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => 40);
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    let left = 0;
    // Adds up the tabs before this one, so the third of widths 60, 130, 60 starts at 190. The
    // strip renders its indicator after the tabs, so this walk does not meet it.
    for (let tab = this.previousElementSibling; tab; tab = tab.previousElementSibling) {
      left += width(tab as HTMLElement);
    }
    return this.getAttribute('role') === 'tab' ? left : 0;
  });
}

const indicator = () => screen.getByTestId('tab-indicator');
/**
 * With no transform set the match is missing and this gives NaN, so an unplaced line fails the
 * comparison instead of passing as 0.
 */
const lineLeft = () => Number(/translateX\(([-\d.]+)px\)/.exec(indicator().style.transform)?.[1]);

describe('CustomWidthUnderlineTabIndicator', () => {
  // The last column is the expected left edge: the centre of the tab less its insets, minus half
  // the line. With 5 inset on the right that is (0 + 95) / 2 − 10 = 37.5.
  it.each([
    ['a narrow tab', { left: 0, top: 0, width: 40, height: 40 }, 0, 10],
    ['a wide tab', { left: 100, top: 0, width: 200, height: 40 }, 0, 190],
    ['5 inset on the right', { left: 0, top: 0, width: 100, height: 40 }, { right: 5 }, 37.5],
  ])('puts a 20-wide line at the centre of %s', (_, tab, insets, left) => {
    const rect = new CustomWidthUnderlineTabIndicator(
      { color: 'currentColor', width: 2 },
      insets,
    ).indicatorRect(tab);
    // The top is the tab's bottom edge, 40, less the line's thickness of 2.
    expect(rect).toEqual({ left, top: 38, width: 20, height: 2 });
  });
});

describe('QZMenuBar', () => {
  // The strip measures its tabs in a layout effect during the first render, so the stubs must be
  // in place before render is called.
  beforeEach(fakeLayout);

  it('draws a 20-wide line centred under tabs of very different widths and follows the selection', () => {
    const onTap = vi.fn();
    const controller = new QZTabController(3);
    render(<QZMenuBar controller={controller} tabs={['可用', '已使用和已过期', '赠送']} onTap={onTap} />);
    // Tab widths 60, 130, 60 from 0, 60, 190.
    expect(indicator().style.width).toBe('20px');
    expect(indicator().style.height).toBe('2px');
    expect(lineLeft()).toBe(20);

    fireEvent.click(screen.getByRole('tab', { name: '已使用和已过期' }));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(1);
    expect(controller.index.value).toBe(1);
    expect(screen.getByRole('tab', { name: '已使用和已过期' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '可用' })).toHaveAttribute('aria-selected', 'false');
    // The second tab starts at 60, its middle is 65 further on, and half the line's width comes
    // off: 115.
    expect(lineLeft()).toBe(60 + 65 - 10);
    expect(indicator().style.width).toBe('20px');
  });

  it('follows a selection made by the page and a pager drag between two tabs', () => {
    const controller = new QZTabController(2);
    render(<QZMenuBar controller={controller} tabs={['收入', '支出']} />);
    // setPosition leaves index alone, which is why the first tab is still expected to be selected
    // while the line is half-way.
    act(() => controller.setPosition(0.5));
    // Centres 30 and 90: half-way is 60.
    expect(lineLeft()).toBe(50);
    expect(screen.getByRole('tab', { name: '收入' })).toHaveAttribute('aria-selected', 'true');
    // Unlike setPosition, animateTo sets index and position together, so the selection changes and
    // the line lands at 90 − 10 = 80.
    act(() => controller.animateTo(1));
    expect(lineLeft()).toBe(80);
    expect(screen.getByRole('tab', { name: '支出' })).toHaveAttribute('aria-selected', 'true');
  });

  it('is driven by the surrounding default controller when the page passes none', () => {
    render(
      <QZDefaultTabController length={2} initialIndex={1}>
        <QZMenuBar tabs={['收入', '支出']} />
        <QZMenuBar tabs={['收入', '支出']} />
      </QZDefaultTabController>,
    );
    const [, second] = screen.getAllByRole('tablist');
    expect(screen.getAllByRole('tab', { name: '支出' })[0]).toHaveAttribute('aria-selected', 'true');
    // Clicks the first tab of the second strip, since both start on the second tab through
    // initialIndex.
    fireEvent.click(second.querySelector('[role="tab"]')!);
    // One controller: both strips moved.
    for (const tab of screen.getAllByRole('tab', { name: '收入' })) {
      expect(tab).toHaveAttribute('aria-selected', 'true');
    }
  });

  it('offsets the line by the right inset and sits it on the bottom inset', () => {
    render(
      <QZMenuBar tabs={['收入', '支出']} indicatorInsets={{ right: 5, bottom: 3 }} indicatorWeight={3} />,
    );
    // The first tab's centre is 30; the right inset pulls it back by half of 5, and half the
    // line's width comes off.
    expect(lineLeft()).toBe(30 - 2.5 - 10);
    expect(indicator().style.bottom).toBe('3px');
    expect(indicator().style.height).toBe('3px');
  });

  it.each([
    [false, true],
    [true, false],
  ])('with hideBottomBorder %s has a bottom rule: %s', (hideBottomBorder, rule) => {
    const { container } = render(<QZMenuBar tabs={['全部']} hideBottomBorder={hideBottomBorder} />);
    // Looks for a piece of the class name, so it depends on the CSS module's generated names
    // keeping the word "border".
    expect((container.firstChild as HTMLElement).className.includes('border')).toBe(rule);
  });
});
