/*
 * Checks the drawn pictures from three sides: that the registry and the loaded sets agree name for
 * name, that a path resolves to a drawn name only in its registered form or under the configured
 * image host, and that the image widgets show an SVG where they would otherwise request a file.
 * The sets arrive through dynamic imports, so tests that expect a drawing wait for its `svg`,
 * while the fallback, failure and empty cases are asserted right after rendering. Loaded sets are
 * cached at module level, so a later test may find its set already there.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { H5UrlConstants } from '@/constants/H5UrlConstants';
import { PopupImage } from '@/widgets/dialog/PopupImage';
import { QZImage } from '../QZImage';
import { DrawnPicture } from './DrawnPicture';
import { DRAWN_PICTURES, type DrawingSetName, drawnName, loadSet } from './drawnPictures';

/**
 * Cuts everything up to the last slash, then the extension: `images/maijiu_step1.webp` becomes
 * `maijiu_step1`.
 */
const fileName = (name: string) => name.replace(/^.*\//, '').replace(/\.\w+$/, '');

describe('the drawn pictures', () => {
  // Grouping by set makes the comparison work in both directions: a registered name without a
  // drawing and a drawing without a registration both break the equality. Both lists are sorted
  // because key order carries no meaning.
  it('have a drawing for every registered name, in the set the registry names, and no other', async () => {
    const bySet = new Map<DrawingSetName, string[]>();
    for (const [name, set] of Object.entries(DRAWN_PICTURES))
      bySet.set(set, [...(bySet.get(set) ?? []), name]);
    for (const [set, names] of bySet) {
      expect(Object.keys(await loadSet(set)).sort(), set).toEqual(names.sort());
    }
  });

  it.each(Object.keys(DRAWN_PICTURES))('draw %s as a picture, its file name nowhere in it', async (name) => {
    const { container } = render(<DrawnPicture name={name} />);
    // The text check below would also pass on an empty container, so the drawing has to be there
    // first.
    await waitFor(() => expect(container.querySelector(`[data-drawn="${name}"] > svg`)).not.toBeNull());
    expect(container.querySelector('[data-drawn-fallback]')).toBeNull();
    expect(container.textContent).not.toContain(fileName(name));
  });

  it('show a neutral picture for a name without a drawing, not the name', () => {
    const { container } = render(<DrawnPicture name="images/nothing_drawn.png" />);
    expect(container.querySelector('[data-drawn-fallback="unknown"] svg')).not.toBeNull();
    expect(container.textContent).toBe('');
  });
});

describe('drawnName', () => {
  // Dropping a trailing slash, as `drawnName` does, leaves exactly one slash in the addresses
  // built below, however the host is configured.
  const host = H5UrlConstants.imageHost.replace(/\/$/, '');
  it.each([
    ['images/jiaoyi.png', 'images/jiaoyi.png'],
    [`${host}/images/jiaoyi.png`, 'images/jiaoyi.png'],
    [`${host}/icon/home_maijiu2.png`, 'icon/home_maijiu2.png'],
    ['assets/images/user_default_avatar.png', 'assets/images/user_default_avatar.png'],
    // Only the image host's own address of a name is ours to draw.
    ['https://cdn.example.com/images/jiaoyi.png', undefined],
    [`${host}/images/goods_12.png`, undefined],
    [`${host}/images/jiaoyi.png?v=2`, undefined],
    ['assets/images/icon_image_default.webp', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (path, name) => {
    // The lookup is exact: with `?v=2` the remainder is `images/jiaoyi.png?v=2`, which is no key
    // of the registry, so the result is undefined.
    expect(drawnName(path)).toBe(name);
  });
});

describe('the image views', () => {
  it('draw a picture of the image host themselves and ask the host nothing', async () => {
    const { container } = render(
      <>
        <QZImage path={H5UrlConstants.imageUrl('images/jiaoyi.png')} width={66} height={66} />
        <PopupImage path={H5UrlConstants.imageUrl('images/partner1.png')} />
      </>,
    );
    // The two pictures belong to different sets, `home` and `partner`, which load separately, so
    // the wait ends only when both have drawn.
    await waitFor(() => expect(container.querySelectorAll('[data-drawn] > svg')).toHaveLength(2));
    expect(container.querySelector('img')).toBeNull();
  });

  it('still load a picture of the image host that the app does not draw', () => {
    const { container } = render(
      <QZImage path="https://img.example.com/images/jiaoyi.png" width={66} height={66} />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      'https://img.example.com/images/jiaoyi.png',
    );
    expect(container.querySelector('[data-drawn]')).toBeNull();
  });

  it('draw a placeholder asset that has a drawing while the picture loads', async () => {
    render(
      <QZImage
        path="https://img.example.com/a.png"
        placeholderImage="assets/images/user_default_avatar.png"
        width={48}
        height={48}
      />,
    );
    const placeholder = screen.getByTestId('qz-image-placeholder');
    await waitFor(() => expect(placeholder.querySelector('[data-drawn] > svg')).not.toBeNull());
    expect(placeholder.querySelector('img')).toBeNull();
  });

  it.each([
    ['a web picture that fails', 'https://img.example.com/gone.jpg', true],
    ['an address the app does not load', 'http://img.example.com/a.jpg', false],
  ])('show %s without an error picture as a picture tile, not a blank', (_, path, loads) => {
    const { container } = render(<QZImage path={path} width={72} height={72} />);
    const img = container.querySelector('img');
    expect(img !== null).toBe(loads);
    // The error is fired by hand. The http address never gets an `img`, so its tile must be there
    // from the first render.
    if (img) fireEvent.error(img);
    expect(screen.getByTestId('qz-image-failed').querySelector('svg')).not.toBeNull();
  });

  it('leave the box empty when no picture was named', () => {
    const { container } = render(<QZImage path="" width={72} height={72} />);
    // An empty path counts as nothing to show rather than as a failure, so even the tile stays
    // away.
    expect(screen.queryByTestId('qz-image-failed')).toBeNull();
    expect(container.querySelector('svg, img')).toBeNull();
  });
});
