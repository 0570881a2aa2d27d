// @vitest-environment node
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../../server';
import agreements from './fixtures/agreements.json';

/**
 * Assigned in `beforeAll`, so it is still unset while the describe body is collected; only code
 * that runs inside a test may read it.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true });
});

afterAll(async () => {
  await sandbox.close();
});

const get = (path: string) => fetch(`${sandbox.url}${path}`);

/** The status of a GET that keeps the path exactly as written (fetch would resolve "../"). */
function rawStatus(path: string): Promise<number> {
  // Only the sandbox's own address goes through URL parsing. Parsing the whole would turn
  // "/img/images/../web-dev-file/..." into the path of a real agreement page, and the 404 cases
  // would test nothing.
  const { hostname, port } = new URL(sandbox.url);
  return new Promise((done, failed) => {
    const req = request({ method: 'GET', hostname, port, path }, (res) => {
      // Discards the body: an unread response never emits "end", and the promise would stay
      // pending.
      res.resume();
      res.on('end', () => done(res.statusCode ?? 0));
    });
    req.on('error', failed);
    req.end();
  });
}

// The titles the agreement list and the consent dialog name the pages by.
const titles: [number, string][] = [
  [1, '禾维用户协议'],
  [2, '禾维隐私协议'],
  [3, '鉴酒协议'],
  [4, '卖家协议'],
  [5, '买卖协议'],
  [6, '微信送酒协议'],
  [7, '积分服务协议'],
  [8, '实名认证及开户协议'],
  [9, '付费会员服务协议'],
  [10, '会员规则'],
];

describe('the development image host', () => {
  it.each(titles)('serves agreement page %i, %s, as a page that runs nothing', async (n, title) => {
    const res = await get(`/img/web-dev-file/qz_agreement_${n}_test.html`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await res.text();
    expect(html).toContain(`<h1>${title}</h1>`);
    // The JSON is keyed by text, hence `String(n)`. `sections[0][1]` is the text of the first
    // [heading, text] pair; it is compared unescaped, so that paragraph must hold no character
    // that the page escapes.
    const sections = (agreements as Record<string, { sections: string[][] }>)[String(n)].sections;
    expect(html).toContain(`<p>${sections[0][1]}</p>`);
    expect(html).not.toContain('<script');
  });

  it.each([
    ['an agreement number it has not', '/img/web-dev-file/qz_agreement_11_test.html'],
    ['the production form', '/img/web-prod-file/qz_agreement_1_prod.html'],
    ['a path that climbs out', '/img/images/../web-dev-file/qz_agreement_1_test.html'],
    ['a path that climbs out in disguise', '/img/images/%2e%2e/web-dev-file/qz_agreement_1_test.html'],
    ['a picture outside its folders', '/img/secret.png'],
    ['a file that is no picture', '/img/images/readme.txt'],
  ])('answers 404 for %s', async (_, path) => {
    // `rawStatus` is needed for both climbing paths, as URL parsing treats "%2e%2e" like "..".
    expect(await rawStatus(path)).toBe(404);
  });

  it.each([
    ['images/newBg/browseFootprintsEmpty.webp', 'browseFootprintsEmpty'],
    ['images/partnerBg1.png', 'partnerBg1'],
    ['icon/home_maijiu2.png', 'home_maijiu2'],
  ])('draws a picture for %s', async (path, name) => {
    // The label expected in the drawing is the file name without folders and extension, however
    // deep the folders go.
    const res = await get(`/img/${path}`);
    expect(res.status).toBe(200);
    // The type is SVG even though the paths ask for .webp and .png: the drawing ignores the
    // extension.
    expect(res.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
    const svg = await res.text();
    expect(svg).toMatch(/^<svg [^>]*width="400" height="300"/);
    expect(svg).toContain(`>${name}</text>`);
  });

  // This path also contains "/img/", but behind "/gw", so the image host's route must match its
  // prefix from the start of the path.
  it('leaves the gateway pictures where they were', async () => {
    expect((await get('/gw/img/icon/b03a2e/%E9%85%B1.svg')).status).toBe(200);
  });
});
