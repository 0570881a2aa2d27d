/*
 * Checks the goods picture through the DOM it draws: the `img` elements, the `data-asset` marks of
 * the app's own drawings, and the inline sizes. Load and error events are fired by hand, so no
 * case waits for a real picture. The last cases render the demo's states, which ties this test to
 * that list.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { GOODS_IMAGE_DEFAULT, GOODS_SELL_OUT, QZGoodsImageWidget } from './QZGoodsImageWidget';
import demo from './QZGoodsImageWidget.demo';

/**
 * Gives the marks in document order. The outer box carries the default picture's mark, so that one
 * is present in every case; the stamp adds its own after it.
 */
const assets = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-asset]')].map((e) => e.getAttribute('data-asset'));

describe('QZGoodsImageWidget', () => {
  it('reserves its box and loads the picture lazily behind the default picture', () => {
    const { container } = render(
      <QZGoodsImageWidget imageUrl="https://img.example.com/a.svg" width={68} height={68} />,
    );
    expect(screen.getByTestId('goods-image')).toHaveStyle({ width: '68px', height: '68px' });
    const img = container.querySelector('img[src="https://img.example.com/a.svg"]');
    expect([img?.getAttribute('loading'), img?.getAttribute('decoding')]).toEqual(['lazy', 'async']);
    expect(assets(container)).toEqual([GOODS_IMAGE_DEFAULT]);
  });

  // Each row holds the case name, the extra props, the picture addresses expected besides the
  // goods picture, and whether the frame price shows.
  it.each<[string, Partial<Parameters<typeof QZGoodsImageWidget>[0]>, string[], boolean]>([
    ['nothing extra by default', {}, [], false],
    ['the frame only when visible', { borderImgUrl: '/f.png' }, [], false],
    [
      'the frame',
      { borderImgUrl: 'https://img.example.com/f.png', borderImgVisible: true },
      ['https://img.example.com/f.png'],
      false,
    ],
    ['the frame price', { borderPriceVisible: true, price: 12000 }, [], true],
    ['the sold-out stamp', { hiddenSoldOutTag: false }, [], false],
  ])('%s', (_case, props, frames, priced) => {
    const { container } = render(
      <QZGoodsImageWidget imageUrl="https://img.example.com/g.svg" width={100} height={100} {...props} />,
    );
    const srcs = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // The frame is in the DOM, only hidden, while it loads, so its address is found without firing
    // a load event.
    expect(srcs.filter((s) => s !== 'https://img.example.com/g.svg')).toEqual(frames);
    expect(screen.queryByTestId('frame-price') !== null).toBe(priced);
    // A row that leaves the flag out expects no stamp, because the widget hides it by default.
    expect(assets(container).includes(GOODS_SELL_OUT)).toBe(props.hiddenSoldOutTag === false);
  });

  it('prints "禾维价" and the price in yuan; no price reads 0', () => {
    const { rerender } = render(
      <QZGoodsImageWidget imageUrl="" width={90} height={90} borderPriceVisible price={12000} />,
    );
    // The symbol and the figure sit in separate spans, and the match reads their joined text:
    // 12000 fen gives 120.
    expect(screen.getByTestId('frame-price')).toHaveTextContent('禾维价￥120');
    rerender(<QZGoodsImageWidget imageUrl="" width={90} height={90} borderPriceVisible />);
    expect(screen.getByTestId('frame-price')).toHaveTextContent('禾维价￥0');
  });

  it('places the price box in the lower two ninths, left seven fifteenths', () => {
    render(<QZGoodsImageWidget imageUrl="" width={180} height={180} borderPriceVisible price={1} />);
    const box = screen.getByTestId('frame-price');
    const px = [box.style.left, box.style.top, box.style.width, box.style.height].map(
      (v) => Math.round(Number.parseFloat(v) * 100) / 100,
    );
    // Worked for 180: the left part is 180 * 7 / 15 = 84 wide, so a twelfth of it is the left
    // margin 7 and ten twelfths the width 70. The lower part starts at 140 and is 40 high, so the
    // top is 140 + 5 = 145 and the height 40 * 20 / 24 = 33.33.
    expect(px).toEqual([7, 145, 70, 33.33]);
  });

  it('marks its picture loaded or failed on the element, without drawing again', () => {
    const { container } = render(
      <QZGoodsImageWidget imageUrl="https://img.example.com/a.svg" width={68} height={68} />,
    );
    const img = container.querySelector('img') as HTMLImageElement;
    fireEvent.load(img);
    expect(img.dataset.loaded).toBe('true');
    // Both widgets stay mounted, so each picture is looked up in its own container.
    const { container: other } = render(
      <QZGoodsImageWidget imageUrl="https://img.example.com/b.svg" width={68} height={68} />,
    );
    const bad = other.querySelector('img') as HTMLImageElement;
    fireEvent.error(bad);
    expect(bad.dataset.failed).toBe('true');
  });

  it.each([['http://img.example.com/g.png'], ['upload/2023/g.png'], ['javascript:alert(1)']])(
    'asks for nothing of a server text that is no https address: %s',
    (url) => {
      const { container } = render(
        <QZGoodsImageWidget imageUrl={url} width={90} height={90} borderImgUrl={url} borderImgVisible />,
      );
      // The same text goes in as goods picture and as frame, so a count of zero covers both.
      expect(container.querySelectorAll('img')).toHaveLength(0);
    },
  );

  it('drops a frame picture that fails', () => {
    const { container } = render(
      <QZGoodsImageWidget
        imageUrl=""
        width={90}
        height={90}
        borderImgUrl="https://img.example.com/bad.png"
        borderImgVisible
      />,
    );
    const frame = container.querySelector('img[src="https://img.example.com/bad.png"]') as HTMLImageElement;
    // A failed frame leaves the DOM through React state, unlike the goods picture, which stays and
    // is only marked.
    fireEvent.error(frame);
    expect(container.querySelector('img[src="https://img.example.com/bad.png"]')).toBeNull();
  });

  it.each(demo.states.map((s) => [s.name, s] as const))('demo "%s" draws the picture', (_name, state) => {
    render(<div>{state.render()}</div>);
    // This query throws on no match and on several, so it also proves that the state draws a
    // single picture.
    expect(screen.getByTestId('goods-image')).toBeInTheDocument();
  });
});
