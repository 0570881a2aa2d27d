/*
 * Checks two layers: imageSource, which sorts a path text into none, asset, network or refused,
 * and QZImage, which turns that answer or a picked file into elements. The view tests read the
 * result from the img elements, the mask span and class names, and they fire load and error events
 * by hand to move a picture on from its loading phase. Object URLs and the Capacitor path
 * conversion are replaced by recording fakes, so creation, release and calls can be asserted.
 */
import { Capacitor } from '@capacitor/core';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppEnvironment } from '@/config/AppEnvironment';
import { imageSource, PickedImage } from '@/utils/imageSource';
import { QZImage } from './QZImage';

/**
 * Neither of these two assets may have a drawing of its own: ImagePlaceholderWidget would then
 * render DrawnPicture instead of an img, and the src lists below would miss it.
 */
const ERROR = 'assets/images/load_error.webp';
const PLACEHOLDER = 'assets/images/placeholder.webp';

/** Every <img> of the view by its src, the error and placeholder assets included. */
function sources(container: HTMLElement): string[] {
  // querySelectorAll returns document order, so comparisons with this list also check which
  // picture lies before which. The raw attribute is read because the src property would put the
  // page origin before "/assets/...".
  return [...container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
}

describe('imageSource', () => {
  it.each([
    [undefined, { kind: 'none' }],
    ['', { kind: 'none' }],
    ['null', { kind: 'none' }],
    ['assets/images/logo.webp', { kind: 'asset', url: '/assets/images/logo.webp', svg: false }],
    ['assets/images/arrow.svg', { kind: 'asset', url: '/assets/images/arrow.svg', svg: true }],
    ['assets/../index.html', { kind: 'refused', reason: 'path' }],
    // The browser reads an escaped step as a step.
    ['assets/%2e%2e/index.html', { kind: 'refused', reason: 'path' }],
    ['assets/%2E%2E%2Findex.html', { kind: 'refused', reason: 'path' }],
    ['assets/.%2e/.%2E/secret.svg', { kind: 'refused', reason: 'path' }],
    ['assets/%zz.png', { kind: 'refused', reason: 'path' }],
    ['assets/images/a%20b.webp', { kind: 'asset', url: '/assets/images/a%20b.webp', svg: false }],
    ['https://img.example.com/a.jpg', { kind: 'network', url: 'https://img.example.com/a.jpg', svg: false }],
    // The scheme is a scheme in any letter case.
    ['HTTPS://IMG.example.com/A.SVG', { kind: 'network', url: 'https://img.example.com/A.SVG', svg: true }],
    [
      'HtTpS://img.example.com/a.svg?v=2',
      { kind: 'network', url: 'https://img.example.com/a.svg?v=2', svg: true },
    ],
    [
      'https://img.example.com/a.png?name=b.svg',
      { kind: 'network', url: 'https://img.example.com/a.png?name=b.svg', svg: false },
    ],
    ['http://img.example.com/a.jpg', { kind: 'refused', reason: 'http' }],
    ['HTTP://img.example.com/a.svg', { kind: 'refused', reason: 'http' }],
    ['file:///data/user/0/a.jpg', { kind: 'refused', reason: 'scheme' }],
    ['javascript:alert(1)', { kind: 'refused', reason: 'scheme' }],
    ['data:image/svg+xml,<svg onload="x()"/>', { kind: 'refused', reason: 'scheme' }],
    // A bare server path ("url_path" without its domain) or a device path in a reply is never read as a file.
    ['upload/2023/10/a.jpg', { kind: 'refused', reason: 'path' }],
    ['/data/user/0/app/cache/a.jpg', { kind: 'refused', reason: 'path' }],
  ])('%s → %o', (path, expected) => {
    expect(imageSource(path)).toEqual(expected);
  });
});

describe('imageSource in a development build', () => {
  // The origin includes its port, so 5173 matches while 8080 on the same host is refused. The row
  // whose host merely begins with this text shows that a plain prefix comparison would not be
  // enough.
  const dev = { env: AppEnvironment.develop, origin: 'http://127.0.0.1:5173' };
  it.each([
    // The sandbox serves the app and its pictures on one origin.
    [
      '/gw/img/goods/mt.png',
      dev,
      { kind: 'network', url: 'http://127.0.0.1:5173/gw/img/goods/mt.png', svg: false },
    ],
    [
      'http://127.0.0.1:5173/img/a.svg',
      dev,
      { kind: 'network', url: 'http://127.0.0.1:5173/img/a.svg', svg: true },
    ],
    // Another origin, a look-alike and a protocol-relative address stay refused.
    ['http://127.0.0.1:8080/img/a.png', dev, { kind: 'refused', reason: 'http' }],
    ['http://127.0.0.1:5173.evil.example/a.png', dev, { kind: 'refused', reason: 'http' }],
    ['//evil.example/a.png', dev, { kind: 'refused', reason: 'path' }],
    ['/\\evil.example/a.png', dev, { kind: 'refused', reason: 'path' }],
    // Release builds never take the own origin.
    ['/gw/img/goods/mt.png', { ...dev, env: AppEnvironment.release }, { kind: 'refused', reason: 'path' }],
  ] as const)('%s → %o', (path, context, expected) => {
    // The context is passed explicitly here, whereas the table above relies on the default one;
    // the release row changes nothing but env and turns the same path into a refusal.
    expect(imageSource(path, context)).toEqual(expected);
  });
});

describe('QZImage', () => {
  // "null" and the empty text resolve to none and the others bring no usable address either, yet
  // with an errorImage they all end in the same ImagePlaceholderWidget.
  it.each([['null'], [''], ['http://img.example.com/a.jpg'], ['upload/a.jpg'], ['HTTPS:/']])(
    '%s shows the error picture and asks for nothing else',
    (path) => {
      const { container } = render(<QZImage path={path} width={80} height={60} errorImage={ERROR} />);
      // Comparing the whole list, not just looking for the error asset, also proves that no img
      // carries the rejected path.
      expect(sources(container)).toEqual([`/${ERROR}`]);
    },
  );

  // An empty path sets the empty flag, which keeps Picture from showing its neutral "lost picture"
  // tile. The size sits on the outer span, so the layout holds even with nothing inside.
  it('without an error picture leaves an empty box of the requested size', () => {
    const { container } = render(<QZImage path="" width={80} height={60} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('80px');
    expect(box.style.height).toBe('60px');
    expect(sources(container)).toEqual([]);
  });

  it('shows a web picture over its placeholder, fading it in when it arrives', () => {
    const { container } = render(
      <QZImage
        path="https://img.example.com/a.jpg"
        width={100}
        height={100}
        placeholderImage={PLACEHOLDER}
        color="var(--qz-primary)"
      />,
    );
    // The placeholder comes first in the document, with the web picture after it. Two entries are
    // expected even though a color is passed, since a raster network source has tint false.
    expect(sources(container)).toEqual([`/${PLACEHOLDER}`, 'https://img.example.com/a.jpg']);
    const web = container.querySelector('img[src^="https"]') as HTMLImageElement;
    expect(web.getAttribute('loading')).toBe('lazy');
    expect(web.className).toMatch(/fade/);
    expect(web.className).not.toMatch(/loaded/);
    // A web picture is never tinted.
    expect(container.querySelector('[role="img"]')).toBeNull();

    // The load handler moves the phase to loaded. The placeholder stays mounted and only gains the
    // gone class, which is why it can still be found by its test id afterwards.
    fireEvent.load(web);
    expect(web.className).toMatch(/loaded/);
    expect(screen.getByTestId('qz-image-placeholder').className).toMatch(/gone/);
  });

  it('turns a web picture that fails into the error view', () => {
    const { container } = render(
      <QZImage path="https://img.example.com/a.jpg" placeholderImage={PLACEHOLDER} errorImage={ERROR} />,
    );
    fireEvent.error(container.querySelector('img[src^="https"]')!);
    // The failed phase returns before the placeholder and picture are rendered, so the error asset
    // is the only img left.
    expect(sources(container)).toEqual([`/${ERROR}`]);
  });

  it('tints an asset through a mask of its shape and shows it once it has loaded', () => {
    const { container } = render(
      <QZImage
        path="assets/images/icon_back.webp"
        width={20}
        height={20}
        color="var(--qz-primary)"
        errorImage={ERROR}
      />,
    );
    // This selector matches only a written role attribute, so it finds the mask span and not the
    // img beside it, whose role is implicit.
    const mask = container.querySelector('[role="img"]') as HTMLElement;
    expect(mask.style.backgroundColor).toBe('var(--qz-primary)');
    expect(mask.style.maskImage).toContain('/assets/images/icon_back.webp');
    expect(mask.className).toMatch(/pending/);
    // The only img here is the hidden probe: a raster asset gets no placeholder. A mask fires no
    // load event of its own, so the probe's event is what reveals it.
    fireEvent.load(container.querySelector('img')!);
    expect(mask.className).not.toMatch(/pending/);
  });

  it('shows an undecodable asset as the error view', () => {
    const { container } = render(<QZImage path="assets/images/missing.webp" errorImage={ERROR} />);
    fireEvent.error(container.querySelector('img')!);
    expect(sources(container)).toEqual([`/${ERROR}`]);
  });

  it.each([
    ['assets/images/arrow.svg', '/assets/images/arrow.svg'],
    ['https://img.example.com/arrow.SVG', 'https://img.example.com/arrow.SVG'],
  ])(
    'draws the SVG %s as a picture, fitted inside the box, tinted by a mask and never inlined',
    (path, url) => {
      const { container, rerender } = render(
        <QZImage path={path} width={40} height={20} fit="cover" placeholderImage={PLACEHOLDER} />,
      );
      const picture = container.querySelector(`img[src="${url}"]`) as HTMLImageElement;
      // The cover asked for above is overridden for SVG sources.
      expect(picture.style.objectFit).toBe('contain');
      expect(screen.getByTestId('qz-image-placeholder')).toBeInTheDocument();

      // The url is unchanged, so Picture keeps its key and its state; only the mask is added and
      // the placeholder asset dropped.
      rerender(<QZImage path={path} width={40} height={20} color="var(--qz-white)" />);
      const mask = container.querySelector('[role="img"]') as HTMLElement;
      expect(mask.style.maskImage).toBe(`url("${url}")`);
      expect(mask.style.maskSize).toBe('contain');
      expect(container.querySelector('svg')).toBeNull();
    },
  );

  describe('picked files', () => {
    let created: Blob[];
    let revoked: string[];

    beforeEach(() => {
      created = [];
      revoked = [];
      URL.createObjectURL = vi.fn((blob: Blob) => {
        created.push(blob);
        // The blob is pushed before the length is read, so the first URL of each test is
        // blob:picked-1.
        return `blob:picked-${created.length}`;
      });
      URL.revokeObjectURL = vi.fn((url: string) => {
        revoked.push(url);
      });
    });

    it('shows a picked blob through an object URL that is given back when the view goes', () => {
      const blob = new Blob(['x'], { type: 'image/jpeg' });
      const { container, unmount } = render(
        <QZImage file={PickedImage.fromBlob(blob)} width={60} height={60} color="var(--qz-primary)" />,
      );
      // render flushes effects, so the object URL has been made and stored by this point. One
      // entry means one URL per shown blob, and unmounting must release that same URL.
      expect(created).toEqual([blob]);
      expect(sources(container)).toContain('blob:picked-1');
      unmount();
      expect(revoked).toEqual(['blob:picked-1']);
    });

    it('reads a device path only when the picker gave it, never from a path text', () => {
      const convert = vi
        .spyOn(Capacitor, 'convertFileSrc')
        .mockImplementation((p) => `https://localhost/_capacitor_file_${p}`);
      const path = '/data/user/0/app/cache/photo.jpg';

      const { container, rerender } = render(<QZImage path={path} errorImage={ERROR} />);
      expect(convert).not.toHaveBeenCalled();
      expect(sources(container)).toEqual([`/${ERROR}`]);

      // The key changes from an empty text to the converted URL, which remounts Picture; without
      // that, the failed phase of the first render would stick and the photo would not appear.
      rerender(<QZImage file={PickedImage.fromNativePath(path)} errorImage={ERROR} />);
      expect(convert).toHaveBeenCalledWith(path);
      expect(sources(container)).toEqual([`https://localhost/_capacitor_file_${path}`]);

      // No error event is fired, so the error picture can only come from nativeUrl giving no
      // address for this path.
      rerender(<QZImage file={PickedImage.fromNativePath('content:relative')} errorImage={ERROR} />);
      expect(sources(container)).toEqual([`/${ERROR}`]);
    });

    it('turns an unreadable picked file into the error view', () => {
      const { container } = render(
        <QZImage file={PickedImage.fromBlob(new Blob(['not a picture']))} errorImage={ERROR} />,
      );
      // Making an object URL does not check the bytes, so bad content shows up only through the
      // img's error event.
      act(() => {
        fireEvent.error(container.querySelector('img')!);
      });
      expect(sources(container)).toEqual([`/${ERROR}`]);
    });
  });
});
