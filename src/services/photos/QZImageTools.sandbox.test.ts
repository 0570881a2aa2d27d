/*
 * Checks QZImageTools with requests to a running sandbox server, and covers its address rule and
 * the browser branch of saving. Downloads are compared with a plain fetch of the same address.
 * Failures are seen as an undefined answer plus a log line, since the tool does not throw for
 * them. Saving is observed through a stubbed link click.
 */
import { describe, expect, it, vi } from 'vitest';
import { withSandbox } from '@/test/withSandbox';
import { LogUtil } from '@/utils/LogUtil';
import { imagePath } from '../../../sandbox/images';
import { isFetchableImageAddress, QZImageTools } from './QZImageTools';

const sandbox = withSandbox();

describe('getNetworkImageData', () => {
  it("reads a picture's bytes whole", async () => {
    const url = sandbox.url + imagePath('bottle', '五粮液', '8e44ad');
    const bytes = await QZImageTools.getNetworkImageData(url);
    // One plain read gives the reference for bytes that the tool joins from chunks; a chunk lost
    // or put at the wrong offset would show here.
    const expected = new Uint8Array(await (await fetch(url)).arrayBuffer());
    expect(bytes).toEqual(expected);
    expect(new TextDecoder().decode(bytes)).toContain('五粮液');
  });

  it('gives nothing for a failed exchange', async () => {
    const debug = vi.spyOn(LogUtil, 'i').mockImplementation(() => undefined);
    expect(await QZImageTools.getNetworkImageData(`${sandbox.url}/gw/img/bottle/zz/x.svg`)).toBeUndefined();
    expect(await QZImageTools.getNetworkImageData('http://127.0.0.1:9/x.png')).toBeUndefined();
    // Seven characters cover the prefix shared by the log lines for a refused address and for a
    // failed exchange; the text after it differs.
    expect(debug.mock.calls.map(([line]) => String(line).slice(0, 7))).toEqual([
      '下载图片错误：',
      '下载图片错误：',
    ]);
  });
});

describe('addresses', () => {
  // The relative address passes because it resolves against the page's own origin. The plain http,
  // ftp and javascript addresses match neither https, nor that origin, nor the gateway's.
  it.each([
    ['https://img.hewei.example/a.png', true],
    ['/img/images/a.png', true],
    ['http://evil.example/a.png', false],
    ['ftp://img.hewei.example/a.png', false],
    ['javascript:alert(1)', false],
  ])('%s may be fetched: %s', (url, allowed) => {
    expect(isFetchableImageAddress(url)).toBe(allowed);
  });

  it("also allows the gateway's origin, which is plain http on a developer's machine", () => {
    // Only origins are compared, so the path plays no part in the answer.
    expect(isFetchableImageAddress(`${sandbox.url}/gw/captcha`)).toBe(true);
  });

  it('requests nothing for an empty or refused address', async () => {
    const fetching = vi.spyOn(globalThis, 'fetch');
    expect(await QZImageTools.getNetworkImage('')).toBeUndefined();
    expect(await QZImageTools.getNetworkImage(undefined)).toBeUndefined();
    expect(await QZImageTools.getNetworkImageData('http://evil.example/a.png')).toBeUndefined();
    expect(fetching).not.toHaveBeenCalled();
  });
});

describe('saveToAlbum in a browser', () => {
  it('downloads the picture under a name with its type', async () => {
    const clicked: string[] = [];
    // The link is never added to the document, so the stubbed click is where its download name can
    // be read. It must be a `function`, as an arrow would not receive the link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(await QZImageTools.saveToAlbum(png)).toBe(true);
    // The type comes from leading bytes: 0x89 0x50 above means png, while 0xff 0xd8 matches no
    // test in `extensionOf` and falls through to jpg.
    expect(await QZImageTools.saveToAlbum(new Uint8Array([0xff, 0xd8, 0xff]))).toBe(true);
    expect(clicked).toEqual([expect.stringMatching(/^qz_\d+\.png$/), expect.stringMatching(/^qz_\d+\.jpg$/)]);
  });
});
