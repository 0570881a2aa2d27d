import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';

const TOPIC = '/cms/indexTemplate/querySpecialTemplateContent';
const CUE_WORDS = '/cms/queryAppSearchCueWords';

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);

test.describe('the market topic', () => {
  test('from the home "个人买卖": search box, no coupon pictures, screenshot share', async ({
    app,
    page,
    sandbox,
  }, info) => {
    // Logged in on the login page: the share carries the user's id from the profile the app then stored.
    await app.open({ agreed: true });
    await app.openRoute('LoginPage');
    await app.loginOnPage('member');
    await page
      .getByTestId('market-home')
      .getByTestId('personal-trading')
      .getByRole('button', { name: '个人买卖' })
      .click();
    const topic = route(page, 'C2CFeaturedPage');
    await expect(topic.getByTestId('featured-page')).toBeVisible();
    await expect(topic.getByText('个人买卖').first()).toBeVisible();
    // Its template and its hint words, the market's own.
    await expect
      .poll(async () =>
        (await sandbox.requests())
          .filter((r) => r.path === TOPIC || r.path === CUE_WORDS)
          .map((r) => JSON.stringify(r.envelope?.body)),
      )
      .toEqual(expect.arrayContaining([expect.stringContaining('"templateId":48')]));
    await expect
      .poll(async () =>
        (await sandbox.requests())
          .filter((r) => r.path === CUE_WORDS)
          .map((r) => (r.envelope?.body as { application_page?: number } | undefined)?.application_page),
      )
      .toContain(3);
    const search = topic.getByTestId('qz-scroll-search');
    await expect(search.getByText('搜一搜专题好酒').first()).toBeVisible();
    // The template's coupon module takes no room on this page; its goods group does.
    await expect(topic.getByTestId('home-coupons')).toHaveCount(0);
    await expect(topic.getByText('年份茅台').first()).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, info, 'market-topic');
    // The chosen group tab reads clearly on the page's dark background: the row has a light surface
    // and the tab's red stands out from it (contrast of at least 4.5 : 1).
    const contrast = await topic
      .getByTestId('home-group-tabs')
      .first()
      .evaluate((row) => {
        const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
        const lum = ([r, g, b]: number[]) => {
          const ch = [r, g, b].map((v) => {
            const x = v / 255;
            return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * ch[0] + 0.7152 * ch[1] + 0.0722 * ch[2];
        };
        const bg = rgb(getComputedStyle(row).backgroundColor);
        if (bg.length === 4 && bg[3] === 0) return 0;
        const on = row.querySelector('[aria-pressed="true"]') as HTMLElement;
        const [a, b] = [lum(rgb(getComputedStyle(on).color)), lum(bg)];
        return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      });
    expect(contrast).toBeGreaterThanOrEqual(4.5);

    // The input opens the keyword search with the hint's word; the button searches that word at once.
    await search.getByRole('searchbox', { name: '搜索' }).click();
    await expect(route(page, 'KeywordSearchPage')).toBeAttached();
    await app.pressBack();
    await expect(route(page, 'KeywordSearchPage')).toHaveCount(0);
    await search.getByRole('button', { name: '搜索' }).click();
    await expect(route(page, 'QZSearchPage')).toBeAttached();
    await expect(route(page, 'QZSearchPage').getByText('老酒').first()).toBeVisible();
    await app.pressBack();
    await expect(route(page, 'QZSearchPage')).toHaveCount(0);

    // Share: the screenshot goes to WeChat as the card of the topic's mini-program page.
    await page.evaluate(() => {
      (globalThis as { __qzWechatInstalled?: boolean }).__qzWechatInstalled = true;
    });
    const share = topic.getByRole('button', { name: '分享' });
    await share.dblclick();
    // The member leads a sales group: one sheet asks where to, and WeChat gets the card.
    await expect(page.getByText('分享到', { exact: true })).toHaveCount(1);
    await page.getByRole('button', { name: '微信', exact: true }).click();
    await expect
      .poll(async () => (await app.nativeCalls()).filter((c) => c.method === 'shareMiniProgram').length, {
        timeout: 8000,
      })
      .toBe(1);
    const call = (await app.nativeCalls()).find((c) => c.method === 'shareMiniProgram');
    const args = call?.args as { path?: string; title?: string; thumbData?: unknown } | undefined;
    expect(args?.path).toBe('pages/specialPage/index?id=48&pid=10001');
    expect(args?.title).toBe('个人买卖');
    await shot(page, info, 'market-topic-shared');
  });

  test('a share whose screenshot fails says so and leaves no spinner', async ({ app, page }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.openRoute('C2CFeaturedPage', { sourcePage: '个人买卖首页/0', adEntryType: '我要买' });
    const topic = route(page, 'C2CFeaturedPage');
    await expect(topic.getByText('年份茅台').first()).toBeVisible();
    // A capture region that cannot be drawn: the canvas refuses to hand out its pixels.
    await page.evaluate(() => {
      HTMLCanvasElement.prototype.toBlob = function toBlob(): void {
        throw new Error('tainted');
      };
      HTMLCanvasElement.prototype.toDataURL = function toDataURL(): string {
        throw new Error('tainted');
      };
    });
    await topic.getByRole('button', { name: '分享' }).click();
    await expect(page.getByText('分享失败')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect((await app.nativeCalls()).filter((c) => c.method === 'shareMiniProgram')).toHaveLength(0);
  });
});
