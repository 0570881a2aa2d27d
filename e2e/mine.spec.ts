import type { Locator, Page, TestInfo } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';

const CENTRE = '/user/user/userCenter';
const SERVICES = '/cms/serviceConfig/selectAppList';

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

/** The "我的" tab, opened from the bottom bar. */
async function openMine(app: AppDriver): Promise<Locator> {
  await app.tab('我的').click();
  const mine = app.page.getByTestId('mine-page');
  await expect(mine).toBeVisible();
  return mine;
}

const figure = (mine: Locator, title: string) => mine.getByRole('button', { name: title, exact: true });

async function centreCalls(app: AppDriver): Promise<number> {
  return (await app.sandbox.requests()).filter((r) => r.path === CENTRE).length;
}

test.describe('the personal centre logged out', () => {
  test('shows "登录/注册" and "--"; a figure, an order entry and the settings icon open the login; logging in reloads it', async ({
    app,
    page,
  }, info) => {
    await app.seed('longOrderList');
    await app.open({ agreed: true });
    const mine = await openMine(app);
    await expect(mine.getByText('登录/注册')).toBeVisible();
    for (const title of ['我的积分', '优惠券', '会员账户', '我卖的', '我的酒库', '我的鉴酒']) {
      await expect(figure(mine, title)).toContainText('--');
    }
    await expect(mine.getByTestId('order-badge')).toHaveCount(0);
    await shot(page, info, 'mine-logged-out');

    const login = page.getByTestId('login-page');
    for (const control of [
      figure(mine, '我的积分'),
      mine.getByRole('button', { name: '待付款' }),
      mine.getByRole('button', { name: '设置' }),
    ]) {
      await control.click();
      await expect(login).toBeVisible();
      await app.pressBack();
      await expect(login).toHaveCount(0);
    }

    await mine.getByRole('button', { name: '优惠券' }).click();
    await app.loginOnPage('member');
    await expect(mine.getByText('登录/注册')).toHaveCount(0);
    await expect(mine.getByText('醇香老客')).toBeVisible();
    await expect(figure(mine, '我的积分')).toContainText('6880');
    await expect(mine.getByTestId('coupon-dot')).toBeVisible();
    await expect(mine.getByRole('button', { name: '待发货' }).getByTestId('order-badge')).toHaveText('99+');
    await expect(
      mine.getByRole('region', { name: '我的服务' }).getByRole('button', { name: '浏览足迹' }),
    ).toBeVisible();
    await shot(page, info, 'mine-logged-in');
  });
});
