/*
 * Checks the inline styles, class names and path text that the card widgets produce. Rendered
 * widgets are mostly reached by walking down from the container's children, so an extra wrapper
 * element breaks these tests even if nothing looks different. The device pixel and the clip
 * outline are checked by direct calls against tables of worked results.
 */
import { render, screen } from '@testing-library/react';
import { EdgeInsets } from '@/widgets/EdgeInsets';
import { QZCard } from './QZCard';
import { QZDashedLine } from './QZDashedLine';
import { devicePixel, QZDivider } from './QZDivider';
import { QZInnerAngleClipper } from './QZInnerAngleClipper';
import { QZStatusLamp } from './QZStatusLamp';

describe('QZCard', () => {
  it('clips its child to the rounded outline unless told otherwise', () => {
    const { container } = render(
      <>
        <QZCard
          borderRadius={8}
          color="var(--qz-surface)"
          margin={QZCard.marginBelow}
          padding={EdgeInsets.all(12)}
        >
          <img alt="瓶" />
        </QZCard>
        <QZCard clipBehavior="none" boxShadow={QZCard.shadow} />
      </>,
    );
    // The fragment adds no element of its own, so the container's children are the two cards in
    // order.
    const [clipped, open] = [...container.children] as HTMLElement[];
    // Matches part of the class name only, since CSS modules may add to the name written in the
    // stylesheet.
    expect(clipped.className).toMatch(/clip/);
    expect(clipped.style.borderRadius).toBe('8px');
    // Left, top, right, bottom (10, 0, 10, 8) as the CSS shorthand's top, right, bottom, left.
    expect(clipped.style.margin).toBe('0px 10px 8px');
    expect(clipped.style.padding).toBe('12px');
    expect(open.className).not.toMatch(/clip/);
    expect(open.style.boxShadow).toBe('var(--qz-card-shadow)');
  });
});

describe('QZDivider', () => {
  // Each expected value is 1 / (zoom × ratio). At 1024 wide the zoom is 480 / 375 = 1.28, which
  // gives 0.78125; at 360 wide it is 0.96, and with ratio 2 the result is about 0.52.
  it.each([
    [375, 2, 0.5],
    [375, 3, 1 / 3],
    // A desktop window keeps a 480-wide frame.
    [1024, 1, 375 / 480],
    [360, 2, 375 / 720],
  ])('at a window %i wide with pixel ratio %i a device pixel is %f points', (width, ratio, expected) => {
    // Both window values are read anew on each call of devicePixel, so replacing the getters just
    // before the call is enough.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(ratio);
    expect(devicePixel()).toBeCloseTo(expected, 10);
  });

  it('draws a single line of one device pixel in a 0.5 box across the width less its indents', () => {
    const { container } = render(
      <>
        {QZDivider.singleLine()}
        {QZDivider.singleLine({ indent: 15, endIndent: 10, height: 1 })}
      </>,
    );
    const [plain, indented] = [...container.children] as HTMLElement[];
    expect(plain.style.height).toBe('0.5px');
    expect(plain.style.paddingLeft).toBe('0px');
    // Compared with a fresh call instead of a fixed number, so the check holds for whatever width
    // and ratio the window reports at this point.
    expect((plain.firstElementChild as HTMLElement).style.height).toBe(`${devicePixel()}px`);
    expect(indented.style.paddingLeft).toBe('15px');
    expect(indented.style.paddingRight).toBe('10px');
  });
});

describe('QZDashedLine', () => {
  // The first number of the dash pattern stays 2 and the second is the gap, so gap 3 repeats every
  // 5. The row without a colour expects the rule variable as the fallback.
  it.each([
    [3, -0.5, undefined, '2 3', 'var(--qz-rule)'],
    [4, 9, 'var(--qz-primary)', '2 4', 'var(--qz-primary)'],
  ])(
    'gap %i at offset %f: dashes of 2 every 2 + gap along the leading edge',
    (gap, offset, color, dashes, stroke) => {
      render(
        <QZDashedLine gap={gap} offset={offset} color={color}>
          <p>行</p>
        </QZDashedLine>,
      );
      const svg = screen.getByTestId('qz-dashed-line');
      const line = svg.querySelector('line')!;
      expect(svg.style.left).toBe(`${offset}px`);
      // The offset moves the whole svg through its left style; the line's own x stays at 0.5 in
      // both rows.
      expect(line.getAttribute('x1')).toBe('0.5');
      expect(line.getAttribute('stroke-dasharray')).toBe(dashes);
      expect(line.getAttribute('stroke')).toBe(stroke);
      // Beneath the child: the line comes first and the child is drawn over it.
      expect(svg.nextElementSibling).toHaveTextContent('行');
    },
  );
});

describe('QZInnerAngleClipper', () => {
  // The text is compared exactly, so the order of corners and the number format count too. With
  // radius 8 on a box 40 high, the left side runs from y = 8 to 40 - 8 = 32 between its two arcs.
  // Radii of 0 or below give plain corner points.
  it.each([
    [{}, 'M0 0 L0 40 L100 40 L100 0 Z'],
    [{ topLeft: -1, bottomRight: 0 }, 'M0 0 L0 40 L100 40 L100 0 Z'],
    // The coupon's ticket edge: the two left corners cut by 8.
    [{ topLeft: 8, bottomLeft: 8 }, 'M8 0 A8 8 0 0 1 0 8 L0 32 A8 8 0 0 1 8 40 L100 40 L100 0 Z'],
    [
      { topLeft: 4, topRight: 4, bottomLeft: 4, bottomRight: 4 },
      'M4 0 A4 4 0 0 1 0 4 L0 36 A4 4 0 0 1 4 40 L96 40 A4 4 0 0 1 100 36 L100 4 A4 4 0 0 1 96 0 Z',
    ],
  ])('%o on 100 × 40 gives %s', (radii, path) => {
    expect(new QZInnerAngleClipper(radii).getClip(100, 40)).toBe(path);
  });

  // The comparison is by identity, not by radii: a clipper rebuilt with the same numbers counts as
  // different.
  it('clips anew for any other clipper object, even an equal one', () => {
    const clipper = new QZInnerAngleClipper({ topLeft: 8 });
    expect(clipper.shouldReclip(clipper)).toBe(false);
    expect(clipper.shouldReclip(new QZInnerAngleClipper({ topLeft: 8 }))).toBe(true);
  });
});

describe('QZStatusLamp', () => {
  it('without an icon draws a dot of the size with a dot of half the size inside', () => {
    const { container } = render(
      <QZStatusLamp
        style={{ outerColor: 'var(--qz-success-tint)', innerColor: 'var(--qz-success)', icon: '', size: 12 }}
      />,
    );
    const outer = container.firstElementChild!.firstElementChild as HTMLElement;
    const inner = outer.firstElementChild as HTMLElement;
    expect([outer.style.width, outer.style.height, outer.style.backgroundColor]).toEqual([
      '12px',
      '12px',
      'var(--qz-success-tint)',
    ]);
    expect([inner.style.width, inner.style.height, inner.style.backgroundColor]).toEqual([
      '6px',
      '6px',
      'var(--qz-success)',
    ]);
    expect(container.querySelector('img')).toBeNull();
  });

  it('with an icon shows the asset at size × size inside its padding', () => {
    const { container } = render(
      <QZStatusLamp
        style={{
          outerColor: '',
          innerColor: '',
          icon: 'assets/images/status_ok.webp',
          size: 16,
          padding: EdgeInsets.fromLTRB(0, 0, 4, 0),
        }}
      />,
    );
    const lamp = container.firstElementChild as HTMLElement;
    // The insets are given as left, top, right, bottom, while CSS lists top, right, bottom, left,
    // so the 4 on the right comes second.
    expect(lamp.style.padding).toBe('0px 4px 0px 0px');
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/images/status_ok.webp');
    expect((lamp.firstElementChild as HTMLElement).style.width).toBe('16px');
  });
});
