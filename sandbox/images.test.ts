// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { goodsCatalogue, goodsImage, goodsImageEntries } from './areas/goods/catalogue';
import { IMAGE_PREFIX, imagePath, renderImage } from './images';
import { type Sandbox, startSandbox } from './server';

/**
 * One server serves the whole file, though only the HTTP test at the end needs it: the other tests
 * call `renderImage` and `imagePath` directly.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, appId: '12345678', signSalt: 'a1b2c3d4' });
});
afterAll(() => sandbox.close());

/**
 * `imagePath` returns the full path while `renderImage` takes only what follows the prefix. This
 * cuts by length alone, so it must be given a path that starts with the prefix.
 */
const below = (path: string) => path.slice(IMAGE_PREFIX.length);

describe('generated pictures', () => {
  it('draws the label, escaped, in the given colour', () => {
    // The label counts as 6.75 characters wide (four CJK at 1, five others at 0.55), over the
    // bottle's line width of 6, so it breaks after 台. The text expected below therefore has to lie
    // within the first line.
    const svg = renderImage(below(imagePath('bottle', '<飞天&"茅台">', '#C0392B')));
    expect(svg).toContain('fill="#c0392b"');
    expect(svg).toContain('&#60;飞天&#38;&#34;茅');
    expect(svg).not.toMatch(/<飞天|<script/);
  });

  it.each([
    ['an unknown kind', '/poster/c0392b/x.svg'],
    ['a colour that is not six hex digits', '/bottle/red/x.svg'],
    ['a broken escape', '/bottle/c0392b/%E9%A3.svg'],
    ['a label past 24 characters', `/icon/c0392b/${'酒'.repeat(25)}.svg`],
    ['another file type', '/bottle/c0392b/x.png'],
  ])('names no picture for %s', (_case, path) => {
    // The paths are written by hand because `imagePath` would throw on "red" and cut the label to
    // 24 characters. The broken escape matches the path pattern but stops inside a UTF-8 sequence,
    // so `decodeURIComponent` throws and the catch returns undefined.
    expect(renderImage(path)).toBeUndefined();
  });

  it.each([
    ['an entry it has a picture of', '购物车', true],
    ['another label', '酱香', false],
  ])('draws the icon of %s as a line picture, else its first character', (_case, label, drawn) => {
    // With the empty fallback a missing picture fails both rows: the first finds no `<path`, the
    // second no first character.
    const svg = renderImage(below(imagePath('icon', label, 'd35400'))) ?? '';
    expect(svg.includes('<path'), label).toBe(drawn);
    expect(svg.includes(`>${[...label][0]}</text>`), label).toBe(!drawn);
  });

  it('draws a wheel face with one sector and name per prize, and a rules card with every rule', () => {
    // Sectors count from zero, so the second name is turned by (1 + 0.5) / 3 × 360 = 180 degrees.
    // A wheel with a single name draws a circle instead of a path, so the count below holds only
    // for two names or more.
    const face = renderImage(below(imagePath('wheel', '飞天|谢谢参与|水晶剑', 'd4a93c'))) ?? '';
    expect(face.match(/<path /g)).toHaveLength(3);
    for (const name of ['飞天', '谢谢参与', '水晶剑']) expect(face).toContain(`>${name}<`);
    // Sector 2's name is turned to the middle of its third of the turn.
    expect(face).toContain('rotate(180.00 300 300)');
    // The first part is the title and takes no number; numbering starts with the part after it.
    const card = renderImage(below(imagePath('rules', '抽奖规则|每人三次|奖品限领一次', '6e2c00'))) ?? '';
    for (const text of ['>抽奖规则<', '>1、每人三次<', '>2、奖品限领一次<']) expect(card).toContain(text);
  });

  it('refuses a colour it cannot draw when the path is built', () => {
    // `renderImage` would only return undefined for such a colour, so throwing here exposes a bad
    // fixture when it is built, not as a 404 later.
    expect(() => imagePath('banner', '活动', 'blue')).toThrow('six hex digits');
  });

  it('has a picture for every goods of the catalogue, banner and details included', () => {
    for (const goods of goodsCatalogue) {
      const { product_image_list, product_details_image_list } = goodsImageEntries(goods);
      const paths = [
        goodsImage(goods),
        ...[...product_image_list, ...product_details_image_list].map((e) => `${e.url_domain}${e.url_path}`),
      ];
      // The path is passed as the message, so a failure names the picture that is missing.
      for (const path of paths) expect(renderImage(below(path)), path).toMatch(/^<svg /);
    }
  });

  it('serves pictures over HTTP and 404s unknown ones, without the gateway checks', async () => {
    const ok = await fetch(sandbox.url + imagePath('bottle', '五粮液', '8e44ad'));
    expect(ok.status).toBe(200);
    expect(ok.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
    expect(ok.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(await ok.text()).toContain('五粮液');
    expect((await fetch(`${sandbox.url}${IMAGE_PREFIX}/bottle/zz/x.svg`)).status).toBe(404);
    // The path names a valid picture, so the 405 can only come from the method, which is checked
    // before the picture is looked up.
    expect((await fetch(sandbox.url + imagePath('icon', '酒', '123456'), { method: 'POST' })).status).toBe(
      405,
    );
  });
});
