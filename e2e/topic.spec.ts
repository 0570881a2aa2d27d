/*
 * Drives the topic page in a browser and judges it by what shows on screen, by whether its route
 * element stays or goes, and by the claims the sandbox recorded. Two tests push the route with a
 * template id, and one reaches it by tapping teasers on the market home. Screenshots go through
 * one helper, which attaches them to the report.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const dir = process.env.QZ_SHOTS_DIR;
  // With QZ_SHOTS_DIR unset the options are empty and the image exists only as the returned
  // buffer; the attachment is made either way.
  const body = await page.screenshot(dir ? { path: `${dir}/${name}.png` } : {});
  await testInfo.attach(name, { body, contentType: 'image/png' });
}

test.describe('topic pages', () => {
  test('a topic by template id: its modules and a coupon claim', async ({ app, page, sandbox }, testInfo) => {
    await app.openAndLoginOnPage('member');
    await app.openRoute('NormalFeaturedPage', {
      templateId: 101,
      sourcePage: '自营首页/2',
      adEntryType: '专题广告位',
    });
    const topic = app.topRoute().getByTestId('featured-page');
    await expect(topic.getByText('老酒收藏节').first()).toBeVisible();
    await expect(topic.getByRole('button', { name: '分享' })).toBeVisible();
    await page.waitForTimeout(600);
    await shot(page, testInfo, 'topic-101');

    await topic.getByTestId('home-coupons').getByRole('button').first().click();
    await expect(page.getByText('领取优惠券成功')).toBeVisible();
    const claims = (await sandbox.requests()).filter((r) => r.path.endsWith('/receiveTemplateCoupon'));
    expect(claims).toHaveLength(1);
  });

  test('the topic teasers of the market home open their topics, which stay open', async ({
    app,
    page,
  }, testInfo) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    const teasers = page.getByTestId('market-home').getByTestId('home-topics').first();
    await teasers.scrollIntoViewIfNeeded();
    for (const title of ['年份飞天', '名酒老酒']) {
      await teasers.getByTestId('home-topic').filter({ hasText: title }).click();
      const route = page.locator('[data-route-name="NormalFeaturedPage"]');
      const topic = route.getByTestId('featured-page');
      await expect(topic.getByTestId('home-banner')).toBeVisible();
      await expect(topic.getByText(title).first()).toBeVisible();
      // A template the sandbox lacks closes its page after a second; these stay.
      await page.waitForTimeout(1500);
      await expect(route).toHaveCount(1);
      await shot(page, testInfo, `topic-${title}`);
      await app.pressBack();
      // The next teaser lies on the page below, and a topic still closing would match the second
      // round's locators, so its removal is awaited first.
      await expect(route).toHaveCount(0);
    }
  });

  test('a template that cannot be read closes its page a second later', async ({ app }) => {
    await app.open({ agreed: true });
    await app.openRoute('NormalFeaturedPage', { templateId: 9999, sourcePage: '', adEntryType: '' });
    // Seen attached first: a page that never opened would pass the count of 0 below at once.
    await expect(app.page.locator('[data-route-name="NormalFeaturedPage"]')).toBeAttached();
    await expect(app.page.locator('[data-route-name="NormalFeaturedPage"]')).toHaveCount(0, {
      timeout: 4000,
    });
  });
});
