/*
 * Checks that an icon redrawn as bare paths looks the same as the library's own drawing. Each icon
 * is rendered both ways at one font size, both SVG elements are reduced to plain data by the same
 * function, and the two results are compared.
 */
import { render } from '@testing-library/react';
import {
  CheckShieldOutline,
  LeftOutline,
  ShopbagOutline,
  TagOutline,
  UpCircleOutline,
} from 'antd-mobile-icons';
import { FlatIcon, type LibraryIcon } from './FlatIcon';

const ATTRIBUTES = ['width', 'height', 'viewBox', 'font-size', 'class', 'style'];

/** What an icon shows: its frame's attributes and, in order, each path with its fill. */
function picture(svg: SVGSVGElement) {
  return {
    frame: ATTRIBUTES.map((a) => svg.getAttribute(a)),
    paths: [...svg.querySelectorAll('path')].map((p) => [
      p.getAttribute('d'),
      p.getAttribute('fill'),
      p.getAttribute('fill-rule'),
    ]),
  };
}

describe('an icon drawn as its paths alone', () => {
  it.each<[string, LibraryIcon]>([
    ['back', LeftOutline],
    ['cart', ShopbagOutline],
    ['buy ladder', TagOutline],
    ['back to top', UpCircleOutline],
    ['service', CheckShieldOutline],
  ])('%s: the library icon’s frame and paths, in two elements instead of five', (_, Icon) => {
    const library = render(<Icon fontSize={17.6} />).container.querySelector('svg')!;
    const flat = render(<FlatIcon icon={Icon} fontSize={17.6} />).container.querySelector('svg')!;
    expect(picture(flat)).toEqual(picture(library));
    // The query counts descendants and not the svg itself, so 4 against 1 means five elements
    // against two.
    expect([library.querySelectorAll('*').length, flat.querySelectorAll('*').length]).toEqual([4, 1]);
  });
});
