/*
 * Checks that invisible characters in a goods name do not leak into what is shared. The goods page
 * is opened once to capture the real reply, then again with that reply altered, and the share is
 * followed to the poster and to the native WeChat call.
 */
import { expect, shoot, test } from './fixtures';

const DETAIL = '/commodity/product/wineMarketProdDetails';
const SKU = 'MT-FT-2018-500';
const NAME = '贵州茅台酒 飞天 53%vol 500ml 2018年';
const ZWSP = '\u200B';

test.describe('sharing a market goods', () => {
  test('the poster and the WeChat card carry the name without its wrap hints', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await page.addInitScript(() => {
      (globalThis as { __qzWechatInstalled?: boolean }).__qzWechatInstalled = true;
    });
    await app.loginAs('member');
    await app.open();
    await app.openRoute('MarketGoodsDetailPage', { pageType: 'normal', sku: SKU });
    // Assigned anew after the second opening, when another page is on top.
    let detail = app.topRoute().getByTestId('market-goods-detail');
    await expect(detail.getByTestId('market-goods-list')).toBeVisible();

    // The same goods once more, its name as a server may write it: with zero-width spaces in it.
    const [first] = (await sandbox.requests()).filter((r) => r.path === DETAIL && r.reply !== null);
    const body = (JSON.parse(first.reply?.text ?? '{}') as { body: Record<string, unknown> }).body;
    // Makes sure the plain name is what the server sends, so the altered reply differs by the
    // added spaces alone.
    expect(body.sku_name).toBe(NAME);
    // The name is split into characters and joined with the space: "abc" becomes a, space, b,
    // space, c.
    await sandbox.script(DETAIL, { body: { ...body, sku_name: [...NAME].join(ZWSP) } });
    await app.pressBack();
    // The first page must be gone, or the second lookup could find it.
    await expect(app.topRoute()).not.toHaveAttribute('data-route-name', 'MarketGoodsDetailPage');
    await app.openRoute('MarketGoodsDetailPage', { pageType: 'normal', sku: SKU });
    detail = app.topRoute().getByTestId('market-goods-detail');
    await expect(detail.getByTestId('market-goods-list')).toBeVisible();

    await detail.getByRole('button', { name: '分享' }).click();
    const poster = page.getByTestId('share-poster');
    await expect(poster.getByTestId('poster-qr')).toBeVisible();
    const shown = await poster.getByText(/贵州茅台酒/).textContent();
    // An exact comparison, because a leftover zero-width space would not show in the screenshot.
    expect(shown).toBe(NAME);
    await shoot(page, testInfo, 'market-share-poster');

    await page.getByTestId('share-dialog').getByRole('button', { name: '分享给微信好友' }).click();
    await expect
      .poll(async () => (await app.nativeCalls()).filter((c) => c.method === 'shareMiniProgram'))
      .toHaveLength(1);
    const [share] = (await app.nativeCalls()).filter((c) => c.method === 'shareMiniProgram');
    expect(share.args).toMatchObject({ title: NAME });
  });
});
